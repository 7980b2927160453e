// The town libraries' management system as the back end relays it under /library/<town id>/:
// login and logout, the member's past loans, loans and orders, the catalogue with its copies,
// booking, cancelling and extending. The session is a random token in an HttpOnly, SameSite cookie;
// every call after the login is bound to it, whatever `user` it names (that value is ignored), and
// only the app's own pages may call (server.mjs refuses other origins). The member's card and
// password are settings (fixtures/<town>/library/member.json names them). Refusals answer an error
// status with the library system's `libelle`. The loans, orders and sessions are in memory.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { FIXTURES_DIR } from '../lib/fixtures.mjs';
import { HttpError, queryValue, requireJsonObject, sendJson } from '../lib/http.mjs';

const COOKIE = 'orv_library';
const SEARCH_PAGE = 20;
const LOAN_DAYS = 28;
const EXTENSION_DAYS = 15;
/**
 * Every catalogue title yields one notice per entry. The notice numbers in build() multiply by a
 * literal 3, so changing the number of editions means changing that factor too.
 */
const EDITIONS = ['', 'Format poche', 'Édition illustrée'];
const DAY_MS = 86_400_000;

export function register(router, { state }) {
  // Live data per town id, changed in place by booking, cancelling and extending. A town without a
  // library folder has no entry, and its calls end in the 404 of libraryOf.
  const libraries = new Map();
  for (const town of state.towns()) {
    const folder = libraryFolder(town.id);
    if (folder) libraries.set(town.id, { folder, ...build(folder) });
  }
  // Token to town id, one map for all towns, which is why memberOf also compares the town.
  const sessions = new Map();
  state.declareStore('library', {
    list: () =>
      [...libraries.entries()].map(([townId, library]) => ({
        townId,
        sessions: [...sessions.values()].filter((s) => s.townId === townId).length,
        loans: library.loans.length,
        orders: library.orders.length,
      })),
    // Ends every session and rebuilds each library from its files. Assigning onto the existing
    // object keeps its folder, which build() does not return and the next reset needs.
    reset: () => {
      sessions.clear();
      for (const library of libraries.values()) Object.assign(library, build(library.folder));
    },
  });

  const libraryOf = (params) => {
    const library = libraries.get(params.town);
    if (!library) throw new HttpError(404, `No library system for town "${params.town}"`);
    return library;
  };
  // The session the cookie names, for that town's library; anything else is a 401.
  const memberOf = (req, params) => {
    const library = libraryOf(params);
    // cookieOf gives an empty text when the cookie is absent. No session is stored under that key,
    // so the lookup fails and the 401 follows.
    const session = sessions.get(cookieOf(req, COOKIE));
    if (!session || session.townId !== params.town)
      throw new HttpError(401, 'No library session: log in again');
    return library;
  };
  // The prefix test lets "application/json; charset=utf-8" through. Each POST handler reads its
  // fields through this, so they come from a checked object.
  const jsonBody = (req, body) => {
    if (!String(req.headers['content-type'] ?? '').startsWith('application/json'))
      throw new HttpError(415, 'The library takes JSON bodies only');
    return requireJsonObject(body);
  };
  // For refusals whose wording the reader should see, as opposed to the HttpErrors thrown for
  // malformed or unauthorised calls.
  const refuse = (res, status, libelle) => sendJson(res, status, { libelle });

  router.post('/library/:town/login', ({ req, res, params, body }) => {
    const library = libraryOf(params);
    // The card number may arrive as a number or with surrounding spaces, while the password must
    // match exactly and be a string.
    const { card, password } = jsonBody(req, body);
    const { member } = library;
    if (String(card ?? '').trim() !== member.cb || password !== member.password)
      return refuse(res, 401, 'Numéro de carte ou mot de passe incorrect.');
    // 24 random bytes make 48 hex characters. Each login adds a session and leaves the earlier
    // ones valid until their logout or a reset.
    const token = randomBytes(24).toString('hex');
    sessions.set(token, { townId: params.town });
    // Takes the password off the record, so the answer carries only the member's other fields.
    const { password: _hidden, ...record } = member;
    // The Path limits the cookie to this town's library calls, so sessions in two towns can
    // coexist in one browser.
    sendJson(res, 200, record, {
      'Set-Cookie': `${COOKIE}=${token}; Path=/library/${encodeURIComponent(params.town)}; HttpOnly; SameSite=Strict`,
    });
  });

  // Does not go through memberOf, so logging out with an unknown or already ended session still
  // succeeds and still clears the cookie.
  router.post('/library/:town/logout', ({ req, res, params, body }) => {
    libraryOf(params);
    jsonBody(req, body);
    sessions.delete(cookieOf(req, COOKIE));
    // A browser drops a cookie only when name and Path match those it was set with, so this Path
    // must stay the same as in login.
    sendJson(
      res,
      200,
      {},
      {
        'Set-Cookie': `${COOKIE}=; Path=/library/${encodeURIComponent(params.town)}; HttpOnly; SameSite=Strict; Max-Age=0`,
      },
    );
  });

  router.get('/library/:town/history', ({ req, params, query }) => {
    const { history } = memberOf(req, params);
    const limit = positive(queryValue(query, 'limit'), 100);
    // The total counts the whole history, not just the returned part, so the caller can tell that
    // the limit cut it.
    return { items: history.slice(0, limit), total: history.length };
  });

  router.get('/library/:town/borrowed', ({ req, params, query }) =>
    paged(memberOf(req, params).loans, query),
  );

  router.get('/library/:town/ordered', ({ req, params, query }) =>
    paged(memberOf(req, params).orders, query),
  );

  router.get('/library/:town/search', ({ req, params, query }) => {
    const { notices } = memberOf(req, params);
    // Every word must occur somewhere in the title, author or publisher, in any order and without
    // regard to accents. The editions of a title share those three fields, so they match together.
    const words = fold(queryValue(query, 'words')).split(/\s+/).filter(Boolean);
    // The test for words is needed because every() is true on an empty list, and a blank search
    // would return the whole catalogue.
    const found = words.length
      ? notices.filter((notice) =>
          words.every((word) =>
            fold(`${notice.titre} ${notice.auteur} ${notice.editeur}`).includes(word),
          ),
        )
      : [];
    const page = positive(queryValue(query, 'page'), 1);
    return {
      items: found.slice((page - 1) * SEARCH_PAGE, page * SEARCH_PAGE),
      total: found.length,
    };
  });

  router.get('/library/:town/availability', ({ req, params, query }) => {
    const library = memberOf(req, params);
    // Notice numbers are strings in the catalogue and are compared as such; an unknown or missing
    // one simply gives an empty list.
    const notice = String(queryValue(query, 'notice') ?? '');
    // The booked flag is internal: it hides the copy here and is removed from the copies that are
    // returned.
    return library.copies
      .filter((copy) => copy.ntc === notice && !copy.booked)
      .map(({ booked: _booked, ...copy }) => copy);
  });

  router.post('/library/:town/document/book', ({ req, res, params, body }) => {
    const library = memberOf(req, params);
    const { notice, document } = jsonBody(req, body);
    // Both numbers must belong to the same copy. String() lets the body carry them as numbers or
    // as text.
    const copy = library.copies.find((c) => c.ntc === String(notice) && c.no === String(document));
    if (!copy) throw new HttpError(404, 'Unknown copy');
    // One order per notice: with copy 1 of a notice on order, booking its copy 2 is refused as
    // well.
    if (copy.booked || library.orders.some((order) => order.no_ntc === copy.ntc))
      return refuse(res, 409, 'Vous avez déjà réservé ce document.');
    const record = library.notices.find((n) => n.ntc === copy.ntc);
    // The flag and the order added below go together; cancelling undoes both. Changing one alone
    // would hide a copy nobody ordered or offer one that is taken.
    copy.booked = true;
    // Computed at the time of the call, so bookings carry the right date even when the server has
    // run for days.
    const today = library.today();
    // Added at the front, so the newest order is listed first. no_dmt holds the copy number that
    // cancelling looks for, and is_rsv 'False' means the copy is not yet waiting for pickup, so it
    // can still be cancelled.
    library.orders.unshift({
      no: copy.no,
      no_ntc: copy.ntc,
      no_dmt: copy.no,
      titre: record?.titre ?? '',
      auteur: record?.auteur ?? '',
      lib_sup: copy.lib_sup,
      lib_anx_cur: copy.lib_anx_ori,
      lib_anx_ori: copy.lib_anx_ori,
      lib_anx_nxt: library.branches[0],
      date_crea: dayText(today),
      date_fin: '',
      is_rsv: 'False',
      lib_sit: 'en cours de traitement',
      rang: '1',
    });
    return {
      libelle: `Votre réservation de « ${record?.titre ?? ''} » est enregistrée : vous serez prévenu(e) dès qu’il vous attendra à la ${library.branches[0]}.`,
    };
  });

  router.post('/library/:town/document/cancel', ({ req, res, params, body }) => {
    const library = memberOf(req, params);
    const { notice, document } = jsonBody(req, body);
    const index = library.orders.findIndex(
      (order) => order.no_ntc === String(notice) && order.no_dmt === String(document),
    );
    if (index === -1) return refuse(res, 404, 'Cette réservation est introuvable.');
    // These flags are the texts 'True' and 'False', both truthy in JavaScript, so they must be
    // compared and not tested directly.
    if (library.orders[index].is_rsv === 'True')
      return refuse(res, 409, 'Ce document vous attend déjà : adressez-vous à la bibliothèque.');
    const [order] = library.orders.splice(index, 1);
    // Frees the copy, so that availability lists it again and it can be booked anew.
    const copy = library.copies.find((c) => c.no === order.no_dmt);
    if (copy) copy.booked = false;
    return { libelle: 'Réservation annulée.' };
  });

  router.post('/library/:town/document/expand', ({ req, res, params, body }) => {
    const library = memberOf(req, params);
    const { document } = jsonBody(req, body);
    const loan = library.loans.find((l) => l.no === String(document));
    if (!loan) return refuse(res, 404, 'Ce prêt est introuvable.');
    if (loan.is_rsv === 'True')
      return refuse(
        res,
        409,
        'Ce document est réservé par un autre lecteur : prolongation impossible.',
      );
    // Counts from the due date, not from today: 20/12/2026 becomes 04/01/2027. The first late loan
    // of the starting data is due 7 days ago, so one extension moves it to 8 days ahead.
    loan.date_ret = dayText(parseDay(loan.date_ret) + EXTENSION_DAYS * DAY_MS);
    loan.is_retard = 'False';
    return { libelle: 'Prolongation acceptée.' };
  });
}

