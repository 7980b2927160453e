import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { TranslationService } from '@core/translation/translation.service';
import { SearchRedirectorComponent } from './search-redirector.component';

function render(inputs: Record<string, unknown> = {}) {
  // Resolves at once, so the component's awaited navigation completes without a router.
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService({ lang: 'fr' }),
      { provide: TranslationService, useValue: { language: 'fr' } },
      { provide: NavController, useValue: nav },
      {
        provide: ClientService,
        useValue: {
          clientInfosSignal: signal({
            homeTpl: { parameters: { background: { color: '#F4EFE6' } } },
          }),
        },
      },
    ],
  });
  // This one text serves as both the field's placeholder and the name of the button around it.
  TestBed.inject(TranslateService).setTranslation('fr', { utils: { Search: 'Rechercher' } });
  const fixture = TestBed.createComponent(SearchRedirectorComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    nav,
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    area: el.querySelector<HTMLElement>('.search-redirector')!,
    field: el.querySelector<HTMLInputElement>('searchbar input')!,
  };
}

describe('SearchRedirectorComponent', () => {
  it('shows an inert search field with the search placeholder, inside one named button', () => {
    const { area, field } = render();
    expect(area.getAttribute('role')).toBe('button');
    expect(area.getAttribute('aria-label')).toBe('Rechercher');
    expect(field.placeholder).toBe('Rechercher');
    // `inert` keeps the inner field out of focus and taps, so the area around it is the only
    // control a user meets.
    expect(area.querySelector('searchbar')?.hasAttribute('inert')).toBe(true);
  });

  // Each row carries its own way to activate the area. The Enter event brings no click with it, so
  // the area has to handle the key itself.
  it.each([
    ['a tap', (area: HTMLElement) => area.click()],
    [
      'the enter key',
      (area: HTMLElement) => area.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })),
    ],
  ])('logs and opens the search page without animation on %s', async (_case, activate) => {
    const { area, nav, analytics } = render();
    activate(area);
    await vi.waitFor(() =>
      expect(nav.navigateForward).toHaveBeenCalledWith('/search', { animated: false }),
    );
    // The log call is made before navigation starts, so the event is already there once the wait
    // above has ended.
    expect(analytics.events).toEqual([{ name: 'open_app_search', params: {} }]);
  });

  it('still opens the search page when analytics fails', async () => {
    const { area, nav, analytics } = render();
    analytics.error = new Error('no analytics');
    // A failed log is caught on its own promise and written to the console; the spy keeps that
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    area.click();
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledOnce());
  });

  // The title takes the row's values in order: inputs, background, missing space. #F4EFE6 reads
  // back as 244, 239, 230, and without `hasBgColor` the background is null and leaves no inline
  // style.
  it.each([
    [{}, '', false],
    [{ hasBgColor: true }, 'rgb(244, 239, 230)', false],
    [{ removePaddingBottom: true }, '', true],
  ])(
    'with %j paints %j behind the field, without the space below: %s',
    (inputs, background, noPadding) => {
      const { area } = render(inputs);
      expect(area.style.backgroundColor).toBe(background);
      expect(area.classList.contains('no-padding-bottom')).toBe(noPadding);
    },
  );
});
