/** The weather answer the back end relays from its provider (°C, km/h, four-digit condition codes). */
export interface WeatherAnswer {
  current?: {
    last_updated_epoch?: number;
    last_updated?: string;
    temp_c?: number;
    /** 1 by day, 0 by night. */
    is_day?: number;
    condition?: { text?: string; code?: number };
    wind_kph?: number;
    humidity?: number;
    vis_km?: number;
  };
  forecast?: {
    forecastday?: {
      date?: string;
      date_epoch?: number;
      day?: {
        maxtemp_c?: number;
        mintemp_c?: number;
        avgtemp_c?: number;
        maxwind_kph?: number;
        avgvis_km?: number;
        condition?: { code?: number };
      };
    }[];
  };
}

/** One forecast day after today, as the weather page lists it. */
export interface WeatherForecastRow {
  /** Weekday and day of month ("mercredi 6"). */
  date: string;
  date_epoch?: number;
  day: {
    maxtemp_c: number;
    mintemp_c: number;
    avgtemp_c: number;
    maxwind_kph: number;
    condition: { text?: string; icon?: string; code?: number };
  };
}

/** The weather condensed for the weather page and the home tile. */
export interface WeatherDataRecord {
  today: {
    last_updated_epoch?: number;
    last_updated?: string;
    temp_c: number;
    is_day?: number;
    condition?: { text?: string; code?: number };
    wind_kph: number;
    humidity?: number;
    vis_km?: number;
  };
  todayDetails?: { day: { maxtemp_c: number; mintemp_c: number } };
  forecast?: WeatherForecastRow[];
  bgClass: string;
  currentCondition?: string;
  /** Shown as "assets/img/icons/weather/" + it + ".svg". */
  currentIconSrc?: string;
  /** Shown with the class "orvanta-" + it. */
  currentOrvIcon?: string;
  /** When it was fetched. */
  lastUpdate: Date;
}
