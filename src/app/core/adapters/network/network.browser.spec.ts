/*
 * Drives the browser network adapter with a bare event target in place of the window, so the test
 * sets both the flag and the events.
 */
import { BrowserNetworkAdapter } from './network.browser';

describe('BrowserNetworkAdapter', () => {
  function fakeWindow(onLine: boolean) {
    const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
    target.navigator = { onLine };
    return target;
  }

  it('reports the browser state and each change, and stops listening when unsubscribed', async () => {
    const win = fakeWindow(false);
    const network = new BrowserNetworkAdapter(win as never);
    expect(await network.isOnline()).toBe(false);

    const seen: boolean[] = [];
    const subscription = network.online$.subscribe((online) => seen.push(online));
    win.navigator.onLine = true;
    win.dispatchEvent(new Event('online'));
    expect(await network.isOnline()).toBe(true);
    win.dispatchEvent(new Event('offline'));
    subscription.unsubscribe();
    // Sent after unsubscribing: a listener left behind would add a third value to seen.
    win.dispatchEvent(new Event('online'));

    expect(seen).toEqual([true, false]);
  });
});
