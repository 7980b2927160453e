import type { opening_hours } from 'opening_hours';

/** What the widget asks of the opening-hours evaluator. */
export type OpeningHoursEvaluator = Pick<
  opening_hours,
  'getState' | 'getNextChange' | 'getOpenIntervals' | 'getComment'
>;
