/*
 * Checks which outside address the route button opens on each platform, with fake adapters in
 * place of the phone. `render` builds the button with both a text address and coordinates, and the
 * fake browser records each call for the tests to compare.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import {
  FakePlatformAdapter,
  FakeSystemBrowserAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { PlatformName } from '@core/adapters/platform/platform.adapter';
import { TranslationService } from '@core/translation/translation.service';
import { ItineraryButtonComponent } from './itinerary-button.component';

describe('ItineraryButtonComponent', () => {
  function render(platform: PlatformName) {
    TestBed.configureTestingModule({
      providers: [
        provideFakeAdapters(),
        provideTranslateService(),
        { provide: TranslationService, useValue: { language: 'fr' } },
      ],
    });
    // Set before the component is created, so the button sees this platform from the start.
    TestBed.inject(FakePlatformAdapter).platformName = platform;
    const browser = TestBed.inject(FakeSystemBrowserAdapter);
    const fixture = TestBed.createComponent(ItineraryButtonComponent);
    fixture.componentRef.setInput('address', 'Salle des fêtes');
    fixture.componentRef.setInput('latLng', [48.85, 2.35]);
    fixture.detectChanges();
    return { fixture, browser };
  }

  it.each<[PlatformName, string, string]>([
    ['ios', 'openApp', 'maps://?daddr=48.85,2.35&dirflg=d'],
    [
      'android',
      'open',
      'https://www.google.com/maps/dir/?api=1&destination=48.85,2.35&travelmode=driving',
    ],
    ['web', 'open', 'https://www.google.com/maps/search/?api=1&query=48.85,2.35'],
  ])('opens the route on %s outside the app', async (platform, method, address) => {
    const { fixture, browser } = render(platform);
    // Makes the fake answer the iOS address as an installed app; the Android and web rows go
    // through `open` and do not depend on it.
    browser.installedApps = ['maps://?daddr=48.85,2.35&dirflg=d'];
    (fixture.nativeElement.querySelector('orv-button button') as HTMLButtonElement).click();
    // The click does not wait for the asynchronous `openMaps`, so the test polls until the call is
    // recorded. Comparing the whole list also rules out a second call.
    await vi.waitFor(() => expect(browser.calls).toEqual([{ method, args: [address] }]));
  });

  it('reports a map app that does not answer, without failing', async () => {
    const { fixture, browser } = render('ios');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Called directly so it can be awaited: a rejection would fail the test. No app was registered
    // as installed here, and the single recorded call shows that no other address is tried
    // afterwards.
    await fixture.componentInstance.openMaps();
    expect(browser.calls).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith('Could not open the route', expect.any(Error));
  });
});
