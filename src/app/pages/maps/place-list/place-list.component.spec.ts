/*
 * Covers the list in three layers: rowsOf turns groups into rows, rowLook decides what a place row
 * shows, and PlaceListComponent draws the rows and handles taps. The first two are called directly
 * on literal records. The component runs inside a small host whose signal feeds its input, with
 * fake services that record calls. As rowsOf marks the place records themselves, several checks
 * compare object identity rather than content.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { ClientService } from '@core/client/client.service';
import { InfraService } from '@core/data/places/infra.service';
import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { UtilsService } from '@core/utils/utils.service';
import { settle } from '@testing';
import { PlaceRecord } from '../place-record';
import { PlaceListComponent } from './place-list.component';
import { rowLook, rowsOf } from './place-rows';

const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
// Registered under its name, the icon resolves to an empty inline image and is not fetched by URL.
addIcons({ 'walk-outline': BLANK });

/**
 * The host gives the list a box of fixed height and passes the groups through a signal, so a new
 * array triggers a rebuild as it would in the app.
 */
@Component({
  imports: [PlaceListComponent],
  template: `<div style="height: 800px"><list [items]="groups()" [serviceInfo]="true" /></div>`,
})
class ListMapStandIn {
  readonly groups = signal<PlaceCategoryRecord[]>([]);
}

/**
 * Builds the host with fakes for everything the list injects; `isIframe` chooses between the
 * embedded and the normal build.
 */
function setup({ isIframe = false } = {}) {
  const navigateForward = vi.fn(async () => true);
  // Holds both the field that a tap may set and the emitter that it must leave alone.
  const infra = {
    iframeOpenedPlace: null as PlaceRecord | null,
    iframePlaceOpened: { next: vi.fn() },
  };
  // Writes the state onto the place itself, because the component ignores the return value and
  // rowLook reads `openState` from the record.
  const getOpenSateStatus = vi.fn((place: PlaceRecord) => (place.openState = 'open'));
  // The test page has no layout: the list's box is given the height of a phone's list.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'fr' }),
      { provide: NavController, useValue: { navigateForward } },
      { provide: TranslationService, useValue: { language: 'fr', instant: (key: string) => key } },
      { provide: ClientService, useValue: { configClient: { iframeConfig: { isIframe } } } },
      { provide: InfraService, useValue: infra },
      { provide: UtilsService, useValue: { getOpenSateStatus } },
      { provide: RoutingService, useValue: { takeLevel: () => 7 } },
    ],
  });
  const fixture = TestBed.createComponent(ListMapStandIn);
  const el = fixture.nativeElement as HTMLElement;
  // Each call needs a new array: setting the same one again would leave the signal unchanged and
  // rebuild nothing.
  const show = async (groups: PlaceCategoryRecord[]) => {
    fixture.componentInstance.groups.set(groups);
    fixture.detectChanges();
    await settle(fixture);
  };
  const texts = (id: string) =>
    Array.from(el.querySelectorAll(`[data-testid="${id}"]`)).map((node) =>
      node.textContent?.trim(),
    );
  return { fixture, el, show, texts, navigateForward, infra, getOpenSateStatus };
}

/**
 * Zero spaces is a real count that has to be shown, not a missing value. Tests that pass this
 * record through rowsOf spread it into a copy first, since rowsOf writes `listItemType` onto each
 * place it lists.
 */
const LIVE: PlaceRecord = {
  name: 'Parking des Halles',
  type: 'parking',
  realtime: true,
  maxPark: 0,
};

describe('rowsOf', () => {
  // The unselected group adds no rows, but its live car park still sets the flag. The selected
  // group without places keeps its title row.
  it('lists the selected groups only, yet any group’s live car park shows the legend', () => {
    const hidden = { name: 'parking', state: false, children: [{ ...LIVE }] };
    const shown = { name: 'Culture', state: true, children: [{ name: 'Médiathèque' }] };
    const empty = { name: 'Sport', state: true, children: [] };
    const { rows, hasRealtimeParkings } = rowsOf([hidden, shown, empty]);
    expect(rows.map((row) => [row.listItemType, row.name])).toEqual([
      ['category', 'Culture'],
      ['item', 'Médiathèque'],
      ['category', 'Sport'],
    ]);
    expect(hasRealtimeParkings).toBe(true);
    // The row is the place record itself, not a copy, so an open state written through one is seen
    // through the other.
    expect(rows[1]).toBe(shown.children[0]);
  });
});

