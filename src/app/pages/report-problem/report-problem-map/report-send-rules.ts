import { LocationGeocoderResult } from '@core/adapters/location-map/location-geocoder.adapter';
import { ReportCategoryRecord } from '@core/data/report/report-records';
import { ProblemEmailRecord } from './problem-email-record';

/** Why a report cannot be sent yet, checked in this order. */
export type SendRefusal = 'noPostalCode' | 'otherPostalCode' | 'emptyAddress';

/** Postal codes as text without blanks: a numeric town code or "37 290" still matches. */
export function samePostalCode(placeCode: unknown, townCode: unknown): boolean {
  const bare = (code: unknown) =>
    typeof code === 'string' || typeof code === 'number' ? String(code).replace(/\s+/g, '') : '';
  return bare(placeCode) !== '' && bare(placeCode) === bare(townCode);
}

export function sendRefusal(
  postalCode: unknown,
  townZipcode: unknown,
  isAddressSet: boolean,
  addressText: string,
): SendRefusal | null {
  if (postalCode === undefined || postalCode === null || String(postalCode).trim() === '')
    return 'noPostalCode';
  if (!samePostalCode(postalCode, townZipcode)) return 'otherPostalCode';
  if (!isAddressSet || !addressText) return 'emptyAddress';
  return null;
}

/** The address text a geocoding result gives: first line, a blank, then the second line. */
export function addressOfResult(result: LocationGeocoderResult): string | undefined {
  const lines = result.extra?.lines ?? [];
  if (!lines[0]) return undefined;
  return `${lines[0]} ${lines[1] ?? ''}`;
}

/** What the location step received from the form step. */
export interface ReportDraft {
  form: Record<string, unknown>;
  isBuilded: boolean;
  category: ReportCategoryRecord;
  subCategory?: ReportCategoryRecord;
  /** One picture or a list of them; absent when none was received. */
  pictures?: string | string[];
  menuId?: string;
}

/** The category as sent: every field but the link to its parent. */
function withoutParent(category: ReportCategoryRecord): ReportCategoryRecord {
  const copy = { ...category };
  delete copy.parent;
  return copy;
}

export function problemEmailBody(
  draft: ReportDraft,
  addressText: string,
  target: { lat: number; lng: number },
): ProblemEmailRecord {
  const shared = {
    location: { latitude: target.lat, longitude: target.lng },
    ...(draft.pictures !== undefined ? { addPhoto: draft.pictures } : {}),
    category: withoutParent(draft.category),
    ...(draft.subCategory ? { subCategory: withoutParent(draft.subCategory) } : {}),
    formIsBuilded: draft.isBuilded,
    menuId: draft.menuId,
  };
  if (draft.isBuilded) return { formAnswers: draft.form, address: addressText, ...shared };
  const own = draft.form['address'];
  return {
    ...draft.form,
    address: typeof own === 'string' && own !== '' ? own : addressText,
    ...shared,
  };
}

/** Whether any picture goes with the report. */
export function hasPicture(pictures: string | string[] | undefined): boolean {
  return Array.isArray(pictures) ? pictures.length > 0 : !!pictures;
}
