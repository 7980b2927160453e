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

import { injectPageTranslator } from '@core/translation/page-translator';
import { BuilderElementBase } from './builder-element-base';

type Point = [x: number, y: number];

/** A hand-drawn signature on a white pad, kept as a PNG when each stroke ends. */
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
  private strokes: Point[][] = [];
  /** The last press or move on the page was over the pad. */
  private inside = false;
  private drawing = false;
  private sizeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly cleanups: (() => void)[] = [];

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.sizeTimer);
      for (const cleanup of this.cleanups) cleanup();
      if (this.drawing) this.allowSelection(true);
    });
  }

  ngAfterViewInit(): void {
    const canvas = this.canvas().nativeElement;
    const track = (event: Event) =>
      (this.inside = event.target instanceof Node && canvas.contains(event.target));
    for (const name of ['mousedown', 'mousemove', 'touchstart', 'touchmove'])
      this.listen(this.document, name, track, { capture: true, passive: true });
    this.listen(canvas, 'mousedown', (event) => this.start(event as MouseEvent));
    this.listen(canvas, 'touchstart', (event) => this.start(event as TouchEvent), {
      passive: false,
    });
    this.listen(canvas, 'mousemove', (event) => this.move(event as MouseEvent));
    this.listen(canvas, 'touchmove', (event) => this.move(event as TouchEvent), { passive: false });
    // A release anywhere ends the stroke, so a pointer let go beside the pad never leaves it drawing.
    this.listen(this.document, 'touchend', () => this.end());
    this.listen(this.document, 'touchcancel', () => this.end());
    this.listen(this.document, 'mouseup', () => this.end());
    this.sizeTimer = setTimeout(() => {
      // Sized once, in CSS pixels, to what the pad shows.
      canvas.width = canvas.clientWidth;
      canvas.height = canvas.clientHeight;
      this.clear(false);
    });
  }

  protected padError(): boolean {
    return this.element().required === true && this.sent && this.empty();
  }

  /** Forgets every stroke, paints the pad white and empties the control. */
  protected clear(spin: boolean): void {
    this.strokes = [];
    this.paint();
    this.empty.set(true);
    if (spin) this.spins.update((n) => n + 1);
    this.write(null);
  }

  private start(event: MouseEvent | TouchEvent): void {
    const point = this.pointOf(event);
    if (!point) return;
    if (event.cancelable && 'touches' in event) event.preventDefault();
    this.inside = true;
    this.strokes.push([point]);
    this.drawing = true;
    this.allowSelection(false);
    this.paint();
  }

  private move(event: MouseEvent | TouchEvent): void {
    if (!this.drawing || !this.inside) return;
    if (event.cancelable) event.preventDefault();
    const point = this.pointOf(event);
    if (!point) return;
    this.strokes[this.strokes.length - 1]?.push(point);
    this.paint();
  }

  private end(): void {
    if (!this.drawing) return;
    this.drawing = false;
    this.inside = false;
    this.allowSelection(true);
    const address = this.canvas().nativeElement.toDataURL('image/png');
    this.empty.set(false);
    this.write(address.slice(address.indexOf(',') + 1));
  }

  private paint(): void {
    const canvas = this.canvas().nativeElement;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.beginPath();
    for (const stroke of this.strokes) {
      const [first, ...rest] = stroke;
      if (!first) continue;
      context.moveTo(first[0], first[1]);
      for (const [x, y] of rest) context.lineTo(x, y);
    }
    context.lineWidth = 1;
    context.strokeStyle = '#000';
    context.stroke();
  }

  private pointOf(event: MouseEvent | TouchEvent): Point | null {
    const source = 'touches' in event ? event.touches[0] : event;
    if (!source) return null;
    const box = this.canvas().nativeElement.getBoundingClientRect();
    return [source.clientX - box.left, source.clientY - box.top];
  }

  private allowSelection(allowed: boolean): void {
    this.document.body.style.userSelect = allowed ? '' : 'none';
  }

  private listen(
    target: EventTarget,
    name: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(name, handler, options);
    this.cleanups.push(() => target.removeEventListener(name, handler, options));
  }
}
