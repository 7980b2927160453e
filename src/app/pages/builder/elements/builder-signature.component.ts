import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type SignaturePad from 'signature_pad';

import { injectPageTranslator } from '@core/translation/page-translator';
import { BuilderElementBase } from './builder-element-base';
import { SIGNATURE_PAD_FACTORY } from './signature-pad-factory';

/**
 * A hand-drawn signature on a white pad, kept as a PNG when each stroke ends. The pad smooths the strokes
 * and thins them as the pen speeds up, like ink; its surface has the screen's own pixel density, so the
 * lines stay sharp on a phone.
 */
@Component({
  selector: 'signature',
  imports: [TranslatePipe],
  template: `
    @if (title()) {
      <p class="element-title">
        {{ title() }}<span class="mark">{{ mark() }}</span>
      </p>
    }
    <div class="pad" [class.error]="padError()">
      <canvas #canvas data-testid="builder-signature-pad"></canvas>
      <button
        type="button"
        class="clear"
        data-testid="builder-signature-clear"
        [class.spin]="spins() % 2 === 1"
        [attr.aria-label]="'pages.builder.ClearSignature' | translate"
        (click)="clear(true)"
      >
        ⟲
      </button>
    </div>
  `,
  styleUrl: './file-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-signature' },
})
export class BuilderSignatureComponent extends BuilderElementBase implements AfterViewInit {
  protected readonly ts = injectPageTranslator();
  private readonly document = inject(DOCUMENT);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  protected readonly spins = signal(0);
  private readonly empty = signal(true);
  private readonly makePad = inject(SIGNATURE_PAD_FACTORY);
  private pad: SignaturePad | undefined;
  private drawing = false;
  private sizeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.sizeTimer);
      this.pad?.off();
      if (this.drawing) this.allowSelection(true);
    });
  }

  ngAfterViewInit(): void {
    this.sizeTimer = setTimeout(() => {
      const canvas = this.canvas().nativeElement;
      // Sized once to what the pad shows, in the screen's pixels; the drawing keeps CSS pixels.
      const ratio = Math.max(this.document.defaultView?.devicePixelRatio ?? 1, 1);
      canvas.width = Math.round(canvas.clientWidth * ratio);
      canvas.height = Math.round(canvas.clientHeight * ratio);
      const context = canvas.getContext('2d');
      // No drawing surface (a browser without canvas support): the control simply stays empty.
      if (!context) {
        this.write(null);
        return;
      }
      context.scale(ratio, ratio);
      const pad = this.makePad(canvas, {
        backgroundColor: 'rgb(255, 255, 255)',
        penColor: '#000',
        minWidth: 0.6,
        maxWidth: 2.4,
      });
      // A press starts a stroke; its release, on the pad or beside it, ends it.
      pad.addEventListener('beginStroke', () => {
        this.drawing = true;
        this.allowSelection(false);
      });
      pad.addEventListener('endStroke', () => this.end());
      this.pad = pad;
      this.clear(false);
    });
  }

  protected padError(): boolean {
    return this.element().required === true && this.sent && this.empty();
  }

  /** Forgets every stroke, paints the pad white and empties the control. */
  protected clear(spin: boolean): void {
    this.pad?.clear();
    this.empty.set(true);
    if (spin) this.spins.update((n) => n + 1);
    this.write(null);
  }

  private end(): void {
    this.drawing = false;
    this.allowSelection(true);
    if (!this.pad || this.pad.isEmpty()) return;
    const address = this.pad.toDataURL('image/png');
    this.empty.set(false);
    this.write(address.slice(address.indexOf(',') + 1));
  }

  private allowSelection(allowed: boolean): void {
    this.document.body.style.userSelect = allowed ? '' : 'none';
  }
}
