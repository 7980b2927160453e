/*
 * Drives the scroll directive through a small host page and watches two results: the toolbar's
 * opacity and the calls that reach a fake status bar. `setUp` replaces the router, the frame
 * scheduler and the platform, and returns helpers that scroll or navigate. The toolbar's height is
 * read in a timer, so tests that depend on fading first await `measured()`. Scrolling queues its
 * style writes, and the `scroll` helper flushes them before it returns.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { DomController } from '@ionic/angular/dom-controller';
import { Subject } from 'rxjs';

import { PlatformName } from '@core/adapters/platform/platform.adapter';
import {
  FakePlatformAdapter,
  FakeStatusBarAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { MenuTemplateRecord } from '@core/client/town-record';
import { FadeScrollHeaderDirective } from './fade-scroll-header.directive';

@Component({
  imports: [FadeScrollHeaderDirective],
  template: `<div #toolbar class="toolbar"></div>
    <div class="content" [appFadeScrollHeader]="withToolbar() ? toolbar : undefined"></div>`,
})
class HostComponent {
  readonly withToolbar = signal(true);
}

/**
 * The two backgrounds differ on purpose: the navigation tests expect `statusBarColor`, so taking
 * the header's colour would fail them.
 */
const TOWN_TEMPLATE: MenuTemplateRecord = {
  statusBarColor: '#1E64B6',
  statusBarTextColor: 'dark',
  header: { background_color: '#FFFFFF' },
};

async function setUp(
  options: { platform?: PlatformName; withToolbar?: boolean; height?: number } = {},
) {
  const events = new Subject<unknown>();
  const writes: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      { provide: Router, useValue: { events } },
      { provide: ClientService, useValue: { clientInfos: { menuTpl: TOWN_TEMPLATE } } },
      // Reads run at once; writes wait for the test to flush the frame.
      {
        provide: DomController,
        useValue: { read: (cb: () => void) => cb(), write: (cb: () => void) => writes.push(cb) },
      },
    ],
  });
  const platform = TestBed.inject(FakePlatformAdapter);
  // The platform is chosen before the host is created, and web leaves the fake as it starts.
  if (options.platform && options.platform !== 'web') platform.actAsPhone(options.platform);
  const statusBar = TestBed.inject(FakeStatusBarAdapter);
  // Stubbed on the prototype because the toolbar does not exist yet; it must be in place before
  // the directive's timer reads the height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(options.height ?? 56);
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first `detectChanges`: the directive looks up its toolbar once, in `ngOnInit`.
  fixture.componentInstance.withToolbar.set(options.withToolbar ?? true);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const toolbar = el.querySelector<HTMLElement>('.toolbar')!;
  const content = el.querySelector<HTMLElement>('.content')!;
  // The directive's own zero-delay timer was queued during `detectChanges`, so it fires before
  // this later one.
  const measured = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    fixture,
    events,
    statusBar,
    toolbar,
    measured,
    scroll(scrollTop: number) {
      content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      // `splice(0)` empties the queue while handing over its writes, so a later scroll does not
      // replay them.
      writes.splice(0).forEach((write) => write());
    },
    async navigate(url: string) {
      // Earlier calls are dropped so that the result lists only what this navigation caused.
      statusBar.calls.length = 0;
      // The directive reacts to `NavigationEnd` alone; reacting to the start as well would list
      // the calls twice.
      events.next(new NavigationStart(1, url));
      events.next(new NavigationEnd(1, url, url));
      // Colouring awaits one status bar call after another; a timer turn lets that chain of
      // promises finish before the calls are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return statusBar.calls.map((call) => [call.method, ...call.args].join(' '));
    },
  };
}

