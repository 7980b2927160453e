import { SurveyAnswer } from '@core/data/survey/survey-record';

/**
 * At least nine digits in all, and nothing but digits, plus signs and blanks: "06 12 34 56 78" and
 * "+33 6 12 34 56 78" pass, "06-12-34-56-78" does not. The empty text passes.
 */
export const PHONE_PATTERN = /^(?=(.*\d){9})[\d+\s]*$/;

/** The error line of a question that does not pass its rules, by its type. */
export function answerErrorKey(type: unknown): string {
  switch (type) {
    case 'comment':
      return 'pages.survey.NoAnswTextarea';
    case 'email':
      return 'pages.survey.NoAnswEmail';
    case 'phone':
      return 'pages.survey.NoAnswPhoneNumber';
    default:
      return 'pages.survey.NoAnsw';
  }
}

/** Only the boolean true draws the " * "; any other true value still makes the answer required. */
export function showsRequiredMark(restriction: unknown): boolean {
  return restriction === true;
}

/** A value the resident gave: not the empty text, not a cleared choice, not an empty list. */
export function isAnswered(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !Array.isArray(value) || value.length > 0;
}

export function formHasValue(answer: SurveyAnswer | null | undefined): boolean {
  return Object.values(answer ?? {}).some(isAnswered);
}

/** A second tap on the chosen answer clears it, leaving no value at all. */
export function toggledChoice<T>(current: unknown, choice: T): T | undefined {
  return current === choice ? undefined : choice;
}

/** The checked answers in the order the question lists them, each text once. */
export function checkedAnswers(
  answers: readonly string[] | null | undefined,
  checked: ReadonlySet<string>,
): string[] {
  return [...new Set(answers ?? [])].filter((answer) => checked.has(answer));
}

/** How the leave warning was closed: only its Leave button leaves. */
export const LEAVE_ROLE = 'leave';

/**
 * Whether leaving the survey loses nothing the resident would miss: nothing answered and nothing
 * touched, or the warning closed by its Leave button. A back button, the Cancel button or any other
 * closing keeps the resident on the page.
 */
export function leavesSurvey(
  hasValue: boolean,
  touched: boolean,
  warningClosedBy?: string | undefined,
): boolean {
  if (!hasValue && !touched) return true;
  return warningClosedBy === LEAVE_ROLE;
}
