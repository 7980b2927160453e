// The steps after a build read the builder's output as text (index.html, minified code, the
// metafile). A builder update may change any of it; a step that went on without what it looks for
// would ship a slower app, or one that names files no longer there, so it stops the build instead.

export const WITHOUT_STEP_HINT =
  'To build without the code lists and the merge, set ORVANTA_MERGE=0 (see the README, Size budgets).';

/** The builder's output lacks something a step after the build expects. */
export class OutputMismatch extends Error {
  constructor(what) {
    super(`${what}\n${WITHOUT_STEP_HINT}`);
    this.name = 'OutputMismatch';
  }
}