describe('FadeScrollHeaderDirective', () => {
  // Takes the height stub off the shared prototype, so that it does not leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('fading the toolbar', () => {
    it('fades it by the scrolled part of its height, in the next write phase', async () => {
      const page = await setUp({ height: 56 });
      await page.measured();
      // With a height of 56, an offset of 28 gives 1 - 28/56 = 0.5. Beyond the full height the
      // result stops at 0, while a pull past the top (-28) goes above 1.
      const opacities = [0, 28, 56, 112, -28].map((offset) => {
        page.scroll(offset);
        return page.toolbar.style.opacity;
      });
      expect(opacities).toEqual(['1', '0.5', '0', '0', '1.5']);
    });

    it('leaves the toolbar as it is until its height is measured, or when it is 0', async () => {
      // No `measured()` here, so the height is still undefined. Hiding the status bar does not
      // need it, which is why 300 px hides the bar all the same.
      const early = await setUp({ platform: 'ios' });
      early.scroll(300);
      expect(early.toolbar.style.opacity).toBe('');
      expect(early.statusBar.visible).toBe(false);

      // A second `setUp` in one test needs a fresh testing module, since providers cannot be
      // configured once it has been used.
      TestBed.resetTestingModule();
      vi.restoreAllMocks();
      const flat = await setUp({ height: 0 });
      await flat.measured();
      flat.scroll(30);
      expect(flat.toolbar.style.opacity).toBe('');
    });

    it('keeps fading by the first height it measured', async () => {
      const page = await setUp({ height: 56 });
      await page.measured();
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100);
      // The first height gives 1 - 28/56 = 0.5; the new one would give 0.72.
      page.scroll(28);
      expect(page.toolbar.style.opacity).toBe('0.5');
    });
  });

  describe('hiding the status bar by scrolling', () => {
    // The limit itself still shows the bar: 200 keeps it, 201 hides it. On Android the scroll
    // handler skips the status bar, however far the page goes.
    it.each<[PlatformName, number, boolean]>([
      ['ios', 200, true],
      ['ios', 201, false],
      ['android', 201, true],
      ['android', 5000, true],
    ])('on %s at %s px the bar is visible: %s', async (platform, offset, visible) => {
      const page = await setUp({ platform });
      await page.measured();
      page.scroll(offset);
      expect(page.statusBar.visible).toBe(visible);
    });

    it('shows it again at 200 px, telling the bar only of changes', async () => {
      const page = await setUp({ platform: 'ios' });
      // 250 hides the bar, 260 and 270 change nothing, 200 shows it and 150 changes nothing: two
      // calls for five scrolls.
      [250, 260, 270, 200, 150].forEach((offset) => page.scroll(offset));
      expect(page.statusBar.calls.map((call) => call.method)).toEqual(['hide', 'show']);
    });
  });

  describe('colouring the status bar after each navigation', () => {
    // Order matters in these lists. Over a cover picture the style comes before the background,
    // and the background is sent on Android only; elsewhere the town's background comes first. The
    // web never gets a background, and gets no style over a cover.
    it.each<[PlatformName, string, string[]]>([
      ['ios', '/place/5f0c', ['show', 'setStyle light']],
      ['android', '/maps/details-tour/3', ['show', 'setStyle light', 'setBackgroundColor #330000']],
      ['web', '/infrastructures/places', ['show']],
      ['ios', '/rss/news-content/42', ['show', 'setBackgroundColor #1E64B6', 'setStyle dark']],
      ['android', '/home', ['show', 'setBackgroundColor #1E64B6', 'setStyle dark']],
      ['web', '/home', ['show', 'setStyle dark']],
    ])('on %s, %s', async (platform, url, calls) => {
      const page = await setUp({ platform });
      expect(await page.navigate(url)).toEqual(calls);
    });

    it('stops following navigations when its page is destroyed', async () => {
      const page = await setUp({ platform: 'ios' });
      // Destroying the host ends the router subscription through `takeUntilDestroyed`.
      page.fixture.destroy();
      expect(await page.navigate('/home')).toEqual([]);
    });
  });

  // `ngOnInit` returns before it measures or subscribes, and the scroll handler stops at the unset
  // toolbar.
  it('does nothing at all without a toolbar', async () => {
    const page = await setUp({ platform: 'ios', withToolbar: false });
    await page.measured();
    page.scroll(300);
    expect(await page.navigate('/home')).toEqual([]);
    expect(page.statusBar.calls).toEqual([]);
    expect(page.toolbar.style.opacity).toBe('');
  });
});
