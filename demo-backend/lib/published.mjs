/**
 * Whether residents may see a record: not a draft (`published: false`) and not due later.
 * The feeds answer only these when asked, the search always.
 */
export function isPublished(record, now = Date.now()) {
  return record.published !== false && !(Date.parse(record.publishedDate) > now);
}
