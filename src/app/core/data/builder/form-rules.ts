import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** A required check list: at least one entry ticked. */
export const emptySelection: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const entries: unknown = control.value;
  const ticked =
    Array.isArray(entries) &&
    entries.some((entry) => (entry as { value?: unknown } | null)?.value === true);
  return ticked ? null : { emptySelection: entries };
};

/**
 * The whole value must match; empty values pass. A pattern the back office got wrong is left out
 * rather than breaking the whole form.
 */
export function wholePattern(pattern: string): ValidatorFn | null {
  try {
    new RegExp(pattern);
  } catch (error) {
    console.error(
      `The form pattern "${pattern}" is not a valid expression; it is not checked`,
      error,
    );
    return null;
  }
  // Anchors the pattern at both ends, passes empty values and reads a value as its text.
  return Validators.pattern(pattern);
}

/** "required" fails on absent, null, empty text and empty lists; false passes. */
export const required: ValidatorFn = Validators.required;
export const mustBeTrue: ValidatorFn = Validators.pattern('^true$');
export const shortest = (length: number): ValidatorFn => Validators.minLength(length);
export const longest = (length: number): ValidatorFn => Validators.maxLength(length);
