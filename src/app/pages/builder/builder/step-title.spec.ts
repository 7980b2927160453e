/*
 * Checks the outcomes of `stepTitle`: the form's own title for one step, a counter for several, an
 * empty title for none.
 */
import { stepTitle } from './step-title';

describe('stepTitle', () => {
  const cases: [number, number, string, string][] = [
    [1, 0, 'Étape', 'Réservation'],
    [3, 1, 'Étape', 'ÉTAPE 2/3'],
    [5, 1, 'Step', 'STEP 2/5'],
    [0, 0, 'Step', ''],
  ];
  for (const [steps, index, word, title] of cases)
    it(`${steps} steps, index ${index}, "${word}" → "${title}"`, () =>
      expect(stepTitle({ steps, index, pageTitle: 'Réservation', stepWord: word })).toBe(title));
});
