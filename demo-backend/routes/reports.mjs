// Problem reports. The categories are the collection "signalementscategories" (a
// flat list, `parentId` "" at the top), the town's answers library the collection
// "signalementsanswers" (served by the collections family), and the reports the
// collection "signalements". A report is shown to its author only: reading one by
// id, or the history, needs the author's token. Reports sent by mail
// (`email/problem`) and contact messages (`email/contact`) are kept as submissions.
import { signedInAccount, tokenOf } from '../lib/accounts.mjs';
import { HttpError, queryValue, requireJsonObject } from '../lib/http.mjs';
import { withOrigin } from '../lib/fixtures.mjs';
import { applyFilter, filterFromQuery } from '../lib/loopback.mjs';
import { clientOf, isOn, pagedFilter } from '../lib/paging.mjs';

const CATEGORIES = 'signalementscategories';
const REPORTS = 'signalements';
const DEFAULT_TIME_ZONE = 'Europe/Paris';

export function register(router, { state }) {
  state.declareSubmissions('email_problem');
  state.declareSubmissions('email_contact');

  // Private categories stay out unless the back office asks (skipFilter) or the
  // history names them (privateCatsToInclude, a JSON list of ids).
  router.get('/signalementscategories', ({ query, state, apiUrl }) => {
    const wanted = privateIdsOf(query);
    const filter = filterFromQuery(query);
    const records = applyFilter(state.collection(CATEGORIES) ?? [], { where: filter.where });
    // A named private category comes with its parents, so the tree holds it.
    const byId = new Map(records.map((category) => [category.id, category]));
    for (const id of [...wanted]) {
      for (let up = byId.get(id)?.parentId; up && !wanted.has(up); up = byId.get(up)?.parentId)
        wanted.add(up);
    }
    const shown = isOn(queryValue(query, 'skipFilter'))
      ? records
      : records.filter((category) => category.public !== false || wanted.has(category.id));
    return withOrigin(shown, apiUrl);
  });

  router.post('/signalements/submit', ({ req, query, body, state }) => {
    const report = requireJsonObject(body);
    if (!report.metadata || typeof report.metadata !== 'object' || Array.isArray(report.metadata))
      throw new HttpError(400, '"metadata" (the device details) is required');
    const townId = clientOf(query) ?? report.clientId;
    const town = state.town(townId);
    if (!town) throw new HttpError(400, `Unknown town "${townId ?? ''}"`);
    // Signed in or not, a report is taken; a valid token makes it the account's.
    const author = state.accounts.accountOfToken(tokenOf(req));
    const category = state.findRecord(CATEGORIES, report.categoryId);
    const now = new Date().toISOString();
    const place = addressOf(report);
    const stored = state.addRecord(REPORTS, {
      client: town.id,
      userId: author?.id ?? null,
      status: 'open',
      createdAt: now,
      updatedAt: now,
      timeZone: town.timeZone || DEFAULT_TIME_ZONE,
      categoryId: report.categoryId ?? null,
      categoryData: category
        ? { id: category.id, name: category.name, icon: category.icon }
        : undefined,
      category_name: category?.name,
      category_icon: category?.icon,
      ...place,
      comment: typeof report.comment === 'string' ? report.comment : '',
      content: report,
      metadata: report.metadata,
      history: [{ status: 'open', updatedAt: now, customMail: '' }],
    });
    return { id: stored.id, status: stored.status };
  });

  router.get('/signalements/history', ({ req, query, state, apiUrl }) => {
    const account = signedInAccount(state, req);
    const client = clientOf(query);
    const own = reportsOf(state, account).filter((report) => !client || report.client === client);
    const filter = pagedFilter(query);
    return withOrigin(
      applyFilter(own, { order: ['createdAt DESC', 'id DESC'], ...filter }),
      apiUrl,
    );
  });

  router.get('/signalements/:id', ({ req, params, state, apiUrl }) => {
    const account = signedInAccount(state, req);
    const report = reportsOf(state, account).find((record) => record.id === params.id);
    // Another account's report answers as an unknown one.
    if (!report) throw new HttpError(404, `Unknown report "${params.id}"`);
    return withOrigin(report, apiUrl);
  });

  // The collections family would list every author's reports and let anyone edit
  // them; these paths keep to the signed-in account's own, read only.
  router.get('/signalements', ({ req, query, state, apiUrl }) =>
    withOrigin(
      applyFilter(reportsOf(state, signedInAccount(state, req)), pagedFilter(query)),
      apiUrl,
    ),
  );
  router.get('/signalements/all', ({ req, query, state, apiUrl }) => ({
    all: withOrigin(
      applyFilter(reportsOf(state, signedInAccount(state, req)), filterFromQuery(query)),
      apiUrl,
    ),
  }));
  router.get('/signalements/findOne', ({ req, query, state, apiUrl }) => {
    const [first] = applyFilter(reportsOf(state, signedInAccount(state, req)), {
      ...filterFromQuery(query),
      limit: 1,
    });
    if (!first) throw new HttpError(404, 'No report matches the filter');
    return withOrigin(first, apiUrl);
  });
  router.patch('/signalements/:id', () => {
    throw new HttpError(405, 'Reports are changed by the town’s staff only');
  });

  // The town's back end files a mailed report too, under the account of its
  // e-mail address when there is one, so it shows in that resident's history.
  router.post('/email/problem', ({ query, body, state }) => {
    const kept = keepMail(state, 'email_problem', query, body);
    fileMailedReport(state, clientOf(query), requireJsonObject(body));
    return kept;
  });
  router.post('/email/contact', ({ query, body, state }) =>
    keepMail(state, 'email_contact', query, body),
  );
}

