import { safePictureAddress } from '../../sanitizer/picture-address';

/** A slide as the shell hands it over: `image` is a web address or URL-encoded SVG text. */
export interface OnboardingSlide {
  image?: string;
  /** HTML. */
  title?: string;
  /** HTML. */
  text?: string;
}

/** What an `img` shows for a slide's picture; undefined without one. */
export function slidePicture(image: string | undefined): string | undefined {
  if (!image) return undefined;
  if (image.startsWith('http')) return safePictureAddress(image);
  return `data:image/svg+xml;utf8,${image}`;
}
