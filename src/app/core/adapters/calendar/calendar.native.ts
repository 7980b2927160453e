import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import type { DeviceInfo } from '../device/device.adapter';
import { lazyImport } from '../plugin-support';
import type { CalendarAdapter, CalendarEvent, CalendarOutcome } from './calendar.adapter';

/** The plugin's calls used here; the phone's plugin by default, a scripted one in the tests. */
export type CalendarPluginCalls = Pick<
  CapacitorCalendarPlugin,
  'createEvent' | 'createEventWithPrompt' | 'requestWriteOnlyCalendarAccess'
>;

/**
 * The phone's own calendar. On iOS 15.1 and later the event is written straight into it, once the user
 * has let the app write there; elsewhere the system's event editor opens, filled in, for the user to save
 * (Android's needs no permission; iOS asks first). Where the user refuses the calendar, the event is
 * handed over as an iCalendar file instead.
 */
export class NativeCalendarAdapter implements CalendarAdapter {
  private readonly plugin: () => Promise<CalendarPluginCalls>;

  constructor(
    private readonly deviceInfo: () => Promise<Pick<DeviceInfo, 'platform' | 'osVersion'>>,
    private readonly asFile: CalendarAdapter,
    plugin?: () => Promise<CalendarPluginCalls>,
  ) {
    this.plugin =
      plugin ??
      lazyImport(() => import('@ebarooni/capacitor-calendar').then((m) => m.CapacitorCalendar));
  }

  async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    const [calendar, device] = await Promise.all([
      this.plugin(),
      this.deviceInfo().catch(() => undefined),
    ]);
    const ios = device?.platform === 'ios';
    if (ios) {
      const { result } = await calendar.requestWriteOnlyCalendarAccess();
      if (result !== 'granted') return this.asFile.addEvent(event);
    }
    const fields = {
      title: event.title,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
      ...(event.location ? { location: event.location } : {}),
      ...(event.notes ? { description: event.notes } : {}),
    };
    if (ios && Number.parseFloat(device?.osVersion ?? '') > 15) {
      await calendar.createEvent(fields);
    } else {
      await calendar.createEventWithPrompt(fields);
    }
    return 'added';
  }
}
