/*
 * Renders the one-line input and the text area in a small host component and checks what a user
 * sees and what the form receives. Each test calls setup with its elements, then types, focuses or
 * blurs through the DOM and reads classes, attributes and control values back. The fake builder's
 * form is the state both sides share: the fields write into its controls, and the tests also
 * change it directly. Every DOM action is followed by settle before the page is read.
 */
import { Component, signal } from '@angular/core';
import { vi } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';

import { AccountService } from '@core/account/account.service';
import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { settle } from '@testing';
import { BuilderSimpleInputComponent } from './builder-simple-input.component';
import { BuilderTextAreaComponent } from './builder-text-area.component';
import { FakeBuilder, elementProviders, fakeBuilder } from './element-testing';

@Component({
  imports: [BuilderSimpleInputComponent, BuilderTextAreaComponent],
  template: `
    @for (element of inputs(); track $index) {
      <simple-input [element]="element" />
    }
    @for (element of areas(); track $index) {
      <text-area [element]="element" />
    }
  `,
})
class HostComponent {
  /**
   * Both lists start empty and are filled by setup; the template tracks rows by index, so a row is
   * identified by its position.
   */
  readonly inputs = signal<BuilderElementRecord[]>([]);
  readonly areas = signal<BuilderElementRecord[]>([]);
}

