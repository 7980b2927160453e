/*
 * Checks the page transitions by building them and reading their keyframes, without playing them.
 * Each case hands a builder the same two detached divs, and `moves` reduces the result to page,
 * start and end, so an expectation names the pages that slide and leaves out those that stay.
 */
import { TestBed } from '@angular/core/testing';
import { AnimationController } from '@ionic/angular/animation-controller';

import { homeTransition, menuTransition, searchTransition } from './tab-bar-transitions';

type Built = ReturnType<AnimationController['create']>;

/** Each moved page with where it moves from and to. */
function moves(animation: Built, pages: Record<string, HTMLElement>): [string, string, string][] {
  // A child counts as a move only when its first keyframe has a transform. The entering page held
  // in place by an opacity of 1 to 1 therefore adds nothing.
  return animation.childAnimations.flatMap((child) => {
    const frames = child.getKeyframes();
    const el = child.elements[0] as HTMLElement;
    const name = Object.keys(pages).find((key) => pages[key] === el) ?? '?';
    const from = frames[0]?.['transform'];
    return from ? [[name, String(from), String(frames.at(-1)?.['transform'])]] : [];
  });
}

describe('tab-bar transitions', () => {
  const pages = { entering: document.createElement('div'), leaving: document.createElement('div') };
  const ctrl = () => TestBed.inject(AnimationController);
  // The base argument can be null because the builders ignore it; `direction` matters only to the
  // search transition.
  const build = (builder: (base: unknown, opts: unknown) => Built, direction = 'forward') =>
    builder(null, { enteringEl: pages.entering, leavingEl: pages.leaving, direction });

  it('slides the menu in from the left in 300 ms, ease-out', () => {
    const animation = build(menuTransition(ctrl()));
    expect(moves(animation, pages)).toEqual([['entering', 'translateX(-100%)', 'translateX(0)']]);
    expect(animation.getDuration()).toBe(300);
    expect(animation.getEasing()).toBe('ease-out');
  });

  it.each([
    ['forward', [['entering', 'translateX(100%)', 'translateX(0)']]],
    ['back', [['leaving', 'translateX(0)', 'translateX(100%)']]],
  ])('moves search %s from and to the right, the page below staying', (direction, expected) => {
    expect(moves(build(searchTransition(ctrl()), direction), pages)).toEqual(expected);
  });

  it.each([
    ['left', 'translateX(-100%)'],
    ['right', 'translateX(100%)'],
  ] as const)('slides the page left for home out to the %s over it', (towards, to) => {
    expect(moves(build(homeTransition(ctrl(), towards)), pages)).toEqual([
      ['leaving', 'translateX(0)', to],
    ]);
  });
});
