/*
 * Tests the signature element through a host component, with a fake pad given by the factory token
 * and a canvas whose context, size and pixel ratio are mocked. The setup waits until the component
 * has made its pad; the tests then drive that pad with `stroke` or a click and look at the form
 * control.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { settle } from '@testing';
import { BuilderSignatureComponent } from './builder-signature.component';
import { FakeBuilder, elementProviders, fakeBuilder } from './element-testing';
import { SIGNATURE_PAD_FACTORY, SignaturePadFactory } from './signature-pad-factory';

/** The pad as the page drives it: strokes begin and end, it exports and clears. */
const { FakePad, pads } = vi.hoisted(() => {
  // Each fake adds itself here when built, which is how the tests reach the pad the component
  // made.
  const pads: FakePad[] = [];
  class FakePad extends EventTarget {
    empty = true;
    readonly clear = vi.fn(() => (this.empty = true));
    readonly off = vi.fn();
    constructor(
      readonly canvas: HTMLCanvasElement,
      readonly options: Record<string, unknown>,
    ) {
      super();
      pads.push(this);
    }
    isEmpty = () => this.empty;
    toDataURL = (type: string) => `data:${type};base64,iVBORw0KGgo=`;
    stroke(): void {
      this.dispatchEvent(new Event('beginStroke'));
      // Changed between the two events because the component asks `isEmpty` on "endStroke" and
      // writes nothing for an empty pad.
      this.empty = false;
      this.dispatchEvent(new Event('endStroke'));
    }
  }
  return { FakePad, pads };
});

@Component({
  imports: [BuilderSignatureComponent],
  template: `<signature [element]="element()" />`,
})
class HostComponent {
  readonly element = signal<BuilderElementRecord>({});
}

describe('BuilderSignatureComponent', () => {
  let builder: FakeBuilder;
  let fixture: ComponentFixture<HostComponent>;
  const scale = vi.fn();

  beforeEach(async () => {
    // The list is shared by the whole module, so pads of an earlier test would break the wait for
    // exactly one.
    pads.length = 0;
    // `scale` is the only context method the component calls itself; the fake pad draws nothing.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      scale,
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'clientWidth', 'get').mockReturnValue(354);
    vi.spyOn(HTMLCanvasElement.prototype, 'clientHeight', 'get').mockReturnValue(120);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    // Starts with an old answer, so the null expected later proves that the component emptied the
    // control.
    builder = fakeBuilder({ signature: ['stale', []] });
    const makePad = (canvas: HTMLCanvasElement, options: Record<string, unknown>) =>
      new FakePad(canvas, options);
    TestBed.configureTestingModule({
      providers: elementProviders(builder, [
        { provide: SIGNATURE_PAD_FACTORY, useValue: makePad as unknown as SignaturePadFactory },
      ]),
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.element.set({ type: 'signature', dbproperty: 'signature' });
    await settle(fixture);
    // The pad is made in a timer set after the view is ready, so it may not exist yet when the
    // fixture has settled.
    await vi.waitFor(() => expect(pads).toHaveLength(1));
  });
  // The spies sit on shared prototypes and on `window`, and would otherwise leak into other tests.
  afterEach(() => vi.restoreAllMocks());

  const control = () => builder.currentForm.controls['signature'];
  const root = () => fixture.nativeElement as HTMLElement;

  it("starts empty on a white pad sized to the screen's pixels, drawn in CSS pixels", () => {
    const [pad] = pads;
    // 354 × 3 = 1062 and 120 × 3 = 360: the CSS size times the pixel ratio.
    expect([pad.canvas.width, pad.canvas.height]).toEqual([1062, 360]);
    expect(scale).toHaveBeenCalledWith(3, 3);
    expect(pad.options).toMatchObject({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(control().value).toBeNull();
  });

  it('keeps the PNG without its data-URL prefix when a stroke ends; the clear icon empties it', async () => {
    const [pad] = pads;
    pad.stroke();
    expect(control().value).toBe('iVBORw0KGgo=');
    // Text selection is turned off while a stroke is drawn, and must be back once it ends.
    expect(document.body.style.userSelect).toBe('');
    root().querySelector<HTMLElement>('[data-testid="builder-signature-clear"]')?.click();
    await settle(fixture);
    expect(control().value).toBeNull();
    // One call comes from the setup, when the new pad is cleared, and one from the click.
    expect(pad.clear).toHaveBeenCalledTimes(2);
  });

  it('lets the pad go with the element', () => {
    fixture.destroy();
    expect(pads[0].off).toHaveBeenCalled();
  });
});
