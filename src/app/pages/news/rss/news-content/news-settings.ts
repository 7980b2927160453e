import { AppSettings } from '@core/settings/settings';

/** The deployment settings the article page reads about the social network and the video site. */
export interface NewsSettings {
  /** The social network's web domain, such as "facebook.com". */
  facebookWebDomain?: string;
  /** Its picture-delivery domain, such as "fbcdn.net". */
  facebookPictureDomain?: string;
  /** The video site's embed prefix, such as "youtube.com/embed". */
  youtubeEmbedPrefix?: string;
}

/** The settings when the deployment gives them; what is missing turns its feature off. */
export function newsSettings(settings: AppSettings): NewsSettings {
  const given = settings as AppSettings & NewsSettings;
  const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
  return {
    facebookWebDomain: text(given.facebookWebDomain),
    facebookPictureDomain: text(given.facebookPictureDomain),
    youtubeEmbedPrefix: text(given.youtubeEmbedPrefix),
  };
}
