/** Below this many kilometres the distance is given in metres. */
const METRES_BELOW_KM = 0.5;

/** "250 m", "0.5 km", "12 km": the distance rounded to two decimals of a kilometre. */
export function distanceLabel(kilometres: number): string {
  const rounded = Math.round(kilometres * 100) / 100;
  if (rounded < METRES_BELOW_KM) return `${Math.round(rounded * 1000)} m`;
  return `${rounded} km`;
}
