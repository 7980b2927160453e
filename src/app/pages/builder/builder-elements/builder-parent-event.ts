import { BuilderElementRecord } from '@core/data/builder/builder-records';

/** What a login element inside a form tells the page: a code was accepted. */
export interface BuilderParentEvent {
  event: 'loggedIn';
  element: BuilderElementRecord;
}
