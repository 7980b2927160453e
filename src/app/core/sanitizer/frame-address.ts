import { VIDEO_EMBED_PATH_PREFIXES } from './sanitizer-policy';

export interface FramePolicy {
  /** Hosts whose embed pages may be framed. */
  readonly allowedVideoHosts: readonly string[];
  /** The PDF viewer page, which may be framed with any query. */
  readonly pdfViewerPageUrl: string;
}

/** What a frame's address is: an https embed page of an allowed video host, the PDF viewer, or neither. */
export function frameKind(address: unknown, policy: FramePolicy): 'video' | 'viewer' | undefined {
  const url = parse(address);
  if (!url) return undefined;
  const viewer = parse(policy.pdfViewerPageUrl);
  if (viewer && url.origin === viewer.origin && url.pathname === viewer.pathname) return 'viewer';
  const video =
    url.protocol === 'https:' &&
    policy.allowedVideoHosts.includes(url.hostname) &&
    VIDEO_EMBED_PATH_PREFIXES.some((prefix) => url.pathname.startsWith(prefix));
  return video ? 'video' : undefined;
}

/** True when a frame may load the address: an https embed page of an allowed video host, or the PDF viewer. */
export function isAllowedFrameAddress(address: unknown, policy: FramePolicy): boolean {
  return frameKind(address, policy) !== undefined;
}

function parse(address: unknown): URL | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined;
  try {
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}