/** The library/ folder of the fixture town with that id, or null. */
function libraryFolder(townId) {
  // The town is recognised by the id inside client.json, so the folder's name may differ from it.
  // Folders lacking either the library or the client file are passed over.
  for (const folder of readdirSync(FIXTURES_DIR)) {
    const dir = path.join(FIXTURES_DIR, folder, 'library');
    if (!existsSync(dir) || !existsSync(path.join(FIXTURES_DIR, folder, 'client.json'))) continue;
    const client = JSON.parse(readFileSync(path.join(FIXTURES_DIR, folder, 'client.json'), 'utf8'));
    if (client.id === townId) return dir;
  }
  return null;
}

function readJson(dir, name) {
  return JSON.parse(readFileSync(path.join(dir, name), 'utf8'));
}

/**
 * Reads the environment variable named by setting, or else the default from the file. An empty
 * variable does not fall back to the default but throws, which stops register() at startup.
 */
function setting({ setting, default: fallback } = {}) {
  const value = process.env[setting] ?? fallback;
  if (typeof value !== 'string' || !value) throw new Error(`The library member has no ${setting}`);
  return value;
}

/** The member, the catalogue and the member's lists as at the start, dated from today. */
function build(folder) {
  const stored = readJson(folder, 'member.json');
  // In the file, cb and password describe settings; here their resolved values replace them, and
  // login compares against those.
  const member = { ...stored, cb: setting(stored.cb), password: setting(stored.password) };
  const { branches, locations, statuses, notices: base } = readJson(folder, 'catalogue.json');
  const notices = [];
  base.forEach(([titre, auteur, editeur, support, complement], index) => {
    EDITIONS.forEach((edition, variant) => {
      // Title 2 in variant 1 gets 30000 + 2 * 3 + 1 = 30007. Variants stay below 3, so numbers
      // never collide.
      notices.push({
        ntc: String(30000 + index * 3 + variant),
        fas: variant === 2 ? '1' : '',
        titre,
        fx1: [complement, edition].filter(Boolean).join(', '),
        auteur,
        editeur,
        lib_sup: support,
      });
    });
  });
  // Each notice has 0 to 3 copies, in the three branches by turn; every seventh has none.
  const copies = [];
  notices.forEach((notice, index) => {
    // The remainder by 3 is also the edition, so a plain edition has one copy, a pocket one two
    // and an illustrated one three, apart from the notices left without any.
    const count = index % 7 === 3 ? 0 : (index % 3) + 1;
    for (let i = 0; i < count; i++) {
      copies.push({
        no: `C${notice.ntc}-${i + 1}`,
        ntc: notice.ntc,
        lib_anx_ori: branches[(index + i) % branches.length],
        lib_sup: notice.lib_sup,
        lib_loc: locations[(index + i) % locations.length],
        lib_sta1: statuses[(index + i) % statuses.length],
        booked: false,
      });
    }
  });
  // Fixes one reference day for all the lists below, so their dates agree with each other.
  const today = todayInParis();
  // The fields that past loans, loans and orders have in common. Notices were added title by
  // title, so the remainder of their index by the number of editions picks one edition in the
  // helper below.
  const document = (notice, index) => ({
    no: `D${notice.ntc}`,
    titre: notice.titre,
    auteur: notice.auteur,
    lib_sup: notice.lib_sup,
    lib_anx_cur: branches[index % branches.length],
  });
  // One edition of each title for the past loans, another for the loans, a third for the orders.
  const edition = (variant) => notices.filter((_, index) => index % EDITIONS.length === variant);
  // Loans start 10 days ago and go back 3 days at a time. Each lasted 7 to 26 days, within the 28
  // allowed, so none is marked late; the first was lent 10 days ago and returned 3 days ago.
  const history = edition(0)
    .slice(0, 40)
    .map((notice, index) => {
      const lent = today - (10 + index * 3) * DAY_MS;
      return {
        ...document(notice, index),
        date_pret: dayText(lent),
        date_ret: dayText(lent + (7 + (index % 20)) * DAY_MS),
        is_retard: 'False',
        is_rsv: 'False',
      };
    });
  const loans = edition(1)
    .slice(12, 37)
    .map((notice, index) => {
      // The first two are late; the third is wanted by another reader.
      const lent = index < 2 ? today - (35 + index * 4) * DAY_MS : today - (index + 2) * DAY_MS;
      // Due dates follow from the lending day: the first two loans fell due 7 and 11 days ago. The
      // last of the 25 was lent 26 days ago and is due in 2, so no other loan is late.
      return {
        ...document(notice, index),
        date_pret: dayText(lent),
        date_ret: dayText(lent + LOAN_DAYS * DAY_MS),
        is_retard: index < 2 ? 'True' : 'False',
        is_rsv: index === 2 ? 'True' : 'False',
        nrel: index < 2 ? String(index + 1) : '0',
      };
    });
  // Positions in the list of illustrated editions. The catalogue needs at least 47 titles, or the
  // last lookup finds no notice and build() throws.
  const orders = [30, 36, 41, 46].map((at, index) => {
    const notice = edition(2)[at];
    const copy = copies.find((c) => c.ntc === notice.ntc);
    // Marks the copy as a booking through the route would, so availability hides it and cancelling
    // can release it.
    if (copy) copy.booked = true;
    // Only the first order is ready for pickup, which gives it an end date 6 days ahead and makes
    // cancelling it answer a 409.
    const waiting = index === 0;
    return {
      ...document(notice, index),
      no_ntc: notice.ntc,
      no_dmt: copy?.no ?? `C${notice.ntc}-1`,
      lib_anx_ori: branches[(index + 1) % branches.length],
      lib_anx_nxt: branches[index % branches.length],
      date_crea: dayText(today - (4 + index * 5) * DAY_MS),
      date_fin: waiting ? dayText(today + 6 * DAY_MS) : '',
      is_rsv: waiting ? 'True' : 'False',
      lib_sit: waiting ? 'disponible, à retirer' : 'en transit',
      rang: String(index + 1),
    };
  });
  // today is the function itself, not the day computed above, so later bookings get the current
  // date.
  return {
    member,
    branches,
    notices,
    copies,
    history,
    loans,
    orders,
    today: todayInParis,
  };
}

