/** One day of the air-quality index as the back end relays it ("polutant" as the back end spells it). */
export interface AirQualityRecord {
  /** 1 (best) to 6 (worst). */
  aqi?: number;
  /** "no2", "o3", "so2", "pm2_5" or "pm10". */
  dominantPolutant?: string;
  /** μg/m³. */
  polutantConcentration?: number;
  /** ISO 8601 text or epoch milliseconds. */
  date?: string | number;
}
