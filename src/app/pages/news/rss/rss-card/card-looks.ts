/** The looks a town can choose for its news or event cards. */
export type CardLook = 'original' | 'modern' | 'retro';

const LOOKS: readonly CardLook[] = ['original', 'modern', 'retro'];

/** The town's look for the card's feed; "modern" when it names none or one the app does not draw. */
export function cardLook(style: unknown): CardLook {
  return LOOKS.includes(style as CardLook) ? (style as CardLook) : 'modern';
}