/**
 * Pages count from 1 and hold 20 items by default: page 2 of 25 loans returns the last 5. A page
 * past the end is empty, with the total unchanged.
 */
function paged(list, query) {
  const page = positive(queryValue(query, 'page'), 1);
  const limit = positive(queryValue(query, 'limit'), 20);
  return { items: list.slice((page - 1) * limit, page * limit), total: list.length };
}

/**
 * Reads the leading digits, so "12abc" gives 12, while a missing value, "abc", "0" and "-3" give
 * the fallback. There is no upper limit.
 */
function positive(value, fallback) {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

function fold(text) {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

function cookieOf(req, name) {
  // Only the first "=" separates name and value; joining the rest restores values that contain
  // that sign. The first cookie of that name wins.
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return '';
}

/** Midnight UTC of today's date in Paris, so day arithmetic never crosses a clock change. */
function todayInParis() {
  // The fr-FR format writes day/month/year, the order this line takes apart; another locale would
  // swap the parts.
  const [day, month, year] = new Intl.DateTimeFormat('fr-FR', { timeZone: 'Europe/Paris' })
    .format(new Date())
    .split('/');
  return Date.UTC(Number(year), Number(month) - 1, Number(day));
}

/**
 * Reads the UTC fields because the days here are midnights UTC; local getters could show the day
 * before on a server west of Greenwich.
 */
function dayText(ms) {
  const date = new Date(ms);
  const two = (n) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/**
 * Reverses dayText, giving midnight UTC again, so whole days can be added in milliseconds.
 */
function parseDay(text) {
  const [day, month, year] = String(text).split('/').map(Number);
  return Date.UTC(year, month - 1, day);
}
