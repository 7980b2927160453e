import {
  DOCUMENT,
  Directive,
  ElementRef,
  Injector,
  OnChanges,
  SimpleChanges,
  afterNextRender,
  inject,
  input,
} from '@angular/core';

import { cascadeTrigger } from './animation-triggers';
import { play, prefersReducedMotion } from './reduced-motion';

/**
 * The `cascade` animation: bind it to the list a host shows (or its length), and the entries that
 * come in at each change of that value rise into place one after another. A redraw that leaves the
 * value unchanged animates nothing.
 */
@Directive({ selector: '[cascade]' })
export class CascadeDirective implements OnChanges {
  /** The value whose changes bring entries in: the list shown, or its length. */
  readonly cascade = input<unknown>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['cascade']) return;
    // The new value's entries are drawn after this hook: what is there now stays still.
    const before = new Set(Array.from(this.host.nativeElement.children));
    afterNextRender({ write: () => this.bringIn(before) }, { injector: this.injector });
  }

  private bringIn(before: ReadonlySet<Element>): void {
    if (prefersReducedMotion(this.document)) return;
    const entering = Array.from(this.host.nativeElement.children).filter(
      (child) => !before.has(child),
    );
    entering.forEach((child, index) =>
      play(child, cascadeTrigger.enter, 'backwards', index * cascadeTrigger.stagger),
    );
  }
}
