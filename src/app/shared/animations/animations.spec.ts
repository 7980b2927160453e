/*
 * Checks which keyframes, delays and fill the fade and cascade directives ask for, and when a fade
 * reports that it is complete. Element.prototype.animate is replaced by a recorder that fills the
 * shared played list, and the finish() of an entry ends that animation when the test chooses. The
 * fade is called by hand with a made-up event, whereas the cascade runs in a rendered host whose
 * entries change. A test sets reducedMotion before the directive acts, since the stubbed media
 * query answers with its value at that moment.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CascadeDirective } from './cascade.directive';
import { FadeDirective } from './fade.directive';

/**
 * The notice is independent of the list, so showing it redraws the view while the cascade keeps
 * the same value.
 */
@Component({
  imports: [CascadeDirective],
  template: `
    @if (shown()) {
      <p class="notice">Travaux rue des Lilas</p>
    }
    <ul [cascade]="entries()">
      @for (entry of entries(); track entry) {
        <li>{{ entry }}</li>
      }
    </ul>
  `,
})
class HostComponent {
  readonly shown = signal(false);
  readonly entries = signal<string[]>([]);
}

/**
 * One recorded call of animate(); finish resolves the promise that the caller was given as
 * finished.
 */
interface PlayedAnimation {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  finish: () => void;
}

describe('fade and cascade', () => {
  let played: PlayedAnimation[];
  let reducedMotion: boolean;
  // Read before any beforeEach replaces it, so that afterEach can put it back.
  const originalMatchMedia = window.matchMedia;

  beforeEach(() => {
    played = [];
    reducedMotion = false;
    // jsdom has no Web Animations: record what would play, and let the test end it.
    Element.prototype.animate = function (keyframes, options) {
      // The promise runs its executor at once, so this is assigned by the time it is pushed below.
      let finish!: () => void;
      const finished = new Promise<Animation>(
        (resolve) => (finish = () => resolve({} as Animation)),
      );
      played.push({
        element: this,
        keyframes: keyframes as Keyframe[],
        options: options as KeyframeAnimationOptions,
        finish,
      });
      return { finished } as Animation;
    };
    // The flag is read at each call, so a test can still turn it on after this set-up. The answer
    // is the same for any query.
    window.matchMedia = vi.fn(() => ({ matches: reducedMotion }) as MediaQueryList);
  });

  afterEach(() => {
    // With no animate of its own in jsdom, deleting the recorder restores the starting state. The
    // cast makes the member optional, which TypeScript requires for delete.
    delete (Element.prototype as Partial<Element>).animate;
    window.matchMedia = originalMatchMedia;
  });

  // The list is empty at this first rendering, so nothing has been recorded when a test sets its
  // entries.
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    return { fixture, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Angular plays enter and leave hooks only where the platform has Web Animations, which jsdom
  // lacks: the hooks are called here as Angular calls them.
  describe('fade', () => {
    function fade() {
      // A directive created with new can call inject() only inside an injection context.
      const directive = TestBed.runInInjectionContext(() => new FadeDirective());
      const target = document.createElement('p');
      const animationComplete = vi.fn();
      return { directive, event: { target, animationComplete }, animationComplete };
    }

    it('fades in after 250 ms over 250 ms, holding the first frame during the pause', () => {
      const { directive, event, animationComplete } = fade();
      directive.enter(event);
      expect(played).toHaveLength(1);
      expect(played[0].element).toBe(event.target);
      expect(played[0].keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
      expect(played[0].options).toMatchObject({ delay: 250, duration: 250, fill: 'backwards' });
      // Complete although finish() was never called: entering does not wait for the animation to
      // end, as leaving does.
      expect(animationComplete).toHaveBeenCalled();
    });

    it('lets the element go only once it has faded out over 250 ms', async () => {
      const { directive, event, animationComplete } = fade();
      directive.leave(event);
      expect(played[0].keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
      // Filling forwards holds the last frame, opacity 0, until the element is removed; otherwise
      // it would become visible again for a moment.
      expect(played[0].options).toMatchObject({ delay: 0, duration: 250, fill: 'forwards' });
      // Lets pending promise callbacks run, so that a completion reported too early would be
      // caught by the next check.
      await Promise.resolve();
      expect(animationComplete).not.toHaveBeenCalled();
      played[0].finish();
      // The completion follows the finished promise asynchronously, so it is polled for rather
      // than expected at once.
      await vi.waitFor(() => expect(animationComplete).toHaveBeenCalledOnce());
    });

    it('comes and goes at once for a user who asked for less motion', () => {
      reducedMotion = true;
      const entering = fade();
      entering.directive.enter(entering.event);
      const leaving = fade();
      leaving.directive.leave(leaving.event);
      expect(played).toEqual([]);
      expect(entering.animationComplete).toHaveBeenCalled();
      expect(leaving.animationComplete).toHaveBeenCalled();
    });

    it('lets the element go at once where nothing can animate', () => {
      // The deletion in afterEach then finds nothing, and deleting an absent property has no
      // effect.
      delete (Element.prototype as Partial<Element>).animate;
      const { directive, event, animationComplete } = fade();
      directive.leave(event);
      expect(animationComplete).toHaveBeenCalled();
    });
  });

  describe('cascade', () => {
    // Pairs the text of each entry with its delay, in the order the animations were started.
    const startsOf = (list: PlayedAnimation[]) =>
      list.map((animation) => [animation.element.textContent, animation.options.delay]);

    it('brings a new list in entry by entry, 50 ms apart, rising 50 px', async () => {
      const { fixture, host } = await render();
      host.entries.set(['Piscine', 'Médiathèque', 'Stade']);
      await fixture.whenStable();
      expect(startsOf(played)).toEqual([
        ['Piscine', 0],
        ['Médiathèque', 50],
        ['Stade', 100],
      ]);
      expect(played[0].keyframes[0]).toEqual({ opacity: 0, transform: 'translateY(50px)' });
      expect(played[0].options).toMatchObject({ duration: 250, fill: 'backwards' });
    });

    it('animates only the entries that come in at a change', async () => {
      const { fixture, host } = await render();
      host.entries.set(['Piscine', 'Stade']);
      await fixture.whenStable();
      // Forgets the entrances of the first change, so that only those of the next one are
      // compared.
      played.length = 0;
      host.entries.set(['Piscine', 'Stade', 'Marché', 'Gare']);
      await fixture.whenStable();
      // The delay counts among the incoming entries, not by place in the list: "Marché" is third
      // but starts at 0, where its place would give 100.
      expect(startsOf(played)).toEqual([
        ['Marché', 0],
        ['Gare', 50],
      ]);
    });

    it('animates nothing on a redraw that leaves the value as it was', async () => {
      const { fixture, host } = await render();
      host.entries.set(['Piscine']);
      await fixture.whenStable();
      played.length = 0;
      host.shown.set(true);
      await fixture.whenStable();
      fixture.detectChanges();
      // Keeps the check to the list's entries, whatever else the redraw brings in.
      expect(played.filter((animation) => animation.element.tagName === 'LI')).toEqual([]);
    });

    it('shows the entries at once for a user who asked for less motion', async () => {
      reducedMotion = true;
      const { fixture, host, el } = await render();
      host.entries.set(['Piscine', 'Stade']);
      await fixture.whenStable();
      // The entries must be in the page even though no animation was played for them.
      expect(el.querySelectorAll('li')).toHaveLength(2);
      expect(played).toEqual([]);
    });
  });
});
