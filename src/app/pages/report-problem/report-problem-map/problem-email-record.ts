import { ReportCategoryRecord } from '@core/data/report/report-records';

/** The body of a report sent by e-mail from the location step. */
export interface ProblemEmailRecord {
  comment?: string;
  email?: string;
  firstname?: string;
  gender?: string;
  lastname?: string;
  rgpd?: boolean;
  address?: string;
  /** A category's own form: its values keyed by element. */
  formAnswers?: Record<string, unknown>;
  location: { latitude: number; longitude: number };
  addPhoto?: string | string[];
  category: ReportCategoryRecord;
  subCategory?: ReportCategoryRecord;
  formIsBuilded: boolean;
  menuId?: string;
  [key: string]: unknown;
}
