/*
 * Checks which way a share leaves the browser: through the share sheet, through the clipboard, or
 * not at all. Each test passes a navigator holding only the functions it needs, so a missing key
 * plays a browser without that feature.
 */
import { BrowserShareAdapter } from './share.browser';

describe('BrowserShareAdapter', () => {
  const request = { title: 'Marché', text: 'Marché\nLien :', url: 'https://ville.fr/marche' };

  it('hands title, text and address to the share sheet, leaving out what is empty', async () => {
    const share = vi.fn(async () => undefined);
    const adapter = new BrowserShareAdapter({ share });
    expect(await adapter.share(request)).toBe('shared');
    expect(await adapter.share({ text: 'Sans lien', title: '' })).toBe('shared');
    // In the second call both the empty title and the missing address are dropped, leaving the
    // text alone.
    expect(share.mock.calls).toEqual([[request], [{ text: 'Sans lien' }]]);
  });

  // The rows follow the order of choice for the copy: `copyText` first, then the address, then the
  // text.
  it.each<[string, Parameters<BrowserShareAdapter['share']>[0], string]>([
    ['the address', request, 'https://ville.fr/marche'],
    ['the text without an address', { text: 'Titre et texte' }, 'Titre et texte'],
    [
      'the text chosen for copying',
      { ...request, copyText: 'Marché https://ville.fr/marche' },
      'Marché https://ville.fr/marche',
    ],
  ])('without a share sheet copies %s', async (_case, shared, copied) => {
    const writeText = vi.fn(async () => undefined);
    const adapter = new BrowserShareAdapter({ clipboard: { writeText } as unknown as Clipboard });
    expect(await adapter.share(shared)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(copied);
  });

  it('reports a dismissed sheet as cancelled, and falls back to copying when the sheet fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const writeText = vi.fn(async () => undefined);
    const clipboard = { writeText } as unknown as Clipboard;
    const dismissed = new BrowserShareAdapter({
      // The adapter knows a dismissal by the error's name, `AbortError`; the message plays no
      // part.
      share: async () => Promise.reject(new DOMException('closed', 'AbortError')),
      clipboard,
    });
    expect(await dismissed.share(request)).toBe('cancelled');
    // A user who closed the sheet chose not to share, so the clipboard must stay untouched.
    expect(writeText).not.toHaveBeenCalled();
    const refused = new BrowserShareAdapter({
      share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      clipboard,
    });
    expect(await refused.share(request)).toBe('copied');
    // With neither a sheet nor a clipboard there is no way left, and the answer is "failed".
    expect(await new BrowserShareAdapter({}).share(request)).toBe('failed');
  });
});
