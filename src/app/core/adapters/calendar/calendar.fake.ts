import { FakeCall } from '../fake-call';
import { CalendarAdapter, CalendarEvent, CalendarOutcome } from './calendar.adapter';

export class FakeCalendarAdapter extends CalendarAdapter {
  readonly calls: FakeCall[] = [];
  /** When set, `addEvent` rejects with it (the calendar refused). */
  addError: Error | undefined;
  /** Where the event went when it was accepted. */
  outcome: CalendarOutcome = 'added';

  addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    this.calls.push({ method: 'addEvent', args: [event] });
    return this.addError ? Promise.reject(this.addError) : Promise.resolve(this.outcome);
  }
}
