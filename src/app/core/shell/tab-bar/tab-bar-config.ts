import { MenuTemplateRecord, TabBarItemRecord } from '../../client/town-record';
import { isMeasurableColour, readableTextColour } from '../../design/readable-text-colour';

export type TabBarTemplate = NonNullable<MenuTemplateRecord['tabBar']>;

/** The tab bar's settings in force; every value is the text a style variable takes. */
export interface TabBarConfig {
  /** "classic" (four buttons with labels) or "modern" (icons only, raised home button). */
  type: string;
  backgroundColor: string;
  textIconColor: string;
  activeTextIconColor: string;
  /** Label size in px, without the unit. */
  textSize: string;
  textWeight: string;
  buttonBackgroundColor: string;
  buttonIconColor: string;
}

/** What applies while the town's template leaves a field absent or empty. */
export const DEFAULT_TAB_BAR_CONFIG: Readonly<TabBarConfig> = {
  type: 'classic',
  backgroundColor: '#FFFFFF',
  textIconColor: '#000000',
  activeTextIconColor: 'var(--color-base)',
  textSize: '10',
  textWeight: '600',
  buttonBackgroundColor: 'var(--color-base)',
  buttonIconColor: '#FFFFFF',
};

const CONFIG_FIELDS = Object.keys(DEFAULT_TAB_BAR_CONFIG) as (keyof TabBarConfig)[];

/**
 * The template's non-empty fields over the settings in force. A field the template later leaves out
 * keeps its last value, so this merges onto the current settings, not onto the defaults.
 */
export function mergeTabBarConfig(
  current: Readonly<TabBarConfig>,
  template: TabBarTemplate,
): TabBarConfig {
  const merged = { ...current };
  for (const field of CONFIG_FIELDS) {
    const value = template[field];
    if (
      (typeof value === 'string' && value.trim() !== '') ||
      (typeof value === 'number' && Number.isFinite(value))
    )
      merged[field] = String(value).trim();
  }
  return merged;
}

/** The template's tab items, without entries that are not records. */
export function tabBarItemsOf(template: TabBarTemplate): TabBarItemRecord[] {
  return Array.isArray(template.items)
    ? template.items.filter((item): item is TabBarItemRecord => !!item && typeof item === 'object')
    : [];
}

export function isModern(config: Pick<TabBarConfig, 'type'>): boolean {
  return config.type === 'modern';
}

const TOWN_COLOUR = 'var(--color-base)';

/**
 * `text` when it reads on `background` (the town's colour standing for its variable), else dark or
 * light; kept as given when either cannot be measured.
 */
function readableOn(
  background: string,
  text: string,
  townColour: string | undefined,
  large = false,
): string {
  const resolve = (colour: string) => (colour.trim() === TOWN_COLOUR ? townColour : colour);
  const behind = resolve(background);
  const given = resolve(text);
  if (!isMeasurableColour(behind) || !isMeasurableColour(given)) return text;
  const chosen = readableTextColour(behind, given, { large });
  return chosen === given ? text : chosen;
}

/**
 * The style variables the bar and the pages read, with their values for these settings. Labels
 * and icons that would not read on the bar or the raised button (a pale town colour, say) are
 * given dark or light ones; `townColour` is the value of the town-colour variable.
 */
export function tabBarVariables(
  config: Readonly<TabBarConfig>,
  townColour?: string,
): [name: string, value: string][] {
  const bar = config.backgroundColor;
  const button = config.buttonBackgroundColor;
  return [
    ['--tab-bar-background', bar],
    ['--tab-bar-color', readableOn(bar, config.textIconColor, townColour)],
    ['--tab-bar-active-color', readableOn(bar, config.activeTextIconColor, townColour)],
    ['--tab-bar-label-size', `${config.textSize}px`],
    ['--tab-bar-label-weight', config.textWeight],
    ['--tab-bar-button-background', button],
    ['--tab-bar-button-color', readableOn(button, config.buttonIconColor, townColour, true)],
    // Pages keep their content clear of the raised home button with it.
    ['--tab-bar-extra-space', isModern(config) ? '24px' : '0px'],
  ];
}
