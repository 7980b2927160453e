import { Subscription } from 'rxjs';
import { BackButtonHandler } from './back-button.adapter';

interface Entry {
  priority: number;
  handler: BackButtonHandler;
}

/** The handlers in registration order; the press picks the winner, so later registrations win ties. */
export class BackButtonRegistry {
  enabled = true;
  private entries: Entry[] = [];

  register(priority: number, handler: BackButtonHandler): Subscription {
    const entry: Entry = { priority, handler };
    this.entries.push(entry);
    return new Subscription(() => {
      this.entries = this.entries.filter((other) => other !== entry);
    });
  }

  /** Priority of the handler a press would run, or undefined when none would. */
  topPriority(): number | undefined {
    return this.top()?.priority;
  }

  /** Runs the winning handler; resolves true when one ran. A failing handler is logged, not rethrown. */
  async press(): Promise<boolean> {
    const entry = this.enabled ? this.top() : undefined;
    if (!entry) return false;
    try {
      await entry.handler();
    } catch (error) {
      console.error('Back-button handler failed', error);
    }
    return true;
  }

  private top(): Entry | undefined {
    let best: Entry | undefined;
    for (const entry of this.entries) if (!best || entry.priority >= best.priority) best = entry;
    return best;
  }
}
