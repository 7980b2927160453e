/*
 * Tests the job offer page with fake adapters and stubs for the web view, the system browser and
 * the share sheet. One helper hands an offer to the page through a mocked navigation, replaces the
 * action sheet controller and returns what the tests observe. The tests then press the recorded
 * buttons themselves and compare the addresses opened, the events logged and the markup shown.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { ShareAdapter } from '@core/adapters/share/share.adapter';
import { SystemBrowserAdapter } from '@core/adapters/system-browser/system-browser.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { JobOfferRecord } from '@core/data/directory/job-offer-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { TranslationService } from '@core/translation/translation.service';
import { OfferContentPage } from './offer-content.page';

/**
 * Each contact value has something to strip, encode or refuse: the phone has spaces and a trailing
 * letter, the e-mail holds a query, and the application address is not http(s). Only three of the
 * four channels are therefore offered.
 */
const OFFER: JobOfferRecord = {
  jobTitle: 'Boulanger & pâtissier',
  nameFlux: 'Pole Emploi',
  contractType: 'CDI',
  description: '<p>Pétrir <script>window.hacked = 1</script><b>tôt</b></p>',
  skills: [],
  contact: {
    phone: '02 47 (10) 45 67; x',
    email: 'rh@boulangerie.test?cc=all@x.test',
    urlApplication: 'javascript:alert(1)',
    urlOrigin: 'https://emploi.test/offre/1',
  },
};

/**
 * Builds the page with the given offer; null stands for a navigation that carries no offer.
 */
function open(content: JobOfferRecord | null = OFFER) {
  const webview = { open: vi.fn(async () => undefined) };
  const systemBrowser = { open: vi.fn(async () => undefined) };
  const share = { share: vi.fn(async () => 'shared' as const) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ title: 'Emplois' })) },
      },
      provideRouter([]),
      {
        provide: FirebaseService,
        // Uses the adapter of the same injector, so the spy placed on it below sees the events the
        // page logs.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: OpenWebviewService, useValue: webview },
      { provide: SystemBrowserAdapter, useValue: systemBrowser },
      { provide: ShareAdapter, useValue: share },
      {
        provide: TranslationService,
        useValue: { backLabel: 'Retour', instant: (key: string) => key },
      },
    ],
  });
  // Has to be in place before the component is created, because the page reads the handed offer
  // while its fields are initialised. The empty state object for a null offer keeps the page from
  // turning to the browser history.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
    extras: { state: content ? { content } : {} },
  } as unknown as ReturnType<Router['currentNavigation']>);
  const fixture = TestBed.createComponent(OfferContentPage);
  const page = fixture.componentInstance;
  const sheets: { buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  // The page reads this field only when apply() runs, so it can still be replaced after
  // construction. The fake keeps the options of each sheet and shows nothing.
  (page as unknown as { actionSheets: unknown }).actionSheets = {
    create: vi.fn(async (options: (typeof sheets)[number]) => {
      sheets.push(options);
      return { present: async () => undefined };
    }),
  };
  const analytics = TestBed.inject(AnalyticsAdapter);
  const logged = vi.spyOn(analytics, 'logEvent');
  return { fixture, page, sheets, webview, systemBrowser, share, logged };
}

describe('OfferContentPage', () => {
  // The translation stub returns the key itself, so the expected labels are keys. The cancel
  // button is there even when no channel can be used.
  it.each<[string, JobOfferRecord['contact'], string[]]>([
    ['no contact', undefined, ['utils.cancel']],
    ['an e-mail only', { email: 'rh@x.test' }, ['pages.job.Email', 'utils.cancel']],
    [
      'every channel',
      {
        phone: '0247',
        email: 'a@b.test',
        urlApplication: 'https://a.test',
        urlOrigin: 'https://b.test',
      },
      [
        'pages.job.Phone',
        'pages.job.Email',
        'pages.job.Recruitment',
        'pages.job.Announcer (Pole Emploi)',
        'utils.cancel',
      ],
    ],
    [
      'a script address',
      { urlApplication: 'javascript:alert(1)', urlOrigin: 'file:///etc/passwd' },
      ['utils.cancel'],
    ],
  ])('offers the ways to apply of %s', async (_case, contact, labels) => {
    const { page, sheets } = open({ ...OFFER, contact });
    await page.apply();
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(labels);
    expect(sheets[0].buttons.at(-1)?.role).toBe('cancel');
  });

  it('dials the number and mails with an encoded subject, each logged', async () => {
    const { page, sheets, systemBrowser, logged, webview } = open();
    await page.apply();
    // The first three buttons are phone, e-mail and announcer; the slice leaves out cancel, which
    // has no handler.
    for (const button of sheets[0].buttons.slice(0, 3)) button.handler?.();
    // Phone and e-mail go through the system browser, hence two calls; the announcer's site goes
    // to the web view.
    await vi.waitFor(() => expect(systemBrowser.open).toHaveBeenCalledTimes(2));
    // The number loses its spaces and the letter x. The question mark and equals signs inside the
    // e-mail address are encoded, so the subject is the only real query of the link.
    expect(systemBrowser.open.mock.calls).toEqual([
      ['tel:0247(10)4567;'],
      [
        'mailto:rh@boulangerie.test%3Fcc%3Dall@x.test?subject=' +
          encodeURIComponent('Candidature pour : Boulanger & pâtissier'),
      ],
    ]);
    expect(webview.open).toHaveBeenCalledWith('https://emploi.test/offre/1', 'yes');
    const modes = logged.mock.calls.map(([e]) => e.params?.['mode']);
    expect(modes).toEqual(['phone', 'email', 'website_source']);
  });

  it('shares the offer and logs a sent share', async () => {
    const { page, share, logged } = open();
    await page.share();
    expect(share.share).toHaveBeenCalledWith({
      text: "Voici une offre d'emploi qui peut t'intéresser : Boulanger & pâtissier, https://emploi.test/offre/1",
      title: "Offre d'emploi : Boulanger & pâtissier",
    });
    expect(logged.mock.calls.map(([e]) => e.name)).toEqual(['click_job_share', 'send_job_share']);
    // A link copied where there is no sheet is not a sent share.
    logged.mockClear();
    // The cast is needed because the stub's type knows the outcome 'shared' alone.
    share.share.mockResolvedValueOnce('copied' as 'shared');
    await page.share();
    expect(logged.mock.calls.map(([e]) => e.name)).toEqual(['click_job_share']);
  });

  it('shows the sanitised description and no skills heading for empty skills', async () => {
    const { fixture } = open();
    TestBed.inject(SanitizerService);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() =>
      expect(root.querySelector('[data-testid="offer-description"]')?.innerHTML).toContain(
        '<b>tôt</b>',
      ),
    );
    // The bold text of the description survives while its script element is gone.
    expect(root.querySelector('script')).toBeNull();
    expect(root.textContent).not.toContain('pages.job.knowSkills');
    expect(root.querySelector('[data-testid="offer-share"]')).not.toBeNull();
  });

  it('says so when opened without an offer, with the way back', () => {
    const { fixture } = open(null);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Without an offer the page shows its notice, and the button to apply is absent.
    expect(root.querySelector('[data-testid="offer-missing"]')).not.toBeNull();
    expect(root.querySelector('[data-testid="offer-apply"]')).toBeNull();
  });
});
