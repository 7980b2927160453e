// The job offers the back end relays for a town: GET job?clientId&start&distance&search&
// typeContrat&lastJobOffer answers a page of ten, the employment agency's offers first and the
// "BAE" feed's last, so the last page ends with a "BAE" offer. A search that matches nothing is
// a 404, as the relay answers it. Company logos are drawn here.
import { CORS_HEADERS, HttpError, queryValue } from '../lib/http.mjs';

const PAGE_SIZE = 10;
/**
 * The keys are the logo names used in JOBS and in the /job/logos/ URLs, so a new logo name in JOBS
 * needs a colour here or its image answers 404.
 */
const LOGO_COLOURS = { boulangerie: '#b5542c', garage: '#1d5c8c', clinique: '#2f7d4a' };

// Towns around Vallombre, with their distance in km.
const TOWNS = [
  ['Vallombre', 0],
  ['Saint-Aubin-sur-Loire', 6],
  ['Les Tilleuls', 9],
  ['Montrevel', 14],
  ['Bréval-le-Pont', 18],
  ['Châteaufort', 24],
  ['La Roche-Mariette', 33],
  ['Lenac', 45],
];
/**
 * Key order matters: CODES takes these keys by position, so inserting or moving one changes the
 * contract of the generated offers.
 */
const CONTRACTS = {
  CDI: 'Contrat à durée indéterminée',
  CDD: 'Contrat à durée déterminée - 6 mois',
  MIS: 'Mission intérimaire - 3 mois',
  DIN: 'CDI intérimaire',
  SAI: 'Contrat travail saisonnier - 4 mois',
};
/**
 * Each row is job title, company, logo name and skills. An empty logo name means the company has
 * no logo and its contact address uses "emploi" instead.
 */
const JOBS = [
  [
    'Boulanger / Boulangère',
    'Boulangerie du Pont',
    'boulangerie',
    ['Pétrir la pâte', 'Façonner les pains'],
  ],
  [
    'Vendeur / Vendeuse en boulangerie',
    'Boulangerie du Pont',
    'boulangerie',
    ['Accueillir la clientèle', 'Encaisser'],
  ],
  [
    'Mécanicien automobile',
    'Garage des Mariniers',
    'garage',
    ['Diagnostiquer une panne', 'Changer un embrayage'],
  ],
  [
    'Aide-soignant / Aide-soignante',
    'Clinique des Tilleuls',
    'clinique',
    ['Soins d’hygiène', 'Travail en équipe'],
  ],
  [
    'Infirmier / Infirmière de nuit',
    'Clinique des Tilleuls',
    'clinique',
    ['Préparer les traitements'],
  ],
  ['Agent / Agente d’entretien', 'Propreté Ligérienne', '', ['Nettoyer les locaux']],
  ['Serveur / Serveuse', 'Auberge de la Loire', '', ['Service en salle', 'Prise de commande']],
  ['Cuisinier / Cuisinière', 'Auberge de la Loire', '', ['Préparer les plats du jour']],
  ['Cariste', 'Logistique Val de Loire', '', ['Conduite de chariot (CACES 3)']],
  [
    'Préparateur / Préparatrice de commandes',
    'Logistique Val de Loire',
    '',
    ['Préparer des colis'],
  ],
  [
    'Assistant / Assistante administrative',
    'Mairie de Montrevel',
    '',
    ['Accueil téléphonique', 'Classement'],
  ],
  [
    'Jardinier / Jardinière paysagiste',
    'Les Jardins de Bréval',
    '',
    ['Tailler les haies', 'Tondre'],
  ],
  ['Électricien / Électricienne du bâtiment', 'Élec’Loire', '', ['Lire un schéma électrique']],
  ['Chauffeur livreur / Chauffeuse livreuse', 'Transports Mariette', '', ['Permis C']],
  ['Vendangeur / Vendangeuse', 'Domaine de Châteaufort', '', ['Couper les grappes']],
  [
    'Animateur / Animatrice périscolaire',
    'Ville de Vallombre',
    '',
    ['Encadrer des enfants', 'BAFA'],
  ],
  ['Boucher / Bouchère', 'Boucherie Saint-Gilles', '', ['Découper la viande']],
];
const CODES = Object.keys(CONTRACTS);
/**
 * Offers 0 to 33 belong to the first feed and 34 to 39 to "BAE". With 17 rows in JOBS, the first
 * feed goes through the table exactly twice.
 */
