import { RssAttachment } from '@core/data/rss/rss-records';
import { FeedEntry } from '../feed/feed-entry';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { ownPicture } from '../feed/entry-picture';

/** The first attachment of a post, with the kind of media it is. */
type PostAttachment = RssAttachment & { type?: string };

/** Attachment kinds as the article names them. */
const KIND_OF_PHOTO_ATTACHMENT: Readonly<Record<string, string>> = {
  new_album: 'album',
  cover_photo: 'photo',
};

/** The domains of the social network that the post's addresses are read against. */
export interface SocialDomains {
  /** Its web domain, such as "facebook.com". */
  webDomain?: string;
  /** Its picture-delivery domain, such as "fbcdn.net". */
  pictureDomain?: string;
}

export function firstAttachment(entry: FeedEntry): PostAttachment | undefined {
  const first = entry.attachments?.data?.[0];
  return first && typeof first === 'object' ? (first as PostAttachment) : undefined;
}

/** The page name of an address: the first path segment after the web domain. */
export function getPage(address: unknown, webDomain: string | undefined): string | undefined {
  if (typeof address !== 'string' || !webDomain) return undefined;
  const at = address.indexOf(`${webDomain}/`);
  if (at < 0) return undefined;
  const segment = address.slice(at + webDomain.length + 1).split(/[/?#\s]/)[0];
  return segment || undefined;
}

/** The host of a web address: what lies between "http(s)://" and the next slash or blank. */
export function getSite(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const match = /https?:\/\/([^/\s]+)/.exec(address);
  return match?.[1];
}

/** A post that another page published and this one shared: its two page names differ. */
export function isShared(entry: FeedEntry, webDomain: string | undefined): boolean {
  if (!entry.fromFacebook || entry.type === 'link') return false;
  const linked = getPage(entry.link, webDomain);
  const publisher = getPage((entry.from as { url?: unknown } | undefined)?.url, webDomain);
  return !!linked && !!publisher && linked !== publisher;
}

/** The kind of post: its type, except photo posts, which take their first attachment's kind. */
export function attachmentKind(entry: FeedEntry): string | undefined {
  if (entry.type !== 'photo') return entry.type;
  const type = firstAttachment(entry)?.type;
  if (!type) return undefined;
  return KIND_OF_PHOTO_ATTACHMENT[type] ?? type;
}

/**
 * The pictures the photo reader opens: a photo post's picture (the entry's own instead of one on the
 * network's picture-delivery domain), an album's pictures in order, else the entry's own picture.
 * Only http(s) and inline image addresses are kept.
 */
export function photosOf(
  entry: FeedEntry,
  kind: string | undefined,
  { pictureDomain }: SocialDomains,
): string[] {
  const first = firstAttachment(entry);
  let photos: unknown[];
  if (first && kind === 'photo') {
    const src = first.media?.image?.src;
    photos = [isOnDomain(src, pictureDomain) ? entry.image : src];
  } else if (first && kind === 'album') {
    photos = (first.subattachments?.data ?? []).map((item) => item?.media?.image?.src);
  } else {
    photos = [ownPicture(entry)];
  }
  return photos.map(safePictureAddress).filter((photo): photo is string => !!photo);
}

function isOnDomain(address: unknown, domain: string | undefined): boolean {
  if (typeof address !== 'string' || !domain) return false;
  try {
    const host = new URL(address).hostname;
    return host === domain || host.endsWith(`.${domain}`);
  } catch {
    return false;
  }
}
