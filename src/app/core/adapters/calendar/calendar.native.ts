import { BrowserCalendarAdapter } from './calendar.browser';

/**
 * The app carries no calendar plugin: on the phone too the event is handed over as an iCalendar
 * file, which the system opens in its calendar app.
 */
export class NativeCalendarAdapter extends BrowserCalendarAdapter {}
