import { InjectionToken } from '@angular/core';
import SignaturePad, { Options } from 'signature_pad';

/** Makes the drawing pad of a signature element; tests give a pad of their own. */
export type SignaturePadFactory = (canvas: HTMLCanvasElement, options: Options) => SignaturePad;

export const SIGNATURE_PAD_FACTORY = new InjectionToken<SignaturePadFactory>('signature pad', {
  providedIn: 'root',
  factory: () => (canvas, options) => new SignaturePad(canvas, options),
});
