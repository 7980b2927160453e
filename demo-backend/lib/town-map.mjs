// Vallombre's own geography, made up and fixed: the Loire along the north, named
// streets on a loose grid, parks and buildings along the streets. The map style,
// the traffic tiles and the places' positions are all drawn from it.

/** A fixed pseudo-random sequence, so every run draws the same town. */
export function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so the arithmetic is exact before it is cut to 32 bits.
    // Results run from 0 up to, but not including, 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Edges in degrees: longitudes for west and east, latitudes for the south edge and the quay.
 * Points throughout are [longitude, latitude], the GeoJSON order.
 */
const WEST = 0.658;
const EAST = 0.716;
const SOUTH = 47.379;
const QUAY = 47.4012;

/** Streets as [name, kind, points, English name?]; "main" ones carry traffic. */
export const STREETS = [
  [
    'Quai de la Loire',
    'main',
    [
      [WEST, QUAY],
      [0.675, 47.4016],
      [0.6893, QUAY],
      [0.705, 47.4008],
      [EAST, QUAY],
    ],
    'Loire Embankment',
  ],
  [
    'Rue Nationale',
    'main',
    [
      [0.6893, SOUTH],
      [0.6893, 47.3921],
      [0.6893, QUAY],
    ],
    'National Street',
  ],
  [
    'Avenue du Général-de-Gaulle',
    'main',
    [
      [WEST, 47.3898],
      [0.675, 47.3899],
      [0.6893, 47.3897],
      [EAST, 47.3895],
    ],
  ],
  [
    'Boulevard Jean-Jaurès',
    'main',
    [
      [0.7005, SOUTH],
      [0.7003, 47.3921],
      [0.7006, QUAY],
    ],
    'Jean Jaurès Boulevard',
  ],
  [
    'Route de Tours',
    'main',
    [
      [WEST, 47.3842],
      [0.672, 47.3872],
      [0.6893, 47.3921],
    ],
    'Tours Road',
  ],
  [
    'Rue des Halles',
    'street',
    [
      [0.68, 47.3935],
      [0.7005, 47.3935],
    ],
  ],
  [
    'Rue de la Mairie',
    'street',
    [
      [0.674, 47.3921],
      [0.6893, 47.3921],
      [0.706, 47.3921],
    ],
    'Town Hall Street',
  ],
  [
    'Rue Victor-Hugo',
    'street',
    [
      [0.668, 47.3962],
      [0.712, 47.3962],
    ],
  ],
  [
    'Rue des Mariniers',
    'street',
    [
      [0.664, 47.3985],
      [0.712, 47.3985],
    ],
  ],
  [
    'Rue Pasteur',
    'street',
    [
      [0.666, 47.3865],
      [0.712, 47.3865],
    ],
  ],
  [
    'Rue des Coteaux',
    'street',
    [
      [0.68, 47.3835],
      [0.712, 47.3835],
    ],
  ],
  [
    'Allée des Tilleuls',
    'street',
    [
      [0.662, 47.3815],
      [0.6893, 47.3815],
    ],
  ],
  [
    'Rue Jeanne-d’Arc',
    'street',
    [
      [0.668, 47.382],
      [0.668, 47.4014],
    ],
  ],
  [
    'Rue du Moulin',
    'street',
    [
      [0.674, 47.3825],
      [0.674, 47.4015],
    ],
  ],
  [
    'Rue Saint-Martin',
    'street',
    [
      [0.6805, 47.381],
      [0.6805, 47.4014],
    ],
  ],
  [
    'Rue de l’Église',
    'street',
    [
      [0.6845, 47.3885],
      [0.6845, 47.4013],
    ],
    'Church Street',
  ],
  [
    'Rue du Port',
    'street',
    [
      [0.694, 47.3897],
      [0.694, 47.4012],
    ],
    'Harbour Street',
  ],
  [
    'Rue des Écoles',
    'street',
    [
      [0.706, 47.381],
      [0.706, 47.4009],
    ],
  ],
  [
    'Rue du Clos-Bourdin',
    'street',
    [
      [0.712, 47.3825],
      [0.712, 47.401],
    ],
  ],
  [
    'Chemin des Varennes',
    'street',
    [
      [0.662, 47.383],
      [0.662, 47.3988],
    ],
  ],
];

/**
 * Rings are listed open; closed() repeats the first point when the feature is built.
 */
const PARKS = [
  [
    'Parc de la Gloriette',
    [
      [0.6815, 47.3966],
      [0.6838, 47.3966],
      [0.6838, 47.3982],
      [0.6815, 47.3982],
    ],
  ],
  [
    'Jardin des Mariniers',
    [
      [0.6955, 47.3988],
      [0.6995, 47.3988],
      [0.6995, 47.4007],
      [0.6955, 47.4007],
    ],
  ],
  [
    'Bois des Coteaux',
    [
      [0.6905, 47.3802],
      [0.6995, 47.3802],
      [0.6995, 47.383],
      [0.6905, 47.383],
    ],
  ],
  [
    'Square Pasteur',
    [
      [0.675, 47.3868],
      [0.6795, 47.3868],
      [0.6795, 47.3892],
      [0.675, 47.3892],
    ],
  ],
];

const line = (points) => ({ type: 'LineString', coordinates: points });
/**
 * GeoJSON wants a polygon ring to end on its first point. The copy leaves the given ring
 * unchanged.
 */
const closed = (ring) => [...ring, ring[0]];

