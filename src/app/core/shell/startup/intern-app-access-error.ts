export const NO_ACCESS_MESSAGE = 'User does not have access to the intern app';

/** The staff edition refused the user; the staff login is open. */
export class InternAppAccessError extends Error {
  constructor() {
    super(NO_ACCESS_MESSAGE);
    this.name = 'InternAppAccessError';
  }
}
