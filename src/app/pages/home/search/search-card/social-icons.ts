/** The icon of a social hit by its `type`; a type missing here shows none. */
export const TYPE_ICON_MAP: Readonly<Record<string, string>> = {
  Facebook: 'logo-facebook',
  Twitter: 'logo-twitter',
  Instagram: 'logo-instagram',
  Youtube: 'logo-youtube',
  Twitch: 'logo-twitch',
  Tiktok: 'logo-tiktok',
  Dailymotion: 'play-circle',
  Tumblr: 'logo-tumblr',
  Flickr: 'logo-flickr',
  Viadeo: 'people-circle',
  Snapchat: 'logo-snapchat',
  Vimeo: 'logo-vimeo',
  Linkedin: 'logo-linkedin',
  envelope: 'mail',
  globe: 'globe',
};

export function socialIcon(type: unknown): string | undefined {
  return typeof type === 'string' && Object.hasOwn(TYPE_ICON_MAP, type)
    ? TYPE_ICON_MAP[type]
    : undefined;
}
