// Makes the map's glyph ranges (signed distance fields) once, with the Chromium the
// browser tests drive, into fixtures/map/glyphs/. Run again only to change the font:
//   node demo-backend/scripts/make-glyphs.mjs
/* global window */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Pbf from 'pbf';
import { chromium } from 'playwright-core';
import { MAP_FONT } from '../lib/map-style.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT = path.join(ROOT, 'demo-backend/fixtures/map/glyphs');
/**
 * Read as text, since it runs in the browser page and not in Node.
 */
const TINY_SDF = readFileSync(path.join(ROOT, 'node_modules/@mapbox/tiny-sdf/index.js'), 'utf8');
/**
 * The first code of each block of 256. The block from 8192 holds the typographic apostrophe (8217)
 * and the euro sign (8364).
 */
const RANGES = [0, 256, 8192];
// The engine's own glyph metrics: 24 px glyphs with a 3 px border.
const FONT_SIZE = 24;
const BUFFER = 3;

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-gpu'],
});
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
// A module's class is not visible outside it, so the export is cut off and the class put on
// `window`, where `evaluate` can reach it.
await page.addScriptTag({
  type: 'module',
  content: `${TINY_SDF.replace(/export default class/, 'class')}\nwindow.TinySDF = TinySDF;`,
});
// Module scripts run deferred, so the class may not be there yet.
await page.waitForFunction(() => 'TinySDF' in window);

mkdirSync(OUT, { recursive: true });
for (const start of RANGES) {
  // This function runs in the page and can't see Node's variables: the values it needs go in as an
  // argument, and the glyphs come back as plain data.
  const glyphs = await page.evaluate(
    ({ start, size, buffer }) => {
      const sdf = new window.TinySDF({
        fontSize: size,
        buffer,
        radius: 8,
        cutoff: 0.25,
        fontFamily: 'DejaVu Sans, Liberation Sans, sans-serif',
      });
      const out = [];
      for (let id = start; id < start + 256; id++) {
        const char = String.fromCharCode(id);
        // Control characters have nothing to draw.
        if (id < 32) continue;
        const g = sdf.draw(char);
        out.push({
          id,
          bitmap: Array.from(g.data),
          width: g.glyphWidth,
          height: g.glyphHeight,
          left: g.glyphLeft,
          top: g.glyphTop - 26,
          advance: Math.round(g.glyphAdvance),
        });
      }
      return out;
    },
    { start, size: FONT_SIZE, buffer: BUFFER },
  );
  // The field numbers are those of the glyph format map engines read, so they can't be renumbered.
  const pbf = new Pbf();
  pbf.writeMessage(
    1,
    (_, out) => {
      out.writeStringField(1, MAP_FONT);
      out.writeStringField(2, `${start}-${start + 255}`);
      for (const glyph of glyphs) {
        out.writeMessage(
          3,
          (g, o) => {
            o.writeVarintField(1, g.id);
            // A glyph without area gets no bitmap, but its advance is still written, as a space
            // needs it.
            if (g.width > 0 && g.height > 0) o.writeBytesField(2, Buffer.from(g.bitmap));
            o.writeVarintField(3, g.width);
            o.writeVarintField(4, g.height);
            // Offsets can be negative, hence the signed encoding.
            o.writeSVarintField(5, g.left);
            o.writeSVarintField(6, g.top);
            o.writeVarintField(7, g.advance);
          },
          glyph,
        );
      }
    },
    null,
  );
  writeFileSync(path.join(OUT, `${start}-${start + 255}.pbf`), pbf.finish());
}
await browser.close();
console.log(`Glyph ranges written to ${path.relative(ROOT, OUT)}`);
