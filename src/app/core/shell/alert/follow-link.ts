import { AlertLinkOpener } from './alert-link-opener';
import { AlertButtonRecord } from './alert-record';

/** A link that fails to open is the router's to report; the alert is closed already. */
export async function followLink(open: AlertLinkOpener, button: AlertButtonRecord): Promise<void> {
  try {
    await open(button);
  } catch (error) {
    console.error('The alert button link could not be followed', error);
  }
}
