/** Screen class: "ipad" from 1024 px wide, "se" up to 374 px, else "". */
export type ScreenClass = 'ipad' | 'se' | '';

/** 1 list, 2 map. */
export type SwitcherView = 1 | 2;

export function screenClassOf(width: number): ScreenClass {
  if (width >= 1024) return 'ipad';
  if (width <= 374) return 'se';
  return '';
}

/** The view the toggle starts on: the map for any default other than "list". */
export function startView(defaultState: string | null | undefined): SwitcherView {
  return defaultState && defaultState !== 'list' ? 2 : 1;
}

/** The named position of the toggle: raised above the map's cards, else at rest. */
export function switcherPosition(
  view: number,
  cardEnabled: boolean,
  device: ScreenClass,
): 'bottom' | 'sebottom' | 'center' | 'ipadcenter' | 'secenter' {
  if (view === 2 && cardEnabled) return `${device}center`;
  return device === 'se' ? 'sebottom' : 'bottom';
}

/** Bottom offset in pixels of each position. */
export const SWITCHER_OFFSETS = {
  bottom: 26,
  sebottom: 12,
  center: 276,
  ipadcenter: 356,
  secenter: 192,
} as const;
