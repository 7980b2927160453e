import { AlertButtonRecord, AlertRecord } from './alert-record';

export interface AlertButtons {
  primary?: AlertButtonRecord;
  secondary?: AlertButtonRecord;
}

/** The alert's first and second link buttons; anything that is not a record counts as no button. */
export function alertButtons(alert: AlertRecord | null | undefined): AlertButtons {
  const buttons = Array.isArray(alert?.buttons) ? alert.buttons : [];
  return { primary: asButton(buttons[0]), secondary: asButton(buttons[1]) };
}

/** A button is shown only with a label. */
export function hasTitle(button: AlertButtonRecord | undefined): button is AlertButtonRecord {
  return typeof button?.title === 'string' && button.title.trim() !== '';
}

function asButton(value: unknown): AlertButtonRecord | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as AlertButtonRecord)
    : undefined;
}
