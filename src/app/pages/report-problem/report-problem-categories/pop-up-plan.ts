import { ReportCategoryPopUp } from '@core/data/report/report-records';

/** What the alert's second button does. */
export type PopUpAction = 'open' | 'url' | 'external';

/** What a tap on a tile leads to. */
export type PopUpPlan =
  | { kind: 'open' }
  | { kind: 'nothing' }
  | { kind: 'info' }
  | { kind: 'confirm'; action: PopUpAction };

const ACTIONS: Record<string, PopUpAction> = { '1': 'open', '2': 'url', '3': 'external' };

/** A tile without a pop-up (or with an empty one) opens at once; an unknown `continue` does nothing. */
export function popUpPlan(popUp: ReportCategoryPopUp | null | undefined): PopUpPlan {
  if (!popUp || typeof popUp !== 'object' || Object.keys(popUp).length === 0)
    return { kind: 'open' };
  if (popUp.continue === '0') return { kind: 'info' };
  const action = ACTIONS[String(popUp.continue)];
  return action ? { kind: 'confirm', action } : { kind: 'nothing' };
}
