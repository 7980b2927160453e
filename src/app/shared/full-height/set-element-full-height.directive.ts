import {
  AfterViewChecked,
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
} from '@angular/core';

/**
 * Gives a collapsible element the full height of its content in `--element-full-height`, which its
 * style animates to when it opens. Written only when the height changed.
 */
@Directive({ selector: '[setElementFullHeight]' })
export class SetElementFullHeightDirective implements AfterViewChecked {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /** The last height written, in px. */
  previousHeight: number | undefined;

  constructor() {
    // Pictures that finish loading, late fonts and width changes alter the height without a view
    // check; the children keep their natural size inside the clipped element, so watch them too.
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.setFullHeight());
      observer.observe(this.element);
      for (const child of Array.from(this.element.children)) observer.observe(child);
      this.destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  ngAfterViewChecked(): void {
    this.setFullHeight();
  }

  /** Measures the content, also while the element is collapsed, and writes a changed height. */
  setFullHeight(): void {
    const height = this.element.scrollHeight;
    if (height === this.previousHeight) return;
    this.previousHeight = height;
    this.element.style.setProperty('--element-full-height', `${height}px`);
  }
}
