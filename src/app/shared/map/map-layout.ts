import { MapBounds } from '@core/adapters/map-engine/map-engine.adapter';
import { isInside, polygonOfBox } from '@core/geo/geodesy';
import { ScreenClass } from '../view-switcher/switcher-position';

/**
 * Whether a position lies in the view's focus band: the full width, above the
 * lowest 45 % (where the cards sit) and below the top 10 %. No position counts as inside.
 */
export function isInFocusBand(
  feature: { lng?: number | null; lat?: number | null },
  bounds: MapBounds,
): boolean {
  const { lng, lat } = feature;
  if (typeof lng !== 'number' || typeof lat !== 'number') return true;
  const [west, south, east, north] = bounds;
  const height = north - south;
  return isInside(
    [lng, lat],
    polygonOfBox([west, south + 0.45 * height, east, north - 0.1 * height]),
  );
}

export type CardsState = 'off' | 'on-se-padding' | 'on-padding' | 'on-se' | 'on';

/** Bottom offsets in pixels; every one but "off" gets the embedded footer's height added. */
export const CARDS_BOTTOM: Record<CardsState, number> = {
  off: -400,
  'on-se-padding': 74,
  'on-padding': 78,
  'on-se': 16,
  on: 20,
};

export function cardsState(shown: boolean, switcher: boolean, device: ScreenClass): CardsState {
  if (!shown) return 'off';
  const se = device === 'se';
  if (switcher) return se ? 'on-se-padding' : 'on-padding';
  return se ? 'on-se' : 'on';
}

export type PositionButtonState =
  | 'iframe'
  | `${ScreenClass}center`
  | `${ScreenClass}centerPadding`
  | 'sebottom'
  | 'bottom'
  | 'sebottomPadding'
  | 'bottomPadding';

export const POSITION_BUTTON_BOTTOM: Record<PositionButtonState, number> = {
  iframe: 16,
  center: 334,
  secenter: 246,
  ipadcenter: 356,
  sebottom: 12,
  bottom: 26,
  centerPadding: 276,
  secenterPadding: 134,
  ipadcenterPadding: 298,
  sebottomPadding: 12,
  bottomPadding: 26,
};

export function positionButtonState(
  iframe: boolean,
  switcher: boolean,
  focused: boolean,
  device: ScreenClass,
): PositionButtonState {
  if (iframe) return 'iframe';
  if (focused) return switcher ? `${device}center` : `${device}centerPadding`;
  const se = device === 'se';
  if (switcher) return se ? 'sebottom' : 'bottom';
  return se ? 'sebottomPadding' : 'bottomPadding';
}

/** More places than this take the single-card row. */
export const ALL_CARDS_MAX = 30;

/** Which row of place cards follows the focus: one card at a time when embedded or for long lists. */
export function placeCardsRow(iframe: boolean, count: number): 'single' | 'all' | null {
  if (iframe || count > ALL_CARDS_MAX) return 'single';
  return count > 0 ? 'all' : null;
}
