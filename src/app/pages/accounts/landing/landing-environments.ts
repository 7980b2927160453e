import { AppSettings } from '@core/settings/settings';

/** A back end the demo edition can run against. */
export interface LandingEnvironment {
  readonly key: 'loc' | 'dev' | 'prod';
  readonly name: string;
  /** Base URL, ending with "/". */
  readonly url: string;
}

/** The three back ends, in the order the chooser offers them. */
export function landingEnvironments(
  settings: Pick<AppSettings, 'localBaseUrl' | 'developmentBaseUrl' | 'productionBaseUrl'>,
): readonly LandingEnvironment[] {
  return [
    { key: 'loc', name: 'API local', url: settings.localBaseUrl },
    { key: 'dev', name: 'API développement', url: settings.developmentBaseUrl },
    { key: 'prod', name: 'API production', url: settings.productionBaseUrl },
  ];
}
