import { RssEntryRecord } from '@core/data/rss/rss-records';
import { decodeEntities, stripTags } from '../feed/plain-text';

/** What is shared of an event. */
export interface EventShare {
  message: string;
  subject?: string;
  url?: string;
  /** The entry's picture, handed to the share sheet as a file. */
  file?: string;
}

/**
 * The title with "Lien :" and the event's address; without an address (or for the town's own,
 * "orvanta_", which has no public page), the title and the text.
 */
export function eventShareContent(
  entry: Pick<RssEntryRecord, 'title' | 'content' | 'url' | 'innerImage'>,
  doc: Document,
): EventShare {
  const url =
    typeof entry.url === 'string' && entry.url && !entry.url.includes('orvanta_')
      ? entry.url
      : undefined;
  const title = decodeEntities(stripTags(entry.title), doc);
  const message = url
    ? `${title}\nLien :`
    : decodeEntities(`${stripTags(entry.title)} ${stripTags(entry.content)}`, doc).trim();
  const file =
    typeof entry.innerImage === 'string' && entry.innerImage ? entry.innerImage : undefined;
  return { message, subject: title || undefined, url, file };
}
