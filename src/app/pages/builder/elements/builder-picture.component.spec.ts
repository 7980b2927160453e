/*
 * Exercises the picture element inside a small host, from the tap on the add button to the value
 * in the form control. The camera, file chooser, action sheet and builder are fakes, so each test
 * queues its pictures first and then taps. On the phone a tap opens a sheet offering two sources;
 * embedded in an iframe it goes straight to the file chooser. Setup must run first in every test,
 * as it rebuilds the shared builder, sheet list and fixture.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { FakeCameraAdapter, FakeFileChooserAdapter } from '@core/adapters/testing';
import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { settle } from '@testing';
import { BuilderPictureComponent } from './builder-picture.component';
import { FakeBuilder, elementProviders, fakeBuilder } from './element-testing';

/**
 * One character per byte, the form btoa expects. JPEG is encoded at once, as the camera fake hands
 * out base64, while PNG and GIF stay raw to become file contents.
 */
const bytes = (...values: number[]) => String.fromCharCode(...values);
const JPEG = btoa(bytes(0xff, 0xd8, 0xff, 0xe0, 1, 2));
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 1);
const GIF = bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61);
/**
 * Converts character by character to bytes. Passing the string itself to File would encode it as
 * UTF-8 and turn 0x89 into two bytes, spoiling the content.
 */
const fileOf = (content: string, name: string) =>
  new File([Uint8Array.from(content, (c) => c.charCodeAt(0))], name);

/**
 * Passes the record on by reference, which lets a test see what the component writes to it, such
 * as maxPictures.
 */
@Component({
  imports: [BuilderPictureComponent],
  template: `<picture [element]="element()"></picture>`,
})
class HostComponent {
  readonly element = signal<BuilderElementRecord>({});
}

interface Sheet {
  header: string;
  buttons: { text: string; handler?: () => void }[];
}

