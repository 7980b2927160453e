/** Fields of the transit API's v1 answers that the transport screens read; the rest pass through. */

export interface NavitiaCoord {
  lon?: string | number;
  lat?: string | number;
}

export interface NavitiaStopArea {
  id?: string;
  name?: string;
  coord?: NavitiaCoord;
  administrative_regions?: { name?: string }[];
  commercial_modes?: { name?: string }[];
  [key: string]: unknown;
}

export interface NavitiaStopPoint {
  id?: string;
  name?: string;
  coord?: NavitiaCoord;
  administrative_regions?: { name?: string }[];
  stop_area?: NavitiaStopArea;
  [key: string]: unknown;
}

export interface NavitiaPlace {
  id?: string;
  name?: string;
  embedded_type?: string;
  stop_area?: NavitiaStopArea;
  stop_point?: NavitiaStopPoint;
  [key: string]: unknown;
}

export interface PlacesAnswer {
  places?: NavitiaPlace[];
  places_nearby?: NavitiaPlace[];
}

export interface DisplayInformations {
  commercial_mode?: string;
  code?: string;
  label?: string;
  color?: string;
  text_color?: string;
}

export interface StopDateTime {
  /** The real-time departure, in the API's date-time text. */
  date_time?: string;
  /** The scheduled departure. */
  base_date_time?: string;
}

export interface StopSchedule {
  additional_informations?: string | null;
  route?: {
    id?: string;
    direction?: { name?: string; stop_area?: NavitiaStopArea };
    line?: { code?: string; color?: string; text_color?: string };
  };
  display_informations?: DisplayInformations;
  stop_point?: NavitiaStopPoint;
  stop_area?: NavitiaStopArea;
  date_times?: StopDateTime[];
  [key: string]: unknown;
}

export interface StopSchedulesAnswer {
  stop_schedules?: StopSchedule[];
}

/** One end of a journey: a place id, and its position when the API gave one. */
export interface NavitiaPoint {
  id?: string;
  coord?: NavitiaCoord;
}

/** A chosen departure time: "YYYY-MM-DD" and "HH:mm", both local. */
export interface TimeChoice {
  date: string;
  time: string;
}

export interface JourneySectionEnd {
  id?: string;
  name?: string;
  embedded_type?: string;
  stop_point?: NavitiaStopPoint;
  [key: string]: unknown;
}

export interface JourneySection {
  mode?: string;
  type?: string;
  /** Seconds. */
  duration?: number;
  from?: JourneySectionEnd;
  to?: JourneySectionEnd;
  display_informations?: DisplayInformations & { direction?: string };
  stop_date_times?: unknown[];
  departure_date_time?: string;
  arrival_date_time?: string;
  [key: string]: unknown;
}

export interface Journey {
  /** Seconds. */
  duration?: number;
  durations?: { walking?: number; total?: number };
  nb_transfers?: number;
  departure_date_time?: string;
  arrival_date_time?: string;
  sections?: JourneySection[];
  [key: string]: unknown;
}

export interface NavitiaLink {
  href?: string;
  type?: string;
  rel?: string;
  [key: string]: unknown;
}

export interface JourneysAnswer {
  journeys?: Journey[];
  links?: NavitiaLink[];
  [key: string]: unknown;
}
