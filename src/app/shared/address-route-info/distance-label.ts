import { formatQuantity } from '@core/translation/unit-format';

/** Below this many kilometres the distance is given in metres. */
const METRES_BELOW_KM = 0.5;

/** "250 m", "0,5 km", "12 km": the distance rounded to two decimals of a kilometre, in the language. */
export function distanceLabel(kilometres: number, language?: string | null): string {
  const rounded = Math.round(kilometres * 100) / 100;
  if (rounded < METRES_BELOW_KM)
    return formatQuantity(Math.round(rounded * 1000), 'meter', language);
  return formatQuantity(rounded, 'kilometer', language, { digits: 2 });
}
