/*
 * Mounts the filter sheet in a small host component and drives it through clicks, as the list-map
 * would. openFilter sets up stub services, renders the host, opens the sheet and returns query
 * helpers; each test then taps a row or the apply button, waits for the view to settle and reads
 * the DOM or the changes the host gathered. One test covers ticking and applying, the other which
 * part of the sheet is checked again after the apply tap.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';

import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { TranslationService } from '@core/translation/translation.service';
import { settle } from '@testing';
import { PlaceFilterComponent } from './place-filter.component';
import { PlaceFilterChange } from './place-filtering';

@Component({
  imports: [PlaceFilterComponent],
  template: `<filter [categories]="groups()" (filterChange)="changes.push($event)" />`,
})
class ListMapStandIn {
  readonly filter = viewChild.required(PlaceFilterComponent);
  /**
   * No group declares a state here, yet the first test finds both rows ticked once the sheet is
   * open.
   */
  readonly groups = signal<PlaceCategoryRecord[]>([
    {
      name: 'Culture',
      children: [
        { id: 'a', name: 'Médiathèque' },
        { id: 'b', name: 'Théâtre' },
      ],
    },
    { name: 'Sport', children: [{ id: 'c', name: 'Piscine' }] },
  ]);
  readonly changes: PlaceFilterChange[] = [];
}

async function openFilter() {
  // logEvent has to return a promise, since updateFilter chains a catch onto it. No translations
  // are loaded, so the translate pipe gives back its keys and the tests can look for those.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'fr' }),
      { provide: TranslationService, useValue: { language: 'fr', instant: (key: string) => key } },
      { provide: FirebaseService, useValue: { analytics: { logEvent: async () => undefined } } },
      { provide: TabBarService, useValue: { tabBarDisabled: signal(false) } },
    ],
  });
  const fixture = TestBed.createComponent(ListMapStandIn);
  // The required view query throws if read before the first render, so this must come before
  // filter() is called.
  fixture.detectChanges();
  fixture.componentInstance.filter().openFilter();
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // The helpers are functions so that each call queries the DOM afresh and sees the state after
  // the latest settle.
  const boxes = () =>
    Array.from(el.querySelectorAll('[data-testid="filter-group"] [role="checkbox"]'));
  const all = () => el.querySelector('[data-testid="filter-all"]')!.textContent!.trim();
  const apply = () => el.querySelector<HTMLElement>('[data-testid="filter-apply"] button')!;
  return { fixture, host: fixture.componentInstance, boxes, all, apply };
}

describe('PlaceFilterComponent', () => {
  it('a tick redraws its row and the select-all row; the apply hands the ticked groups over', async () => {
    const { fixture, host, boxes, all, apply } = await openFilter();
    expect(boxes().map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    expect(all()).toContain('pages.list-map.UnselectAll');

    // Index 1 is Sport. With one group of two unticked, not every state is true, so the select-all
    // row goes back to offering a full selection.
    (boxes()[1] as HTMLElement).click();
    await settle(fixture);
    expect(boxes().map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    expect(all()).toContain('pages.list-map.SelectAll');

    apply().click();
    await settle(fixture);
    expect(host.changes).toHaveLength(1);
    expect(host.changes[0].categories.map((group) => [group.name, group.state])).toEqual([
      ['Culture', true],
      ['Sport', false],
    ]);
  });

  it('the apply tap leaves the slides unchecked while the sheet slides away', async () => {
    const { fixture, apply } = await openFilter();
    // Installed after the sheet has opened, so the translations of the first render are not
    // counted. The spy still calls the real transform.
    const transform = vi.spyOn(TranslatePipe.prototype, 'transform');
    // Texts only the slides show: each check of the slides translates them anew.
    const slideTexts = () =>
      transform.mock.calls.filter(([key]) =>
        ['pages.list-map-filter.Categories', 'pages.list-map.Places'].includes(key as string),
      ).length;
    apply().click();
    await settle(fixture);
    // Zero alone would also pass if no change detection had run, hence the second expectation
    // below.
    expect(slideTexts()).toBe(0);
    // The check ran: the sheet's own texts were translated again.
    expect(transform.mock.calls.some(([key]) => key === 'pages.list-map.DisplayResults')).toBe(
      true,
    );
  });
});
