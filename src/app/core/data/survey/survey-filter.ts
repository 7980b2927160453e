/** The order of a survey list by its status. */
export function surveyOrder(status: string): string {
  if (status === 'current') return 'startDate DESC, createdAt DESC';
  if (status === 'closed') return 'endDate DESC, updatedAt DESC';
  return 'createdAt DESC';
}

/**
 * The JSON text of the list filter: the town's visible surveys of one status, one page of them.
 * The members keep this order, as the back end's own clients send them.
 */
export function surveyFilterText(
  status: string,
  clientId: string,
  limit: number,
  skip = 0,
): string {
  return JSON.stringify({
    where: {
      status,
      client: clientId,
      or: [{ hidden: false }, { hidden: { exists: false } }],
    },
    limit,
    skip,
    order: surveyOrder(status),
  });
}
