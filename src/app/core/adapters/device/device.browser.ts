import { DeviceAdapter, DeviceInfo } from './device.adapter';

export const DEVICE_ID_KEY = 'orvanta:deviceId';

/**
 * A browser has no device id: a random one is kept in local storage so the same browser stays the same
 * installation. Where storage is refused (private windows, blocked third-party frames) it lasts for the run.
 */
export class BrowserDeviceAdapter extends DeviceAdapter {
  private id: string | undefined;

  constructor(
    private readonly storage: Storage | undefined = safeLocalStorage(),
    private readonly userAgent: string = navigator.userAgent,
  ) {
    super();
  }

  getId(): Promise<string> {
    this.id ??= this.readStoredId() ?? this.storeNewId();
    return Promise.resolve(this.id);
  }

  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve({ platform: 'web', ...describeUserAgent(this.userAgent) });
  }

  private readStoredId(): string | undefined {
    try {
      return this.storage?.getItem(DEVICE_ID_KEY) || undefined;
    } catch {
      return undefined;
    }
  }

  private storeNewId(): string {
    const id = randomId();
    try {
      this.storage?.setItem(DEVICE_ID_KEY, id);
    } catch {
      // Kept in memory only: the next run will be a new installation.
    }
    return id;
  }
}

/** `randomUUID` exists only on secure pages; a demo served over plain http on the network has `getRandomValues`. */
function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function safeLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

const BROWSERS: readonly [RegExp, string][] = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/Firefox\//, 'Firefox'],
  [/Chrom(e|ium)\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

const SYSTEMS: readonly RegExp[] = [
  /Android ([\d.]+)/,
  /(?:iPhone|CPU) OS ([\d_]+)/,
  /Mac OS X ([\d_.]+)/,
  /Windows NT ([\d.]+)/,
];

/** The browser's name as the model and the system's version, as far as the user-agent text tells them. */
export function describeUserAgent(userAgent: string): Pick<DeviceInfo, 'model' | 'osVersion'> {
  const model = BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Browser';
  const version = SYSTEMS.map((pattern) => pattern.exec(userAgent)?.[1]).find(
    (found) => found !== undefined,
  );
  return { model, osVersion: version?.replace(/_/g, '.') ?? '' };
}
