/*
 * Mounts the renderer in a small host component with a fake builder and checks what it draws by
 * type, how it spreads a long step over several frames, how little one keystroke redraws, and what
 * a button does while sending. Each test calls setup with its content; those with more than a
 * first batch wait in drawnTo for the last element before they check the full step.
 */
import { Component, signal } from '@angular/core';
import { vi } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AccountService } from '@core/account/account.service';
import { ClientService } from '@core/client/client.service';
import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { ControlSpec } from '@core/data/builder/generate-form';
import { settle } from '@testing';
import { BuilderSimpleInputComponent } from '../elements/builder-simple-input.component';
import { FakeBuilder, elementProviders, fakeBuilder } from '../elements/element-testing';
import { BuilderElementsComponent } from './builder-elements.component';

@Component({
  imports: [BuilderElementsComponent],
  template: `<builder-elements [content]="content()" />`,
})
class HostComponent {
  readonly content = signal<BuilderElementRecord[]>([]);
}

/**
 * Put last in the steps: elements are drawn from the front of the list, so once this button is
 * there, those before it have had their turn.
 */
const SEND: BuilderElementRecord = {
  type: 'button',
  id: 'send_button',
  text: 'Envoyer',
  action: 'submit',
  model: { name: 'email', method: 'submit' },
};

