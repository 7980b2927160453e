import { WaitingGroup, groupWait, waitColour } from './waiting-groups';

const group = (waitingTime?: number): WaitingGroup => ({
  title: '',
  description: '',
  ids: [9, 2],
  waitingTime,
});

describe('waiting groups', () => {
  it.each([
    [[600, 1500], 25, '#ca6f1e'],
    [[1200], 20, '#229954'],
    [[1230], 21, '#ca6f1e'],
    [[2400], 40, '#ca6f1e'],
    [[2430], 41, '#e74c3c'],
    [[29], 0, '#229954'],
    [[30], 1, '#229954'],
    [[-60], 0, '#229954'],
    [[-600], 0, '#229954'],
  ])('queues waiting %j s give %i min in %s', (seconds, minutes, colour) => {
    const queues = [
      ...seconds.map((wait, i) => ({ id: i === 0 ? 9 : '2', estimatedWaitingTime: wait })),
      { id: 20, estimatedWaitingTime: 99_999 },
    ];
    expect(groupWait(queues, group(7))).toBe(minutes);
    expect(waitColour(minutes)).toBe(colour);
  });

  it('keeps the wait of a group missing from the answer, and has no colour before one', () => {
    expect(groupWait([{ id: 20, estimatedWaitingTime: 60 }], group(12))).toBe(12);
    expect(groupWait([{ id: 9 }], group())).toBeUndefined();
    expect(waitColour(undefined)).toBeUndefined();
  });
});
