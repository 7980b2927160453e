/*
 * Checks the root component's frame with its child components stubbed and its start-up service
 * mocked, so nothing moves on by itself: the tests set the signals of the real `ShellState` and
 * read the resulting DOM. `setup` builds the fixture and normally renders once. `render` applies
 * pending signal changes, and `firstPageShown` also takes the shell past its first paint, which
 * the tab bar waits for. Flags set on the state therefore show only after one of these two has
 * been awaited.
 */
import { Component, input, output, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../client/client.service';
import { MenuService } from '../menu/menu.service';
import { TranslationService } from '../translation/translation.service';
import { AppComponent, EXIT_DEMO_TEXT } from './app.component';
import { AppTitle } from './startup/app-title';
import { ShellDefaultPage } from './startup/default-page';
import { ShellLogout } from './startup/logout';
import { afterFirstPaint } from './startup/after-first-paint';
import { ShellState } from './startup/shell-state';
import { StartupService } from './startup/startup.service';
import { TAB_BAR_NAVIGATOR } from './tab-bar/tab-bar-navigator';

// The extra attribute keeps the stub's generated id apart from the real component's.
@Component({ selector: 'ion-app', template: '<ng-content />', host: { 'data-stub': '' } })
class IonAppStub {}

/**
 * Carries the same marker attribute as the stub above, for the same reason.
 */
@Component({ selector: 'ion-router-outlet', template: '', host: { 'data-stub': '' } })
class OutletStub {}

/**
 * Empty on purpose: the tests ask only whether the tag is there and where it stands.
 */
@Component({ selector: 'orv-alert', template: '' })
class AlertStub {}

@Component({ selector: 'status-bar', template: '' })
class StatusBarStub {}

@Component({ selector: 'orv-rating-sheet', template: '' })
class RatingSheetStub {}

/**
 * Copies its input to an attribute, so a test can tell three states apart in the DOM: no element,
 * `data-show="true"` and `data-show="false"`.
 */
@Component({ selector: 'tab-bar', template: '', host: { '[attr.data-show]': 'show()' } })
class TabBarStub {
  readonly show = input(true);
}

/**
 * Passes a native click on through `onclickevent`, so a test can press the inner button and reach
 * the handler that the root template binds. The inputs are there for the template to bind to.
 */
@Component({
  selector: 'orv-button',
  template: '<button (click)="onclickevent.emit(null)">{{ text() }}</button>',
})
class ButtonStub {
  readonly text = input('');
  readonly ionicon = input('');
  readonly type = input('');
  readonly shape = input('');
  readonly size = input('');
  readonly onclickevent = output<null>();
}

/**
 * One button that emits `retry`, enough to test the wiring from the error page to start-up.
 */
@Component({
  selector: 'app-startup-error',
  template: '<button (click)="retry.emit()">retry</button>',
})
class StartupErrorStub {
  readonly retry = output<void>();
}

/**
 * By default this is a town outside the demo edition, without a status bar colour, already
 * rendered once. `drawn: false` leaves the first render to the test.
 */
async function setup(
  options: { demo?: boolean; statusBarTextColor?: string; drawn?: boolean } = {},
) {
  // These mocks resolve without touching the state, so the phase stays at its initial value until
  // a test changes it.
  const startup = {
    whenCreated: vi.fn(),
    start: vi.fn(() => Promise.resolve()),
    retry: vi.fn(() => Promise.resolve()),
    postClientInit: vi.fn(),
  };
  const logout = { logout: vi.fn(() => Promise.resolve()) };
  // A real signal, because the language test changes it after the first render and expects the
  // template to follow.
  const language = signal<'fr' | 'en' | 'pt'>('fr');
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      { provide: StartupService, useValue: startup },
      { provide: ShellLogout, useValue: logout },
      { provide: ShellDefaultPage, useValue: {} },
      { provide: AppTitle, useValue: {} },
      { provide: ClientService, useValue: { configClient: { isDemoApp: options.demo === true } } },
      {
        provide: MenuService,
        useValue: {
          menuTpl: options.statusBarTextColor
            ? { statusBarTextColor: options.statusBarTextColor }
            : undefined,
        },
      },
      { provide: TranslationService, useValue: { currentLanguage: language } },
      { provide: TAB_BAR_NAVIGATOR, useValue: { getDefaultUrl: () => '' } },
    ],
  });
  // Replaces the component's whole import list, so the template's tags resolve to the stubs. It
  // has to happen before the component is created.
  TestBed.overrideComponent(AppComponent, {
    set: {
      imports: [
        IonAppStub,
        OutletStub,
        AlertStub,
        StatusBarStub,
        RatingSheetStub,
        TabBarStub,
        ButtonStub,
        StartupErrorStub,
      ],
    },
  });
  // Waits for component resources that may load asynchronously; the component cannot be created
  // before they are there.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppComponent);
  const element = fixture.nativeElement as HTMLElement;
  // The same instance that the component injects, which is what lets a test steer the template
  // from outside.
  const state = TestBed.inject(ShellState);
  // Change detection runs first so that effects and render hooks get scheduled; `whenStable` then
  // waits for the work they started.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Start-up has opened its first page, which has been painted. */
  const firstPageShown = async () => {
    state.phase.set('running');
    await render();
    // The shell waits for the next paint and an idle moment; a wait asked for after its own ends after it.
    await afterFirstPaint(element.ownerDocument.defaultView);
    // The wait above only changes state, so another render is needed to bring the result into the
    // DOM.
    await render();
  };
  // The frame is drawn in the task after the root is made.
  if (options.drawn !== false) await render();
  return { fixture, element, state, startup, logout, language, render, firstPageShown };
}

