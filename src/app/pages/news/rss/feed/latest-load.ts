/**
 * Numbers the loads of one list so that the answer of a load that a newer one has replaced can be
 * recognised and dropped: only the answers of the latest load may change what the list shows.
 */
export class LatestLoad {
  private latest = 0;

  /** Starts a load, superseding every earlier one; keep the token to check its answers. */
  begin(): number {
    return ++this.latest;
  }

  /** True while no load has started since the one of this token. */
  isCurrent(token: number): boolean {
    return token === this.latest;
  }

  /** The token of the latest load, for a request that must give way to the next load without being one. */
  get current(): number {
    return this.latest;
  }
}
