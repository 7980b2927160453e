import { WritableSignal } from '@angular/core';

/**
 * A modal's town look-up, one at a time: `busy` is set while it runs. A success starts the whole app
 * again on the town, so only a failure (told by its alert) clears `busy` and brings the modal back.
 */
export async function lookUpOnce(
  busy: WritableSignal<boolean>,
  lookUp: (clientCode: string) => Promise<void>,
  clientCode: string,
): Promise<void> {
  if (busy()) return;
  busy.set(true);
  try {
    await lookUp(clientCode);
  } catch {
    busy.set(false);
  }
}
