import { DOCUMENT, Injectable, inject } from '@angular/core';

import { detectRuntime } from '../provide-adapters';
import { BrowserCalendarAdapter } from './calendar.browser';
import { NativeCalendarAdapter } from './calendar.native';

/** An event for the device's calendar. */
export interface CalendarEvent {
  title: string;
  /** Instants; the calendar shows them in the device's own zone. */
  start: Date;
  end: Date;
  location?: string;
  notes?: string;
  /** A stable id of the event, so adding it twice updates one calendar entry instead of doubling it. */
  id?: string;
}

/** Chosen where it is first asked for, so nothing of it reaches start-up. */
@Injectable({ providedIn: 'root', useFactory: calendarForRuntime })
export abstract class CalendarAdapter {
  /** Hands the event to the device's calendar; rejects when the calendar refuses or cannot be reached. */
  abstract addEvent(event: CalendarEvent): Promise<void>;
}

function calendarForRuntime(): CalendarAdapter {
  const document = inject(DOCUMENT);
  return detectRuntime().native
    ? new NativeCalendarAdapter(document)
    : new BrowserCalendarAdapter(document);
}