const PE_COUNT = 34;
const BAE_COUNT = 6;

/**
 * Splits accented letters into letter and mark, drops the marks and lowers the case, so
 * "Boulangère" and "boulangere" compare equal. Null or undefined gives an empty text.
 */
function fold(text) {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Builds offer i from its number alone, so the list and the detail pages agree without storing
 * anything. Each table is read at i modulo its length: offer 35 takes JOBS[1], TOWNS[3]
 * (Montrevel, 14 km) and the contract CDI. The origin must end with a slash, since paths are
 * appended directly to it.
 */
function offer(i, feed, origin) {
  const [jobTitle, company, logo, skills] = JOBS[i % JOBS.length];
  const [town, km] = TOWNS[i % TOWNS.length];
  const code = CODES[i % CODES.length];
  // Runs from 28 down to 02 and then starts again, so the day is valid in any month: i = 26 gives
  // 02 and i = 27 gives 28.
  const day = String(28 - (i % 27)).padStart(2, '0');
  // The different remainders vary which contact means an offer has, so callers meet every degree
  // of completeness. Offer 37 gets none: 37 % 3 is 1, it is odd, and it is in the "BAE" feed,
  // which leaves an empty object.
  const contact = {};
  if (i % 3 !== 1) contact.email = `recrutement${i}@${logo || 'emploi'}.vallombre.test`;
  if (i % 2 === 0) contact.phone = `02 47 ${String(10 + i).padStart(2, '0')} 45 67`;
  if (i % 4 === 0) contact.urlApplication = `${origin}job/apply/${i}`;
  if (feed !== 'BAE' || i % 2 === 0) contact.urlOrigin = `${origin}job/offer/${i}`;
  return {
    id: `offre-${i}`,
    jobTitle,
    createdAt: `2026-12-${day}T${String(8 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00.000Z`,
    nameFlux: feed,
    entreprise: {
      name: company,
      ...(logo && i % 2 === 0 ? { logo: `${origin}job/logos/${logo}.svg` } : {}),
      description: `${company} recrute à ${town}. Une équipe de proximité au service des habitants du Val de Loire.`,
    },
    jobLocation: { town },
    contractType: CONTRACTS[code],
    typeContrat: code,
    km,
    duration: i % 3 === 0 ? '35H Horaires normaux' : '24H Travail en journée',
    salary: i % 2 === 0 ? 'Mensuel de 1900.0 Euros à 2300.0 Euros sur 12 mois' : undefined,
    experienceRequired: i % 2 === 0 ? 'Débutant accepté' : '2 ans - en ' + jobTitle.split(' ')[0],
    description: `<p>Nous recherchons un(e) <strong>${jobTitle}</strong> pour rejoindre ${company} à ${town}.</p><ul><li>Poste à pourvoir dès que possible</li><li>Travail du lundi au samedi</li></ul>`,
    skills: skills.map((libelle) => ({ libelle })),
    activitySector: 'Commerce et artisanat',
    numberEmployees: i % 2 === 0 ? '10 à 19 salariés' : '3 à 5 salariés',
    contact,
  };
}

/**
 * The second feed continues the numbering at PE_COUNT, which keeps ids unique and lets /job/apply/
 * and /job/offer/ find an offer by number alone.
 */
export function jobOffers(origin) {
  return [
    ...Array.from({ length: PE_COUNT }, (_, i) => offer(i, 'Pole Emploi', origin)),
    ...Array.from({ length: BAE_COUNT }, (_, i) => offer(PE_COUNT + i, 'BAE', origin)),
  ];
}

/**
 * Takes the host the client called, so the logo and offer links in the answer lead back to the
 * same server.
 */
function originOf(req) {
  return `http://${req.headers.host ?? 'localhost:3000'}/`;
}

export function register(router) {
  router.get('/job', ({ req, query, state }) => {
    const clientId = queryValue(query, 'clientId');
    if (!clientId || !state.town(clientId)) throw new HttpError(404, `Unknown town "${clientId}"`);
    // Counts offers to skip, not pages: the second page is start=10. A missing or empty value
    // means 0.
    const start = Number(queryValue(query, 'start') || 0);
    if (!Number.isInteger(start) || start < 0) throw new HttpError(400, 'Bad "start"');
    // In km, 10 by default. Text that is not a number becomes NaN, and since no comparison with
    // NaN holds, no offer is kept.
    const distance = Number(queryValue(query, 'distance') || 10);
    const search = fold(queryValue(query, 'search')).trim();
    // Splitting an empty text gives one empty string; without the filter it would count as a code
    // and exclude every offer.
    const codes = String(queryValue(query, 'typeContrat') ?? '')
      .split(',')
      .filter(Boolean);
    // The offers are rebuilt for each request and keep their order, so pages stay stable between
    // calls. With the default distance only the first three towns (0, 6 and 9 km) remain, which is
    // 15 offers: a page of ten, then one of five.
    const found = jobOffers(originOf(req)).filter(
      (o) =>
        o.km <= distance &&
        (!codes.length || codes.includes(o.typeContrat)) &&
        (!search || fold(`${o.jobTitle} ${o.entreprise.name}`).includes(search)),
    );
    // Tested before slicing, so a start past the last match gives an empty list and not a 404.
    // Without a search, an empty result is also a plain empty list.
    if (search && !found.length) throw new HttpError(404, 'No offer matches');
    // The distance and the contract code serve the filter above and are taken off the answer; the
    // contract's label stays in contractType.
    return found.slice(start, start + PAGE_SIZE).map(({ km: _km, typeContrat: _code, ...o }) => o);
  });

  router.get('/job/logos/:file', ({ res, params }) => {
    // A file name that does not fit the pattern leaves name undefined, so the colour lookup fails
    // and the request ends as a 404 before name[0] is read below.
    const name = /^(\w+)\.svg$/.exec(params.file)?.[1];
    const colour = LOGO_COLOURS[name];
    if (!colour) throw new HttpError(404, `No logo "${params.file}"`);
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-cache',
    });
    res.end(`<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">
<rect width="108" height="108" rx="18" fill="${colour}"/>
<text x="54" y="68" fill="#ffffff" font-family="Helvetica, Arial, sans-serif" font-size="40" font-weight="700" text-anchor="middle">${name[0].toUpperCase()}</text>
</svg>`);
  });

  // Both link kinds of an offer's contact, urlApplication and urlOrigin, open the same simple
  // page.
  for (const kind of ['apply', 'offer']) {
    router.get(`/job/${kind}/:n`, ({ res, params }) => {
      const n = Number(params.n);
      // Accepts whole numbers from 0 to 39. The bound matters because offer() wraps around its
      // tables and would invent an offer for a larger number. Feed and origin are placeholders
      // here, as the page shows only the title and description, which use neither.
      const o =
        Number.isInteger(n) && n >= 0 && n < PE_COUNT + BAE_COUNT ? offer(n, '', '/') : null;
      if (!o) throw new HttpError(404, 'No such offer');
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      res.end(`<!doctype html><html lang="fr"><meta charset="utf-8"><title>${o.jobTitle}</title>
<body style="font-family:sans-serif;margin:2em"><h1>${o.jobTitle}</h1>${o.description}</body></html>`);
    });
  }
}
