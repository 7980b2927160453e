import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeFileChooserAdapter } from '@core/adapters/testing';
import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { settle } from '@testing';
import { BuilderDocumentsUploaderComponent } from './builder-documents-uploader.component';
import { FakeBuilder, elementProviders, fakeBuilder } from './element-testing';

@Component({
  imports: [BuilderDocumentsUploaderComponent],
  template: `<documents-uploader [element]="element" />`,
})
class HostComponent {
  // The control is "documents" whatever the element names.
  readonly element: BuilderElementRecord = { type: 'documents-uploader', dbproperty: 'pieces' };
}

describe('BuilderDocumentsUploaderComponent', () => {
  let builder: FakeBuilder;
  let fixture: ComponentFixture<HostComponent>;
  let chooser: FakeFileChooserAdapter;

  async function setup(documents: File[] = []) {
    builder = fakeBuilder({ documents: [documents, []] });
    TestBed.configureTestingModule({ providers: elementProviders(builder) });
    chooser = TestBed.inject(FakeFileChooserAdapter);
    fixture = TestBed.createComponent(HostComponent);
    await settle(fixture);
  }
  const root = () => fixture.nativeElement as HTMLElement;
  const names = () =>
    [...root().querySelectorAll('[data-testid="builder-document"] .file-name')].map(
      (n) => n.textContent,
    );
  const addButton = () => root().querySelector<HTMLElement>('orv-button button');
  async function add(file: File) {
    chooser.files = [file];
    addButton()?.click();
    await settle(fixture);
  }
  const file = (name: string, size = 10, type = '') => new File(['x'.repeat(size)], name, { type });

  it('takes three documents of different names, typed by their extension; the button goes at three', async () => {
    await setup();
    expect(root().textContent).toContain('pages.builder.NbDocs 3');
    await add(file('devis.PDF'));
    await add(file('devis.PDF'));
    await add(file('notes.txt'));
    await add(file('budget.xlsx'));
    expect(names()).toEqual(['devis.PDF', 'notes.txt', 'budget.xlsx']);
    expect(addButton()).toBeNull();
    const value = builder.currentForm.controls['documents'].value as File[];
    expect(value.map((document) => document.type)).toEqual([
      'application/pdf',
      'text/plain',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ]);
    root().querySelector<HTMLElement>('.file-remove')?.click();
    await settle(fixture);
    expect(names()).toEqual(['notes.txt', 'budget.xlsx']);
    expect(addButton()).not.toBeNull();
    expect((builder.currentForm.controls['documents'].value as File[]).length).toBe(2);
  });

  const refusals: [string, File, string][] = [
    ['a program', file('setup.exe'), 'pages.builder.WrongFormat'],
    ['a file past the size cap', file('scan.pdf', 1001), 'pages.builder.TooLarge'],
  ];
  for (const [name, refused, header] of refusals)
    it(`refuses ${name} with an alert and keeps what was added`, async () => {
      await setup([file('plan.pdf')]);
      await add(refused);
      expect(builder.showAlert.mock.calls[0][0]).toBe(header);
      expect(names()).toEqual(['plan.pdf']);
    });

  it('a chooser closed without a file changes nothing', async () => {
    await setup();
    addButton()?.click();
    await settle(fixture);
    expect([names(), builder.showAlert.mock.calls.length]).toEqual([[], 0]);
  });
});
