/** A form defined in the back office; a problem-report category may carry one as its `template`. */
export interface BuilderPageRecord {
  id?: string;
  [key: string]: unknown;
}
