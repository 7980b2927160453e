import { AnimationCallbackEvent, DOCUMENT, Directive, inject } from '@angular/core';

import { fadeTrigger } from './animation-triggers';
import { play, prefersReducedMotion } from './reduced-motion';

/**
 * The `fade` animation: the element fades in after a short pause when it enters and fades
 * out before it is removed. Put `fade` on an element that comes and goes (`@if`, `@for`).
 */
@Directive({
  selector: '[fade]',
  host: {
    '(animate.enter)': 'enter($event)',
    '(animate.leave)': 'leave($event)',
  },
})
export class FadeDirective {
  private readonly document = inject(DOCUMENT);

  /** Plays the fade-in; the element is in place at once. */
  enter(event: AnimationCallbackEvent): void {
    // The first frame holds during the pause, so the element does not flash in first.
    if (!prefersReducedMotion(this.document)) play(event.target, fadeTrigger.enter, 'backwards');
    event.animationComplete();
  }

  /** Plays the fade-out; the element goes when it ends. */
  leave(event: AnimationCallbackEvent): void {
    const animation = prefersReducedMotion(this.document)
      ? undefined
      : play(event.target, fadeTrigger.leave, 'forwards');
    if (!animation) {
      event.animationComplete();
      return;
    }
    // A cancelled animation must still let the element go.
    animation.finished.then(
      () => event.animationComplete(),
      () => event.animationComplete(),
    );
  }
}
