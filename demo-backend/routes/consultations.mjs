// The idea box, on the second generation (/v3/clients/<town>/): themes, pages of ideas
// with their photo and theme included, the town's message threads, one vote per
// account (from the token) or per device, and new ideas sent as multipart, kept
// "pending" (GET /__collections/consultation_ideas lists them).
import { randomBytes } from 'node:crypto';

import { tokenOf } from '../lib/accounts.mjs';
import { HttpError, queryValue, requireJsonObject } from '../lib/http.mjs';

const MAX_PAGE_SIZE = 100;
/**
 * Used when a list request names no status. "pending" is absent, so newly sent ideas appear in the
 * list only if `where.status` asks for it.
 */
const DEFAULT_STATUSES = ['voting', 'studying', 'notRetained', 'inProgress', 'realised'];
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png']);
/**
 * 5 × 1024 × 1024 is 5,242,880 bytes; a photo of exactly that size still passes.
 */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/**
 * Counted in UTF-16 units after trimming. The error texts in the POST route spell out 80 and 800,
 * so change them together with these.
 */
const MAX_TEXT = { title: 80, description: 800 };

export function register(router, { state }) {
  /** town id → idea id → voter → "for" | "against" */
  const votes = new Map();
  /** Ideas sent by the app, in order. */
  const sent = [];
  // Both containers are emptied in place because the route handlers close over these same objects.
  state.declareStore('consultation_ideas', {
    list: () => structuredClone(sent),
    reset: () => {
      votes.clear();
      sent.length = 0;
    },
  });

  // Builds a new array on each call, so the list route can sort it without reordering the stored
  // ideas. The ideas inside are not copied here; `withVotes` clones each one before it is
  // answered.
  const ideasOf = (town) => [
    ...listOf(state, town, 'consultations'),
    ...sent.filter((idea) => idea.client === town.id),
  ];

  router.get('/v3/clients/:townId/themes/type/consultation', ({ req, params }) => {
    requireVersion(req);
    return structuredClone(listOf(state, townOf(state, params.townId), 'consultation-themes'));
  });

  router.get('/v3/clients/:townId/consultations', ({ req, params, query }) => {
    requireVersion(req);
    const town = townOf(state, params.townId);
    const page = wholeNumber(query, 'page', 1);
    // A larger limit is lowered rather than refused: `limit=500` gives pages of 100.
    const limit = Math.min(wholeNumber(query, 'limit', 20), MAX_PAGE_SIZE);
    if (page < 1 || limit < 1) throw new HttpError(400, '"page" and "limit" start at 1');
    const where = jsonQuery(query, 'where') ?? {};
    const statuses = statusCondition(where.status);
    const voter = voterOf(state, req);
    // Newest first, comparing `createdAt` as text, which follows time order as long as the dates
    // share one ISO format.
    const ideas = ideasOf(town)
      .filter((idea) => statuses.includes(idea.status))
      .filter((idea) => !where.themeId || idea.themeId === where.themeId)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    // Page 2 with a limit of 20 takes indexes 20 to 39; a page past the end gives an empty list.
    return ideas
      .slice((page - 1) * limit, page * limit)
      .map((idea) => withVotes(idea, votes, town, voter));
  });

  router.get('/v3/clients/:townId/consultations/:id', ({ req, params, query }) => {
    requireVersion(req);
    const town = townOf(state, params.townId);
    const idea = ideasOf(town).find((candidate) => candidate._id === params.id);
    if (!idea) throw new HttpError(404, `Unknown idea "${params.id}"`);
    const answer = withVotes(idea, votes, town, voterOf(state, req));
    // `include` is a comma-separated list. If the idea's theme is not in the town's list,
    // `themes_doc` is undefined and the request still succeeds.
    const include = String(queryValue(query, 'include') ?? '').split(',');
    if (include.includes('themeId') && idea.themeId)
      answer.themes_doc = structuredClone(
        listOf(state, town, 'consultation-themes').find((theme) => theme._id === idea.themeId),
      );
    return answer;
  });

  router.get('/v3/clients/:townId/chats/:chatId/messages', ({ req, params }) => {
    requireVersion(req);
    const chats = state.v3Data(townOf(state, params.townId).id, 'consultation-chats') ?? {};
    const messages = chats[params.chatId];
    if (!Array.isArray(messages)) throw new HttpError(404, `Unknown thread "${params.chatId}"`);
    return structuredClone(messages);
  });

  router.post('/v3/clients/:townId/votes/:direction', ({ req, params, body }) => {
    requireVersion(req);
    const town = townOf(state, params.townId);
    // The direction is stored as the vote and later used by `withVotes` as a key of its counts, so
    // no other word may get through.
    if (params.direction !== 'for' && params.direction !== 'against')
      throw new HttpError(404, 'Votes go to "votes/for" or "votes/against"');
    const { featureType, featureId } = requireJsonObject(body);
    if (featureType !== 'consultation')
      throw new HttpError(400, '"featureType" must be "consultation"');
    const idea = ideasOf(town).find((candidate) => candidate._id === featureId);
    if (!idea) throw new HttpError(404, `Unknown idea "${featureId}"`);
    if (idea.status !== 'voting') throw new HttpError(409, 'This idea is not open for votes');
    const voter = voterOf(state, req);
    // The inner maps are created on the first vote and put back at once, so that `withVotes` finds
    // them below.
    const ofTown = votes.get(town.id) ?? new Map();
    votes.set(town.id, ofTown);
    const ofIdea = ofTown.get(idea._id) ?? new Map();
    ofTown.set(idea._id, ofIdea);
    // Each voter has one entry per idea: repeating the same direction gives 409, while the
    // opposite one replaces the earlier vote, moving one count from one side to the other.
    if (ofIdea.get(voter) === params.direction) throw new HttpError(409, 'Already voted so');
    ofIdea.set(voter, params.direction);
    return withVotes(idea, votes, town, voter).votes;
  });

  router.post('/v3/clients/:townId/consultations', async ({ req, params, body }) => {
    requireVersion(req);
    const town = townOf(state, params.townId);
    const data = await multipartOf(req, body);
    // A missing field and a file sent under a text field's name both read as an empty string, so
    // the checks below only test for emptiness.
    const text = (name) => {
      const value = data.get(name);
      return typeof value === 'string' ? value : '';
    };
    const title = text('fields[fr_FR][title]').trim();
    const description = text('fields[fr_FR][description]').trim();
    if (!title || title.length > MAX_TEXT.title)
      throw new HttpError(400, 'A title of at most 80 characters is required');
    if (!description || description.length > MAX_TEXT.description)
      throw new HttpError(400, 'A description of at most 800 characters is required');
    if (text('client') !== town.id)
      throw new HttpError(400, '"client" must be the town of the address');
    const participantType = text('participantType');
    if (participantType !== 'user' && participantType !== 'anonymous')
      throw new HttpError(400, '"participantType" is "user" or "anonymous"');
    const themeId = text('themeId');
    if (
      themeId &&
      !listOf(state, town, 'consultation-themes').some((theme) => theme._id === themeId)
    )
      throw new HttpError(400, `Unknown theme "${themeId}"`);
    // Without a `userId` the token is not looked at; with one, it must belong to that same
    // account.
    const userId = text('userId');
    if (userId) {
      const account = state.accounts.accountOfToken(tokenOf(req));
      if (!account || account.id !== userId)
        throw new HttpError(401, '"userId" is not the signed-in account');
    }
    const file = data.get('file');
    let media;
    // A form entry is either a string or a file; a string under "file" is ignored and the idea is
    // kept without a photo.
    if (file && typeof file !== 'string') {
      if (!IMAGE_TYPES.has(file.type))
        throw new HttpError(415, `Photos of type "${file.type}" are not taken`);
      if (file.size > MAX_IMAGE_BYTES) throw new HttpError(413, 'The photo is too large');
      // Only the type and size are kept, not the image bytes.
      media = { type: file.type, size: file.size };
    }
    const global = {};
    for (const key of ['civility', 'email', 'firstName', 'lastName']) {
      const value = text(`fields[global][${key}]`);
      if (value) global[key] = value;
    }
    // The id is 12 random bytes written as 24 hex digits, and the expiry is 30 × 86,400,000 ms, or
    // 30 days, ahead. The status the app asked for is kept apart in `requestedStatus`.
    const idea = {
      _id: randomBytes(12).toString('hex'),
      client: town.id,
      // Whatever the app asks, a new idea waits for the town.
      status: 'pending',
      participantType,
      ...(themeId ? { themeId } : {}),
      ...(userId ? { userId } : {}),
      fields: { fr_FR: { title, description }, global },
      votes: { for: 0, against: 0 },
      createdAt: new Date().toISOString(),
      expireAt: new Date(Date.now() + 30 * 86_400_000).toISOString(),
      ...(media ? { media } : {}),
      requestedStatus: text('status'),
    };
    sent.push(idea);
    // Answers a copy, so the object held in `sent` is not shared with the caller.
    return structuredClone(idea);
  });
}