describe('AppComponent', () => {
  it('starts up once created and rendered', async () => {
    const { startup, render } = await setup();
    // `setup` has rendered once already. With this second pass, the counts of one show that
    // drawing again does not start the app again.
    await render();
    expect(startup.whenCreated).toHaveBeenCalledTimes(1);
    expect(startup.start).toHaveBeenCalledTimes(1);
  });

  it("shows start-up's loading look while the root is made, and the frame in the task after", async () => {
    const { fixture, element, render } = await setup({ drawn: false });
    // Synchronous, with no wait after it: the task that draws the frame has not run yet, so only
    // the loading look can be found.
    fixture.detectChanges();
    expect(element.querySelector('.startup-loading .startup-spinner')).toBeTruthy();
    expect(element.querySelector('ion-app')).toBeNull();

    await render();
    expect(element.querySelector('ion-app ion-router-outlet')).toBeTruthy();
    // The frame has arrived but the first page has not, so the loading look is now inside
    // `ion-app`.
    expect(element.querySelector('ion-app .startup-loading')).toBeTruthy();
  });

  it('lays out the frame in order: alert, status bar, sheet, then outlet and tab bar', async () => {
    const { element, state, render } = await setup();
    state.showAlert.set(true);
    state.townLoaded.set(true);
    state.showLoveFunnel.set(true);
    await render();
    // Takes direct children only, so the outlet does not appear by name: it sits inside the `div`.
    const order = [...element.querySelectorAll('ion-app > *')].map((child) =>
      child.tagName.toLowerCase(),
    );
    // Compares just the first four, which leaves room for further children after the `div`.
    expect(order.slice(0, 4)).toEqual(['orv-alert', 'status-bar', 'orv-rating-sheet', 'div']);
    expect(element.querySelector('ion-router-outlet')?.id).toBe('main');
  });

  it('places the alert, the drawn status bar and the rating sheet only when start-up asks', async () => {
    // No flag is set, so this checks the initial values of the state.
    const { element, render } = await setup();
    await render();
    expect(element.querySelector('orv-alert')).toBeNull();
    expect(element.querySelector('status-bar')).toBeNull();
    expect(element.querySelector('orv-rating-sheet')).toBeNull();
  });

  it('carries the status-bar text class and the current language', async () => {
    const { element, language, render } = await setup({ statusBarTextColor: 'dark' });
    await render();
    const app = element.querySelector('ion-app')!;
    expect(app.classList.contains('dark')).toBe(true);
    expect(app.getAttribute('lang')).toBe('fr');
    // Changing the signal on a living component shows that `lang` is bound, not written once.
    language.set('pt');
    await render();
    expect(app.getAttribute('lang')).toBe('pt');
  });

  it('takes the "light" class when the town gives none', async () => {
    // The menu has no template at all here, so the class has to come from the fallback.
    const { element, render } = await setup();
    await render();
    expect(element.querySelector('ion-app')!.classList.contains('light')).toBe(true);
  });

  // Only the first row shows the bar. Each of the others changes a single flag from it, so a
  // failing row points to the condition that broke.
  it.each<[string, { showTabBar: boolean; iframe: boolean; churned: boolean }, boolean]>([
    ['after start-up', { showTabBar: true, iframe: false, churned: false }, true],
    ['before start-up', { showTabBar: false, iframe: false, churned: false }, false],
    ['embedded', { showTabBar: true, iframe: true, churned: false }, false],
    ['churned', { showTabBar: true, iframe: false, churned: true }, false],
  ])('places the tab bar %s: %s', async (_case, flags, shown) => {
    const { element, state, firstPageShown } = await setup();
    state.showTabBar.set(flags.showTabBar);
    state.isIframe.set(flags.iframe);
    state.clientIsChurned.set(flags.churned);
    // The bar is held back until the first paint. Without this step it would be missing in every
    // row, and the three negative ones would pass without testing their flag.
    await firstPageShown();
    // An absent bar gives undefined through the optional chain; `?? null` makes that the `null`
    // expected for rows without a bar.
    expect(element.querySelector('tab-bar')?.getAttribute('data-show') ?? null).toBe(
      shown ? 'true' : null,
    );
  });

  it("keeps the bar's room while the first page is drawn, and draws the bar once it is painted", async () => {
    const { element, state, render, firstPageShown } = await setup();
    state.showTabBar.set(true);
    // A plain render leaves the phase before `running`, so the placeholder stands where the bar
    // will be.
    await render();
    expect(element.querySelector('.tab-bar-room')).not.toBeNull();
    expect(element.querySelector('tab-bar')).toBeNull();

    await firstPageShown();
    expect(element.querySelector('tab-bar')?.getAttribute('data-show')).toBe('true');
    // The placeholder has to leave when the bar comes, or the room would be taken twice.
    expect(element.querySelector('.tab-bar-room')).toBeNull();
  });

  it('keeps the tab bar once placed, hidden while start-up or a sign-out hides it', async () => {
    const { element, state, render, firstPageShown } = await setup();
    state.showTabBar.set(true);
    await firstPageShown();
    state.showTabBar.set(false);
    await render();
    // The value is `false` and not undefined, which proves the element was kept and only told to
    // hide.
    expect(element.querySelector('tab-bar')?.getAttribute('data-show')).toBe('false');
  });

  // Both conditions are needed: the first row has demo and churned set, and each of the others
  // lacks one of them.
  it.each<[string, boolean, boolean, boolean]>([
    ['a churned demo town', true, true, true],
    ['a churned town outside the demo edition', false, true, false],
    ['a demo town that is not churned', true, false, false],
  ])('the exit bar shows for %s: %s', async (_case, demo, churned, shown) => {
    const { element, state, logout, render } = await setup({ demo });
    state.clientIsChurned.set(churned);
    await render();
    // Looks for the button inside the marked element, because the stub draws its own native button
    // there.
    const bar = element.querySelector(
      '[data-testid="exit-demo"] button',
    ) as HTMLButtonElement | null;
    expect(!!bar).toBe(shown);
    // The rows without a bar end here, as there is nothing to press.
    if (!bar) return;
    expect(bar.textContent).toBe(EXIT_DEMO_TEXT);
    bar.click();
    expect(logout.logout).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while deciding the first page, the error page with its retry when no town', async () => {
    const { element, state, startup, render } = await setup();
    // The phase is still the initial one, which counts as deciding the first page.
    await render();
    expect(element.querySelector('.startup-loading .startup-spinner')).toBeTruthy();

    state.phase.set('failed');
    await render();
    expect(element.querySelector('.startup-loading')).toBeNull();
    // The click travels from the stub's output through the template binding to the mocked service.
    (element.querySelector('app-startup-error button') as HTMLButtonElement).click();
    expect(startup.retry).toHaveBeenCalledTimes(1);

    // Goes straight from failed to running, as after a successful retry; neither the error page
    // nor the spinner may remain.
    state.phase.set('running');
    await render();
    expect(element.querySelector('app-startup-error')).toBeNull();
    expect(element.querySelector('.startup-loading')).toBeNull();
  });

  it('lets the embedding page run the town services', async () => {
    const { fixture, startup } = await setup();
    // Called on the instance, since the caller is outside the template. The component has to pass
    // the call on to the start-up service.
    fixture.componentInstance.postClientInit();
    expect(startup.postClientInit).toHaveBeenCalled();
  });
});
