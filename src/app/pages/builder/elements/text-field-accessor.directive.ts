import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  Renderer2,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import {
  COMPOSITION_BUFFER_MODE,
  ControlValueAccessor,
  NG_VALUE_ACCESSOR,
  NgControl,
} from '@angular/forms';
import { Subscription } from 'rxjs';

/**
 * The value accessor of a text element: binds the native input or text area inside its host (the
 * host carries `formControl`) to the control, as the forms' default accessor does, with the
 * field's focus as a signal. Its listeners are not the template's: a listener declared in a
 * template marks its view and every view above it for check, and a keystroke then re-checked the
 * page, the step's list and the shell. The element redraws from its own signals instead.
 */
@Directive({
  selector: '[builderTextField]',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => TextFieldAccessorDirective),
      multi: true,
    },
  ],
})
export class TextFieldAccessorDirective implements ControlValueAccessor {
  readonly focused = signal(false);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private fieldElement: HTMLInputElement | HTMLTextAreaElement | null = null;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  // As the default accessor: a text being composed (an accent, a syllable of an input method) is
  // written once composed, except on Android, whose keyboards compose every word.
  private readonly buffered =
    inject(COMPOSITION_BUFFER_MODE, { optional: true }) ??
    !/android (\d+)/.test(globalThis.navigator?.userAgent.toLowerCase() ?? '');
  private composing = false;
  private readonly injector = inject(Injector);
  private shared: Subscription | null = null;

  constructor() {
    const renderer = inject(Renderer2);
    const host = this.host.nativeElement;
    const stops = [
      renderer.listen(host, 'input', () => {
        if (!this.buffered || !this.composing) this.onChange(this.field.value);
      }),
      renderer.listen(host, 'compositionstart', () => (this.composing = true)),
      renderer.listen(host, 'compositionend', () => {
        this.composing = false;
        if (this.buffered) this.onChange(this.field.value);
      }),
      // Focus and blur do not reach the host; their bubbling twins do.
      renderer.listen(host, 'focusin', () => this.focused.set(true)),
      renderer.listen(host, 'focusout', () => {
        this.focused.set(false);
        this.onTouched();
      }),
    ];
    inject(DestroyRef).onDestroy(() => {
      stops.forEach((stop) => stop());
      this.shared?.unsubscribe();
    });
  }

  /** The native field inside the host: there from the host's creation, before any value comes. */
  private get field(): HTMLInputElement | HTMLTextAreaElement {
    this.fieldElement ??= this.host.nativeElement.querySelector('input, textarea');
    if (!this.fieldElement) throw new Error('builderTextField holds no input or textarea');
    return this.fieldElement;
  }

  writeValue(value: unknown): void {
    this.field.value = value === null || value === undefined ? '' : String(value);
  }

  registerOnChange(change: (value: string) => void): void {
    this.onChange = change;
    this.followOtherFields();
  }

  /**
   * Several fields may edit one control (every telephone input of a step edits "tel"): the forms
   * write what one field typed back to none of the others, so each shows the control's value
   * whenever it changes. The control is looked up now, once bound: asked for when the accessor is
   * made, it would need the accessor itself.
   */
  private followOtherFields(): void {
    if (this.shared) return;
    const control = this.injector.get(NgControl, null, { self: true })?.control;
    this.shared =
      control?.valueChanges.subscribe((value: unknown) => {
        const text = value === null || value === undefined ? '' : String(value);
        if (this.field.value !== text) this.field.value = text;
      }) ?? null;
  }

  registerOnTouched(touched: () => void): void {
    this.onTouched = touched;
  }

  setDisabledState(disabled: boolean): void {
    this.field.disabled = disabled;
  }
}
