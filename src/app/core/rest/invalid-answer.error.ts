/**
 * A back-end answer that arrived with a success status but is not the record the
 * request asks for (a collection answer without `all`). It carries `status` like an
 * HTTP failure, so callers that choose their message by status handle it alike.
 */
export class InvalidAnswerError extends Error {
  readonly status = 200;

  constructor(
    readonly collection: string,
    readonly answer: unknown,
  ) {
    super(`The answer for "${collection}" holds no list`);
    this.name = 'InvalidAnswerError';
  }
}

/** Whether an answer is a collection record: `all` holds a list, or a record of records. */
export function isCollectionAnswer(answer: unknown): answer is { all: unknown } {
  if (!answer || typeof answer !== 'object') return false;
  const all = (answer as { all?: unknown }).all;
  return all !== null && typeof all === 'object';
}
