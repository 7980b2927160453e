/*
 * Checks that the browser status bar remembers what it is given, through its async reads and its
 * synchronous `state` snapshot.
 */
import { BrowserStatusBarAdapter } from './status-bar.browser';

describe('BrowserStatusBarAdapter', () => {
  it('answers reads with the colour it was last given, as written', async () => {
    const bar = new BrowserStatusBarAdapter();
    // Before any write the colour is the empty string, the adapter's answer for "none reported".
    expect(await bar.getBackgroundColor()).toBe('');
    await bar.setBackgroundColor('#1e64b6');
    await bar.setBackgroundColor('#FFFFFF');
    // The last write wins and its letter case is kept: nothing is normalised on the way in or out.
    expect(await bar.getBackgroundColor()).toBe('#FFFFFF');
  });

  it('keeps style, overlay and visibility without failing', async () => {
    const bar = new BrowserStatusBarAdapter();
    await bar.setStyle('dark');
    await bar.setOverlaysWebView(true);
    await bar.hide();
    // The colour stays empty because this test does not set one; the other three values differ
    // from their starting ones, so each setter must have worked.
    expect(bar.state()).toEqual({ color: '', textColor: 'dark', overlay: true, visible: false });
  });
});