describe('BuilderElementsComponent', () => {
  let builder: FakeBuilder;
  let fixture: ComponentFixture<HostComponent>;

  async function setup(
    content: BuilderElementRecord[],
    controls: Record<string, ControlSpec> = {},
  ) {
    // Each control is an initial value and its validators. The test's own controls come last, so
    // they win over a default of the same name.
    builder = fakeBuilder({
      photos: [[], []],
      nom: [null, []],
      signature: [null, []],
      ...controls,
    });
    // iframeConfig is empty, so the origin lookup gives undefined and the renderer behaves as
    // outside the back office.
    const client = {
      configClient: { baseURL: 'http://localhost:3000/', iframeConfig: {} },
      clientInfos: { latitude: 47.39, longitude: 0.69 },
    };
    TestBed.configureTestingModule({
      providers: elementProviders(builder, [
        { provide: ClientService, useValue: client },
        { provide: AccountService, useValue: { account: null } },
      ]),
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.content.set(content);
    await settle(fixture);
  }
  const root = () => fixture.nativeElement as HTMLElement;
  /** Lets the renderer draw, a batch a frame, until `selector` (the step's last element) is there. */
  const drawnTo = (selector: string) =>
    vi.waitFor(async () => {
      await settle(fixture, 1);
      expect(root().querySelector(selector)).not.toBeNull();
    });

  it('draws each element by type, the files’ elements among them, inside sections too', async () => {
    // Nine entries: four are drawn first, then three batches of two bring 6, 8 and all 9. The
    // 'marquee' type has no kind and must not stop the button after it.
    await setup([
      { type: 'title', text: 'Titre' },
      { type: 'section', content: [{ type: 'input', dbproperty: 'nom', text: 'Nom' }] },
      { type: 'picture', dbproperty: 'photos' },
      { type: 'signature', dbproperty: 'signature' },
      { type: 'documents-uploader', dbproperty: 'documents' },
      { type: 'fileuploader', dbproperty: 'plan' },
      { type: 'address', dbproperty: 'adresse' },
      { type: 'marquee' },
      SEND,
    ]);
    await drawnTo('.button.send_button orv-button');
    expect(root().querySelector('.section.card [data-testid="builder-input"]')).not.toBeNull();
    for (const id of [
      'builder-entitle',
      'builder-picture',
      'builder-signature',
      'builder-documents-uploader',
      'builder-file-uploader',
      'builder-address',
    ])
      expect(root().querySelector(`[data-testid="${id}"]`)).not.toBeNull();
    expect(root().querySelector('.button.send_button orv-button')).not.toBeNull();
  });

  it('draws a long step a few elements at a time, in order', async () => {
    // Sixty elements drawn in one task kept a phone's screen blank for over half a second.
    const fields: BuilderElementRecord[] = Array.from({ length: 40 }, (_, i) => ({
      type: 'input',
      dbproperty: `champ${i}`,
      text: `Champ ${i}`,
    }));
    // Starts empty so that the test controls the render that follows: after a single
    // detectChanges, before a frame and its timer have run, only the first batch can be there.
    await setup([]);
    const drawn = () =>
      [...root().querySelectorAll('[data-testid="builder-input"]')].map((field) =>
        field.textContent?.trim(),
      );
    fixture.componentInstance.content.set([...fields, SEND]);
    fixture.detectChanges();
    const first = drawn().length;
    // Bounds rather than an exact number, so the batch sizes can be tuned without touching this
    // test.
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(fields.length);
    await drawnTo('.button.send_button orv-button');
    expect(drawn()).toEqual(fields.map((field) => expect.stringContaining(field.text!)));
    expect(root().querySelector('.button.send_button orv-button')).not.toBeNull();
  });

  it('a keystroke in one field redraws that field only, not the step, and checks no other answer', async () => {
    const names = ['champ0', 'champ1', 'champ2', 'champ3', 'champ4', 'champ5'];
    const validators = names.map(() => vi.fn(() => null));
    await setup(
      [...names.map((name) => ({ type: 'input', dbproperty: name, text: name, limit: 20 })), SEND],
      Object.fromEntries(names.map((name, i) => [name, [null, [validators[i]]] as ControlSpec])),
    );
    await drawnTo('.button.send_button orv-button');
    // Lets the last draw finish before the spies go in, since its calls would count as redraws.
    await settle(fixture);
    // Each field's template asks whether to show its error: counted per field as it is redrawn.
    const redrawn = vi.spyOn(
      BuilderSimpleInputComponent.prototype as unknown as { danger(): boolean },
      'danger',
    );
    // The step's list asks each button its look when it is checked.
    const stepChecked = vi.spyOn(
      BuilderElementsComponent.prototype as unknown as { buttonLook(): string },
      'buttonLook',
    );
    // Creating the controls may already have run the validators; the count has to start at the
    // keystroke.
    validators.forEach((validator) => validator.mockClear());
    const fields = [
      ...root().querySelectorAll('[data-testid="builder-input"] input'),
    ] as HTMLInputElement[];
    fields[2].value = 'quai';
    fields[2].dispatchEvent(new Event('input', { bubbles: true }));
    await settle(fixture);
    expect(builder.currentForm.controls['champ2'].value).toBe('quai');
    // contexts holds the "this" of each call, so the set counts component instances: one field
    // asked several times still counts once.
    const fieldsRedrawn = new Set(redrawn.mock.contexts);
    expect(fieldsRedrawn.size).toBe(1);
    const [field] = fieldsRedrawn as Set<unknown>;
    expect((field as { element(): BuilderElementRecord }).element().dbproperty).toBe('champ2');
    // A limit of 20 less the 4 letters of 'quai' leaves 16.
    expect(root().querySelectorAll('[data-testid="builder-limit"]')[2].textContent).toContain('16');
    expect(validators.map((validator) => validator.mock.calls.length)).toEqual([0, 0, 1, 0, 0, 0]);
    expect(stepChecked).not.toHaveBeenCalled();
    // The spies sit on shared prototypes and would go on counting in later tests.
    redrawn.mockRestore();
    stepChecked.mockRestore();
  });

  it('while sending, the buttons look disabled with a spinner, and a tap does nothing', async () => {
    await setup([SEND]);
    const button = () => root().querySelector('orv-button button') as HTMLButtonElement;
    expect(button().classList).not.toContain('disabled');
    builder.disabled = true;
    builder.sending = true;
    await settle(fixture);
    expect(button().classList).toContain('disabled');
    expect(button().getAttribute('aria-busy')).toBe('true');
    button().click();
    // press returns early while builder.disabled is true, so the click does not reach the service;
    // the same button works again once the flags are cleared.
    expect(builder.handleEvent).not.toHaveBeenCalled();
    builder.disabled = false;
    builder.sending = false;
    await settle(fixture);
    button().click();
    expect(builder.handleEvent).toHaveBeenCalledWith({ name: 'execAction', element: SEND });
  });
});
