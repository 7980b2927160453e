/*
 * Turns a report record into the values its details page shows: map point, pictures, history,
 * category, address and replies. The functions are pure and accept loosely typed data, checking
 * each value before use. Several of them handle two record shapes, one with a `content` object and
 * one with the same details directly on the report.
 */
import { ReportHistoryStep, ReportRecord } from '@core/data/report/report-records';
import { safePictureAddress } from '@core/sanitizer/picture-address';

export interface MapPlace {
  latitude?: number;
  longitude?: number;
  id?: string;
  address?: string;
}

interface ReportLocation {
  street?: unknown;
  zip?: unknown;
  city?: unknown;
  address?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/**
 * A location that is plain text or missing gives undefined, so callers can read its fields without
 * further checks.
 */
function locationOf(report: ReportRecord): ReportLocation | undefined {
  const location = report.content?.location;
  return location && typeof location === 'object' ? (location as ReportLocation) : undefined;
}

/**
 * Accepts numbers and numeric text: '47.39' gives 47.39. Blank text is ruled out first because
 * `Number('')` is 0, which would pass as a real coordinate.
 */
const finite = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/** The point for the map: the report's position, else (for a report handed over) its location's. */
export function placeOf(report: ReportRecord, fromState: boolean): MapPlace {
  const coordinates = (report['geoLoc'] as { coordinates?: unknown } | undefined)?.coordinates;
  const pair = Array.isArray(coordinates) ? coordinates : [];
  // The pair is stored longitude first, so [0.6893, 47.3915] gives latitude 47.3915.
  let latitude = finite(pair[1]);
  let longitude = finite(pair[0]);
  const location = locationOf(report);
  // Both values are replaced together, even if one was usable, so a point never mixes two sources.
  if (fromState && (latitude === undefined || longitude === undefined)) {
    latitude = finite(location?.latitude);
    longitude = finite(location?.longitude);
  }
  return {
    latitude,
    longitude,
    id: report.id,
    address: typeof location?.address === 'string' ? location.address : undefined,
  };
}

/** The pictures to show: usable addresses only, so an empty or unsafe one leaves no empty slide. */
export function picturesOf(report: ReportRecord, fromState: boolean): string[] {
  const listed = report.content?.pictures;
  let pictures: unknown[] = Array.isArray(listed) ? listed : [];
  // The single `picture` field is used only when the list is empty; if it is missing too, the
  // filter below removes it.
  if (fromState && pictures.length === 0) pictures = [report.picture];
  return pictures
    .map((picture) => safePictureAddress(picture))
    .filter((picture): picture is string => !!picture);
}

/** Newest first; entries without a readable date go last. */
export function sortedHistory(history: unknown): ReportHistoryStep[] {
  if (!Array.isArray(history)) return [];
  // An unreadable date counts as minus infinity. Two such entries subtract to NaN, which `sort`
  // treats as equal, so they keep their order.
  const time = (step: ReportHistoryStep) => {
    const at = Date.parse(step?.updatedAt ?? '');
    return Number.isNaN(at) ? -Infinity : at;
  };
  // Sorts a copy, because `sort` would otherwise reorder the record's own history.
  return [...(history as ReportHistoryStep[])].sort((a, b) => time(b) - time(a));
}

/**
 * Null means the category is private and must not be shown. The nested `categoryData` decides when
 * present; otherwise the report's flat fields do.
 */
export function categoryLine(
  report: ReportRecord,
  privateIds: readonly string[],
): { icon?: string; name?: string } | null {
  const data = report.categoryData;
  if (data)
    return data.id && privateIds.includes(data.id) ? null : { icon: data.icon, name: data.name };
  if (report.categoryId && privateIds.includes(report.categoryId)) return null;
  return { icon: report.category_icon, name: report.category_name };
}

export function addressLine(report: ReportRecord): string {
  // With `content`, only its location is read, and the report's own fields are not used to fill
  // gaps. A missing part becomes an empty string between the commas.
  const source: ReportLocation = report.content ? (locationOf(report) ?? {}) : report;
  return [source.street, source.zip, source.city]
    .map((part) => (typeof part === 'string' || typeof part === 'number' ? String(part) : ''))
    .join(', ');
}

/** The reply of a history entry: its own HTML, else the status's default one, unless none was sent. */
export function replyOf(
  step: ReportHistoryStep & { mailContent?: string; mailType?: string },
  defaults: Readonly<Record<string, string>>,
): { html: string } | null {
  // The step's own text is tested first, so it is shown even when `mailType` is 'none'; that value
  // only holds back the default reply.
  if (typeof step.mailContent === 'string' && step.mailContent !== '')
    return { html: step.mailContent };
  if (step.mailType === 'none') return null;
  const text = defaults[step.status ?? ''];
  // The trailing space separates the reply from the date that follows it on the page.
  return text ? { html: `${text} ` } : null;
}

/** "on the" with each word capitalised: "Le", "On The". */
export function titleCase(text: string): string {
  // `\p{L}` with the `u` flag covers accented letters too, so 'à' becomes 'À'.
  return text.replace(
    /(^|\s)(\p{L})/gu,
    (_, blank: string, letter: string) => blank + letter.toUpperCase(),
  );
}
