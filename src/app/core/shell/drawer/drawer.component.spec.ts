import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { TranslationService } from '../../translation/translation.service';
import { DrawerComponent } from './drawer.component';

@Component({
  imports: [DrawerComponent],
  template: `
    <button id="opener">Filtrer</button>
    <drawer
      [(display)]="display"
      [drawerHeight]="267"
      [eventCloseName]="closeName()"
      [backdropClickClose]="backdropClose()"
      (closeDrawer)="closeValues.push($event)"
      (closed)="closedCount = closedCount + 1"
    >
      <div class="scrollable"><p id="scrolled">Liste</p></div>
      <button id="apply">Appliquer</button>
    </drawer>
  `,
})
class HostComponent {
  readonly drawer = viewChild.required(DrawerComponent);
  readonly display = signal(false);
  readonly closeName = signal('closeFunnel');
  readonly backdropClose = signal(false);
  readonly closeValues: (string | void)[] = [];
  closedCount = 0;
}

const BODY_HEIGHT = 800;
/** Page position of a touch 100 px below the top of the visible part of the open sheet. */
const ON_SHEET = BODY_HEIGHT - (267 - 17) + 100;

let now = 0;

function setUp(configure: (host: HostComponent) => void = () => undefined) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: TranslationService, useValue: { language: 'fr' } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  configure(fixture.componentInstance);
  fixture.detectChanges();
  return fixture;
}

function parts(fixture: ComponentFixture<HostComponent>) {
  const root = fixture.nativeElement as HTMLElement;
  return {
    root,
    sheet: root.querySelector<HTMLElement>('#drawer'),
    backdrop: root.querySelector<HTMLElement>('#above-drawer'),
    close: root.querySelector<HTMLButtonElement>('#close-button'),
  };
}

async function advance(fixture: ComponentFixture<HostComponent>, ms: number): Promise<void> {
  now += ms;
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
}

async function openSheet(fixture: ComponentFixture<HostComponent>): Promise<void> {
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#opener')!.focus();
  fixture.componentInstance.display.set(true);
  fixture.detectChanges();
  fixture.componentInstance.drawer().openDrawer.emit();
  await advance(fixture, 500);
}

function touch(target: Element, type: string, pageY: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'changedTouches', { value: [{ pageY }] });
  target.dispatchEvent(event);
  return event;
}

/** Drags from `ON_SHEET` by `travel` px over `ms` milliseconds and lets go. */
async function drag(
  fixture: ComponentFixture<HostComponent>,
  travel: number,
  ms: number,
  target?: Element,
) {
  const on = target ?? parts(fixture).sheet!;
  touch(on, 'touchstart', ON_SHEET);
  now += ms;
  const move = touch(on, 'touchmove', ON_SHEET + travel);
  fixture.detectChanges();
  const during = parts(fixture).sheet?.style.transform;
  touch(on, 'touchend', ON_SHEET + travel);
  fixture.detectChanges();
  return { move, during };
}

