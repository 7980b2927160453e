import { APP_LINK_SCHEME, anchorPlan } from '../../browser/anchor-plan';

/** Pictures inside the town's HTML open in the photo reader. */
export const CONTENT_HTML_CLASS = 'content-html';

/** What a click anywhere in the app asks for; several parts may apply at once. */
export interface ClickPlan {
  /** Open through the checked opener instead of following the anchor. */
  browser?: { address: string; windowName: string };
  /** Follow the app link. */
  appLink?: string;
  /** Show the picture in the photo reader. */
  photo?: string;
}

/** Reads a click on `target`; `pictureAddress` vets a picture's address (undefined refuses it). */
export function planClick(
  target: EventTarget | null,
  pictureAddress: (address: string) => string | undefined,
): ClickPlan {
  if (!(target instanceof Element)) return {};
  const anchor = target.closest('a');
  const action = anchor ? anchorPlan(anchor) : { kind: 'none' as const };
  if (action.kind === 'open') {
    return { browser: { address: action.address, windowName: action.windowName } };
  }
  const plan: ClickPlan = {};
  if (action.kind === 'appLink') plan.appLink = action.address;
  if (target.tagName !== 'IMG') return plan;
  const parent = target.parentElement;
  if (!parent?.closest(`.${CONTENT_HTML_CLASS}`)) return plan;
  if (parent.tagName === 'A' && (parent.getAttribute('href') ?? '').includes(APP_LINK_SCHEME)) {
    return plan;
  }
  const photo = pictureAddress((target as HTMLImageElement).src);
  if (photo) plan.photo = photo;
  return plan;
}
