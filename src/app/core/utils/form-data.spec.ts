/*
 * Compares the parts toFormData produces with the expected names and texts, then checks files and
 * an existing form separately.
 */
import { toFormData } from './form-data';

/**
 * Copies the parts into plain pairs, so toEqual also checks their order, which follows the
 * record's own field order.
 */
const entries = (form: FormData) => [...form.entries()].map(([name, value]) => [name, value]);

describe('toFormData', () => {
  it.each<[string, object, [string, string][]]>([
    [
      'leaves out null, undefined, "", false and NaN, and sends 0 as "0"',
      { a: 0, b: false, c: '', d: 'x', e: null, f: undefined, g: NaN, h: true },
      [
        ['a', '0'],
        ['d', 'x'],
        ['h', 'true'],
      ],
    ],
    [
      'names nested fields and lists by their path',
      { e: { f: 1, g: [true, 0] }, location: { lat: 48.85, lng: 0 } },
      [
        ['e[f]', '1'],
        ['e[g][0]', 'true'],
        ['e[g][1]', '0'],
        ['location[lat]', '48.85'],
        ['location[lng]', '0'],
      ],
    ],
    [
      'sends dates as ISO text in UTC',
      { at: new Date(Date.UTC(2025, 6, 14, 8, 30)) },
      [['at', '2025-07-14T08:30:00.000Z']],
    ],
    ['an empty record gives no part', {}, []],
  ])('%s', (_, record, expected) => {
    expect(entries(toFormData(record))).toEqual(expected);
  });

  // The return value is ignored on purpose: the parts must land in the form passed in, after the
  // one it already holds.
  it('appends blobs as files and adds to a given form under a prefix', () => {
    const form = new FormData();
    form.append('kept', 'yes');
    const photo = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    toFormData({ pictures: [photo], title: 'Nid-de-poule' }, form, 'report');
    const parts = [...form.entries()];
    expect(parts.map(([name]) => name)).toEqual(['kept', 'report[pictures][0]', 'report[title]']);
    // FormData wraps an appended Blob in a new File, so type and size are compared rather than
    // identity.
    const file = parts[1][1] as File;
    expect(file).toBeInstanceOf(Blob);
    expect(file.type).toBe('image/jpeg');
    expect(file.size).toBe(photo.size);
  });
});
