/*
 * Tests the address line and its modal on one fake builder, whose form has a single required
 * control, `adresse`. A host component feeds the line its element; the modal is either requested
 * from a fake controller that records the options, or created directly to call `onQuit`. Line and
 * modal share the form group, so what the modal writes is checked on the fake builder's control.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Validators } from '@angular/forms';

import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { ClientService } from '@core/client/client.service';
import { FakePlacesAutocomplete } from '@core/geolocation/places-autocomplete.fake';
import { PlacesAutocompletePort } from '@core/geolocation/places-autocomplete.port';
import { UtilsService } from '@core/utils/utils.service';
import { settle } from '@testing';
import { BuilderAddressModalComponent } from './builder-address-modal.component';
import { BuilderAddressComponent } from './builder-address.component';
import { FakeBuilder, elementProviders, fakeBuilder } from './element-testing';

@Component({
  imports: [BuilderAddressComponent],
  template: `<address [element]="element()"></address>`,
})
class HostComponent {
  /**
   * A signal, so a value set after creation reaches the line at the next change detection.
   */
  readonly element = signal<BuilderElementRecord>({});
}

describe('the address element and its modal', () => {
  let builder: FakeBuilder;
  let fixture: ComponentFixture<HostComponent>;
  let created: { component: unknown; componentProps: unknown; animated: boolean }[];
  let dismissed: number;
  let presented: ReturnType<typeof vi.fn>;

  async function setup(element: BuilderElementRecord, value: string | null = null) {
    // The control is required in each test, whatever the element's own `required` says.
    builder = fakeBuilder({ adresse: [value, [Validators.required]] });
    created = [];
    dismissed = 0;
    presented = vi.fn();
    const modals = {
      create: async (options: (typeof created)[number]) => {
        created.push(options);
        // `onDidDismiss` resolves at once, so code waiting for the modal's end doesn't hang the
        // test.
        return { present: async () => undefined, onDidDismiss: async () => ({}) };
      },
      dismiss: async () => {
        dismissed++;
        return true;
      },
    };
    // The `modalDidPresent` given here never emits, so the modal's focus call doesn't run.
    TestBed.configureTestingModule({
      providers: elementProviders(builder, [
        { provide: ModalController, useValue: modals },
        {
          provide: UtilsService,
          useValue: {
            emitModalDidPresent: presented,
            modalDidPresent: { subscribe: () => ({ unsubscribe() {} }) },
          },
        },
        { provide: PlacesAutocompletePort, useValue: new FakePlacesAutocomplete() },
        { provide: ClientService, useValue: { clientInfos: { latitude: 47.39, longitude: 0.69 } } },
      ]),
    });
    fixture = TestBed.createComponent(HostComponent);
    // The spread comes last, so a test can override the type or the property too.
    fixture.componentInstance.element.set({ type: 'address', dbproperty: 'adresse', ...element });
    await settle(fixture);
  }
  const line = () =>
    fixture.nativeElement.querySelector('[data-testid="builder-address-line"]') as HTMLElement;

  const lines: [string, BuilderElementRecord, string | null, string][] = [
    ['neither text nor value', {}, null, 'Adresse'],
    ['a text', { text: 'Votre adresse' }, null, 'Votre adresse'],
    ['a value', { text: 'Votre adresse' }, '3 Rue de la Poste', '3 Rue de la Poste'],
    ['a required text', { text: 'Votre adresse', required: true }, null, 'Votre adresse\u00a0*'],
  ];
  for (const [name, element, value, text] of lines)
    it(`shows ${name} as "${text}"`, async () => {
      await setup(element, value);
      expect(line().textContent?.trim()).toBe(text);
      // The class marks whatever isn't a value, the element's own text included.
      expect(line().classList.contains('placeholder')).toBe(value === null);
    });

  it('opens its modal without animation, then tells it it is shown', async () => {
    const element = { text: 'Adresse', placeholder: 'Rechercher' };
    await setup(element);
    line().click();
    await settle(fixture);
    expect(created[0].component).toBe(BuilderAddressModalComponent);
    expect(created[0].animated).toBe(false);
    // The modal is given the element alone; it gets the form group from the service.
    expect(created[0].componentProps).toEqual({ element: fixture.componentInstance.element() });
    expect(presented).toHaveBeenCalled();
  });

  it('the modal writes a chosen place and closes; closed without one, the address stays', async () => {
    await setup({}, 'ancienne adresse');
    const modal = TestBed.createComponent(BuilderAddressModalComponent);
    // Set by hand, since no controller passes `componentProps` on here; `onQuit` finds its control
    // by `dbproperty`.
    modal.componentInstance.element = { type: 'address', dbproperty: 'adresse' };
    await modal.componentInstance.onQuit();
    // The count is 1 although nothing was written: the modal closes with or without a place.
    expect([builder.currentForm.controls['adresse'].value, dismissed]).toEqual([
      'ancienne adresse',
      1,
    ]);
    // The fake `dismiss` only counts, so the same modal can be quit a second time.
    await modal.componentInstance.onQuit({
      formatted_address: '6 Quai des Mariniers, 37290 Vallombre, France',
    });
    expect([builder.currentForm.controls['adresse'].value, dismissed]).toEqual([
      '6 Quai des Mariniers, 37290 Vallombre, France',
      2,
    ]);
  });

  it('a required address left empty turns red once the step is refused', async () => {
    await setup({ required: true });
    // The empty control is invalid from the start, but the line must not show it before the step
    // is sent.
    expect(line().classList).not.toContain('error');
    // Only `sent` changes, not the value, so the red line comes from the refused step and not from
    // an edit.
    builder.currentForm.sent = true;
    await settle(fixture);
    expect(line().classList).toContain('error');
  });
});
