/*
 * Exercises the virtual list through a host with 50 px rows and a buffer of 2, checking which rows
 * are drawn, when the end is announced and what a change of items does. Since the test DOM has no
 * layout, the tests supply the window height and scroll position themselves, dispatch the scroll
 * event and wait for the fixture to settle before reading the rows. The last test moves the
 * scrolling from the list's own box to a surrounding page.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OrvVirtualListComponent } from './virtual-list.component';

/**
 * Each cell prints its index beside its item, so a row drawn with the wrong place or the wrong
 * data shows in the text.
 */
@Component({
  imports: [OrvVirtualListComponent],
  template: `<orv-virtual-list
    [items]="items()"
    [itemHeight]="50"
    [buffer]="2"
    [scrollIn]="scrollIn"
    (scrolledToEnd)="ends = ends + 1"
  >
    <ng-template let-item let-index="index">
      <span class="cell">{{ index }}:{{ item }}</span>
    </ng-template>
  </orv-virtual-list>`,
})
class HostComponent {
  readonly items = signal<string[]>(names(40));
  /**
   * A plain field, not a signal: a test that needs 'content' sets it before the first wait.
   */
  scrollIn: 'self' | 'content' = 'self';
  ends = 0;
}

/**
 * The prefix tells one generation of items from the next: names(3, 's') gives s0, s1, s2.
 */
