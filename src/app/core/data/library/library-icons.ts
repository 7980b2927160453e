/** The picture of each support type. */
export const LIBRARY_ICONS: Readonly<Record<string, string>> = {
  Livre: 'orvanta-book-open-2',
  Partitions: 'orvanta-playlist-3',
  Jeu: 'orvanta-game-controller-2',
  CD: 'orvanta-cd-box',
  Vidéo: 'orvanta-video-dvd',
  Diapo: 'orvanta-projector-screen',
  'Doc audio': 'orvanta-headphone-1',
  'CD ROM': 'orvanta-cd-box',
  'DVD ROM': 'orvanta-video-dvd',
};

const DEFAULT_ICON = 'orvanta-file-new-1';

export function supportIcon(support: string | undefined): string {
  // The own-key test keeps inherited names such as "constructor" from matching. Keys are
  // case-sensitive: "Livre" finds its book, while "livre", an empty text or undefined gets the
  // default.
  return (
    (support && Object.hasOwn(LIBRARY_ICONS, support) && LIBRARY_ICONS[support]) || DEFAULT_ICON
  );
}
