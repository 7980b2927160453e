// The air quality the back end relays for a town: GET air_qualities/client/<town id>/getPolluant,
// made up from the date (lib/air-quality.mjs). Also two small pages standing in for the outside
// pages the app's air-quality information links to.
import { HttpError } from '../lib/http.mjs';
import { airQualityAnswer } from '../lib/air-quality.mjs';

const DEFAULT_TIME_ZONE = 'Europe/Paris';
const OUTSIDE_PAGES = {
  '/outside/atmo/article/lindice-atmo': 'L’indice ATMO',
  '/outside/air-provider/docs/': 'Documentation du fournisseur de données',
};

export function register(router) {
  router.get('/air_qualities/client/:townId/getPolluant', ({ params, state }) => {
    const town = state.town(params.townId);
    if (!town) throw new HttpError(404, `Unknown town "${params.townId}"`);
    return airQualityAnswer({ townId: town.id, timeZone: town.timeZone || DEFAULT_TIME_ZONE });
  });
  for (const [address, title] of Object.entries(OUTSIDE_PAGES)) {
    router.get(address, ({ res }) => {
      const page = Buffer.from(
        `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>${title}</title></head>` +
          `<body><h1>${title}</h1><p>Page de démonstration tenant lieu de la page extérieure.</p></body></html>`,
      );
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': page.length,
      });
      res.end(page);
    });
  }
}
