import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeFileChooserAdapter } from '@core/adapters/testing';
import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { settle } from '@testing';
import { BuilderFileUploaderComponent } from './builder-file-uploader.component';
import { FakeBuilder, elementProviders, fakeBuilder } from './element-testing';

@Component({
  imports: [BuilderFileUploaderComponent],
  template: `<file-uploader [element]="element()" />`,
})
class HostComponent {
  readonly element = signal<BuilderElementRecord>({});
}

describe('BuilderFileUploaderComponent', () => {
  let builder: FakeBuilder;
  let fixture: ComponentFixture<HostComponent>;

  async function setup(element: BuilderElementRecord) {
    builder = fakeBuilder({ plan: [null, []] });
    TestBed.configureTestingModule({ providers: elementProviders(builder) });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.element.set({
      type: 'fileuploader',
      dbproperty: 'plan',
      text: 'Plan',
      ...element,
    });
    await settle(fixture);
  }
  const root = () => fixture.nativeElement as HTMLElement;
  const control = () => builder.currentForm.controls['plan'];
  async function choose(name: string) {
    TestBed.inject(FakeFileChooserAdapter).files = [new File(['%PDF'], name)];
    root().querySelector<HTMLElement>('orv-button button')?.click();
    await settle(fixture);
  }

  const cases: [string, string[], boolean][] = [
    ['plan.pdf', ['pdf', 'jpg'], true],
    ['plan.PDF', ['pdf', 'jpg'], true],
    ['photo.JPG', ['pdf', 'jpg'], true],
    ['plan.docx', ['pdf', 'jpg'], false],
    ['archive.tar.gz', ['tar.gz'], false],
    ['notes.txt', [], true],
    ['setup.exe', [], false],
  ];
  for (const [name, formats, taken] of cases)
    it(`${name} with the formats [${formats.join(', ')}]: ${taken ? 'taken' : 'refused'}`, async () => {
      await setup({ content: formats.map((text) => ({ text })) });
      await choose(name);
      expect((control().value as File | null)?.name ?? null).toBe(taken ? name : null);
      expect(builder.showAlert.mock.calls.map((call) => call[0])).toEqual(
        taken ? [] : ['pages.builder.WrongFormat'],
      );
    });

  it('lists its formats, shows the file in place of the button, and removes it', async () => {
    await setup({ content: [{ text: 'pdf' }, { text: 'jpg' }] });
    expect(root().textContent).toContain('pages.builder.AcceptedFormats : pdf, jpg');
    await choose('plan.pdf');
    expect(root().querySelector('[data-testid="builder-file"]')?.textContent).toContain('plan.pdf');
    expect(root().querySelector('orv-button')).toBeNull();
    root().querySelector<HTMLElement>('.file-remove')?.click();
    await settle(fixture);
    expect([control().value, root().querySelector('orv-button') !== null]).toEqual([null, true]);
  });

  it('a required file left out turns its title red once the step is refused', async () => {
    await setup({ required: true });
    builder.currentForm.sent = true;
    await settle(fixture);
    expect(root().querySelector('.element-title')?.classList).toContain('error');
  });
});