describe('rowLook', () => {
  // Only the fields named in a case are compared. Closing hours hide both the live line and the
  // car-park block and leave the closed label; unreadable hours keep the right-hand side but give
  // no label.
  it.each<[string, PlaceRecord, Partial<ReturnType<typeof rowLook>>]>([
    [
      'a live car park with no space',
      LIVE,
      { liveLine: true, side: true, state: null, carPark: 'live' },
    ],
    [
      'a live car park closed by its hours',
      { ...LIVE, isOpeningHoursActive: true, openState: 'closed' },
      { liveLine: false, carPark: null, state: { text: 'utils.Closed', colour: '#e74c3c' } },
    ],
    [
      'a disabled-persons car park',
      { type: 'parking-pmr', parkingFree: true },
      { carPark: 'price', price: 'pages.parking.Free' },
    ],
    ['a car park without live data', { type: 'parking' }, { carPark: 'empty', price: null }],
    [
      'hours that cannot be read',
      { isOpeningHoursActive: true, openState: null },
      { side: true, state: null },
    ],
    ['a place without active hours', { openState: 'open' }, { side: false, state: null }],
    ['a takeaway', { service_takeout: true }, { services: true }],
  ])('%s', (_name, place, look) => {
    // `serviceInfo` is true throughout, so `services` depends on the place's takeout and delivery
    // flags alone.
    expect(rowLook(place, true)).toMatchObject(look);
  });
});

describe('PlaceListComponent', () => {
  it('draws titles and place cards, car-park titles translated, and the legend', async () => {
    const { show, texts, el } = setup();
    await show([
      { name: 'parking', state: true, children: [{ ...LIVE }] },
      { name: 'parking-pmr', state: true, children: [{ name: 'PMR Halles', type: 'parking-pmr' }] },
    ]);
    expect(texts('list-title')).toEqual([
      'pages.parking.Parkings',
      'pages.parking.ParkingSpotsPRM',
    ]);
    // The live car park shows its count, 0, and no price.
    expect(texts('list-spots')).toEqual([
      expect.stringMatching(/^0\s*pages\.parking\.AvailSpots$/),
    ]);
    // One price for two car parks: only the one without live data has a price text, and as it
    // lacks `parkingFree` it reads as paid.
    expect(texts('list-price')).toEqual(['pages.parking.Paid']);
    expect(el.querySelector('[data-testid="list-legend"]')).not.toBeNull();
    // Two titles and two places make 4 rows, above the limit of 2; the legend is not counted.
    expect(el.querySelector('.viewport')?.classList.contains('spacious')).toBe(true);
  });

  it('recomputes the open states of the rows it held at each rebuild', async () => {
    const { show, getOpenSateStatus } = setup();
    const place = {
      name: 'Médiathèque',
      schedules: 'Mo-Fr 09:00-18:00',
      isOpeningHoursActive: true,
    };
    // The first build finds no earlier rows, so there is nothing to recompute.
    await show([{ name: 'Culture', state: true, children: [place] }]);
    expect(getOpenSateStatus).not.toHaveBeenCalled();
    // The same place in a new array: refresh goes over the rows it still holds, and this one has
    // `schedules`, before it builds the new ones.
    await show([{ name: 'Culture', state: true, children: [place] }]);
    expect(getOpenSateStatus).toHaveBeenCalledWith(place);
  });

  it('keeps only the rows in view of a list of 400 places', async () => {
    const { show, el } = setup();
    const children = Array.from({ length: 400 }, (_, i) => ({ id: `p${i}`, name: `Lieu ${i}` }));
    await show([{ name: 'Commerces', state: true, children }]);
    const built = el.querySelectorAll('[data-testid="list-row"]').length;
    // A box of 800 px over slots of 76 px shows about 11 rows; the bounds leave room for some
    // built beyond the edges, yet stay far below 400.
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(30);
  });

  // 767 and 768 lie on either side of the panel's minimum width. The first case is wide enough but
  // not embedded, so width alone does not open the panel.
  it.each([
    [false, 1024, 'navigates'],
    [true, 767, 'navigates'],
    [true, 768, 'panel'],
  ])('embedded %s at %i px: a tap %s', async (isIframe, width, what) => {
    const { show, el, navigateForward, infra } = setup({ isIframe });
    // The width is read at the moment of the tap, so it can be faked after setup.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const place = { id: 'm', name: 'Médiathèque' };
    await show([{ name: 'Culture', state: true, children: [place] }]);
    el.querySelector<HTMLButtonElement>('[data-testid="list-row"]')?.click();
    if (what === 'panel') {
      // The panel gets the very record of the list, through the field alone; the emitter stays
      // silent and no navigation starts.
      expect(infra.iframeOpenedPlace).toBe(place);
      expect(infra.iframePlaceOpened.next).not.toHaveBeenCalled();
      expect(navigateForward).not.toHaveBeenCalled();
    } else {
      // The 7 comes from the fake takeLevel. `data` is the tapped record, which by now also
      // carries the `listItemType` mark.
      expect(navigateForward).toHaveBeenCalledWith('/place/7', {
        queryParams: { title: 'Médiathèque' },
        state: { infos: { name: 'Médiathèque' }, data: place },
      });
    }
  });
});
