/*
 * Renders the parking card inside a small host component and checks the drawn text, the CSS
 * classes and what a tap does. The tests share `render`, which fakes the window width, the clock
 * and the navigation, loads English words, and returns the settled fixture with a helper for
 * reading text. Each call replaces `nav`, so navigation is asserted after rendering.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ParkingRecord } from '@core/data/parking/parking-record';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { ParkingCardComponent } from './parking-card.component';

/**
 * The two names differ so that a test can tell which one is used where. The update is 08:42 UTC,
 * which is 10:42 in Paris in June (UTC+2).
 */
const LIVE: ParkingRecord = {
  id: 'p-halles',
  name: 'Parking des Halles',
  displayName: 'Les Halles',
  display: true,
  source: { url: 'https://data.vallombre.fr/parkings/live.json' },
  freePark: 2,
  update: '2026-06-10T08:42:00Z',
};

@Component({
  imports: [ParkingCardComponent],
  template: `<parking-card
    [parking]="parking()"
    [detailAccess]="detailAccess()"
    (click)="taps = taps + 1"
  />`,
})
class HostComponent {
  readonly parking = signal<ParkingRecord>(LIVE);
  readonly detailAccess = signal(false);
  /**
   * Counts native clicks that bubble up to the card's element, whether or not the card navigates.
   */
  taps = 0;
}

describe('ParkingCardComponent', () => {
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  // The default width of 390 lies above the 350 px limit, so tests that give no width get the long
  // labels.
  async function render(parking: ParkingRecord, { width = 390, detailAccess = false } = {}) {
    nav = { navigateForward: vi.fn(async () => true) };
    // Has to come before the component is created: the card reads `innerWidth` once, while its
    // fields are initialised, and a later fake would not change its labels.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: TranslationService, useValue: { language: 'en' } },
        { provide: NavController, useValue: nav },
        { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2026-06-10T09:00:00Z') },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      pages: {
        parking: {
          AvailSpot: 'spot available',
          AvailSpotShort: 'spot',
          AvailSpots: 'spots available',
          AvailSpotsShort: 'spots',
          Capacity: 'capacity',
          UpdatedOn: 'Updated at',
          Live: 'live',
        },
      },
    });
    translate.use('en');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.parking.set(parking);
    fixture.componentInstance.detailAccess.set(detailAccess);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Collapses runs of spaces and line breaks but keeps a no-break space inside the text. A
    // missing element gives undefined, so an expected '' also proves that the element is there.
    const text = (selector: string) =>
      element
        .querySelector(selector)
        ?.textContent?.replace(/[ \n]+/g, ' ')
        .trim();
    return { fixture, element, text };
  }

  // Gives the real `innerWidth` back, so a faked width does not reach the next test.
  afterEach(() => vi.restoreAllMocks());

  // Both sides of the two choices: 0 and 1 take the singular, 2 the plural, and 320 px falls under
  // the 350 px limit for short words.
  it.each([
    [0, 390, 'spot available'],
    [1, 390, 'spot available'],
    [2, 390, 'spots available'],
    [0, 320, 'spot'],
    [1, 320, 'spot'],
    [2, 320, 'spots'],
  ])('labels %s free places in a %s px window "%s"', async (freePark, width, label) => {
    const { text } = await render({ ...LIVE, freePark }, { width });
    expect(text('.parking-card__count')).toBe(String(freePark));
    expect(text('.parking-card__label')).toBe(label);
  });

  it('shows a live car park’s name, live mark and update time in the phone’s zone', async () => {
    const { element, text } = await render(LIVE);
    expect(text('.parking-card__name')).toBe('Les Halles');
    expect(element.querySelector('.parking-card__live')?.getAttribute('src')).toBe(
      'assets/img/realtime.svg',
    );
    expect(text('.parking-card__update')).toBe('Updated at 10:42');
    expect(element.querySelector('.parking-card__top')?.classList).not.toContain('center-name');
  });

  it('keeps the figures but drops the update line for an invalid date, centring the name', async () => {
    // 'Invalid date' is a non-empty string, so a mere check for presence would let it through; the
    // card has to turn it into null.
    const { element, text } = await render({ ...LIVE, update: 'Invalid date' });
    expect(text('.parking-card__update')).toBe('');
    expect(text('.parking-card__label')).toBe('spots available');
    expect(element.querySelector('.parking-card__top')?.classList).toContain('center-name');
  });

  it('shows the capacity of a static car park, without a bottom row', async () => {
    const { element, text } = await render({
      name: 'Parking de la Gare',
      display: true,
      source: { url: 'static' },
      maxPark: 320,
    });
    // The space before the colon is a no-break one, which an ordinary space in the expected text
    // would not match.
    expect(text('.parking-card__capacity')).toBe('capacity\u00a0: 320');
    expect(element.querySelector('.parking-card__bottom')).toBeNull();
    expect(element.querySelector('.parking-card__top')?.classList).toContain('center-name');
  });

  it('draws an empty frame when the car park is not to be displayed', async () => {
    const { element } = await render({ ...LIVE, display: false });
    // The frame element itself stays in the page; only its content is left out.
    expect(element.querySelector('.parking-card')?.children).toHaveLength(0);
  });

  it('opens the details page when the host allows it', async () => {
    const { fixture, element } = await render(LIVE, { detailAccess: true });
    (element.querySelector('button.parking-card.full') as HTMLButtonElement).click();
    // The state carries the record's `name`, while the query takes `displayName` first, hence two
    // different names for one car park.
    expect(nav.navigateForward).toHaveBeenCalledWith('/parking/details', {
      state: { infos: { name: 'Parking des Halles' }, data: LIVE },
      queryParams: { name: 'Les Halles' },
    });
    expect(fixture.componentInstance.taps).toBe(1);
  });

  it('goes nowhere without detail access, and the host still hears the tap', async () => {
    const { fixture, element } = await render(LIVE);
    // Without detail access the frame is not a button, yet a click on it still bubbles to the
    // host.
    expect(element.querySelector('button')).toBeNull();
    (element.querySelector('.parking-card') as HTMLElement).click();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(fixture.componentInstance.taps).toBe(1);
  });
});
