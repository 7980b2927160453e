import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { Config, DOMPurify as Purifier } from 'dompurify';

import { APP_SETTINGS } from '../settings/app-settings.token';
import { frameKind, isAllowedFrameAddress } from './frame-address';
import { safePictureAddress } from './picture-address';
import { isSanitised, markSanitised } from './sanitised-values';
import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_LINK_ADDRESS,
  ALLOWED_TAGS,
  VIDEO_FRAME_ALLOW,
  VIDEO_FRAME_SANDBOX,
} from './sanitizer-policy';
import { safeStyle } from './style-policy';

const CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
  ALLOWED_URI_REGEXP: ALLOWED_LINK_ADDRESS,
};

/** The one way HTML from the back end reaches the page: cut down to an allow-list first. */
@Injectable({ providedIn: 'root' })
export class SanitizerService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly domSanitizer = inject(DomSanitizer);
  // An instance of our own, so our hooks never act on anyone else's use of the library.
  private readonly purifier: Purifier = DOMPurify(inject(DOCUMENT).defaultView ?? window);

  constructor() {
    this.purifier.addHook('uponSanitizeAttribute', (node, event) => {
      const tag = node.nodeName.toLowerCase();
      if (event.attrName === 'style') {
        event.attrValue = safeStyle(event.attrValue);
        event.keepAttr = event.attrValue !== '';
        return;
      }
      if (event.attrName !== 'src') return;
      if (tag === 'iframe') event.keepAttr = isAllowedFrameAddress(event.attrValue, this.settings);
      else if (tag === 'img') event.keepAttr = safePictureAddress(event.attrValue) !== undefined;
    });
    this.purifier.addHook('afterSanitizeAttributes', (node) => {
      const tag = node.nodeName.toLowerCase();
      if (tag === 'iframe') this.fitFrame(node);
      // A picture its author gave no text is taken for decoration: a screen reader would read its address.
      else if (tag === 'img' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
      else if (tag === 'a' && node.hasAttribute('href'))
        node.setAttribute('rel', withNoopener(node.getAttribute('rel')));
    });
  }

  /** The HTML with everything outside the allow-list removed; "" for anything that is not text. */
  sanitize(html: unknown): string {
    if (typeof html !== 'string' || !html) return '';
    return this.purifier.sanitize(html, CONFIG);
  }

  private fitFrame(frame: Element): void {
    const kind = frameKind(frame.getAttribute('src'), this.settings);
    if (!kind) {
      frame.remove();
    } else if (kind === 'video') {
      frame.setAttribute('sandbox', VIDEO_FRAME_SANDBOX);
      frame.setAttribute('allow', VIDEO_FRAME_ALLOW);
    }
  }

  /**
   * Sanitised HTML marked for `[innerHTML]`, which would otherwise strip the frames we allowed. A value
   * this service marked already is handed back as it is; anything else is sanitised, so every
   * `[innerHTML]` can go through it whatever made its value.
   */
  trust(html: unknown): SafeHtml {
    // Only the values this service made: no other marked value is taken for sanitised.
    if (isSanitised(html)) return html;
    const safe = this.domSanitizer.bypassSecurityTrustHtml(this.sanitize(html));
    markSanitised(safe);
    return safe;
  }
}

function withNoopener(rel: string | null): string {
  const tokens = (rel ?? '').split(/\s+/).filter(Boolean);
  return tokens.includes('noopener') ? tokens.join(' ') : [...tokens, 'noopener'].join(' ');
}
