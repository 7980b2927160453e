/*
 * Checks how a push message is prepared for the user and how the badge count falls. A payload's
 * address is copied to the field its link kind names, a foreground event is reduced to title,
 * message and data, and a list of unseen ids gives the number left once one is seen. The rows call
 * plain functions, so no Angular set-up is needed.
 */
import { PushMessageEvent } from '../adapters/push/push.adapter';
import { badgeCountAfterSeen } from './device-record';
import { noticeOf, withLinkAddress } from './push-payload';

describe('push payload', () => {
  it.each([
    [{ link: 'actu', target_url: 'orvlink://rss/12' }, { url_actu: 'orvlink://rss/12' }],
    [
      { link: 'external', target_url: 'https://vallombre.fr' },
      { url_external: 'https://vallombre.fr' },
    ],
    [{ link: 'home' }, {}],
    [{ target_url: 'orvlink://x' }, {}],
  ])('copies the address of %j into its kind’s field', (payload, added) => {
    const copy = withLinkAddress(payload);
    expect(copy).toEqual({ ...payload, ...added });
    // In the `actu` row a write to the input itself would leave this key behind, so its absence
    // shows that the address went into a copy.
    expect(payload).not.toHaveProperty('url_actu');
  });

  it.each<[string, PushMessageEvent, object]>([
    [
      'the notification’s title and body',
      { notification: { title: 'Travaux', body: 'Rue barrée', data: { notificationId: 'n1' } } },
      { title: 'Travaux', message: 'Rue barrée', data: { notificationId: 'n1' } },
    ],
    [
      'the iOS form: aps.alert',
      { notification: { data: { aps: { alert: { title: 'Marché', body: 'Place du Temple' } } } } },
      { title: 'Marché', message: 'Place du Temple' },
    ],
    [
      'an iOS alert given as text alone',
      { notification: { data: { aps: { alert: 'Coupure d’eau' } } } },
      { message: 'Coupure d’eau' },
    ],
    ['no texts at all', { notification: { data: {} } }, {}],
  ])('a foreground message shows %s', (_name, event, expected) => {
    const notice = noticeOf(event);
    expect(notice).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a title that must be missing needs its own check.
    if (!('title' in expected)) expect(notice.title).toBeUndefined();
  });

  it.each([
    [['n1', 'n2', 'n3'], 'n2', 2],
    [['n1'], 'n1', 0],
    [[], 'n1', 0],
    [['n1', 'n2'], 'gone', 2],
  ])('after marking one seen of %j (%s) the badge shows %i', (unseen, id, count) => {
    expect(badgeCountAfterSeen({ unseen_notifications: unseen }, id)).toBe(count);
  });
});
