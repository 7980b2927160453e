/** The facts a tour or a tour step may carry. */
export interface TourFacts {
  difficulty?: string;
  duration?: string;
  pricing?: string;
  [key: string]: unknown;
}

/** One column of the facts row: its title key, and its value as a key or as written. */
export interface TourFact {
  title: string;
  value: { key: string } | { text: string };
}

const FREE = 'Gratuit';

function given(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The columns shown, in order: difficulty, duration, price; a missing or empty field shows none. */
export function tourFactsOf(infos: TourFacts | null | undefined): TourFact[] {
  const facts: TourFact[] = [];
  if (given(infos?.difficulty)) {
    facts.push({
      title: 'pages.tourist-tour.Difficulty',
      value: { key: `pages.tourist-tour.${infos.difficulty}` },
    });
  }
  if (given(infos?.duration)) {
    facts.push({ title: 'pages.tourist-tour.Duration', value: { text: infos.duration } });
  }
  if (given(infos?.pricing)) {
    facts.push({
      title: 'pages.tourist-tour.Price',
      value: infos.pricing === FREE ? { key: 'pages.tourist-tour.Free' } : { text: infos.pricing },
    });
  }
  return facts;
}
