import { ClientRecord, featureOf } from '@core/client/town-record';

/** Tag types whose colours the town sets in its feature of the same name. */
export const TOWN_COLOURED_TAG_TYPES: readonly string[] = ['news', 'events'];

export interface TagColours {
  backgroundColor: string;
  textColor: string;
}

/**
 * The pill's colours: for "news" and "events" the town's `catBgColor` and `catTextColor` of that
 * feature ("" when missing, whatever the host passed); for any other type the host's own.
 */
export function tagColours(
  type: string | null | undefined,
  given: Partial<TagColours>,
  town: ClientRecord | null | undefined,
): TagColours {
  if (type && TOWN_COLOURED_TAG_TYPES.includes(type)) {
    const params = featureOf(town, type)?.params;
    return {
      backgroundColor: colourText(params?.['catBgColor']),
      textColor: colourText(params?.['catTextColor']),
    };
  }
  return {
    backgroundColor: colourText(given.backgroundColor),
    textColor: colourText(given.textColor),
  };
}

/** The categories as the pill writes them: in their order, joined by a comma and a blank. */
export function tagText(categories: readonly unknown[] | null | undefined): string {
  if (!Array.isArray(categories)) return '';
  return categories.filter((name) => typeof name === 'string' && name !== '').join(', ');
}

function colourText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
