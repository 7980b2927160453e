/*
 * Checks how the details page picks a layout, writes the dimensions, switches the date locale and
 * adds links. Each test hands a record over through a faked navigation state and then reads the
 * page's signals, the protected ones through a cast. The date locale is shared state outside the
 * page, so it is set back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Location } from '@angular/common';
import { NavController } from '@ionic/angular/nav-controller';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ParkingRecord } from '@core/data/parking/parking-record';
import { dateLocale, setDateLocale } from '@core/time/date-locale';
import { TranslationService } from '@core/translation/translation.service';
import { settle } from '@testing';
import { ParkingDetailPage } from './parking-detail.page';

function open(data: unknown) {
  const webview = { addLinks: vi.fn(() => true) };
  const nav = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ name: 'Halles' }) } },
      },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { data } } }) } },
      { provide: Location, useValue: { getState: () => null } },
      { provide: OpenWebviewService, useValue: webview },
      { provide: PlatformAdapter, useValue: { ready: async () => 'dom' } },
      { provide: NavController, useValue: nav },
      { provide: TranslationService, useValue: { backLabel: 'Retour' } },
    ],
  });
  // Nothing is rendered, so the pipes and child components need no stubs; the tests read the
  // signals instead.
  TestBed.overrideComponent(ParkingDetailPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ParkingDetailPage);
  const page = fixture.componentInstance;
  // Run by hand, so the record is formatted and the locale already switched when `open` returns.
  page.ngOnInit();
  return { page, fixture, webview, nav };
}

/**
 * Joins each caption with its value, so one comparison covers both: a width of 3 reads
 * "pages.parking.Width 3", and a badge without a value is its caption alone.
 */
const badgeCaptions = (page: ParkingDetailPage) =>
  (page as unknown as { badges: () => { caption: string; value?: unknown }[] })
    .badges()
    .map((b) => `${b.caption}${b.value === undefined ? '' : ' ' + b.value}`);

describe('ParkingDetailPage', () => {
  afterEach(() => setDateLocale('fr'));

  it('shows a classic record from a copy, French dates only while it shows', async () => {
    // Starts from a locale other than French, or the switch and the return could not be seen.
    setDateLocale('en');
    const record: ParkingRecord = {
      source: { url: 'static' },
      heightMax: '1.9',
      parkWidth: 3,
      free: false,
      pmr: true,
    };
    const { page, fixture, webview } = open(record);
    // The links are added after the platform's ready promise resolves, so the test has to wait
    // before checking them.
    await settle();
    expect(page.type()).toBe('classic');
    expect(dateLocale()).toBe('fr');
    expect(badgeCaptions(page)).toEqual([
      'pages.parking.Paid',
      'pages.parking.Prm',
      'pages.parking.Width 3',
      'pages.parking.Max 1.90',
    ]);
    // The page shows 1.90 while the record handed over keeps 1.9, which proves that a copy was
    // formatted.
    expect(record.heightMax).toBe('1.9');
    expect(webview.addLinks).toHaveBeenCalled();
    // Destroying the fixture runs `ngOnDestroy`, which puts the saved locale back.
    fixture.destroy();
    expect(dateLocale()).toBe('en');
  });

  it('formats the dimensions of a PMR record and leaves the date locale alone', () => {
    setDateLocale('pt');
    const { page, fixture } = open({
      source: { url: 'PMR' },
      parkWidth: 3.3,
      parkLength: '5',
      pathWidth: 'abc',
      heightMax: 2,
      free: true,
    });
    expect(page.type()).toBe('PMR');
    // The height stays 2 because this layout formats only the width, length and sidewalk; "abc"
    // stays because it does not parse as a number.
    expect(badgeCaptions(page)).toEqual([
      'pages.parking.Free',
      'pages.parking.Width 3.30',
      'pages.parking.Length 5.00',
      'pages.parking.Sidewalk abc',
      'pages.parking.Max 2',
    ]);
    // No locale was saved for this layout, so there is none to put back.
    fixture.destroy();
    expect(dateLocale()).toBe('pt');
  });

  it('opens and closes the classic prices with each tap', () => {
    // The toggle counts only for a paid car park, and `pricesDetails` must be absent, as it would
    // hold the prices open whatever the taps.
    const classic = open({ source: { url: 'static' }, free: false, prices: '<p>1 €</p>' }).page;
    const opened = () => (classic as unknown as { pricesOpen: () => boolean }).pricesOpen();
    expect(opened()).toBe(false);
    classic.dropdownState('prices');
    expect(opened()).toBe(true);
    classic.dropdownState('prices');
    expect(opened()).toBe(false);
  });

  it('without a record shows nothing to format and adds no links', () => {
    const { page, webview } = open(undefined);
    expect(page.parking()).toBeNull();
    // Init returns before it reaches the platform when there is no record.
    expect(webview.addLinks).not.toHaveBeenCalled();
  });
});
