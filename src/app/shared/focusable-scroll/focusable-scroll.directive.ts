import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Lets the keyboard reach a page's scrolling area when the page holds nothing focusable to scroll
 * it by (a text, a list of cards without buttons): the area itself takes the focus, and the arrow
 * keys scroll it.
 */
@Directive({ selector: 'ion-content[focusableScroll]' })
export class FocusableScrollDirective {
  private readonly host: ElementRef<HTMLElement & { getScrollElement?(): Promise<HTMLElement> }> =
    inject(ElementRef);

  constructor() {
    afterNextRender(() => {
      const content = this.host.nativeElement;
      const customElements = content.ownerDocument.defaultView?.customElements;
      void customElements
        ?.whenDefined('ion-content')
        .then(() => content.getScrollElement?.())
        .then((scroll) => {
          if (scroll && !scroll.hasAttribute('tabindex')) scroll.tabIndex = 0;
        })
        .catch(() => undefined);
    });
  }
}