/** The Loire: a band north of the quay, a little wavy. */
function loire() {
  const north = [];
  const south = [];
  // The small slack absorbs the rounding error of repeated additions, so the point at 0.75 is
  // kept: 24 steps, 25 points on each bank.
  for (let lng = 0.63; lng <= 0.75 + 1e-9; lng += 0.005) {
    // Both banks follow the same wave, the north one at 0.6 of its height. The south bank stays at
    // 47.402 or above, so it never reaches the quay, whose highest point is 47.4016.
    const wave = 0.0006 * Math.sin(lng * 180);
    south.push([lng, 47.4026 + wave]);
    north.push([lng, 47.4068 + wave * 0.6]);
  }
  // The north bank is reversed so that the ring runs east along one bank and back west along the
  // other without crossing itself.
  return { type: 'Polygon', coordinates: [closed([...south, ...north.reverse()])] };
}

/** Points along a street, every `step` degrees or so. */
export function pointsAlong(points, step) {
  const out = [];
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
    // Each segment is cut into equal pieces at least one step long, or a single piece if it is
    // shorter than the step. A segment of 0.0015 with a step of 0.0006 gives 2 pieces.
    const count = Math.max(1, Math.floor(length / step));
    for (let k = 0; k < count; k++) {
      // Takes the middle of each piece, so no point falls on a segment's end, where streets often
      // meet. With 2 pieces, t is 0.25 and then 0.75.
      const t = (k + 0.5) / count;
      out.push({
        at: [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t],
        dir: [b[0] - a[0], b[1] - a[1]],
      });
    }
  }
  return out;
}

function buildings() {
  // A new generator with the same seed gives the same buildings on each call. The draws follow the
  // order of STREETS, so a street inserted or reshaped moves the buildings of those after it,
  // while one added at the end leaves the others in place.
  const random = seeded(37290);
  const features = [];
  for (const [, , points] of STREETS) {
    for (const { at, dir } of pointsAlong(points, 0.0006)) {
      // The fallback to 1 avoids dividing by zero when two points of a street coincide.
      const length = Math.hypot(dir[0], dir[1]) || 1;
      const [ux, uy] = [dir[0] / length, dir[1] / length];
      for (const side of [-1, 1]) {
        // Leaves about a quarter of the plots empty. A skipped plot uses one random number, a
        // built one four.
        if (random() < 0.25) continue;
        const off = 0.00018 + random() * 0.00008;
        // (-uy, ux) is the street's perpendicular, and side picks left or right. The 1.5 makes up
        // for a degree of longitude being about two thirds as long as a degree of latitude here.
        const [cx, cy] = [at[0] - uy * off * side * 1.5, at[1] + ux * off * side];
        // w and h are half sizes, and the rectangle keeps to the map's axes whatever the direction
        // of the street.
        const w = 0.00009 + random() * 0.00008;
        const h = 0.00006 + random() * 0.00005;
        features.push({
          type: 'Feature',
          properties: { kind: 'building' },
          geometry: {
            type: 'Polygon',
            coordinates: [
              closed([
                [cx - w, cy - h],
                [cx + w, cy - h],
                [cx + w, cy + h],
                [cx - w, cy + h],
              ]),
            ],
          },
        });
      }
    }
  }
  return features;
}

/** Everything the base map draws, one feature collection. */
export function townFeatures() {
  const features = [
    {
      type: 'Feature',
      properties: { kind: 'water', name: 'La Loire', name_en: 'Loire River' },
      geometry: loire(),
    },
    ...PARKS.map(([name, ring]) => ({
      type: 'Feature',
      properties: { kind: 'park', name },
      geometry: { type: 'Polygon', coordinates: [closed(ring)] },
    })),
    ...buildings(),
    ...STREETS.map(([name, kind, points, nameEn]) => ({
      type: 'Feature',
      properties: { kind, name, ...(nameEn ? { name_en: nameEn } : {}) },
      geometry: line(points),
    })),
  ];
  return { type: 'FeatureCollection', features };
}

const LEVELS = ['low', 'moderate', 'heavy'];

/** The main roads cut in sections, each with its congestion at that hour (rush hours heavier). */
export function trafficFeatures(now = new Date()) {
  // The hour is that of Paris whatever the server's time zone, and h23 makes midnight 0 rather
  // than 24.
  const hour = Number(
    new Intl.DateTimeFormat('en-GB', {
      hour: 'numeric',
      hourCycle: 'h23',
      timeZone: 'Europe/Paris',
    }).format(now),
  );
  // Adds one level from 7:00 to 9:59 and from 16:00 to 19:59.
  const rush = (hour >= 7 && hour <= 9) || (hour >= 16 && hour <= 19) ? 1 : 0;
  const features = [];
  STREETS.filter(([, kind]) => kind === 'main').forEach(([name, , points], road) => {
    for (let i = 1; i < points.length; i++) {
      // The sum can reach 3, so it is capped at the last level. For the first main road's first
      // section at 8, (0 + 1 + 8) % 3 is 0, giving 1 + 1 + 1 = 3, so heavy; at 12 only i % 2
      // counts, so moderate. The result changes only with the hour.
      const level = LEVELS[Math.min(2, ((road + i + hour) % 3 === 0 ? 1 : 0) + rush + (i % 2))];
      features.push({
        type: 'Feature',
        properties: { congestion: level, name },
        geometry: line([points[i - 1], points[i]]),
      });
    }
  });
  return { type: 'FeatureCollection', features };
}
