import { dayjs } from '../../time/dayjs';
import { appStoreIdOf } from './app-store-lookup';
import { feedbackFormAddress } from './feedback-form-address';
import { ineligibility, withOutcome, withSession } from './love-funnel-rules';
import { LoveFunnelState, initialLoveFunnelState, readLoveFunnelState } from './love-funnel-state';

const NOW = dayjs('2026-03-10T09:30:00').valueOf();
const state = (change: Partial<LoveFunnelState> = {}): LoveFunnelState => ({
  ...initialLoveFunnelState(),
  opens: [30, 40, 50],
  ...change,
});

describe('rating-prompt eligibility', () => {
  it.each([
    ['three sessions averaging 40 s', state(), null],
    ['two sessions of any length', state({ opens: [300, 400] }), 'too few sessions'],
    ['three sessions averaging below 40 s', state({ opens: [20, 40, 50] }), 'sessions too short'],
    ['a completed prompt', state({ loveFunnelCompleted: true }), 'completed'],
    [
      'a postponement still running',
      state({ notUntil: dayjs(NOW).add(1, 'minute').format() }),
      'postponed',
    ],
    [
      'a postponement that has run out',
      state({ notUntil: dayjs(NOW).subtract(1, 'minute').format() }),
      null,
    ],
    ['a postponement stored as a time in ms', state({ notUntil: NOW + 1000 }), 'postponed'],
    ['a postponement that is no date', state({ notUntil: 'soon' }), null],
    ['three prompts closed unfinished', state({ nbUnfinished: 3 }), null],
    ['four prompts closed unfinished', state({ nbUnfinished: 4 }), 'closed unfinished too often'],
  ])('%s', (_case, given, reason) => {
    expect(ineligibility(given, NOW)).toBe(reason);
  });
});

describe('sessions', () => {
  it.each([
    [10_000, []],
    [10_500, [10.5]],
    [95_250, [95.25]],
  ])('a session of %d ms adds %j', (length, added) => {
    expect(withSession(state({ opens: [] }), NOW, NOW + length).opens).toEqual(added);
  });
});

describe('closing outcomes', () => {
  const in14 = dayjs('2026-03-24T09:30:00').format();
  const in21 = dayjs('2026-03-31T09:30:00').format();
  const in120 = dayjs('2026-07-08T09:30:00').format();

  it.each([
    ['first or like page, no final choice', false, true, { nbUnfinished: 2, notUntil: in14 }],
    ['like page, store review', true, true, { loveFunnelCompleted: true }],
    ['dislike page, feedback form', true, false, { notUntil: in120 }],
    ['dislike page, no feedback', false, false, { nbUnfinished: 2, notUntil: in21 }],
  ])('%s', (_case, finished, liked, change) => {
    const before = state({ nbUnfinished: 1 });
    expect(withOutcome(before, finished, liked, NOW)).toEqual({ ...before, ...change });
  });

  it('counts calendar days at the same local time of day', () => {
    const after = withOutcome(state(), false, true, NOW);
    expect(dayjs(after.notUntil).format('YYYY-MM-DD HH:mm')).toBe('2026-03-24 09:30');
  });
});

describe('stored state', () => {
  it.each([
    [null, null],
    ['text', null],
    [[1, 2], null],
    [{}, initialLoveFunnelState()],
    [
      {
        opens: [12, 'x', 50],
        loveFunnelCompleted: 'yes',
        notUntil: null,
        nbUnfinished: 2,
        nbStarOpens: NaN,
      },
      { opens: [12, 50], loveFunnelCompleted: false, notUntil: 0, nbUnfinished: 2, nbStarOpens: 0 },
    ],
  ])('reads %j as %j', (stored, expected) => {
    expect(readLoveFunnelState(stored)).toEqual(expected);
  });
});

describe('App Store lookup', () => {
  it.each([
    [{ resultCount: 1, results: [{ trackId: 1234567890 }] }, '1234567890'],
    [{ resultCount: 0, results: [] }, null],
    [{ resultCount: 1, results: [] }, null],
    [{ results: [{ trackId: 1 }] }, null],
    [{ resultCount: 1, results: [{}] }, null],
    [null, null],
  ])('finds the id in %j: %s', (answer, id) => {
    if (id) expect(appStoreIdOf(answer)).toBe(id);
    else expect(() => appStoreIdOf(answer)).toThrow();
  });
});

describe('feedback form address', () => {
  const context = {
    deviceModel: 'iPhone15,2',
    osVersion: '17.4',
    appVersion: '4.2.0',
    viewport: { height: 844, width: 390 },
  };

  it('tells the form the town, device and build, each value encoded', () => {
    const address = feedbackFormAddress('https://forms.example.fr/avis', {
      ...context,
      town: { id: 'town-1', name: 'Saint-Jean & Vallée' },
    });

    expect(address).toBe(
      'https://forms.example.fr/avis?id=town-1&client_name=Saint-Jean%20%26%20Vall%C3%A9e' +
        '&device=iPhone15%2C2&version_os=17.4&version_application=4.2.0&resolution=844x390',
    );
    expect(new URL(address).searchParams.get('client_name')).toBe('Saint-Jean & Vallée');
  });

  it.each([null, { id: 'town-1' }, { name: 'Vallombre' }])(
    'opens the bare form without a loaded town (%j)',
    (town) => {
      expect(feedbackFormAddress('https://forms.example.fr/avis', { ...context, town })).toBe(
        'https://forms.example.fr/avis',
      );
    },
  );
});
