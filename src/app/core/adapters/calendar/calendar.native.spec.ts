/*
 * Drives the native calendar adapter with a scripted plugin, device and file fallback, to check
 * which plugin call each system version leads to. It also covers the two ways out: a refused
 * permission ends in a file, a failing calendar in a rejection.
 */
import type { CalendarAdapter, CalendarEvent } from './calendar.adapter';
import { CalendarPluginCalls, NativeCalendarAdapter } from './calendar.native';

const EVENT: CalendarEvent = {
  id: 'e9',
  title: 'Jazz & blues',
  start: new Date('2027-01-08T19:30:00Z'),
  end: new Date('2027-01-08T21:30:00Z'),
  location: '2 quai des Mariniers Vallombre',
  notes: '',
};
/**
 * What the plugin should receive for EVENT: instants as epoch milliseconds, no id, and no
 * description because empty notes are left out.
 */
const FIELDS = {
  title: 'Jazz & blues',
  startDate: Date.parse('2027-01-08T19:30:00Z'),
  endDate: Date.parse('2027-01-08T21:30:00Z'),
  location: '2 quai des Mariniers Vallombre',
};

function setup(platform: 'ios' | 'android', osVersion: string, permission = 'granted') {
  const plugin = {
    createEvent: vi.fn(async () => ({ id: 'cal-1', ics: null })),
    createEventWithPrompt: vi.fn(async () => ({ id: null })),
    requestWriteOnlyCalendarAccess: vi.fn(async () => ({ result: permission })),
  };
  // Answers 'file' where the plugin path answers 'added', so the outcome alone tells which way the
  // event went.
  const asFile = { addEvent: vi.fn(async () => 'file' as const) };
  const calendar = new NativeCalendarAdapter(
    async () => ({ platform, osVersion }),
    asFile as CalendarAdapter,
    async () => plugin as unknown as CalendarPluginCalls,
  );
  return { plugin, asFile, calendar };
}

describe('NativeCalendarAdapter', () => {
  // The version is read with parseFloat and must exceed 15: "15.1" gives 15.1 and writes directly,
  // while "15" gives exactly 15 and opens the editor. Android opens the editor whatever its
  // number.
  it.each<[string, 'ios' | 'android', string, 'createEvent' | 'createEventWithPrompt', boolean]>([
    ['iOS 17 writes it straight in', 'ios', '17.4', 'createEvent', true],
    ['iOS 15.1 writes it straight in', 'ios', '15.1', 'createEvent', true],
    ['iOS 15 opens the editor', 'ios', '15', 'createEventWithPrompt', true],
    ['Android opens the editor, asking nothing', 'android', '14', 'createEventWithPrompt', false],
  ])('%s', async (_case, platform, osVersion, call, asks) => {
    const { plugin, calendar } = setup(platform, osVersion);
    expect(await calendar.addEvent(EVENT)).toBe('added');
    expect(plugin[call]).toHaveBeenCalledWith(FIELDS);
    expect(plugin.requestWriteOnlyCalendarAccess).toHaveBeenCalledTimes(asks ? 1 : 0);
    const other = call === 'createEvent' ? 'createEventWithPrompt' : 'createEvent';
    expect(plugin[other]).not.toHaveBeenCalled();
  });

  it('hands the event over as a file when the user refuses the calendar', async () => {
    const { plugin, asFile, calendar } = setup('ios', '17.4', 'denied');
    expect(await calendar.addEvent(EVENT)).toBe('file');
    expect(asFile.addEvent).toHaveBeenCalledWith(EVENT);
    // The refusal returns before the event's fields are even built.
    expect(plugin.createEvent).not.toHaveBeenCalled();
  });

  it('rejects when the calendar fails, so the page can say so', async () => {
    const { plugin, calendar } = setup('ios', '17.4');
    // The adapter catches only a failed device lookup, so an error from createEvent reaches the
    // caller unchanged.
    plugin.createEvent.mockRejectedValueOnce(new Error('Unable to save'));
    await expect(calendar.addEvent(EVENT)).rejects.toThrow('Unable to save');
  });
});
