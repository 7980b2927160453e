import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  booleanAttribute,
  computed,
  inject,
  input,
  numberAttribute,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { debounceTime, identity } from 'rxjs';

import { injectPageTranslator } from '@core/translation/page-translator';
import { FadeDirective } from '../animations/fade.directive';
import { OrvSpinnerComponent } from '../spinner/orv-spinner.component';

/** How long after the bar is shown `autofocus` puts the focus in the field. */
export const AUTOFOCUS_DELAY_MS = 100;

/**
 * A pill-shaped search field that reports its text after a pause, with a clear button, an
 * optional filter button and an optional loading spinner. It searches nothing itself: the host
 * decides what a search, a clear or a filter tap does.
 */
@Component({
  // Kept unprefixed: the towns' own style sheets and templates name this element.
  selector: 'searchbar',
  imports: [ReactiveFormsModule, TranslatePipe, FadeDirective, OrvSpinnerComponent],
  templateUrl: './searchbar.component.html',
  styleUrl: './searchbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchbarComponent implements OnChanges, OnInit, AfterViewInit {
  /** Shown in the empty field. */
  readonly placeholder = input<string | null | undefined>('');
  /** Shows the filter button; while set, the clear button never shows. */
  readonly filter = input(false, { transform: booleanAttribute });
  /** Puts the red dot on the filter button. */
  readonly filtersApplied = input(false, { transform: booleanAttribute });
  /** Milliseconds without a change before the text is reported; read once, when the bar is created. */
  readonly debounce = input(0, { transform: numberAttribute });
  /**
   * Shows the spinner while true. A bar whose host gives it a value when it is created is
   * loading-aware: it never shows the clear button.
   */
  readonly loading = input<boolean | null | undefined>(undefined);
  /** Puts the focus in the field shortly after the bar is shown. */
  readonly autofocus = input(false, { transform: booleanAttribute });
  /** Sets the bar's text; each value set is reported on `searchInput`. */
  readonly value = input<string | null | undefined>(undefined);

  /** The text: after the pause that follows typing, on each `value` set, and "" on clear. */
  readonly searchInput = output<string>();
  /** The field gained the focus. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the pages bind to
  readonly search = output<void>();
  /** The field lost the focus. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the pages bind to
  readonly blur = output<void>();
  /** The clear button was tapped; follows `searchInput` "". */
  readonly clear = output<void>();
  /** The filter button was tapped. */
  readonly openFilter = output<void>();
  /** The keyboard's search key was pressed; the field's text at once, without the pause. */
  readonly returnKey = output<string>();

  protected readonly ts = injectPageTranslator();
  protected readonly control = new FormControl('', { nonNullable: true });
  /** Decided once, when the bar is created. */
  protected readonly loader = signal(false);
  private readonly text = signal('');
  /** The text the bar holds. */
  readonly inputValue = this.text.asReadonly();

  protected readonly showsClear = computed(
    () => !this.filter() && !this.loader() && this.text() !== '',
  );
  protected readonly showsSpinner = computed(() => this.loader() && this.loading() === true);

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly destroyRef = inject(DestroyRef);
  private autofocusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.autofocusTimer));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['value']) this.assignValue(changes['value'].currentValue);
  }

  ngOnInit(): void {
    this.loader.set(this.loading() !== undefined && this.loading() !== null);
    const pause = Math.max(0, this.debounce() || 0);
    // Without a pause the text goes at once: a zero-delay timer would put it a task and often a
    // frame behind the keystroke.
    this.control.valueChanges
      .pipe(pause ? debounceTime(pause) : identity, takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.assignValue(text));
  }

  ngAfterViewInit(): void {
    this.autofocusTimer = setTimeout(() => {
      if (this.autofocus()) this.focus();
    }, AUTOFOCUS_DELAY_MS);
  }

  /** Puts the focus in the text field. */
  focus(): void {
    this.field().nativeElement.focus();
  }

  /** Empties the bar, reports it, then gives the field the focus again. */
  clearSearch(): void {
    this.assignValue('');
    this.clear.emit();
    this.focus();
  }

  /** Reports the text at once and lets the field go, which closes the phone's keyboard. */
  pressReturn(): void {
    this.returnKey.emit(this.control.value);
    this.field().nativeElement.blur();
  }

  onFilterClick(): void {
    this.openFilter.emit();
  }

  searching(): void {
    this.search.emit();
  }

  onBlur(): void {
    this.blur.emit();
  }

  /** Keeps the text and writes it to the field without raising a change, then reports it. */
  private assignValue(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.text.set(text);
    this.control.setValue(text, { emitEvent: false });
    this.searchInput.emit(text);
  }
}
