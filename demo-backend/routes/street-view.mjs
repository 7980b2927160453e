// Stands in for the map web services' street-level stills (GET /outside/google-maps/maps/api/streetview
// ?size=<w>x<h>&location=<lat>,<lng>&key=…): a drawn street scene of the size asked, tinted by the
// position so neighbouring places differ. The key is checked as the service does, and never echoed.
import { CORS_HEADERS, HttpError } from '../lib/http.mjs';
import { MAPS_PREFIX } from './google-maps.mjs';

const MAX_SIDE = 640;

/** The picture for a size and a position; null when either is malformed. */
export function streetViewStill(size, location) {
  const sizeMatch = /^(\d{1,4})x(\d{1,4})$/.exec(String(size ?? ''));
  const spot = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(
    String(location ?? '').replace(/\s/g, ''),
  );
  if (!sizeMatch || !spot) return null;
  const width = Math.min(MAX_SIDE, Math.max(1, Number(sizeMatch[1])));
  const height = Math.min(MAX_SIDE, Math.max(1, Number(sizeMatch[2])));
  const hue = Math.round(Math.abs(Number(spot[1]) * 1000 + Number(spot[2]) * 1000)) % 360;
  const horizon = Math.round(height * 0.55);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${horizon}" fill="#bcd8ee"/>
<rect y="${horizon}" width="${width}" height="${height - horizon}" fill="#8c8c8c"/>
<polygon points="${width * 0.42},${horizon} ${width * 0.58},${horizon} ${width * 0.8},${height} ${width * 0.2},${height}" fill="#5f5f5f"/>
<rect x="${width * 0.05}" y="${horizon * 0.35}" width="${width * 0.3}" height="${horizon * 0.65}" fill="hsl(${hue},35%,72%)"/>
<rect x="${width * 0.65}" y="${horizon * 0.25}" width="${width * 0.3}" height="${horizon * 0.75}" fill="hsl(${(hue + 40) % 360},30%,66%)"/>
</svg>`;
}

export function register(router) {
  router.get(`${MAPS_PREFIX}/maps/api/streetview`, ({ res, query }) => {
    if (!query.key) throw new HttpError(403, 'The street-level pictures need a key');
    const svg = streetViewStill(query.size, query.location);
    if (!svg)
      throw new HttpError(400, 'A size "<width>x<height>" and a location "<lat>,<lng>" are needed');
    const body = Buffer.from(svg);
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'image/svg+xml',
      'Content-Length': body.length,
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(body);
  });
}
