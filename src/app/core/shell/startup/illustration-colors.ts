/** The onboarding's colours that take the places of the illustrations' placeholder colours. */
export interface IllustrationColors {
  text?: string;
  background?: string;
  foreground?: string;
}

/** Placeholder colour of the drawn picture, and the onboarding colour that replaces it. */
export const ILLUSTRATION_PLACEHOLDERS: readonly [string, keyof IllustrationColors][] = [
  ['#000001', 'text'],
  ['#000002', 'background'],
  ['#000003', 'foreground'],
];

/** The SVG text in the town's colours; a placeholder whose colour is missing stays as it is. */
export function recolourIllustration(
  svg: string,
  colors: IllustrationColors | null | undefined,
): string {
  if (!colors) return svg;
  return ILLUSTRATION_PLACEHOLDERS.reduce((text, [placeholder, name]) => {
    const color = colors[name];
    return typeof color === 'string' && color ? text.split(placeholder).join(color) : text;
  }, svg);
}

/** A picture address that the recolouring applies to. */
export function isRecolourable(address: string): boolean {
  return address.startsWith('http') && address.endsWith('.svg');
}
