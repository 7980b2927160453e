/** How many pictures a picture element allows once its camera or library was used on the phone. */
export const PHONE_MAX_PICTURES = 10;

export interface PictureLayout {
  /** The count line's key, or null for no line. */
  countKey: 'pages.builder.NbPic' | 'pages.builder.NbPics' | null;
  /** The empty state's button. */
  buttonKey: 'pages.builder.AddPicture' | 'pages.builder.AddPictures';
  /** The add tile after the thumbnails. */
  tile: boolean;
}

/** What a picture element shows for its `maxPictures` (absent: no limit) and its number of pictures. */
export function pictureLayout(maxPictures: number | undefined, count: number): PictureLayout {
  const limited = typeof maxPictures === 'number' && maxPictures > 0;
  return {
    countKey: !limited ? null : maxPictures === 1 ? 'pages.builder.NbPic' : 'pages.builder.NbPics',
    buttonKey: maxPictures === 1 ? 'pages.builder.AddPicture' : 'pages.builder.AddPictures',
    tile: count > 0 && (!limited || count < maxPictures),
  };
}

/**
 * The limit after a source was chosen: on the phone a first use without a limit sets 10; embedded
 * pages choose files and keep no limit.
 */
export function maxAfterUse(
  maxPictures: number | undefined,
  embedded: boolean,
): number | undefined {
  if (embedded || (typeof maxPictures === 'number' && maxPictures > 0)) return maxPictures;
  return PHONE_MAX_PICTURES;
}
