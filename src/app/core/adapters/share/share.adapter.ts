import { DOCUMENT, Injectable, inject } from '@angular/core';

import { detectRuntime } from '../provide-adapters';
import { BrowserShareAdapter } from './share.browser';
import { NativeShareAdapter } from './share.native';

/** What is handed to the share sheet. */
export interface ShareRequest {
  /** The text to share; it may already name the address. */
  text?: string;
  /** The subject, for the apps that take one (mail). */
  title?: string;
  /** An address handed to the sheet beside the text. */
  url?: string;
  /** What is copied when there is no share sheet; by default the address, else the text. */
  copyText?: string;
  /** A picture handed to the sheet as a file, where it takes one (http(s) or `data:image` address). */
  file?: string;
}

/** What became of a share: sent, copied for the user to paste, dismissed by the user, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Chosen where it is first asked for, so nothing of it reaches start-up. */
@Injectable({ providedIn: 'root', useFactory: shareForRuntime })
export abstract class ShareAdapter {
  /** Opens the system's share sheet; where there is none, copies the link. Never rejects. */
  abstract share(request: ShareRequest): Promise<ShareOutcome>;
}

function shareForRuntime(): ShareAdapter {
  const navigator = (inject(DOCUMENT).defaultView ?? globalThis.window).navigator;
  return detectRuntime().native
    ? new NativeShareAdapter(navigator)
    : new BrowserShareAdapter(navigator);
}
