/** How long a stored record is shown before the weather is asked for again. */
export const WEATHER_REUSE_MS = 20 * 60 * 1000;
