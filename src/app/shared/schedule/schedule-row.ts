/** An open interval of a row: start and end as "09h30"; both empty for a closed day. */
export type ScheduleTimes = [from: string, to: string];

/** One row of the week table: a run of consecutive days with the same hours. */
export interface ScheduleRow {
  /** "Lundi", or "Lundi - Vendredi" for a run. */
  strDays: string;
  isToday: boolean;
  /** Empty when the run's first day holds no interval at all. */
  schedule: ScheduleTimes[];
  /** The comment of the run's first interval; "special" counts as none. */
  comment?: string;
  /** Position of the comment in the legend, -1 without a comment. */
  commentGroup: number;
  isSpecial: boolean;
}
