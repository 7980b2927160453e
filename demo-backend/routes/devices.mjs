// The push device registry (`firebase_device/…`) and the opened-notification report.
// Only the phone build registers, but browser tests may drive these directly. A
// device record holds its channel tags (the town's offered channels, on at first)
// and the ids of the town's notifications it has not seen; the notifications are
// the collection "push". Devices live in memory (GET /__collections/devices).
// POST /__control/push sends a new notification to the town's devices.
import { HttpError, queryValue, requireJsonObject } from '../lib/http.mjs';

const PUSH = 'push';
// A new installation finds the town's notifications of the past week unseen.
const UNSEEN_WINDOW_MS = 7 * 86_400_000;

export function register(router, { state }) {
  const devices = new Map();
  state.declareStore('devices', {
    list: () => [...devices.values()].map((device) => structuredClone(device)),
    reset: () => devices.clear(),
  });
  state.declareSubmissions('token_migrations');
  state.declareSubmissions('push_opened');

  router.post('/firebase_device/devices/migrateTokenToDeviceUUID', ({ body, state }) => {
    const { firebaseToken, deviceUUID } = requireJsonObject(body);
    if (!isText(firebaseToken) || !isText(deviceUUID))
      throw new HttpError(400, '"firebaseToken" and "deviceUUID" are required');
    state.addSubmission('token_migrations', { firebaseToken, deviceUUID });
    return {};
  });

  router.post('/firebase_device/devices/:deviceId/sync', ({ params, body, state }) => {
    const registration = requireJsonObject(body);
    const { clientId } = registration;
    if (!isText(clientId)) throw new HttpError(400, '"clientId" (the town) is required');
    const town = state.town(clientId);
    if (!town) throw new HttpError(404, `Unknown town "${clientId}"`);
    const now = new Date();
    let device = devices.get(params.deviceId);
    // A device that changes town starts over with that town's channels.
    if (!device || device.clientId !== clientId) {
      device = {
        deviceUUID: params.deviceId,
        clientId,
        // Every channel the town offers starts on; hidden ones are not offered.
        tags: Object.fromEntries(
          channelsOf(town)
            .filter((channel) => channel.hidden !== true)
            .map((channel) => [channel.id, true]),
        ),
        unseen_notifications: [],
        createdAt: now.toISOString(),
      };
      device.profile = textOrNull(registration.profile);
      device.unseen_notifications = notificationsFor(state, device, now)
        .filter((push) => now - Date.parse(sentAt(push)) <= UNSEEN_WINDOW_MS)
        .map((push) => push.id);
      devices.set(params.deviceId, device);
    }
    Object.assign(device, {
      userId: textOrNull(registration.userId),
      token: textOrNull(registration.token),
      firebaseId: textOrNull(registration.firebaseId),
      device: registration.device ?? null,
      profile: textOrNull(registration.profile),
      app_version: textOrNull(registration.app_version),
      updatedAt: now.toISOString(),
    });
    return answerOf(device);
  });

  // An installation the back end does not know answers an empty record.
  router.get('/firebase_device/devices/:deviceId', ({ params, query }) => {
    const device = devices.get(params.deviceId);
    const clientId = queryValue(query, 'clientId');
    if (!device || (clientId && device.clientId !== clientId)) return {};
    return answerOf(device);
  });

  router.post('/firebase_device/devices/:deviceId/notifications/seen', ({ params, body }) => {
    const device = knownDevice(devices, params.deviceId);
    const ids = body.json;
    if (!Array.isArray(ids) || !ids.every(isText))
      throw new HttpError(400, 'The body must be the JSON list of notification ids');
    const seen = new Set(ids);
    device.unseen_notifications = device.unseen_notifications.filter((id) => !seen.has(id));
    return {};
  });

  router.post('/firebase_device/devices/:deviceId/setUserProfile', ({ params, body }) => {
    const device = knownDevice(devices, params.deviceId);
    const { clientId, profile } = requireJsonObject(body);
    if (clientId !== undefined && clientId !== device.clientId)
      throw new HttpError(400, 'The device is registered with another town');
    if (profile !== undefined && profile !== null && typeof profile !== 'string')
      throw new HttpError(400, '"profile" must be a text');
    device.profile = textOrNull(profile);
    return {};
  });

  router.post('/firebase_device/sendTag', ({ body }) => {
    const { token, tag, clientId } = requireJsonObject(body);
    if (!isText(token)) throw new HttpError(400, '"token" (the messaging token) is required');
    if (!tag || typeof tag !== 'object' || !isText(tag.id))
      throw new HttpError(400, '"tag" must be {id, state[, delete]}');
    if (tag.delete !== true && typeof tag.state !== 'boolean')
      throw new HttpError(400, '"tag.state" must be true or false');
    const device = [...devices.values()].find(
      (candidate) => candidate.token === token && (!clientId || candidate.clientId === clientId),
    );
    if (!device) throw new HttpError(404, 'No device is registered with this token');
    if (tag.delete === true) delete device.tags[tag.id];
    else device.tags[tag.id] = tag.state;
    return { success: true };
  });

  router.post('/push/notification_open/:id', ({ params, state }) => {
    const push = state.findRecord(PUSH, params.id);
    if (!push) throw new HttpError(404, `Unknown notification "${params.id}"`);
    state.addSubmission('push_opened', { notificationId: push.id, client: push.client });
    return {};
  });

  // ?id=<town id> picks the town (the main one by default); the body gives the
  // message: {title?, message, channels?, profiles?, link?, url_actu?, …}.
  router.post('/__control/push', ({ query, body, state }) => {
    const fields = requireJsonObject(body);
    const townId = queryValue(query, 'id') ?? state.defaultTownId;
    const town = state.town(townId);
    if (!town) throw new HttpError(404, `Unknown town "${townId}"`);
    if (!isText(fields.message)) throw new HttpError(400, '"message" is required');
    const channels = Array.isArray(fields.channels)
      ? fields.channels
      : [channelsOf(town).find((channel) => !channel.optional)?.id ?? 'general'];
    const sent = new Date(Date.now() - 1000).toISOString();
    const push = state.addRecord(PUSH, {
      client: townId,
      status: 'sent',
      hide: false,
      createdAt: sent,
      sendAt: sent,
      channels,
      pushData: {
        link: 'home',
        ...fields,
        channels,
        profiles: Array.isArray(fields.profiles) ? fields.profiles : [],
      },
    });
    for (const device of devices.values()) {
      if (device.clientId === townId && reaches(push, device))
        device.unseen_notifications.unshift(push.id);
    }
    return push;
  });
}

