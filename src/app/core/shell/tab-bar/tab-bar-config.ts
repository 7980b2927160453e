import { MenuTemplateRecord, TabBarItemRecord } from '../../client/town-record';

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

/** The style variables the bar and the pages read, with their values for these settings. */
export function tabBarVariables(config: Readonly<TabBarConfig>): [name: string, value: string][] {
  return [
    ['--tab-bar-background', config.backgroundColor],
    ['--tab-bar-color', config.textIconColor],
    ['--tab-bar-active-color', config.activeTextIconColor],
    ['--tab-bar-label-size', `${config.textSize}px`],
    ['--tab-bar-label-weight', config.textWeight],
    ['--tab-bar-button-background', config.buttonBackgroundColor],
    ['--tab-bar-button-color', config.buttonIconColor],
    // Pages keep their content clear of the raised home button with it.
    ['--tab-bar-extra-space', isModern(config) ? '24px' : '0px'],
  ];
}