/** A signed-in account votes as itself; anyone else as its device (or as the one browser guest). */
function voterOf(state, req) {
  // The prefixes keep the kinds of voter apart: account "7" and device "7" are two voters.
  const account = state.accounts.accountOfToken(tokenOf(req));
  if (account) return `account:${account.id}`;
  const device = req.headers.deviceid;
  return typeof device === 'string' && device ? `device:${device}` : 'guest';
}

/**
 * Adds the votes cast in memory to the idea's stored counts, on a copy. Stored counts of 3 for and
 * 1 against, with two votes cast for, answer 5 and 1. The stored counts stay as they were, so
 * calling this again does not add the votes twice.
 */
function withVotes(idea, votes, town, voter) {
  const answer = structuredClone(idea);
  const counts = { for: idea.votes?.for ?? 0, against: idea.votes?.against ?? 0 };
  const cast = votes.get(town.id)?.get(idea._id) ?? new Map();
  for (const direction of cast.values()) counts[direction] += 1;
  answer.votes = counts;
  const mine = cast.get(voter);
  // `userVote` reflects this voter only; a value stored with the idea is removed when the voter
  // has cast none.
  if (mine) answer.userVote = mine;
  else delete answer.userVote;
  return answer;
}

function statusCondition(condition) {
  if (typeof condition === 'string') return [condition];
  // An empty `$in` gives an empty list, which matches no idea, rather than the defaults.
  if (condition && Array.isArray(condition.$in)) return condition.$in.map(String);
  return DEFAULT_STATUSES;
}

