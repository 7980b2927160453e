/** A second-generation record's texts, flattened into `fields` before it reaches a page. */
export interface ConsultationFields {
  title?: string;
  description?: string;
  civility?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  fr_FR?: Record<string, unknown>;
  global?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface ConsultationThemeRecord {
  _id?: string;
  iconId?: string;
  fields?: ConsultationFields;
}

export interface ConsultationMessageRecord {
  body?: string;
  media_doc?: { url?: string };
  createdAt?: string;
}

export type ConsultationVote = 'for' | 'against';

export type ConsultationStatus =
  | 'pending'
  | 'voting'
  | 'studying'
  | 'notRetained'
  | 'inProgress'
  | 'realised'
  | 'rejected'
  | 'archived';

/** One idea of the idea box. */
export interface ConsultationRecord {
  _id?: string;
  /**
   * The union with `string` accepts any text, so the compiler does not catch a misspelled status
   * here.
   */
  status?: ConsultationStatus | string;
  fields?: ConsultationFields;
  title?: string;
  description?: string;
  themeId?: string;
  /**
   * In a list it is looked up by `themeId` among the themes already loaded; a single read copies
   * it from `themes_doc`. Undefined when there is no match.
   */
  theme?: ConsultationThemeRecord;
  themes_doc?: ConsultationThemeRecord;
  media_doc?: { url?: string };
  chatId?: string;
  chat?: ConsultationMessageRecord[];
  votes?: { for?: number; against?: number };
  userVote?: ConsultationVote;
  participantType?: 'user' | 'anonymous' | string;
  createdAt?: string;
  expireAt?: string;
  /**
   * Filled by `setRatioBar`, not by the reading methods; as each share is rounded by itself, the
   * two can add up to 101.
   */
  likePercent?: number;
  dislikePercent?: number;
}

/** A new idea as it is sent. */
export interface ConsultationPostRecord {
  fields: {
    global: { civility?: string; email?: string; firstName?: string; lastName?: string };
    fr_FR: { description: string; title: string };
  };
  status: 'pending';
  participantType: 'user' | 'anonymous';
  client: string;
  themeId?: string;
  file?: Blob;
  /**
   * Added by `sendPost` to its own copy, and only when the request also carries a token.
   */
  userId?: string;
}

export interface ConsultationFilter {
  /**
   * An empty text counts as no status and gives the default list.
   */
  status?: string;
  themeId?: string;
  page?: number;
  limit?: number;
}
