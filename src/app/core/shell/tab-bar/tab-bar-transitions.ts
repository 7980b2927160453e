import type { AnimationController } from '@ionic/angular/animation-controller';
import type { NavigationOptions } from '@ionic/angular/nav-controller';

export type PageAnimationBuilder = NonNullable<NavigationOptions['animation']>;
type PageAnimation = ReturnType<AnimationController['create']>;

/** What the router outlet hands a page transition. */
interface PageTransition {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

const DURATION_MS = 300;
const EASING = 'ease-out';
/** The outlet keeps an entering page invisible until its transition shows it. */
const INVISIBLE = 'ion-page-invisible';

function transition(ctrl: AnimationController): PageAnimation {
  return ctrl.create().duration(DURATION_MS).easing(EASING);
}

function moving(
  ctrl: AnimationController,
  el: HTMLElement,
  from: string,
  to: string,
): PageAnimation {
  return ctrl
    .create()
    .addElement(el)
    .fromTo('transform', `translateX(${from})`, `translateX(${to})`);
}

/** The menu slides in from the left. */
export function menuTransition(ctrl: AnimationController): PageAnimationBuilder {
  return (_base: unknown, opts: PageTransition) =>
    transition(ctrl).addAnimation(
      moving(ctrl, opts.enteringEl, '-100%', '0').beforeRemoveClass(INVISIBLE),
    );
}

/**
 * The search page slides in from the right; going back, it slides out to the right over the page below,
 * which stays in place. The outlet reuses the forward builder for the way back.
 */
export function searchTransition(ctrl: AnimationController): PageAnimationBuilder {
  return (_base: unknown, opts: PageTransition) => {
    if (opts.direction === 'back') return leavingOver(ctrl, opts, '100%');
    return transition(ctrl).addAnimation(
      moving(ctrl, opts.enteringEl, '100%', '0').beforeRemoveClass(INVISIBLE),
    );
  };
}

/** The page left for home slides away over it: to the left from the menu, to the right from search. */
export function homeTransition(
  ctrl: AnimationController,
  towards: 'left' | 'right',
): PageAnimationBuilder {
  return (_base: unknown, opts: PageTransition) =>
    leavingOver(ctrl, opts, towards === 'left' ? '-100%' : '100%');
}

function leavingOver(ctrl: AnimationController, opts: PageTransition, to: string): PageAnimation {
  const root = transition(ctrl).addAnimation(
    ctrl
      .create()
      .addElement(opts.enteringEl)
      .beforeRemoveClass(INVISIBLE)
      .fromTo('opacity', '1', '1'),
  );
  if (opts.leavingEl) {
    root.addAnimation(
      moving(ctrl, opts.leavingEl, '0', to)
        .beforeStyles({ 'z-index': '100' })
        .afterClearStyles(['z-index']),
    );
  }
  return root;
}
