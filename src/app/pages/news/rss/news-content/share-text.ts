import { FeedEntry } from '../feed/feed-entry';
import { decodeEntities, stripTags } from '../feed/plain-text';

/** What the share sheet gets for an entry. */
export interface ShareContent {
  message: string;
  subject?: string;
  url?: string;
  file?: string;
}

/**
 * The entry's address is shared unless it is the town's own ("orvanta_"); a social-network address
 * gives way to the post's link. Without an address, the title and the text are shared instead.
 */
export function shareContent(entry: FeedEntry, doc: Document): ShareContent {
  let url: string | undefined = typeof entry.url === 'string' && entry.url ? entry.url : undefined;
  if (url?.includes('orvanta_')) url = undefined;
  else if (url?.includes('facebook'))
    url = typeof entry.link === 'string' && entry.link ? entry.link : undefined;
  const title = decodeEntities(stripTags(entry.title), doc);
  const message = url
    ? `${title}\nLien : ${url}`
    : decodeEntities(`${stripTags(entry.title)} ${stripTags(entry.content)}`, doc);
  return {
    message,
    subject: title || undefined,
    url,
    file: typeof entry.innerImage === 'string' && entry.innerImage ? entry.innerImage : undefined,
  };
}
