/** The character-limit line under a text field; its texts are French in every language. */
export interface LimitLine {
  text: string;
  /** Characters left: negative once over. */
  left: number;
  over: boolean;
}

export function limitLine(limit: number, value: unknown): LimitLine {
  const length = typeof value === 'string' ? value.length : 0;
  const over = length > limit;
  const word = limit <= 1 ? 'caractère' : 'caractères';
  const lead = over ? 'Vous êtes limité à ' : 'Maximum ';
  return { text: `${lead}${limit} ${word}.`, left: limit - length, over };
}
