import { WaitingGroup, groupWait, waitColour } from './waiting-groups';

const group = (waitingTime?: number): WaitingGroup => ({
  title: '',
  description: '',
  ids: [9, 2],
  waitingTime,
});

describe('waiting groups', () => {
  it.each([
    [[600, 1500], 25, '#e67e22'],
    [[1200], 20, '#27ae60'],
    [[1230], 21, '#e67e22'],
    [[2400], 40, '#e67e22'],
    [[2430], 41, '#e74c3c'],
    [[29], 0, '#27ae60'],
    [[30], 1, '#27ae60'],
    [[-60], 0, '#27ae60'],
    [[-600], 0, '#27ae60'],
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
