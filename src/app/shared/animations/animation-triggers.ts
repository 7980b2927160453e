/** One animated move: keyframes played over `duration` ms after `delay` ms. */
export interface AnimationStep {
  readonly keyframes: readonly Keyframe[];
  readonly duration: number;
  readonly delay: number;
  readonly easing: string;
}

/** `fade`: for anything that comes and goes. */
export const fadeTrigger = {
  name: 'fade',
  enter: {
    keyframes: [{ opacity: 0 }, { opacity: 1 }],
    delay: 250,
    duration: 250,
    easing: 'ease',
  },
  leave: {
    keyframes: [{ opacity: 1 }, { opacity: 0 }],
    delay: 0,
    duration: 250,
    easing: 'ease',
  },
} as const satisfies { name: string; enter: AnimationStep; leave: AnimationStep };

/** `cascade`: the entries that come into a list at a change, one after another. */
export const cascadeTrigger = {
  name: 'cascade',
  enter: {
    keyframes: [
      { opacity: 0, transform: 'translateY(50px)' },
      { opacity: 1, transform: 'none' },
    ],
    delay: 0,
    duration: 250,
    easing: 'ease',
  },
  /** Each entry starts this long after the one before it. */
  stagger: 50,
} as const satisfies { name: string; enter: AnimationStep; stagger: number };
