// The relay to a town's queue-management service, GET cors_proxy?url=<target>, and the town
// hall's queue service it may reach: this back end's own stand-in under /queue-service/ (any other
// target is refused with 403). The queue list asks for the service's credentials, written into the
// target as its user information. The counters open with the town hall's hours in Paris time;
// POST /__control/queue {"open": true|false|null} forces them open or closed, or lets the hours rule.
import { HttpError, queryValue, requireJsonObject } from '../lib/http.mjs';

const STAND_IN_PATH = '/queue-service/';
// The demo deployment's credentials, the same as the app's local settings.
const QUEUE_USER = 'vallombre-app';
const QUEUE_PASSWORD = 'demo&#+ queue';
// Queue numbers and the seconds of their base wait; the figures move with the minute.
const QUEUES = [
  [9, 300],
  [2, 540],
  [4, 180],
  [6, 420],
  [8, 960],
  [18, 1320],
  [1, 600],
  [3, 780],
  [7, 480],
  [20, 2700],
  [11, 120],
];
const TIME_ZONE = 'Europe/Paris';

export function register(router, { state }) {
  let forced = null;
  state.declareStore('queue', {
    list: () => [{ forced }],
    reset: () => (forced = null),
  });

  router.post('/__control/queue', ({ body }) => {
    const { open } = requireJsonObject(body);
    if (open !== null && typeof open !== 'boolean')
      throw new HttpError(400, '"open" is true, false or null');
    forced = open;
    return { forced };
  });

  router.get('/cors_proxy', ({ query, apiUrl }) => {
    const target = standInTarget(queryValue(query, 'url'), apiUrl);
    const path = target.pathname.slice(STAND_IN_PATH.length);
    const open = forced ?? openByHours(new Date());
    if (path === 'service_is_open') return { is_open: open };
    if (path === 'rest/managementinformation/v2/branches/1/queues/') {
      if (
        decodeURIComponent(target.username) !== QUEUE_USER ||
        decodeURIComponent(target.password) !== QUEUE_PASSWORD
      )
        throw new HttpError(401, 'The queue service wants its credentials');
      return open ? queueList(new Date()) : [];
    }
    throw new HttpError(404, 'Unknown queue-service path');
  });
}

/** The target, when it is this back end's stand-in; anything else is not relayed. */
function standInTarget(text, apiUrl) {
  let target;
  try {
    target = new URL(String(text ?? ''));
  } catch {
    throw new HttpError(400, '"url" must be an address');
  }
  if (target.origin !== new URL(apiUrl).origin || !target.pathname.startsWith(STAND_IN_PATH))
    throw new HttpError(403, 'This relay reaches the queue service only');
  return target;
}

/** The town hall's counters: Monday to Friday 8:30 to 17:00, Saturday 9:00 to 12:00. */
export function openByHours(date) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: TIME_ZONE,
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  const minutes = Number(parts.hour) * 60 + Number(parts.minute);
  if (['Mon', 'Tue', 'Wed', 'Thu', 'Fri'].includes(parts.weekday))
    return minutes >= 8 * 60 + 30 && minutes < 17 * 60;
  if (parts.weekday === 'Sat') return minutes >= 9 * 60 && minutes < 12 * 60;
  return false;
}

function queueList(date) {
  const swing = (date.getUTCMinutes() % 10) * 30;
  return QUEUES.map(([id, base]) => ({
    id,
    name: `File ${id}`,
    estimatedWaitingTime: base + swing,
    customersWaiting: Math.round((base + swing) / 240),
  }));
}
