import { MenuTemplateRecord } from '@core/client/town-record';
import { backgroundUrl } from '@shared/header-with-image-full/background-url';

/** The content area's background: a gradient, a picture or a plain colour. */
export interface MenuBackground {
  image: string | null;
  color: string | null;
}

/** Null keeps the default background (the template has none). */
export function menuBackground(template: MenuTemplateRecord | undefined): MenuBackground | null {
  const background = template?.background;
  if (!background) return null;
  if (background.template === 'gradient') {
    // Colour values are checked so that a template text cannot add other declarations.
    const direction = safeCssWord(background.orientation) ?? 'to bottom';
    const from = safeCssWord(background.color1);
    const to = safeCssWord(background.color2);
    if (!from || !to) return { image: null, color: from ?? to ?? null };
    // The end colour also fills what the picture leaves uncovered below a short list.
    return { image: `linear-gradient(${direction}, ${from}, ${to})`, color: to };
  }
  if (background.template === 'image')
    return { image: backgroundUrl(background.image), color: null };
  return { image: null, color: safeCssWord(background.color1) ?? null };
}

/** A colour or a direction ("to bottom", "45deg", "#1F5A41", "rgba(0, 0, 0, 0.5)"); no other syntax. */
function safeCssWord(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return /^[#\w\s.,%()-]+$/.test(text) && !/url\s*\(/i.test(text) ? text : undefined;
}
