/** The channels a report may come in by, in the order the back office offers them. */
export const REPORT_SOURCES = [
  'Application mobile',
  'Physique',
  'Téléphone',
  'Mail',
  'Courrier',
  'Réseaux sociaux',
  'Conseils de quartier',
  'Interne (agents, élus, etc)',
  'Illotage',
] as const;

/** The default; the form's submission leaves it out. */
export const DEFAULT_REPORT_SOURCE = REPORT_SOURCES[0];
