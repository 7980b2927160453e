// The publications relay: GET calameo?clientId=<town id>&start=<offset>&subtype=<collection>
// answers one page of ten of the town's magazine issues, newest first, as the publication
// service shapes them ({ content: { items } }). Covers are drawn here, and each issue's reading
// page is a small page of this back end, so nothing is fetched from elsewhere.
import { CORS_HEADERS, HttpError, queryValue } from '../lib/http.mjs';

const PAGE_SIZE = 10;
/**
 * Must stay below 100: issue ids carry two digits and issueNumber() accepts exactly two.
 */
const ISSUE_COUNT = 23;
/**
 * The month counts from 1 here, but from 0 inside magazineIssue().
 */
const FIRST_ISSUE_MONTH = { year: 2020, month: 1 };
const COVER_COLOURS = ['#1d5c8c', '#2f7d4a', '#b5542c', '#6b3f8f', '#a0782a', '#25707a'];
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
/**
 * Picked by issue number modulo the list's length, so issue 1 takes the second theme and issue 8
 * the first. Changing the length shifts the themes of existing issues.
 */
const THEMES = [
  'Les quais de Loire se refont une beauté',
  'Rentrée scolaire : ce qui change',
  'Budget : les grands projets de l’année',
  'Fête des mariniers : le programme',
  'La piscine des Tilleuls en travaux',
  'Vivre ensemble dans nos quartiers',
  'Patrimoine : le prieuré Saint-Gilles restauré',
  'Le marché du samedi fête ses 50 ans',
];

/** Issue n (1 = the first, published every quarter): oldest first. */
export function magazineIssue(n, origin) {
  // Months since the first issue. For issue 23 that is 66, hence 2020 + 5 = 2025 and month index
  // 6, "juillet", dated 2025-07-05.
  const months = (n - 1) * 3;
  const year = FIRST_ISSUE_MONTH.year + Math.floor((FIRST_ISSUE_MONTH.month - 1 + months) / 12);
  const month = (FIRST_ISSUE_MONTH.month - 1 + months) % 12;
  // issueNumber() reads this form back from the cover and reading addresses, so the two must
  // change together.
  const id = `vallombre-mag-${String(n).padStart(2, '0')}`;
  return {
    ID: id,
    Name: `Vallombre Mag n° ${n} – ${MONTHS[month]} ${year} : ${THEMES[n % THEMES.length]}`,
    Date: `${year}-${String(month + 1).padStart(2, '0')}-05 09:00:00`,
    // The special issues are a single sheet.
    Pages: n % 8 === 0 ? 1 : 24 + (n % 3) * 4,
    PosterUrl: `${origin}calameo/covers/${id}.svg`,
    ViewUrl: `${origin}calameo/read/${id}`,
  };
}

/**
 * Counts down from ISSUE_COUNT to 1, which puts the newest issue first.
 */
export function magazineIssues(origin) {
  return Array.from({ length: ISSUE_COUNT }, (_, i) => magazineIssue(ISSUE_COUNT - i, origin));
}

/**
 * Uses the host the client itself called, so the links lead back to the same server. The final
 * slash is required because magazineIssue() appends its paths directly.
 */
function originOf(req) {
  return `http://${req.headers.host ?? 'localhost:3000'}/`;
}

/**
 * Gives 0 for anything that is not an existing issue, which callers test as false. A missing or
 * malformed id becomes NaN and fails both comparisons; "vallombre-mag-00" and "vallombre-mag-24"
 * fall outside the range.
 */
function issueNumber(id) {
  const n = Number(/^vallombre-mag-(\d{2})$/.exec(id ?? '')?.[1]);
  return n >= 1 && n <= ISSUE_COUNT ? n : 0;
}

/**
 * Numeric references such as &#38; for "&" are valid in both the SVG covers and the HTML reading
 * pages.
 */
function escapeXml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function register(router) {
  router.get('/calameo', ({ req, query, state }) => {
    const clientId = queryValue(query, 'clientId');
    // The town only has to exist; it has no influence on the issues returned.
    if (!clientId || !state.town(clientId)) throw new HttpError(404, `Unknown town "${clientId}"`);
    // A missing offset means 0. Text that is not a number becomes NaN and is refused along with
    // fractions and negative values.
    const start = Number(queryValue(query, 'start') ?? 0);
    if (!Number.isInteger(start) || start < 0) throw new HttpError(400, 'Bad "start"');
    // With start=20 the page holds the last three issues, 3, 2 and 1. An offset past the end gives
    // an empty list rather than an error, while the total stays 23.
    const items = magazineIssues(originOf(req)).slice(start, start + PAGE_SIZE);
    return { content: { items, total: ISSUE_COUNT, start, step: PAGE_SIZE } };
  });

  router.get('/calameo/covers/:file', ({ res, params }) => {
    // A name without the .svg ending yields undefined, which issueNumber() turns into 0 and so
    // into a 404.
    const n = issueNumber(/^(.*)\.svg$/.exec(params.file)?.[1]);
    if (!n) throw new HttpError(404, `No cover "${params.file}"`);
    // No origin is needed, as the cover uses only the issue's date.
    const issue = magazineIssue(n, '');
    // The colours repeat every six issues: issue 6 takes the first one, issue 23 the last.
    const colour = COVER_COLOURS[n % COVER_COLOURS.length];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="594" viewBox="0 0 420 594">
<rect width="420" height="594" fill="${colour}"/>
<rect x="24" y="24" width="372" height="546" fill="none" stroke="#ffffff" stroke-width="3"/>
<text x="210" y="110" fill="#ffffff" font-family="Helvetica, Arial, sans-serif" font-size="52" font-weight="700" text-anchor="middle">Vallombre</text>
<text x="210" y="160" fill="#ffffff" font-family="Helvetica, Arial, sans-serif" font-size="34" text-anchor="middle">MAG</text>
<circle cx="210" cy="330" r="110" fill="#ffffff" fill-opacity="0.18"/>
<text x="210" y="360" fill="#ffffff" font-family="Helvetica, Arial, sans-serif" font-size="96" font-weight="700" text-anchor="middle">${n}</text>
<text x="210" y="520" fill="#ffffff" font-family="Helvetica, Arial, sans-serif" font-size="24" text-anchor="middle">${escapeXml(issue.Date.slice(0, 7))}</text>
</svg>`;
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-cache',
    });
    res.end(svg);
  });

  router.get('/calameo/read/:id', ({ res, params }) => {
    const n = issueNumber(params.id);
    if (!n) throw new HttpError(404, `No issue "${params.id}"`);
    // With "/" as origin the cover's address is relative to the server root, so the image loads
    // from whichever host served the page.
    const issue = magazineIssue(n, '/');
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(`<!doctype html><html lang="fr"><meta charset="utf-8"><title>${escapeXml(issue.Name)}</title>
<body style="font-family:sans-serif;margin:2em"><h1>${escapeXml(issue.Name)}</h1>
<p>${issue.Pages} pages</p><img src="${issue.PosterUrl}" alt="" width="210"></body></html>`);
  });
}
