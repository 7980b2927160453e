/*
 * Answers each share with the scripted `outcome` and keeps the request in `calls`; no sheet opens
 * and nothing is copied.
 */
import { FakeCall } from '../fake-call';
import { ShareAdapter, ShareOutcome, ShareRequest } from './share.adapter';

export class FakeShareAdapter extends ShareAdapter {
  readonly calls: FakeCall[] = [];
  /** The scripted outcome of every share. */
  outcome: ShareOutcome = 'shared';

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.calls.push({ method: 'share', args: [request] });
    return Promise.resolve(this.outcome);
  }
}