describe('BuilderPictureComponent', () => {
  let builder: FakeBuilder;
  let sheets: Sheet[];
  let fixture: ComponentFixture<HostComponent>;

  // The pictures given become the control's starting value, and isIframe selects the embedded
  // behaviour.
  async function setup(
    element: BuilderElementRecord,
    { isIframe = false, pictures = [] as string[] } = {},
  ) {
    builder = fakeBuilder({ photos: [pictures, []] }, { isIframe });
    sheets = [];
    // Records the options of each sheet instead of showing it; the tests then call a button's
    // handler themselves.
    const sheetController = {
      create: async (options: Sheet) => {
        sheets.push(options);
        return { present: async () => undefined };
      },
    };
    TestBed.configureTestingModule({
      providers: elementProviders(builder, [
        { provide: ActionSheetController, useValue: sheetController },
      ]),
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.element.set(element);
    await settle(fixture);
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const text = () => root().textContent?.replace(/\s+/g, ' ') ?? '';
  const thumbnails = () =>
    root().querySelectorAll('[data-testid="builder-picture-thumbnail"]').length;
  const tile = () => root().querySelector<HTMLElement>('[data-testid="builder-picture-add"]');
  // A function, because setup replaces the builder and a control read earlier would belong to an
  // old form.
  const control = () => builder.currentForm.controls['photos'];
  // Uses the add tile when there is one and otherwise the larger button, so tests need not know
  // which of the two is showing.
  async function tapAdd() {
    (tile() ?? root().querySelector<HTMLElement>('orv-button button'))?.click();
    await settle(fixture);
  }
  // Picks from the newest sheet by its translation key. The optional calls mean that a missing
  // button does nothing here, and the test fails later on its expectations.
  async function choose(source: 'Gallery' | 'Camera') {
    await tapAdd();
    sheets
      .at(-1)
      ?.buttons.find((b) => b.text === `pages.builder.${source}`)
      ?.handler?.();
    await settle(fixture);
  }

  it('on the phone asks the source; a first use without a limit sets 10 on the form’s record', async () => {
    const element: BuilderElementRecord = { type: 'picture', dbproperty: 'photos', text: 'Photos' };
    await setup(element);
    expect(text()).not.toContain('pages.builder.NbPics');
    expect(text()).toContain('pages.builder.AddPictures');
    const camera = TestBed.inject(FakeCameraAdapter);
    // Two pictures for two taps: the first choice leaves one in the control and the second brings
    // the thumbnails to two, so each tap takes one.
    camera.photos = [JPEG, JPEG];
    await choose('Camera');
    expect(sheets[0].header).toBe('pages.builder.From');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual([
      'pages.builder.Gallery',
      'pages.builder.Camera',
      'utils.cancel',
    ]);
    expect(camera.calls[0].args[0]).toEqual({ source: 'camera', quality: 75 });
    // The limit of 10 is absent before the first use, then stands on the same record the test
    // created, and the hint text follows from it.
    expect([control().value, element.maxPictures, builder.lastOpened]).toEqual([
      [JPEG],
      10,
      'photos',
    ]);
    expect(text()).toContain('pages.builder.NbPics10');
    await choose('Gallery');
    expect(camera.calls[1].args[0]).toEqual({ source: 'photos', quality: 75 });
    expect(thumbnails()).toBe(2);
  });

  it('with maxPictures 1: the singular texts, no tile after one picture, removal back to empty', async () => {
    await setup({ type: 'picture', dbproperty: 'photos', maxPictures: 1 });
    expect(text()).toContain('pages.builder.NbPic1');
    expect(text()).toContain('pages.builder.AddPicture');
    TestBed.inject(FakeCameraAdapter).photos = [JPEG];
    await choose('Gallery');
    // One picture reaches the limit of one, so the tile is gone; removing it below must bring the
    // add text back.
    expect([thumbnails(), tile()]).toEqual([1, null]);
    root().querySelector<HTMLElement>('.remove')?.click();
    await settle(fixture);
    expect([thumbnails(), control().value]).toEqual([0, []]);
    expect(text()).toContain('pages.builder.AddPicture');
  });

  it('a cancelled camera adds nothing and says nothing', async () => {
    await setup({ type: 'picture', dbproperty: 'photos' });
    // No photos were queued in the fake, which plays the part of a cancelled camera: the value
    // stays an empty list and no alert appears.
    await choose('Camera');
    expect([control().value, builder.showAlert.mock.calls.length]).toEqual([[], 0]);
  });

  it('embedded, takes image files as they are, with no limit, and refuses others', async () => {
    const element: BuilderElementRecord = { type: 'picture', dbproperty: 'photos' };
    await setup(element, { isIframe: true });
    const chooser = TestBed.inject(FakeFileChooserAdapter);
    // One file is used per tap, in this order: the PNG is accepted, the GIF refused for its format
    // and the last for its size. The 1001 characters are no image at all, yet the expected message
    // is the one about size.
    chooser.files = [
      fileOf(PNG, 'plan.png'),
      fileOf(GIF, 'anim.gif'),
      fileOf('x'.repeat(1001), 'big.jpg'),
    ];
    await tapAdd();
    // tapAdd has settled once already; the extra round leaves time for the chosen file to be read
    // and added.
    await settle(fixture);
    expect(sheets.length).toBe(0);
    expect(chooser.calls[0].args[0]).toEqual({ accept: 'image/*' });
    expect(control().value).toEqual([btoa(PNG)]);
    expect(root().querySelector('img')?.getAttribute('src')).toBe(
      `data:image/png;base64,${btoa(PNG)}`,
    );
    await tapAdd();
    await settle(fixture);
    await tapAdd();
    await settle(fixture);
    expect(builder.showAlert.mock.calls.map((call) => call[0])).toEqual([
      'pages.builder.WrongFormat',
      'pages.builder.TooLarge',
    ]);
    // Only the PNG was kept. Unlike on the phone, no limit is written to the record, and the tile
    // remains for more pictures.
    expect([thumbnails(), element.maxPictures, tile() !== null]).toEqual([1, undefined, true]);
  });

  it('shows the pictures added before the step was left', async () => {
    // The element is required, but the picture already in the control satisfies it, so the request
    // for pictures must not show.
    await setup({ type: 'picture', dbproperty: 'photos', required: true }, { pictures: [JPEG] });
    expect(thumbnails()).toBe(1);
    expect(text()).not.toContain('pages.builder.PleaseAddPictures');
  });

  it('asks for pictures once a required element’s step was refused', async () => {
    await setup({ type: 'picture', dbproperty: 'photos', required: true });
    expect(text()).not.toContain('pages.builder.PleaseAddPictures');
    // Sets the flag directly on the form in place of a refused step. Before it, an empty required
    // element makes no complaint.
    builder.currentForm.sent = true;
    await settle(fixture);
    expect(text()).toContain('pages.builder.PleaseAddPictures');
  });
});
