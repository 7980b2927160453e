import { textOrNothing } from '../../utils/text-field';

/** A glyph named by the town: a UI-kit icon, or a class of the app's icon font. */
export type TabIcon = { kind: 'ion'; name: string } | { kind: 'font'; className: string };

/** "ion…" names a UI-kit icon (written without its "ion-" prefix); anything else is an icon-font class. */
export function tabIconOf(icon: unknown): TabIcon | null {
  const name = textOrNothing(icon)?.trim();
  if (!name) return null;
  if (name.startsWith('ion')) return { kind: 'ion', name: name.replace(/^ion-/, '') };
  return { kind: 'font', className: name };
}

/**
 * Where the build puts the UI kit's pictures; named icons need the kit's asset path set, a picture address
 * does not. The name comes from the town, so it is kept to one path segment.
 */
export function ionIconSource(name: string): string {
  return `svg/${encodeURIComponent(name)}.svg`;
}

/** The home button's glyph of the icon font. */
export const HOME_ICON_CLASS = 'orvanta-home-1';
