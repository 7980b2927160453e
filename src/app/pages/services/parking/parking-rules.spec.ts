/*
 * Checks the rules for ending the paging, writing dimensions and formatting a record for its
 * layout.
 */
import { ParkingRecord } from '@core/data/parking/parking-record';
import { formattedParking, pagingEnded, parkingLayout, twoDecimals } from './parking-rules';

describe('car-park rules', () => {
  it('ends the paging on an empty page or a short one', () => {
    // Each pair is the records held, then those just received, with the default page size of 12:
    // 24 held after 12 goes on, 13 held after 1 ends.
    expect(
      (
        [
          [0, 0],
          [12, 12],
          [13, 1],
          [12, 0],
          [24, 12],
          [5, 5],
        ] as const
      ).map(([held, received]) => pagingEnded(held, received)),
    ).toEqual([true, false, true, true, false, true]);
  });

  it('writes dimensions with two decimals and keeps what is no number', () => {
    // "2.5 m" gives "2.50" because `parseFloat` reads the leading number and ignores the rest.
    expect([2, '1.9', '2.5 m', 'abc', undefined].map(twoDecimals)).toEqual([
      '2.00',
      '1.90',
      '2.50',
      'abc',
      undefined,
    ]);
  });

  it('formats a copy for its own layout only, leaving the caller record untouched', () => {
    const classic: ParkingRecord = { source: { url: 'static' }, heightMax: 2, parkWidth: 3 };
    const pmr: ParkingRecord = {
      source: { url: 'PMR' },
      heightMax: 2,
      parkWidth: '3.3',
      pathWidth: 1,
    };

    const shownClassic = formattedParking(classic);
    const shownPmr = formattedParking(pmr);

    // Each layout formats its own fields only, so the classic width stays the number 3 and the PMR
    // height the number 2.
    expect(shownClassic).toEqual(expect.objectContaining({ heightMax: '2.00', parkWidth: 3 }));
    expect(shownPmr).toEqual(
      expect.objectContaining({ heightMax: 2, parkWidth: '3.30', pathWidth: '1.00' }),
    );
    // These would fail if the formatting wrote into the record it was given.
    expect(classic.heightMax).toBe(2);
    expect(pmr.parkWidth).toBe('3.3');
    expect(parkingLayout(pmr)).toBe('PMR');
    expect(parkingLayout({})).toBe('classic');
  });
});
