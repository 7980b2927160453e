import type { ShareAdapter, ShareOutcome, ShareRequest } from './share.adapter';

export type ShareNavigator = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

/**
 * The web's share sheet where the browser has one (phones, some desktops); elsewhere the link (the
 * text when there is none) goes to the clipboard for the user to paste. The picture stays out: a
 * picture from another site cannot be read by the page to be handed over.
 */
export class BrowserShareAdapter implements ShareAdapter {
  constructor(private readonly navigator: ShareNavigator | undefined = globalThis.navigator) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const navigator = this.navigator;
    if (typeof navigator?.share === 'function') {
      try {
        await navigator.share(
          definedOnly({ title: request.title, text: request.text, url: request.url }),
        );
        return 'shared';
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return 'cancelled';
        // A sheet that refuses the data (NotAllowedError, TypeError) leaves the copy as a way out.
        console.error('Could not open the share sheet', error);
      }
    }
    return copyForPasting(navigator, request);
  }
}

/** Where there is no share sheet: the link, else the text, to the clipboard. */
export async function copyForPasting(
  navigator: ShareNavigator | undefined,
  request: ShareRequest,
): Promise<ShareOutcome> {
  const copied = request.copyText ?? request.url ?? request.text;
  if (!copied || typeof navigator?.clipboard?.writeText !== 'function') return 'failed';
  try {
    await navigator.clipboard.writeText(copied);
    return 'copied';
  } catch (error) {
    console.error('Could not copy the link', error);
    return 'failed';
  }
}

/** The sheet rejects keys that are present but undefined in some browsers. */
function definedOnly(data: ShareData): ShareData {
  return Object.fromEntries(
    Object.entries(data).filter(([, value]) => typeof value === 'string' && value !== ''),
  ) as ShareData;
}
