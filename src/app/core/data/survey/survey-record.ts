/** The question types the answering page has a widget for. */
export type SurveyQuestionType = 'comment' | 'range' | 'yes-no' | 'qcu' | 'qcm' | 'phone' | 'email';

/** One question of a survey. */
export interface SurveyQuestionRecord {
  /** Key of the question's control and of its member in the answer body. */
  id?: number | string;
  type?: SurveyQuestionType | string;
  title?: string;
  /** Any true value makes the answer required; only the boolean true draws the " * ". */
  restriction?: unknown;
  /** The choices of "qcu" and "qcm". */
  answers?: string[];
  /** Asked only in the embedded edition. */
  onlyDesktop?: unknown;
  [key: string]: unknown;
}

/** One survey as the back end's collection "survey" holds it. */
export interface SurveyRecord {
  id?: string;
  title?: string;
  image?: string;
  /** "current" or "closed". */
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  startDate?: string;
  endDate?: string;
  hidden?: boolean;
  client?: string;
  questions?: SurveyQuestionRecord[];
  [key: string]: unknown;
}

/** What the answer form of a survey holds, question id (as text) to value. */
export type SurveyAnswer = Record<string, unknown>;
