/*
 * Runs the native share adapter against a scripted phone and follows a picture from its address to
 * the cache file, the sheet and the removal. `phone` keeps the cache in a map and records what
 * reached the sheet, so a test can check both after the share ends. The failure cases show which
 * problems cost only the picture and which turn the share into a copied link.
 */
import type { ShareOptions } from '@capacitor/share';
import { NativeShareAdapter, NativeShareCalls, SharedPicture } from './share.native';

/** The phone's share sheet, picture download and cache directory, scripted. */
function phone(
  script: { sheet?: () => Promise<unknown>; picture?: () => Promise<SharedPicture> } = {},
) {
  // Plays the cache directory: a write adds an entry and a delete removes it, so a size of 0 after
  // a share that wrote a file means it was cleaned up.
  const files = new Map<string, string>();
  const shared: ShareOptions[] = [];
  const calls: NativeShareCalls = {
    share: vi.fn(async (options: ShareOptions) => {
      // The sheet reads the file while it is open.
      for (const uri of options.files ?? []) expect([...files.keys()].map(toUri)).toContain(uri);
      // Recorded before the sheet answers, so a sheet that rejects still leaves its options here.
      shared.push(options);
      return (script.sheet ?? (async () => ({ activityType: 'mail' })))();
    }),
    download: vi.fn(
      script.picture ?? (async () => ({ base64: 'iVBORw0KGgo=', mimeType: 'image/png' })),
    ),
    writeCacheFile: vi.fn(async (path: string, base64: string) => {
      files.set(path, base64);
      return toUri(path);
    }),
    deleteCacheFile: vi.fn(async (path: string) => {
      files.delete(path);
    }),
  };
  return { calls, files, shared };
}
const toUri = (path: string) => `file:///cache/${path}`;

/**
 * The fixed id 'n1' makes the file name predictable. Without a clipboard the copying fallback
 * would answer "failed", so a test that expects "copied" has to pass one.
 */
function adapter(calls: NativeShareCalls, clipboard?: Clipboard) {
  return new NativeShareAdapter(
    clipboard ? { clipboard } : {},
    async () => calls,
    () => 'n1',
  );
}

const REQUEST = { title: 'Piscine', text: 'Piscine\nLien : https://ville.fr/piscine' };

describe('NativeShareAdapter', () => {
  it('shares the picture as a file from the cache directory, and removes it once the sheet closed', async () => {
    const { calls, files, shared } = phone();
    const outcome = await adapter(calls).share({
      ...REQUEST,
      url: 'https://ville.fr/piscine',
      file: 'https://ville.fr/img/piscine.png',
    });
    expect(outcome).toBe('shared');
    expect(calls.download).toHaveBeenCalledWith('https://ville.fr/img/piscine.png');
    // The extension comes from the downloaded type, image/png, and not from the address.
    expect(shared).toEqual([
      { ...REQUEST, url: 'https://ville.fr/piscine', files: ['file:///cache/share/n1.png'] },
    ]);
    expect(files.size).toBe(0);
  });

  it('takes an embedded picture as it is, with no download', async () => {
    const { calls, shared } = phone();
    await adapter(calls).share({ ...REQUEST, file: 'data:image/jpeg;base64,/9j/4AAQ' });
    expect(calls.download).not.toHaveBeenCalled();
    // The type image/jpeg gives the extension jpg, and only the part after the comma is written,
    // as the file's base64 data.
    expect(calls.writeCacheFile).toHaveBeenCalledWith('share/n1.jpg', '/9j/4AAQ');
    expect(shared[0].files).toEqual(['file:///cache/share/n1.jpg']);
  });

  // The third value scripts the download; undefined keeps the working default, so in the last row
  // it is the address itself that gets the picture left out.
  it.each<[string, string, (() => Promise<SharedPicture>) | undefined]>([
    [
      'a picture that fails to download',
      'https://ville.fr/absent.jpg',
      async () => Promise.reject(new Error('404')),
    ],
    [
      'an answer that is no picture',
      'https://ville.fr/page',
      async () => ({ base64: 'PGh0bWw+', mimeType: 'text/html' }),
    ],
    ['an address of another kind', 'file:///etc/passwd', undefined],
  ])('leaves out %s and shares the text', async (_case, file, picture) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, shared } = phone({ picture });
    expect(await adapter(calls).share({ ...REQUEST, file })).toBe('shared');
    // The sheet still opens, with the title and text but no `files`.
    expect(shared).toEqual([REQUEST]);
    expect(calls.writeCacheFile).not.toHaveBeenCalled();
    if (file.startsWith('file:')) expect(calls.download).not.toHaveBeenCalled();
  });

  it('reports a dismissed sheet as cancelled and a broken one as the copied link, removing the file each time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const writeText = vi.fn(async () => undefined);
    const clipboard = { writeText } as unknown as Clipboard;
    // The adapter takes any message containing "cancel", in either case, for a dismissal; "Share
    // canceled" matches.
    const dismissed = phone({ sheet: async () => Promise.reject(new Error('Share canceled')) });
    const request = { ...REQUEST, url: 'https://ville.fr/piscine', file: 'https://ville.fr/p.png' };
    expect(await adapter(dismissed.calls, clipboard).share(request)).toBe('cancelled');
    expect(dismissed.files.size).toBe(0);
    expect(writeText).not.toHaveBeenCalled();

    // This message lacks "cancel", so it counts as a failure and the address is copied, coming
    // before the text.
    const broken = phone({ sheet: async () => Promise.reject(new Error('No activity found')) });
    expect(await adapter(broken.calls, clipboard).share(request)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://ville.fr/piscine');
    // The file is removed whether the sheet resolved or rejected, and only after the copy was
    // tried.
    expect(broken.files.size).toBe(0);
  });

  it('copies the link when the plugin cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const writeText = vi.fn(async () => undefined);
    // The loader itself rejects, so no sheet or cache is there to use, and the adapter goes
    // straight to the clipboard.
    const shareAdapter = new NativeShareAdapter(
      { clipboard: { writeText } as unknown as Clipboard },
      async () => Promise.reject(new Error('chunk failed')),
    );
    expect(await shareAdapter.share({ ...REQUEST, copyText: 'https://ville.fr/piscine' })).toBe(
      'copied',
    );
    expect(writeText).toHaveBeenCalledWith('https://ville.fr/piscine');
  });
});