function privateIdsOf(query) {
  const text = queryValue(query, 'privateCatsToInclude');
  if (text === undefined || text === '') return new Set();
  let ids;
  try {
    ids = JSON.parse(text);
  } catch {
    ids = null;
  }
  if (!Array.isArray(ids))
    throw new HttpError(400, '"privateCatsToInclude" must be a JSON list of ids');
  return new Set(ids.map(String));
}

function reportsOf(state, account) {
  return (state.collection(REPORTS) ?? []).filter((report) => report.userId === account.id);
}

/** The street, postcode and town of a report, at its top level or in its location. */
function addressOf(report) {
  const from = (key) => {
    const value = report[key] ?? report.location?.[key] ?? report.address?.[key];
    return typeof value === 'string' ? value : '';
  };
  return { street: from('street'), zip: from('zip'), city: from('city') };
}

function fileMailedReport(state, townId, mail) {
  const town = state.town(townId);
  const category =
    mail.category && typeof mail.category === 'object'
      ? state.findRecord(CATEGORIES, mail.category.id)
      : null;
  const account = typeof mail.email === 'string' ? state.accounts.byEmail(mail.email) : null;
  const now = new Date().toISOString();
  const address = typeof mail.address === 'string' ? mail.address.trim() : '';
  const zip = /\b(\d{5})\b/.exec(address)?.[1] ?? '';
  const [street = '', rest = ''] = zip ? address.split(zip) : [address, ''];
  const latitude = Number(mail.location?.latitude);
  const longitude = Number(mail.location?.longitude);
  const pictures = (Array.isArray(mail.addPhoto) ? mail.addPhoto : [mail.addPhoto])
    .filter((picture) => typeof picture === 'string' && picture !== '')
    .map((picture) =>
      picture.startsWith('data:') ? picture : `data:image/jpeg;base64,${picture}`,
    );
  const comment = typeof mail.comment === 'string' ? mail.comment : '';
  const place = {
    street: street.trim().replace(/,$/, ''),
    zip,
    city: rest.trim() || town?.name || '',
  };
  state.addRecord(REPORTS, {
    client: townId,
    userId: account?.id ?? null,
    status: 'open',
    createdAt: now,
    updatedAt: now,
    timeZone: town?.timeZone || DEFAULT_TIME_ZONE,
    categoryId: category?.id ?? mail.category?.id ?? null,
    categoryData: category
      ? { id: category.id, name: category.name, icon: category.icon }
      : undefined,
    category_name: category?.name,
    category_icon: category?.icon,
    ...place,
    comment,
    content: {
      comment,
      pictures,
      location: { ...place, address, latitude, longitude },
      formAnswers: mail.formAnswers,
    },
    ...(Number.isFinite(latitude) && Number.isFinite(longitude)
      ? { geoLoc: { type: 'Point', coordinates: [longitude, latitude] } }
      : {}),
    history: [{ status: 'open', updatedAt: now, mailType: 'auto', customMail: '' }],
  });
}

function keepMail(state, name, query, body) {
  const message = requireJsonObject(body);
  const townId = clientOf(query);
  if (!townId || !state.town(townId)) throw new HttpError(400, `Unknown town "${townId ?? ''}"`);
  const stored = state.addSubmission(name, { client: townId, ...message });
  return { id: stored.id };
}
