import { AnimationStep } from './animation-triggers';

/** True when the user asked the system for less motion; such users get the end state at once. */
export function prefersReducedMotion(doc: Document): boolean {
  return doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

/**
 * Plays one step on an element, `extraDelay` ms later than the step says. Undefined where the
 * platform cannot animate: the element simply shows its end state.
 */
export function play(
  element: Element,
  step: AnimationStep,
  fill: FillMode,
  extraDelay = 0,
): Animation | undefined {
  if (typeof element.animate !== 'function') return undefined;
  return element.animate([...step.keyframes], {
    duration: step.duration,
    delay: step.delay + extraDelay,
    easing: step.easing,
    fill,
  });
}
