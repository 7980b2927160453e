import { FakeCall } from '../fake-call';
import { CalendarAdapter, CalendarEvent } from './calendar.adapter';

export class FakeCalendarAdapter extends CalendarAdapter {
  readonly calls: FakeCall[] = [];
  /** When set, `addEvent` rejects with it (the calendar refused). */
  addError: Error | undefined;

  addEvent(event: CalendarEvent): Promise<void> {
    this.calls.push({ method: 'addEvent', args: [event] });
    return this.addError ? Promise.reject(this.addError) : Promise.resolve();
  }
}
