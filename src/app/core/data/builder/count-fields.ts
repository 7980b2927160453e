/*
 * Adds up a recursive count over the steps, where a section contributes its children but not
 * itself.
 */
import { BuilderElementRecord, BuilderStepRecord } from './builder-records';
import { UNCOUNTED_TYPES } from './element-types';
import { recordsOrNothing } from '../../utils/records-or-nothing';

/** The elements that take an answer, sections opened at any depth. */
export function countFields(steps: readonly (BuilderStepRecord | undefined)[]): number {
  return steps.reduce((total, step) => total + countElements(step?.content), 0);
}

function countElements(content: readonly BuilderElementRecord[] | undefined): number {
  let count = 0;
  for (const element of recordsOrNothing<BuilderElementRecord>(content)) {
    if (!element) continue;
    // Counting is by exclusion: an unknown or missing type adds one, and so does login, although
    // it gets no control.
    if (!UNCOUNTED_TYPES.has(element.type ?? '')) count++;
    if (element.type === 'section') count += countElements(element.content);
  }
  return count;
}