describe('the text elements', () => {
  let builder: FakeBuilder;
  let fixture: ComponentFixture<HostComponent>;

  // Must run first in each test, since the helpers below read the fixture it assigns. Lists left
  // out default to empty, and values is keyed by control name, which must be one of the controls
  // declared here.
  async function setup({
    inputs = [] as BuilderElementRecord[],
    areas = [] as BuilderElementRecord[],
    values = {} as Record<string, string>,
  }) {
    // The validators decide which fields can be refused: an empty "nom" is invalid from the start,
    // while an empty "courriel" is valid because the pattern validator skips empty values.
    builder = fakeBuilder({
      nom: ['', [Validators.required]],
      prenom: ['', []],
      courriel: ['', [Validators.pattern(/^[^@\s]+@[^@\s]+$/)]],
      code: ['', [Validators.maxLength(5)]],
      tel: ['', []],
      lastname: ['', []],
      texte: ['', [Validators.maxLength(10)]],
    });
    // Values go in before the component is created, so the fields meet a control that is already
    // filled, as with a remembered answer.
    for (const [name, value] of Object.entries(values))
      builder.currentForm.controls[name].setValue(value);
    TestBed.configureTestingModule({
      providers: elementProviders(builder, [
        { provide: AccountService, useValue: { account: null } },
      ]),
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.inputs.set(inputs);
    fixture.componentInstance.areas.set(areas);
    await settle(fixture);
  }
  const root = () => fixture.nativeElement as HTMLElement;
  // Queried afresh at each call, so the result follows the current page; text areas are not among
  // them.
  const inputs = () =>
    [...root().querySelectorAll('[data-testid="builder-input"] input')] as HTMLInputElement[];
  // Setting value from a script fires no event, so the input event is sent by hand. It must
  // bubble: the accessor listens on the host around the field, not on the field itself.
  const type = async (field: HTMLInputElement | HTMLTextAreaElement, text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await settle(fixture);
  };
  const boxes = () => [...root().querySelectorAll('[data-testid="builder-input"] .field')];
  const raised = (index: number) => boxes()[index].classList.contains('raised');

  it('labels each field with its own label, the text and the required mark', async () => {
    await setup({
      inputs: [
        { type: 'input', dbproperty: 'nom', text: 'Nom', required: true },
        { type: 'input', dbproperty: 'prenom', text: 'Prénom' },
      ],
      areas: [{ type: 'textarea', dbproperty: 'texte', text: 'Précisions', required: true }],
    });
    const fields = [...inputs(), root().querySelector('textarea') as HTMLTextAreaElement];
    // A set drops duplicates, so two fields sharing an id would give a size below 3.
    expect(new Set(fields.map((field) => field.id)).size).toBe(3);
    expect(fields.map((field) => field.labels?.[0]?.textContent?.trim())).toEqual([
      'Nom\u00a0*',
      'Prénom',
      'Précisions\u00a0*',
    ]);
    // The mark is for the eye; a screen reader hears "required" from the field itself.
    expect(fields.map((field) => field.getAttribute('aria-required'))).toEqual([
      'true',
      null,
      'true',
    ]);
    expect(fields[0].labels?.[0]?.querySelector('.mark')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('raises the label while the field has the focus or holds text, not otherwise', async () => {
    await setup({ inputs: [{ type: 'input', dbproperty: 'prenom', text: 'Prénom' }] });
    const [field] = inputs();
    expect(raised(0)).toBe(false);
    // Focus alone must raise the label here, as the field is still empty. The name typed next
    // keeps it up after the blur, and emptying the unfocused field lets it down again.
    field.focus();
    await settle(fixture);
    expect(raised(0)).toBe(true);
    await type(field, 'Claire');
    field.blur();
    await settle(fixture);
    expect(raised(0)).toBe(true);
    expect(builder.currentForm.controls['prenom'].value).toBe('Claire');
    await type(field, '');
    expect(raised(0)).toBe(false);
  });

  it('redraws on a keystroke only what it shows changes: the count of a limit, not a plain text', async () => {
    await setup({
      inputs: [
        { type: 'input', dbproperty: 'prenom', text: 'Prénom' },
        { type: 'input', dbproperty: 'code', text: 'Code', limit: 5 },
      ],
    });
    const [plain, counted] = inputs();
    // One letter goes into each field before the spy is set, so the change from empty to filled,
    // which does alter the plain field, is already past when counting begins.
    await type(plain, 'C');
    await type(counted, 'a');
    // Each field's template asks whether to show its danger state.
    const redrawn = vi.spyOn(
      BuilderSimpleInputComponent.prototype as unknown as { danger(): boolean },
      'danger',
    );
    // From "C" to "Cl" the plain field still simply holds text, so nothing it shows changes, yet
    // the control must receive the new value.
    await type(plain, 'Cl');
    expect(redrawn).not.toHaveBeenCalled();
    expect(builder.currentForm.controls['prenom'].value).toBe('Cl');
    // The counted field shows its remaining characters, so this letter must redraw it: 5 - 2
    // leaves 3.
    await type(counted, 'ab');
    expect(redrawn).toHaveBeenCalled();
    expect(root().querySelector('[data-testid="builder-limit"]')?.textContent).toContain('3');
    // The spy sits on the prototype, which the later tests' inputs share, so it is taken off
    // again.
    redrawn.mockRestore();
  });

  it('shows a value the form already holds (a default, a remembered answer) with its label up', async () => {
    await setup({
      inputs: [{ type: 'input', dbproperty: 'prenom', text: 'Prénom' }],
      values: { prenom: 'Martin' },
    });
    expect(inputs()[0].value).toBe('Martin');
    expect(raised(0)).toBe(true);
  });

  // Each row gives a name, an element and the attributes expected; null means the attribute is
  // absent. The last name and the telephone get their autofill hint from the property or subtype,
  // while "courriel" matches no such rule and keeps its own "work email".
  const hints: [string, BuilderElementRecord, Record<string, string | null>][] = [
    [
      'a last name',
      { dbproperty: 'lastname', text: 'Nom' },
      { type: 'text', autocomplete: 'family-name', autocorrect: 'off', placeholder: null },
    ],
    [
      'a telephone',
      { dbproperty: 'portable', subtype: 'tel', text: 'Téléphone' },
      { type: 'tel', autocomplete: 'tel', autocorrect: 'off', placeholder: null },
    ],
    [
      'an e-mail with its own hints',
      {
        dbproperty: 'courriel',
        subtype: 'email',
        text: 'E-mail',
        autocorrect: 'on',
        autocomplete: 'work email',
        placeholder: 'nom@exemple.fr',
      },
      {
        type: 'email',
        autocomplete: 'work email',
        autocorrect: 'on',
        placeholder: 'nom@exemple.fr',
      },
    ],
  ];
  for (const [name, element, expected] of hints)
    it(`gives ${name} its type and keyboard hints`, async () => {
      await setup({ inputs: [{ type: 'input', ...element }] });
      const [field] = inputs();
      expect({
        type: field.type,
        autocomplete: field.getAttribute('autocomplete'),
        autocorrect: field.getAttribute('autocorrect'),
        placeholder: field.getAttribute('placeholder'),
      }).toEqual(expected);
      expect(field.getAttribute('autocapitalize')).toBe('sentences');
    });

  it('a telephone input edits the step’s "tel" control, and is left out without a text', async () => {
    await setup({
      inputs: [
        { type: 'input', dbproperty: 'portable', subtype: 'tel', text: 'Téléphone' },
        { type: 'input', dbproperty: 'fixe', subtype: 'tel' },
      ],
    });
    // Two elements go in and one field comes out: the second has no text. The first writes to
    // "tel" although its property is "portable", a control the form does not even hold.
    expect(inputs()).toHaveLength(1);
    await type(inputs()[0], '0247000000');
    expect(builder.currentForm.controls['tel'].value).toBe('0247000000');
  });

  it('every telephone input of a step shows what another one typed', async () => {
    await setup({
      inputs: [
        { type: 'input', dbproperty: 'portable', subtype: 'tel', text: 'Portable' },
        { type: 'input', dbproperty: 'fixe', subtype: 'tel', text: 'Fixe' },
      ],
    });
    // Typing in the second field must reach the first through the shared control's value changes.
    // The first label then rises because of its text, without the field ever having had the focus.
    await type(inputs()[1], '0247000000');
    expect(inputs().map((field) => field.value)).toEqual(['0247000000', '0247000000']);
    expect(raised(0)).toBe(true);
  });

  it('over the limit, or refused once sent, the field and its line turn to danger', async () => {
    await setup({
      inputs: [
        { type: 'input', dbproperty: 'code', text: 'Code', limit: 5 },
        { type: 'input', dbproperty: 'nom', text: 'Nom', required: true },
      ],
    });
    const limit = () => root().querySelector('[data-testid="builder-limit"]') as HTMLElement;
    // Seven characters against a limit of 5 leave -2, and that alone turns the first field to
    // danger before anything is sent. The second is required and empty, but waits for the sent
    // flag below.
    await type(inputs()[0], 'abcdefg');
    expect(boxes().map((box) => box.classList.contains('danger'))).toEqual([true, false]);
    expect(limit().classList).toContain('danger');
    expect(limit().textContent).toContain('-2');
    expect(inputs()[0].getAttribute('aria-invalid')).toBe('true');
    expect(inputs()[0].getAttribute('aria-describedby')).toBe(limit().id);
    builder.currentForm.sent = true;
    await settle(fixture);
    expect(boxes().map((box) => box.classList.contains('danger'))).toEqual([true, true]);
  });

  it('an e-mail the rules refuse shows its message once the field is left', async () => {
    await setup({
      inputs: [{ type: 'input', dbproperty: 'courriel', subtype: 'email', text: 'E-mail' }],
    });
    const [field] = inputs();
    const message = () => root().querySelector('.message');
    field.focus();
    // The text lacks the @ the pattern asks for, but the message has to wait while the field keeps
    // the focus.
    await type(field, 'pas-un-email');
    expect(message()).toBeNull();
    field.blur();
    await settle(fixture);
    expect(message()?.textContent).toContain('pages.builder.ValidEmail');
    expect(field.getAttribute('aria-describedby')).toBe(message()?.id);
  });

  it('the text area carries its hints, grows by its copy of the text and shows its limit', async () => {
    await setup({
      areas: [
        {
          type: 'textarea',
          dbproperty: 'texte',
          text: 'Précisions',
          limit: 10,
          placeholder: 'Décrivez…',
        },
      ],
    });
    const area = root().querySelector('textarea') as HTMLTextAreaElement;
    expect([
      area.getAttribute('spellcheck'),
      area.getAttribute('autocapitalize'),
      area.placeholder,
    ]).toEqual(['true', 'sentences', 'Décrivez…']);
    // The line break counts as a character: 9 + 1 + 12 makes 22, so a limit of 10 leaves -12. The
    // control still takes the whole text, as the limit warns without cutting.
    await type(area, 'Une ligne\net une autre');
    expect(builder.currentForm.controls['texte'].value).toBe('Une ligne\net une autre');
    const box = root().querySelector('.area') as HTMLElement;
    expect(box.dataset['copy']).toBe('Une ligne\net une autre');
    expect(box.classList).toContain('danger');
    expect(root().querySelector('[data-testid="builder-limit"]')?.textContent).toContain('-12');
  });

  it('a text area without a control of its own gets an empty one', async () => {
    // "cache" is not among the controls setup declares, so the element has to add it to the form
    // itself.
    await setup({ areas: [{ type: 'textarea', dbproperty: 'cache', text: 'Caché' }] });
    expect(builder.currentForm.controls['cache'].value).toBe('');
  });
});
