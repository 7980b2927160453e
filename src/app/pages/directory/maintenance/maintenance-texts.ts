import { MaintenanceWindow } from '@core/client/town-record';

export interface MaintenanceTexts {
  /** Empty where the item says nothing: the page shows its default text there. */
  title: string;
  description: string;
}

/** The item's own texts; a missing, blank or non-text field gives "". */
export function maintenanceTexts(window: MaintenanceWindow | null | undefined): MaintenanceTexts {
  const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value : '');
  return { title: text(window?.title), description: text(window?.description) };
}
