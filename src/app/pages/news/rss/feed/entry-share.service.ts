import { DOCUMENT, Injectable, inject } from '@angular/core';

/** What became of a share. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface SharedText {
  message: string;
  subject?: string;
  url?: string;
}

/**
 * The system's share sheet where the browser has one; elsewhere the link (the message when there
 * is none) is copied for the user to paste.
 */
@Injectable({ providedIn: 'root' })
export class EntryShareService {
  private readonly document = inject(DOCUMENT);

  async share({ message, subject, url }: SharedText): Promise<ShareOutcome> {
    const navigator = this.document.defaultView?.navigator;
    if (typeof navigator?.share === 'function') {
      try {
        // The message already names the address; passing it again would repeat it in most apps.
        await navigator.share({ title: subject, text: message });
        return 'shared';
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return 'cancelled';
        console.error('Could not open the share sheet', error);
      }
    }
    try {
      if (!navigator?.clipboard) return 'failed';
      await navigator.clipboard.writeText(url ?? message);
      return 'copied';
    } catch (error) {
      console.error('Could not copy the link', error);
      return 'failed';
    }
  }
}
