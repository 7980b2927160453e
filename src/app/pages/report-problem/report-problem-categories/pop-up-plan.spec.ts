/*
 * Checks which plan each pop-up record gives: open at once, inform only, confirm with an action,
 * or nothing.
 */
import { ReportCategoryPopUp } from '@core/data/report/report-records';
import { popUpPlan } from './pop-up-plan';

describe('popUpPlan', () => {
  // `continue` is text in these records. With '4' or no `continue`, a pop-up that has a title
  // still gives `nothing`, whereas an empty record counts as no pop-up and opens the category.
  it.each<[string, ReportCategoryPopUp | undefined, ReturnType<typeof popUpPlan>]>([
    ['no pop-up opens at once', undefined, { kind: 'open' }],
    ['an empty pop-up opens at once', {}, { kind: 'open' }],
    ['"0" only informs', { continue: '0', title: 'Info' }, { kind: 'info' }],
    ['"1" goes on to the category', { continue: '1' }, { kind: 'confirm', action: 'open' }],
    [
      '"2" opens the address',
      { continue: '2', url: 'https://a.fr' },
      { kind: 'confirm', action: 'url' },
    ],
    [
      '"3" opens the outside app',
      { continue: '3', externalApp: 'x' },
      { kind: 'confirm', action: 'external' },
    ],
    ['"4" does nothing', { continue: '4', title: 'T' }, { kind: 'nothing' }],
    ['a missing continue does nothing', { title: 'T' }, { kind: 'nothing' }],
  ])('%s', (_name, popUp, plan) => {
    expect(popUpPlan(popUp)).toEqual(plan);
  });
});
