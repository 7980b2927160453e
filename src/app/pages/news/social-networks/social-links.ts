import { CategoryTemplateRecord } from '@core/client/town-record';

const SPECIAL_ICONS: Readonly<Record<string, string>> = {
  Dailymotion: 'icon fa fa-play-circle',
  Tiktok: 'icon fab fa-tiktok',
  Twitter: 'icon fab fa-x-twitter',
};

/** The icon-font classes of a network, by its name as the back office writes it (case-sensitive). */
export function socialIcon(type: unknown): string {
  const name = typeof type === 'string' ? type : '';
  return SPECIAL_ICONS[name] ?? `icon fa fa-${name.toLowerCase()}`;
}

/**
 * The rows' icon colour: of the town's fill and icon colours, the one that stands out most on white
 * (an unset one counting as white); the town's base colour when neither is set.
 */
export function socialIconColor(
  template: CategoryTemplateRecord | null | undefined,
  contrasting: (base: string, candidates: readonly string[]) => string,
): string {
  const fill = template?.icon?.fillColor ?? '';
  const icon = template?.icon?.iconColor ?? '';
  if (!fill && !icon) return 'var(--color-base)';
  return contrasting('#FFFFFF', [fill || '#FFFFFF', icon || '#FFFFFF']);
}

/** The address a link opens: WhatsApp's click-to-chat page for a "Whatsapp" number, else its own. */
export function socialAddress(type: unknown, url: unknown, chatHost: string): string {
  const address = typeof url === 'string' ? url.trim() : '';
  if (type !== 'Whatsapp') return address;
  const digits = address.replace(/\D/g, '');
  return digits ? `https://${chatHost}/${digits}` : '';
}