function names(count: number, prefix = 'n'): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i}`);
}

/**
 * Four rows of 50 px fill this window exactly.
 */
const WINDOW_PX = 200;

async function render(): Promise<{
  fixture: ComponentFixture<HostComponent>;
  list: HTMLElement;
}> {
  const fixture = TestBed.createComponent(HostComponent);
  const list = fixture.nativeElement.querySelector('orv-virtual-list') as HTMLElement;
  // No layout here: the box's height is given, its scroll position set by hand.
  Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => WINDOW_PX });
  // The first wait comes after the height is faked, so that the list can measure a 200 px window.
  await fixture.whenStable();
  return { fixture, list };
}

async function scrollTo(fixture: ComponentFixture<HostComponent>, list: HTMLElement, top: number) {
  list.scrollTop = top;
  // Assigning scrollTop fires no event in the test DOM, so the list is told by hand.
  list.dispatchEvent(new Event('scroll'));
  await fixture.whenStable();
}

function cells(list: HTMLElement): string[] {
  return [...list.querySelectorAll('.cell')].map((cell) => cell.textContent!.trim());
}

describe('OrvVirtualListComponent', () => {
  it('draws the window and its buffer, keeps the whole height and tells each row its place', async () => {
    const { list } = await render();
    // Rows 0 to 3 fill the window and the buffer adds 4 and 5; nothing can be added above row 0.
    expect(cells(list)).toEqual(['0:n0', '1:n1', '2:n2', '3:n3', '4:n4', '5:n5']);
    // 40 rows of 50 px: the scroll range covers the whole list although only six rows exist.
    expect((list.querySelector('.spacer') as HTMLElement).style.height).toBe('2000px');
    const rows = [...list.querySelectorAll('[role="list"] > [role="listitem"]')];
    expect(rows).toHaveLength(6);
    // Positions count from 1, and the set size is that of the full list, not of the rows drawn.
    expect(rows[2].getAttribute('aria-posinset')).toBe('3');
    expect(rows[2].getAttribute('aria-setsize')).toBe('40');
  });

  // `after` is exclusive. At 1000 the window spans rows 20 to 23, and the buffer widens it to 18
  // up to 26. At 1800 the lower bound is 36 - 2 = 34, while the upper one, 40 + 2, is cut to the
  // 40 items.
  it.each([
    ['the middle', 1000, 18, 26],
    ['the end', 1800, 34, 40],
  ])('draws the rows around %s', async (_, top, first, after) => {
    const { fixture, list } = await render();
    await scrollTo(fixture, list, top);
    const drawn = cells(list);
    expect(drawn[0]).toBe(`${first}:n${first}`);
    expect(drawn.at(-1)).toBe(`${after - 1}:n${after - 1}`);
    expect(drawn).toHaveLength(after - first);
    const rows = list.querySelector('.rows') as HTMLElement;
    // The drawn rows are shifted down to their true place, 18 * 50 = 900 px for the middle case.
    expect(rows.style.transform).toBe(`translateY(${first * 50}px)`);
  });

  // Two rows take 100 px of the 200 px window, so the buffer must not reach past the last item.
  it('draws every row of a list shorter than the window', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.items.set(names(2));
    const list = fixture.nativeElement.querySelector('orv-virtual-list') as HTMLElement;
    Object.defineProperty(list, 'clientHeight', { get: () => WINDOW_PX });
    await fixture.whenStable();
    expect(cells(list)).toEqual(['0:n0', '1:n1']);
  });

  it('tells the end once per approach, and again once new items arrived', async () => {
    const { fixture, list } = await render();
    const host = fixture.componentInstance;
    await scrollTo(fixture, list, 1000);
    expect(host.ends).toBe(0);

    // 2000 px of rows, a 200 px window: the end is 100 px away at 1700.
    await scrollTo(fixture, list, 1700);
    await scrollTo(fixture, list, 1750);
    await scrollTo(fixture, list, 1800);
    // Three scroll events near the end count as one approach.
    expect(host.ends).toBe(1);

    // Leaving the end and coming back is a new approach.
    await scrollTo(fixture, list, 1500);
    await scrollTo(fixture, list, 1800);
    expect(host.ends).toBe(2);

    // A page arrived: its end is the next one.
    host.items.set([...host.items(), ...names(20, 'p')]);
    await fixture.whenStable();
    // Sixty items make 3000 px, so 1850 now leaves 950 px and stays silent; 2750 leaves 50 px and
    // announces the new end.
    await scrollTo(fixture, list, 1850);
    expect(host.ends).toBe(2);
    await scrollTo(fixture, list, 2750);
    expect(host.ends).toBe(3);
    expect(cells(list).at(-1)).toBe('59:p19');
  });

  it('shows the new items when the list is replaced, even a shorter one scrolled past', async () => {
    const { fixture, list } = await render();
    const host = fixture.componentInstance;
    await scrollTo(fixture, list, 1000);
    host.items.set(names(40, 'r'));
    await fixture.whenStable();
    // The scroll position is kept when the items change: row 18 is still the first one drawn, now
    // with the new data.
    expect(cells(list)[0]).toBe('18:r18');

    // The box clamps its scroll to the shorter content.
    host.items.set(names(3, 's'));
    // No scroll event follows, so the list has to correct its window from the change of items
    // alone.
    list.scrollTop = 0;
    await fixture.whenStable();
    // Lets work queued as a microtask after the render run; the wait below then covers the
    // rendering it may cause.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await fixture.whenStable();
    expect(cells(list)).toEqual(['0:s0', '1:s1', '2:s2']);
    expect((list.querySelector('.spacer') as HTMLElement).style.height).toBe('150px');
  });

  it('a replaced list that still fills the window is drawn without reading the layout', async () => {
    const { fixture, list } = await render();
    await scrollTo(fixture, list, 1000);
    let reads = 0;
    // Installed after the scroll, so only reads caused by the replacement are counted. Replacing
    // the getter is possible because render() defined it as configurable.
    Object.defineProperty(list, 'clientHeight', {
      configurable: true,
      get: () => (reads++, WINDOW_PX),
    });
    // The same 40 items in number keep the height at 2000 px, so the offset of 1000 remains valid
    // without measuring.
    fixture.componentInstance.items.set(names(40, 'r'));
    await fixture.whenStable();
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    expect(cells(list)[0]).toBe('18:r18');
    expect(reads).toBe(0);
  });

  it('follows the page around it, the list starting below its header', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.scrollIn = 'content';
    const scroller = document.createElement('div');
    Object.defineProperty(scroller, 'clientHeight', { get: () => WINDOW_PX });
    // Stands in for Ionic's page element, which hands out its scroller through a promise.
    const content = Object.assign(document.createElement('ion-content'), {
      getScrollElement: () => Promise.resolve(scroller),
    });
    // The list must sit inside the page element before the first wait, so that it can find it
    // among its ancestors.
    content.append(fixture.nativeElement);
    document.body.append(content);
    const list = fixture.nativeElement.querySelector('orv-virtual-list') as HTMLElement;
    // 300 px of page above the list, moving up as the page scrolls.
    list.getBoundingClientRect = () => ({ top: 300 - scroller.scrollTop }) as DOMRect;
    try {
      await fixture.whenStable();
      // The scroller arrives asynchronously; a full timer turn lets that promise and what follows
      // it finish.
      await new Promise<void>((resolve) => setTimeout(resolve));
      expect(cells(list)).toEqual(['0:n0', '1:n1', '2:n2', '3:n3', '4:n4', '5:n5']);

      // 1300 less the 300 px above the list is 1000 within the list, hence the same first row, 18,
      // as when the list scrolls itself.
      scroller.scrollTop = 1300;
      scroller.dispatchEvent(new Event('scroll'));
      await fixture.whenStable();
      expect(cells(list)[0]).toBe('18:n18');
      expect(fixture.componentInstance.ends).toBe(0);

      // 2050 - 300 = 1750 within the list, which leaves 50 px below the window and counts as the
      // end.
      scroller.scrollTop = 2050;
      scroller.dispatchEvent(new Event('scroll'));
      await fixture.whenStable();
      expect(fixture.componentInstance.ends).toBe(1);
    } finally {
      // The page element was attached to the shared document body, so it is removed even when an
      // expectation fails.
      content.remove();
    }
  });
});
