import type { ShareOptions } from '@capacitor/share';
import { lazyImport } from '../plugin-support';
import { randomId } from '../random-id';
import type { ShareAdapter, ShareOutcome, ShareRequest } from './share.adapter';
import { copyForPasting, ShareNavigator } from './share.browser';

/** A picture as the share sheet's file takes it: its bytes in base64 and its type. */
export interface SharedPicture {
  base64: string;
  mimeType: string;
}

/** What the phone does for a share: the sheet, the picture's download, the cache file around it. */
export interface NativeShareCalls {
  share(options: ShareOptions): Promise<unknown>;
  download(url: string): Promise<SharedPicture>;
  /** Writes the file to the app's cache directory and gives its file:// address. */
  writeCacheFile(path: string, base64: string): Promise<string>;
  deleteCacheFile(path: string): Promise<void>;
}

const DOWNLOAD_TIMEOUT_MS = 10_000;
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * The phone's own share sheet. A picture the page hands over goes with the text as a file: downloaded,
 * written to the app's cache directory for the sheet to read, and removed once the sheet has closed. A
 * picture that cannot be had is left out rather than failing the share; a sheet that cannot open at all
 * leaves the copied link, as in a browser.
 */
export class NativeShareAdapter implements ShareAdapter {
  private readonly calls: () => Promise<NativeShareCalls>;

  constructor(
    private readonly navigator: ShareNavigator | undefined,
    calls?: () => Promise<NativeShareCalls>,
    private readonly random: () => string = randomId,
  ) {
    this.calls = calls ?? lazyImport(loadPhoneCalls);
  }

  async share(request: ShareRequest): Promise<ShareOutcome> {
    let phone: NativeShareCalls;
    try {
      phone = await this.calls();
    } catch (error) {
      console.error('Could not load the share sheet', error);
      return copyForPasting(this.navigator, request);
    }
    const file = request.file ? await this.savePicture(phone, request.file) : undefined;
    try {
      await phone.share({
        ...(request.title ? { title: request.title } : {}),
        ...(request.text ? { text: request.text } : {}),
        ...(request.url ? { url: request.url } : {}),
        ...(file ? { files: [file.uri] } : {}),
      });
      return 'shared';
    } catch (error) {
      if (/cancel/i.test(String((error as { message?: unknown } | null)?.message ?? ''))) {
        return 'cancelled';
      }
      console.error('Could not open the share sheet', error);
      return copyForPasting(this.navigator, request);
    } finally {
      if (file)
        await phone
          .deleteCacheFile(file.path)
          .catch((error: unknown) => console.warn('Could not remove the shared picture', error));
    }
  }

  private async savePicture(
    phone: NativeShareCalls,
    address: string,
  ): Promise<{ path: string; uri: string } | undefined> {
    try {
      const picture = await readPicture(phone, address);
      const path = `share/${this.random()}.${EXTENSIONS[picture.mimeType] ?? 'jpg'}`;
      return { path, uri: await phone.writeCacheFile(path, picture.base64) };
    } catch (error) {
      console.warn('The picture is left out of the share', error);
      return undefined;
    }
  }
}

/** Only a web address or an embedded picture is read: a page may hand over an address from the back end. */
async function readPicture(phone: NativeShareCalls, address: string): Promise<SharedPicture> {
  const embedded = /^data:(image\/[\w.+-]+);base64,(.+)$/i.exec(address);
  if (embedded) return { mimeType: embedded[1].toLowerCase(), base64: embedded[2] };
  const { protocol } = new URL(address);
  if (protocol !== 'https:' && protocol !== 'http:') throw new Error('Not a picture address');
  const picture = await phone.download(address);
  if (!picture.mimeType.startsWith('image/') || !picture.base64) throw new Error('Not a picture');
  return picture;
}

async function loadPhoneCalls(): Promise<NativeShareCalls> {
  const [{ Share }, { Filesystem, Directory }, { CapacitorHttp }] = await Promise.all([
    import('@capacitor/share'),
    import('@capacitor/filesystem'),
    import('@capacitor/core'),
  ]);
  return {
    share: (options) => Share.share(options),
    // The phone's own HTTP: picture hosts rarely allow the web view's cross-origin reads.
    download: async (url) => {
      const response = await CapacitorHttp.get({
        url,
        responseType: 'blob',
        connectTimeout: DOWNLOAD_TIMEOUT_MS,
        readTimeout: DOWNLOAD_TIMEOUT_MS,
      });
      if (response.status < 200 || response.status > 299)
        throw new Error(`The picture answered ${response.status}`);
      const type = Object.entries(response.headers ?? {}).find(
        ([name]) => name.toLowerCase() === 'content-type',
      )?.[1];
      return {
        base64: typeof response.data === 'string' ? response.data : '',
        mimeType: (type ?? '').split(';')[0].trim().toLowerCase(),
      };
    },
    writeCacheFile: async (path, base64) =>
      (
        await Filesystem.writeFile({
          path,
          data: base64,
          directory: Directory.Cache,
          recursive: true,
        })
      ).uri,
    deleteCacheFile: (path) => Filesystem.deleteFile({ path, directory: Directory.Cache }),
  };
}
