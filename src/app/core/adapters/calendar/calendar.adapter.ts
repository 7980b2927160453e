import { DOCUMENT, Injectable, inject } from '@angular/core';

import { DeviceAdapter } from '../device/device.adapter';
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

/** Where the event went: into the device's calendar, or out as an iCalendar file for the system to open. */
export type CalendarOutcome = 'added' | 'file';

/** Chosen where it is first asked for, so nothing of it reaches start-up. */
@Injectable({ providedIn: 'root', useFactory: calendarForRuntime })
export abstract class CalendarAdapter {
  /** Hands the event to the device's calendar; rejects when the calendar refuses or cannot be reached. */
  abstract addEvent(event: CalendarEvent): Promise<CalendarOutcome>;
}

function calendarForRuntime(): CalendarAdapter {
  const document = inject(DOCUMENT);
  if (!detectRuntime().native) return new BrowserCalendarAdapter(document);
  const device = inject(DeviceAdapter);
  return new NativeCalendarAdapter(() => device.getInfo(), new BrowserCalendarAdapter(document));
}