beforeEach(() => {
  vi.useFakeTimers();
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  Object.defineProperty(document.body, 'clientHeight', { value: BODY_HEIGHT, configurable: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DrawerComponent timings', () => {
  it('slides up on the turn after openDrawer and ends the slide 500 ms later', async () => {
    const fixture = setUp();
    expect(parts(fixture).sheet).toBeNull();
    fixture.componentInstance.display.set(true);
    fixture.detectChanges();
    expect(parts(fixture).sheet!.style.transform).toBe('translateY(100%)');
    fixture.componentInstance.drawer().openDrawer.emit();
    fixture.detectChanges();
    expect(parts(fixture).sheet!.style.transform).toBe('translateY(100%)');

    await advance(fixture, 0);
    const { sheet, backdrop } = parts(fixture);
    expect(sheet!.style.transform).toBe('translateY(0px)');
    expect(sheet!.classList).toContain('transition');
    expect(backdrop!.style.opacity).toBe('1');
    expect(sheet!.style.height).toBe('267px');

    await advance(fixture, 499);
    expect(sheet!.classList).toContain('transition');
    await advance(fixture, 1);
    expect(sheet!.classList).not.toContain('transition');
  });

  it('lifts to the second page, grows to 284 px after 500 ms, and a close restores 267 px', async () => {
    const fixture = setUp();
    await openSheet(fixture);
    fixture.componentInstance.drawer().nextPageEvent.emit();
    fixture.detectChanges();
    let sheet = parts(fixture).sheet!;
    expect(sheet.style.transform).toBe('translateY(-15px)');
    expect(sheet.classList).toContain('transition');
    await advance(fixture, 500);
    expect(sheet.style.height).toBe('284px');
    expect(sheet.style.transform).toBe('translateY(0)');
    expect(sheet.classList).not.toContain('transition');

    fixture.componentInstance.drawer().closeDrawer.emit();
    fixture.detectChanges();
    expect(sheet.style.transform).toBe('translateY(284px)');
    await advance(fixture, 250);
    await openSheet(fixture);
    sheet = parts(fixture).sheet!;
    expect(sheet.style.height).toBe('267px');
  });

  it('a close during the second-page slide still restores the first-page height', async () => {
    const fixture = setUp();
    await openSheet(fixture);
    fixture.componentInstance.drawer().nextPageEvent.emit();
    await advance(fixture, 100);
    fixture.componentInstance.drawer().closeDrawer.emit();
    await advance(fixture, 1000);
    expect(fixture.componentInstance.closedCount).toBe(1);
    await openSheet(fixture);
    expect(parts(fixture).sheet!.style.height).toBe('267px');
  });

  it('closes with the cross: slides out fast, fades the backdrop, resets after 250 ms and reports once', async () => {
    const fixture = setUp();
    const host = fixture.componentInstance;
    await openSheet(fixture);
    parts(fixture).close!.click();
    fixture.detectChanges();
    const { sheet, backdrop } = parts(fixture);
    expect(sheet!.classList).toContain('gone');
    expect(sheet!.classList).toContain('fast');
    expect(sheet!.style.transform).toBe('translateY(267px)');
    expect(backdrop!.style.opacity).toBe('0');
    expect(host.closeValues).toEqual(['close_drawer']);

    // Closed, the host itself is not drawn (its empty box lay over the page); it is while closing.
    const drawerHost = parts(fixture).root.querySelector('drawer')!;
    await advance(fixture, 249);
    expect(host.display()).toBe(true);
    expect(host.closedCount).toBe(0);
    expect(drawerHost.classList).not.toContain('drawer-closed');
    await advance(fixture, 1);
    expect(host.display()).toBe(false);
    expect(parts(fixture).sheet).toBeNull();
    expect(drawerHost.classList).toContain('drawer-closed');
    await advance(fixture, 1000);
    expect(host.closedCount).toBe(1);
  });

  it('announces a user close on closeDrawer only with the funnel event name', async () => {
    const fixture = setUp((host) => host.closeName.set('filterCloseDrawer'));
    await openSheet(fixture);
    parts(fixture).close!.click();
    await advance(fixture, 250);
    expect(fixture.componentInstance.closeValues).toEqual([]);
    expect(fixture.componentInstance.closedCount).toBe(1);
  });

  it('closes when the parent emits closeDrawer, and ignores a second close while closing', async () => {
    const fixture = setUp();
    const host = fixture.componentInstance;
    await openSheet(fixture);
    host.drawer().closeDrawer.emit('mine');
    host.drawer().closeDrawer.emit('mine again');
    fixture.detectChanges();
    expect(parts(fixture).sheet!.classList).toContain('gone');
    await advance(fixture, 250);
    expect(host.closeValues).toEqual(['mine', 'mine again']);
    expect(host.closedCount).toBe(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'with backdropClickClose %s a backdrop tap leaves the sheet shown: %s',
    async (backdropClose, shown) => {
      const fixture = setUp((host) => host.backdropClose.set(backdropClose));
      await openSheet(fixture);
      parts(fixture).backdrop!.click();
      await advance(fixture, 250);
      expect(fixture.componentInstance.display()).toBe(shown);
      expect(fixture.componentInstance.closeValues).toEqual([]);
    },
  );
});

describe('DrawerComponent drags', () => {
  it.each([
    ['a quick 40 px flick', 40, 60, true],
    ['a slow 40 px drag', 40, 200, false],
    ['a slow drag of 117 px', 117, 2000, true],
    ['a slow drag of 116 px', 116, 2000, false],
  ])('%s closes: %s', async (_label, travel, ms, closes) => {
    const fixture = setUp();
    const host = fixture.componentInstance;
    await openSheet(fixture);
    const { move, during } = await drag(fixture, travel, ms);
    expect(move.defaultPrevented).toBe(true);
    expect(during).toBe(`translateY(${travel}px)`);
    await advance(fixture, 250);
    expect(host.display()).toBe(!closes);
    expect(host.closeValues).toEqual(closes ? ['close_drawer'] : []);
    expect(host.closedCount).toBe(closes ? 1 : 0);
    if (!closes) expect(parts(fixture).sheet!.style.transform).toBe('translateY(0px)');
  });

  it('snaps back with the slow slide after a short drag', async () => {
    const fixture = setUp();
    await openSheet(fixture);
    await drag(fixture, 40, 200);
    const sheet = parts(fixture).sheet!;
    expect(sheet.classList).toContain('transition');
    expect(parts(fixture).backdrop!.style.opacity).toBe('1');
    await advance(fixture, 500);
    expect(sheet.classList).not.toContain('transition');
  });

  it.each([
    [-100, 'translateY(-7.5px)'],
    [-300, 'translateY(-15px)'],
  ])(
    'an upward drag of %d px shows the sheet at %s and puts it back on release',
    async (travel, shown) => {
      const fixture = setUp();
      await openSheet(fixture);
      const { during } = await drag(fixture, travel, 2000);
      expect(during).toBe(shown);
      expect(parts(fixture).sheet!.style.transform).toBe('translateY(0px)');
      expect(fixture.componentInstance.display()).toBe(true);
    },
  );

  it('bounces back from an upward flick', async () => {
    const fixture = setUp();
    await openSheet(fixture);
    await drag(fixture, -100, 50);
    const sheet = parts(fixture).sheet!;
    expect(sheet.style.transform).toBe('translateY(-5px)');
    expect(sheet.classList).toContain('fast');
    await advance(fixture, 225);
    expect(sheet.style.transform).toBe('translateY(0)');
    await advance(fixture, 225);
    expect(sheet.classList).not.toContain('fast');
  });

  it('never closes from a touch that starts on the backdrop', async () => {
    const fixture = setUp();
    await openSheet(fixture);
    const backdrop = parts(fixture).backdrop!;
    touch(backdrop, 'touchstart', 200);
    const move = touch(backdrop, 'touchmove', 700);
    touch(backdrop, 'touchend', 700);
    await advance(fixture, 250);
    expect(move.defaultPrevented).toBe(false);
    expect(fixture.componentInstance.display()).toBe(true);
  });

  it('leaves touches inside scrollable content to the content', async () => {
    const fixture = setUp();
    await openSheet(fixture);
    const inner = (fixture.nativeElement as HTMLElement).querySelector('#scrolled')!;
    const { move, during } = await drag(fixture, 150, 100, inner);
    await advance(fixture, 250);
    expect(move.defaultPrevented).toBe(false);
    expect(during).toBe('translateY(0px)');
    expect(fixture.componentInstance.display()).toBe(true);
  });

  it('ignores drags while a close runs', async () => {
    const fixture = setUp();
    await openSheet(fixture);
    fixture.componentInstance.drawer().closeDrawer.emit();
    fixture.detectChanges();
    const { during } = await drag(fixture, 40, 60);
    expect(during).toBe('translateY(267px)');
    await advance(fixture, 250);
    expect(fixture.componentInstance.closedCount).toBe(1);
  });
});

describe('DrawerComponent focus', () => {
  function key(target: Element, name: string, shiftKey = false): KeyboardEvent {
    const event = new KeyboardEvent('keydown', {
      key: name,
      shiftKey,
      bubbles: true,
      cancelable: true,
    });
    target.dispatchEvent(event);
    return event;
  }

  it('takes focus when opened, keeps Tab inside, closes with Escape and gives focus back', async () => {
    const fixture = setUp();
    const root = fixture.nativeElement as HTMLElement;
    await openSheet(fixture);
    const { sheet, close } = parts(fixture);
    expect(sheet!.getAttribute('role')).toBe('dialog');
    expect(sheet!.getAttribute('aria-modal')).toBe('true');
    expect(close!.getAttribute('aria-label')).toBe('utils.Close');
    expect(document.activeElement).toBe(sheet);

    const apply = root.querySelector<HTMLElement>('#apply')!;
    apply.focus();
    expect(key(apply, 'Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(close);
    key(close!, 'Tab', true);
    expect(document.activeElement).toBe(apply);

    key(apply, 'Escape');
    await advance(fixture, 250);
    expect(fixture.componentInstance.display()).toBe(false);
    expect(fixture.componentInstance.closeValues).toEqual(['close_drawer']);
    expect(document.activeElement).toBe(root.querySelector('#opener'));
  });
});