function knownDevice(devices, id) {
  const device = devices.get(id);
  if (!device) throw new HttpError(404, `Unknown device "${id}"`);
  return device;
}

function answerOf(device) {
  const { deviceUUID, clientId, userId, profile, tags, unseen_notifications } = device;
  return structuredClone({ deviceUUID, clientId, userId, profile, tags, unseen_notifications });
}

/** The town's push channels; entries that are not records are skipped. */
function channelsOf(town) {
  const channels = town.features?.push?.params?.channels;
  return Array.isArray(channels)
    ? channels.filter((channel) => channel && typeof channel === 'object' && isText(channel.id))
    : [];
}

/** The town's sent notifications that reach the device, newest first. */
function notificationsFor(state, device, now) {
  return (state.collection(PUSH) ?? [])
    .filter(
      (push) =>
        push.client === device.clientId &&
        push.status === 'sent' &&
        push.hide !== true &&
        Date.parse(sentAt(push)) <= now &&
        reaches(push, device),
    )
    .sort((a, b) => Date.parse(sentAt(b)) - Date.parse(sentAt(a)));
}

/** On a channel the device has on, for every audience or for the device's. */
function reaches(push, device) {
  const channels = push.pushData?.channels ?? push.channels ?? [];
  const profiles = push.pushData?.profiles ?? [];
  return (
    channels.some((id) => device.tags[id] === true) &&
    (profiles.length === 0 || (device.profile !== null && profiles.includes(device.profile)))
  );
}

function sentAt(push) {
  return push.sendAt ?? push.createdAt;
}

function isText(value) {
  return typeof value === 'string' && value !== '';
}

function textOrNull(value) {
  return isText(value) ? value : null;
}
