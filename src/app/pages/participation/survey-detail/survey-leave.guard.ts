import { CanDeactivateFn } from '@angular/router';

/** What the guard asks of the answering page. */
export interface LeavableSurvey {
  canLeave(): Promise<boolean>;
}

/**
 * Every way back (the header's button, the hardware one, the browser's) passes the page's warning,
 * so answers given are never dropped without the resident choosing to leave.
 */
export const surveyLeaveGuard: CanDeactivateFn<LeavableSurvey> = (page) =>
  page?.canLeave ? page.canLeave() : true;
