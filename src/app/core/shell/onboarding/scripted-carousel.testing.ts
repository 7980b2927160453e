import { vi } from 'vitest';

/**
 * Stands in for the carousel element in unit tests. The element name is global to the test page, so
 * every spec that renders a carousel shares this one class: it moves one slide at a time and reports it
 * as the library does, and records what the home carousel asks of it.
 */
export class ScriptedCarousel extends HTMLElement {
  readonly initialize = vi.fn(() => this.dispatchEvent(new CustomEvent('swiperinit')));
  readonly swiper = {
    activeIndex: 0,
    previousIndex: 0,
    realIndex: 0,
    isBeginning: true,
    isEnd: false,
    slideNext: () => this.swipeTo(this.swiper.activeIndex + 1),
    slidePrev: () => this.swipeTo(this.swiper.activeIndex - 1),
    slideTo: (index: number) => this.swipeTo(index),
    update: vi.fn(),
    loopCreate: vi.fn(),
    loopDestroy: vi.fn(),
    autoplay: { running: false, start: vi.fn(), stop: vi.fn() },
  };

  /** What a swipe of the user does. */
  swipeTo(index: number): void {
    const count = this.querySelectorAll('swiper-slide').length;
    const next = Math.max(0, Math.min(count - 1, index));
    if (next === this.swiper.activeIndex) return;
    Object.assign(this.swiper, {
      previousIndex: this.swiper.activeIndex,
      activeIndex: next,
      isBeginning: next === 0,
      isEnd: next === count - 1,
    });
    this.dispatchEvent(
      new CustomEvent('swiperslidechange', { detail: [this.swiper], bubbles: true }),
    );
  }
}

/** Defines the stand-in once for the whole test page. */
export function defineScriptedCarousel(): void {
  if (!customElements.get('swiper-container'))
    customElements.define('swiper-container', ScriptedCarousel);
}
