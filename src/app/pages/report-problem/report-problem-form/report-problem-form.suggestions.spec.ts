/*
 * Checks how address suggestions attach to the report form, how a chosen place travels on, and how
 * the form copes when the maps script is absent. `open` builds the page over a fake places service
 * that keeps the input and pick callback it is given, so a test can play the user's choice by
 * calling that callback. Attaching happens on entering the page, not on creating it, so a test
 * calls `enter` before it looks at `picks` or `inputs`. What the page hands on is read from the
 * recorded router call.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import {
  PickedPlace,
  PlacesAutocompleteService,
} from '@core/geolocation/places-autocomplete.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { RecordingAlertController, settle, storeWith } from '@testing';
import { ReportProblemFormPage } from './report-problem-form.page';

/**
 * An empty inline SVG under the icon names lets ionicons resolve them without fetching an asset.
 */
const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({
  'chevron-back-outline': BLANK,
  'arrow-back-sharp': BLANK,
  camera: BLANK,
  images: BLANK,
});

/**
 * Two address questions, so a test can tell whether suggestions go on the first one alone.
 */
const FORM = {
  isBuilded: true,
  buildedForm: {
    front: [
      { uuid: 'f1-adresse', title: 'Adresse', mandatory: true, input: [{ type: 'address' }] },
      {
        uuid: 'f2-adresse-bis',
        title: 'Autre adresse',
        mandatory: false,
        input: [{ type: 'address' }],
      },
    ],
  },
};
const STATE = {
  category: { id: 'banc', name: 'Mobilier' },
  form: FORM,
  infos: { id: 'signalement' },
};

async function open({ scriptLoaded = true } = {}) {
  const picks: ((place: PickedPlace) => void)[] = [];
  const inputs: HTMLInputElement[] = [];
  const places = {
    attach: vi.fn((input: HTMLInputElement, picked: (place: PickedPlace) => void) => {
      // With `scriptLoaded` false the mock still counts the call but records nothing, so `inputs`
      // and `picks` stay empty.
      if (!scriptLoaded) return false;
      inputs.push(input);
      picks.push(picked);
      return true;
    }),
  };
  const navigate = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: storeWith() },
      { provide: PlacesAutocompleteService, useValue: places },
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ name: 'Signaler' })) },
      },
      {
        provide: Router,
        useValue: {
          // The category and form arrive through the navigation's extras; `Location.getState`
          // below offers no state.
          currentNavigation: () => ({ extras: { state: STATE } }),
          navigate,
          navigateByUrl: navigate,
        },
      },
      { provide: Location, useValue: { getState: () => null } },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: 'https://api.test/', clientId: 't' },
          clientInfos: { id: 't' },
        },
      },
      {
        provide: FirebaseService,
        // A factory runs only when the service is first asked for. Calling `TestBed.inject` while
        // this list is being built would create the test module before it is configured.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
      { provide: AlertController, useValue: new RecordingAlertController() },
    ],
  });
  const fixture = TestBed.createComponent(ReportProblemFormPage);
  fixture.detectChanges();
  await settle(fixture);
  const page = fixture.componentInstance;
  // No Ionic outlet runs here to fire the lifecycle hook, so it is called by hand.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle(fixture);
  };
  return { fixture, page, places, picks, inputs, navigate, enter };
}

describe('the report form’s address suggestions', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('go on the first address input only, once however often the page is entered', async () => {
    const { places, inputs, enter } = await open();
    await enter();
    await enter();
    expect(places.attach).toHaveBeenCalledTimes(1);
    expect(inputs[0].dataset['address']).toBe('f1-adresse');
  });

  it('a pick fills the field and is handed to the location step as its fixed address', async () => {
    const { page, picks, inputs, navigate, enter, fixture } = await open();
    await enter();
    // Calls the callback the page gave to `attach`, as if the user had chosen this place.
    picks[0]({
      lat: 47.39,
      lng: 0.69,
      formattedAddress: '12 Rue Nationale, 37290 Vallombre, France',
    });
    fixture.detectChanges();
    expect(inputs[0].value).toBe('12 Rue Nationale, 37290 Vallombre, France');
    expect(page.reportForm.get('f1-adresse')?.value).toBe(
      '12 Rue Nationale, 37290 Vallombre, France',
    );
    await page.openPage();
    expect(navigate).toHaveBeenCalledWith(['/report-problem/map'], {
      state: expect.objectContaining({
        address: { lat: 47.39, lng: 0.69, value: '12 Rue Nationale, 37290 Vallombre, France' },
      }),
    });
  });

  it('without the maps script the input stays a plain one, typed text is kept and no address is fixed', async () => {
    const { page, places, navigate, enter, fixture } = await open({ scriptLoaded: false });
    await enter();
    await enter();
    // Each entry tries again: the script may have loaded meanwhile.
    expect(places.attach).toHaveBeenCalledTimes(2);
    // Looked up in the DOM because `inputs` is empty when `attach` returns false.
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      'input[data-address]',
    )!;
    input.value = '4 rue des Halles';
    // Setting `value` from script fires no event, and the form control learns of the text through
    // this one.
    input.dispatchEvent(new Event('input'));
    expect(page.reportForm.get('f1-adresse')?.value).toBe('4 rue des Halles');
    await page.openPage();
    // The mock's signature takes no parameters, so its recorded calls are typed as empty tuples
    // and need the cast.
    const state = (
      navigate.mock.calls.at(-1) as unknown as [unknown, { state: Record<string, unknown> }]
    )[1].state;
    // Tests for the key itself, since an `address` set to undefined would also have to fail.
    expect('address' in state).toBe(false);
  });
});
