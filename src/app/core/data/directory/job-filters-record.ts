/** The job search's filters as stored under "filters". */
export interface JobFiltersRecord {
  /** Contract codes, comma-separated. */
  typeFilter?: string;
  /** Search radius in kilometres. */
  distance?: number;
}