async function multipartOf(req, body) {
  const type = String(req.headers['content-type'] ?? '');
  if (!type.toLowerCase().startsWith('multipart/form-data'))
    throw new HttpError(400, 'A multipart/form-data body is required');
  try {
    // The Request serves only as a form parser; nothing is sent to its address. The content type
    // is passed on unchanged because it carries the boundary, which is case-sensitive. The `await`
    // is needed for a parsing failure to reach the `catch`.
    return await new Request('http://upload.invalid/', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: body.raw,
    }).formData();
  } catch {
    throw new HttpError(400, 'The multipart body cannot be read');
  }
}

function jsonQuery(query, key) {
  const text = queryValue(query, key);
  // An absent or empty key gives null, as does the JSON text `null`; the list route turns all of
  // these into an empty condition.
  if (text === undefined || text === null || text === '') return null;
  try {
    return JSON.parse(String(text));
  } catch {
    throw new HttpError(400, `"${key}" must be JSON`);
  }
}

function requireVersion(req) {
  // Node gives header names in lower case and values as strings, hence the comparison with '1'.
  if (req.headers.version !== '1')
    throw new HttpError(400, 'The second generation answers requests with the header "version: 1"');
}

function townOf(state, id) {
  const town = state.town(id);
  if (!town) throw new HttpError(404, `Unknown town "${id}"`);
  return town;
}

function listOf(state, town, name) {
  const list = state.v3Data(town.id, name);
  // A town without this data gets an empty list, so callers can filter, search or spread it
  // unchecked.
  return Array.isArray(list) ? list : [];
}

function wholeNumber(query, key, fallback) {
  const text = queryValue(query, key);
  if (text === undefined || text === null || text === '') return fallback;
  // Zero and negative numbers pass here, so the caller checks the range; "2.5" and "abc" are
  // refused.
  const value = Number(text);
  if (!Number.isInteger(value)) throw new HttpError(400, `"${key}" must be a whole number`);
  return value;
}
