/** What a feed list page filters by. */
export interface FeedFilterChoice {
  categories?: readonly string[];
  sources?: readonly string[];
  /** Events within `radius` km of the position. */
  location?: { longitude: number; latitude: number; radius: number };
}

const value = (text: string): string => encodeURIComponent(text);

/**
 * The filter keys the feed requests append to their path, each beginning with "&".
 * An empty choice is sent as "[]", which the back end reads as no filter.
 */
export function feedFilterQuery(choice: FeedFilterChoice): string {
  const categories = choice.categories?.length
    ? choice.categories.map((category) => `&categories_entry[]=${value(category)}`).join('')
    : '&categories_entry[]=[]';
  const sources = choice.sources?.length
    ? choice.sources.map((source) => `&sources[]=${value(source)}`).join('')
    : '&sources[]=[]';
  const location = choice.location
    ? `&location=${value(
        JSON.stringify({
          coords: [choice.location.longitude, choice.location.latitude],
          radius: choice.location.radius,
        }),
      )}`
    : '';
  return categories + sources + location;
}
