/** How the transit client writes ids, texts, positions and times into its request addresses. */

/** A place or route id, percent-encoded as a URI would have it: ":" and ";" stay, "/", "?" and "#" do not. */
export function encodeNavitiaId(id: string | undefined | null): string {
  return encodeURIComponent(id ?? '')
    .replace(/%3A/gi, ':')
    .replace(/%3B/gi, ';');
}

/** A search text as one query value: everything but letters, digits and "-", "_", ".", "~" is encoded. */
export function encodeSearchText(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A position as its value stands: a number in its shortest form, a text unchanged. */
export function positionText(value: string | number | undefined | null): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'number' ? String(value) : value;
}

/** Zero, an empty text and absence are no position. */
function isPosition(value: string | number | undefined | null): boolean {
  if (value === undefined || value === null || value === '') return false;
  return Number(value) !== 0;
}

export interface CoverageTown {
  id?: string;
  longitude?: string | number;
  latitude?: string | number;
}

export interface CoverageOverride {
  townId: string;
  regionId?: string;
}

/** The region segment of a request: the position given, else the override's region, else the town's position. */
export function coverageFor(
  town: CoverageTown,
  override: CoverageOverride | undefined,
  lon?: string | number | null,
  lat?: string | number | null,
): string {
  if (isPosition(lon) && isPosition(lat)) return `${positionText(lon)};${positionText(lat)}`;
  if (override && town.id !== undefined && town.id === override.townId)
    return override.regionId || 'ch';
  return `${positionText(town.longitude)};${positionText(town.latitude)}`;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Local time as the API writes it: 20250301T143000. */
export function navitiaDateTime(date: Date): string {
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `T${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

const DATE_TIME = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})$/;

/** The API's date-time text read as local time; null when it is not one. */
export function parseNavitiaDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = DATE_TIME.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  // 20250231 or 25 h would roll over into another day: not a readable time.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || date.getHours() !== hour)
    return null;
  return date;
}

/** A chosen date ("YYYY-MM-DD") and time ("HH:mm") in the API's form. */
export function choiceDateTime(date: string, time: string): string {
  return `${date.replace(/-/g, '')}T${time.replace(/:/g, '')}00`;
}
