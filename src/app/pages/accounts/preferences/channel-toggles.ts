import { ClientRecord } from '@core/client/town-record';
import { REPORT_TAG, reportHistoryOf, townChannels } from '@core/firebase/push-tags';

/** One row of the preferences: a device tag and whether the user wants it on. */
export interface ChannelToggleRecord {
  id: string;
  /** The channel's own text, untranslated; the report row's translated label. */
  text: string;
  /** Always on; its toggle cannot be switched off. */
  forceChecked: boolean;
  check: boolean;
}

/**
 * The rows of a town: its visible channels in order, then the report row for a signed-in user of a town
 * that keeps report history (once, even when a channel already has that id).
 */
export function channelToggles(
  town: ClientRecord | null | undefined,
  signedIn: boolean,
  reportText: string,
): ChannelToggleRecord[] {
  const rows: ChannelToggleRecord[] = [];
  for (const channel of townChannels(town)) {
    if (channel.hidden) continue;
    const forceChecked = channel.forceChecked === true;
    rows.push({
      id: channel.id,
      text: String(channel.text ?? ''),
      forceChecked,
      check: forceChecked,
    });
  }
  if (reportHistoryOf(town) && signedIn && !rows.some((row) => row.id === REPORT_TAG)) {
    rows.push({ id: REPORT_TAG, text: reportText, forceChecked: false, check: false });
  }
  return rows;
}

/** The rows as the device's tags set them: a row is on when its tag is exactly true (forced rows stay on). */
export function rowsFromTags(
  rows: readonly ChannelToggleRecord[],
  tags: Record<string, boolean>,
): ChannelToggleRecord[] {
  return rows.map((row) => (row.forceChecked ? row : { ...row, check: tags[row.id] === true }));
}

/** Every row set to the "Receive all" state; forced rows stay on. */
export function rowsForAll(
  rows: readonly ChannelToggleRecord[],
  all: boolean,
): ChannelToggleRecord[] {
  return rows.map((row) => ({ ...row, check: row.forceChecked || all }));
}

export function allChecked(rows: readonly ChannelToggleRecord[]): boolean {
  return rows.every((row) => row.check);
}
