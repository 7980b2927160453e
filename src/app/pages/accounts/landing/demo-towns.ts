/** A town the demo edition offers by name. */
export interface DemoTown {
  readonly appName: string;
  readonly clientCode: string;
}

/** Shown in this order; the codes are the towns' client codes on the demo back end. */
export const DEMO_TOWNS: readonly DemoTown[] = [
  { appName: 'Vallombre', clientCode: 'VALLOMBRE' },
  { appName: 'Port-Lénac', clientCode: 'PORTLENAC' },
  { appName: 'Saint-Orel', clientCode: 'SAINTOREL' },
  { appName: 'Vallombre – agents', clientCode: 'VALLOMBRE-AGENTS' },
];
