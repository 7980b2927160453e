/**
 * What a push message, an alert button or a notification row points at; `navigateFromLink` follows it.
 * Writers add fields of their own around these.
 */
export interface LinkRecord {
  /** "home" (nothing to open), "actu" (news entry), "agenda" (event entry), "page" (app page), "external". */
  link?: string;
  /** The address to follow; when present it wins over the per-kind fields. */
  target_url?: string;
  url_actu?: string;
  url_agenda?: string;
  url_page?: string;
  url_external?: string;
  /** A problem report whose details open. */
  reportId?: string;
  [key: string]: unknown;
}
