/*
 * Tests one step of the form page with a fake builder service: the step set before the load, the
 * loader's delay, and a step past the end. `setup` creates the page under fake timers and advances
 * the clock by 100 ms at a time, so a test chooses whether it sees the page before or after the
 * loader goes. The fake's `disabled` and `sending` start as true, the opposite of what a drawn
 * step leaves.
 */
import { Location } from '@angular/common';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AccountService } from '@core/account/account.service';
import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { BuilderFormGroup } from '@core/data/builder/builder-form-group';
import { BuilderPageRecord } from '@core/data/builder/builder-records';
import { BuilderService } from '@core/data/builder/builder.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { TranslationService } from '@core/translation/translation.service';
import { BuilderPage } from './builder.page';

const FORM: BuilderPageRecord = {
  id: 'form-1',
  steps: [
    { title: 'Votre demande', content: [{ type: 'text', text: 'Bonjour' }] },
    { title: 'Vos coordonnées', content: [{ type: 'text', text: 'Au revoir' }] },
  ],
};

describe('BuilderPage', () => {
  // `setup` installs fake timers; the real ones must be back before another test waits on time.
  afterEach(() => vi.useRealTimers());

  async function setup(id: string, step: string, waitMs = 500) {
    const params = new BehaviorSubject<ParamMap>(convertToParamMap({ id, step }));
    // Holds the service's step as `init` saw it; read after the load, the step alone would not
    // show whether it was set in time.
    const steps: number[] = [];
    const builder = {
      step: 0,
      page: null as BuilderPageRecord | null,
      forms: null as BuilderFormGroup[] | null,
      isReport: false,
      isMap: false,
      isIframe: false,
      disabled: true,
      sending: true,
      // A getter, so it follows `step` and the groups `init` fills in; until then it gives null.
      get currentForm() {
        return this.forms?.[this.step] ?? null;
      },
      init: vi.fn(async function (this: typeof builder) {
        steps.push(this.step);
        this.page = FORM;
        // One empty group for each step: the page draws nothing while `forms` is null.
        this.forms = FORM.steps!.map(() => BuilderFormGroup.of({}));
      }),
      clear: vi.fn(),
    };
    const routing = { openDefault: vi.fn(async () => undefined), getDefaultUrl: () => '/home' };
    const tabBar = { tabBarDisabled: signal(false) };
    TestBed.configureTestingModule({
      providers: [
        provideFakeAdapters(),
        provideTranslateService({ lang: 'fr' }),
        {
          provide: TranslationService,
          useValue: { language: 'fr', backLabel: 'Retour', instant: (k: string) => k },
        },
        {
          provide: ActivatedRoute,
          useValue: { paramMap: params, snapshot: { paramMap: params.value } },
        },
        { provide: Router, useValue: { currentNavigation: () => null } },
        { provide: Location, useValue: { getState: () => ({}) } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
        { provide: BuilderService, useValue: builder },
        { provide: RoutingService, useValue: routing },
        { provide: TabBarService, useValue: tabBar },
        { provide: AccountService, useValue: { account: null } },
        {
          provide: FirebaseService,
          useValue: { startAction: vi.fn(), analytics: { logEvent: vi.fn(async () => undefined) } },
        },
        {
          provide: ClientService,
          useValue: {
            clientInfos: {},
            configClient: { baseURL: 'http://localhost:3000/', iframeConfig: {} },
          },
        },
      ],
    });
    // Installed before the page is created, so the loader's `setTimeout` lands on the fake clock.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(BuilderPage);
    // The loader stays 400 ms.
    for (let ms = 100; ms <= waitMs; ms += 100) {
      // The async variant also lets pending promises run, which `open` needs to get past its wait
      // for `init`.
      await vi.advanceTimersByTimeAsync(100);
      fixture.detectChanges();
    }
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, builder, routing, tabBar, steps };
  }

  it('sets the step before loading the form, then draws it with its title and frees the buttons', async () => {
    const { root, builder, steps, tabBar } = await setup('form-1', '1');
    // A single entry: the form was loaded once, with step 1 already set.
    expect(steps).toEqual([1]);
    // No translation is loaded, so the key itself serves as the step word, in capitals; index 1 of
    // two steps reads 2/2.
    expect(root.querySelector('[data-testid="builder-title"]')?.textContent?.trim()).toBe(
      'PAGES.BUILDER.STEP 2/2',
    );
    expect(root.querySelector('[data-testid="builder-step-title"]')?.textContent).toBe(
      'Vos coordonnées',
    );
    expect(root.textContent).toContain('Au revoir');
    expect([builder.disabled, builder.sending, tabBar.tabBarDisabled()]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('makes the step behind the loader, unseen, and shows it with its title when the loader goes', async () => {
    // At 200 ms `init` has resolved but the 400 ms loader still runs, so the elements already
    // exist behind the spinner.
    const { fixture, root } = await setup('form-1', '1', 200);
    // Kept for the identity check further down: elements made anew when the loader goes would be
    // another node and fail it.
    const elements = root.querySelector('builder-elements');
    expect(root.querySelector('orv-spinner')).not.toBeNull();
    expect(root.querySelector('.body')?.getAttribute('aria-busy')).toBe('true');
    expect(elements?.classList.contains('waiting')).toBe(true);
    expect(elements?.getAttribute('aria-hidden')).toBe('true');
    expect(elements?.textContent).toContain('Au revoir');
    expect(root.querySelector('[data-testid="builder-step-title"]')).toBeNull();
    // Brings the clock to 500 ms, past the loader's timer.
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    expect(root.querySelector('orv-spinner')).toBeNull();
    expect(root.querySelector('.body')?.hasAttribute('aria-busy')).toBe(false);
    // The same elements, shown.
    expect(root.querySelector('builder-elements')).toBe(elements);
    expect(elements?.classList.contains('waiting')).toBe(false);
    expect(elements?.hasAttribute('aria-hidden')).toBe(false);
    expect(root.querySelector('[data-testid="builder-step-title"]')?.textContent).toBe(
      'Vos coordonnées',
    );
  });

  it('a step past the last opens the default page', async () => {
    // Index 5 in a form of two steps: `open` loads the form, finds no such step and returns before
    // `stepRecord` is set, so no elements are made.
    const { routing, root } = await setup('form-1', '5');
    expect(routing.openDefault).toHaveBeenCalled();
    expect(root.querySelector('builder-elements')).toBeNull();
  });
});
