import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';

/** The colour of a tile whose town and menu item give none. */
export const DEFAULT_TILE_COLOUR = '#FAB1A0';

interface CustomOptions {
  backgroundColor?: string;
  textColor?: string;
  iconColor?: string;
}

function customOptions(item: CustomHomeItemRecord | undefined): CustomOptions {
  const options = item?.properties?.['customOptions'];
  return options && typeof options === 'object' ? (options as CustomOptions) : {};
}

function firstText(...values: unknown[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string' && value !== '');
}

/** The tile's colour: its own, then its menu item's, then the default. */
export function tileColour(item: CustomHomeItemRecord | undefined): string {
  return (
    firstText(
      item?.options?.color,
      item?.color,
      customOptions(item).backgroundColor,
      item?.properties?.color,
    ) ?? DEFAULT_TILE_COLOUR
  );
}

/** The icon's colour, or nothing to inherit the text colour. */
export function tileIconColour(item: CustomHomeItemRecord | undefined): string | undefined {
  const custom = customOptions(item);
  return firstText(item?.options?.iconColor, item?.iconColor, custom.iconColor, custom.textColor);
}

/** The label's colour, or nothing to inherit the text colour. */
export function tileLabelColour(item: CustomHomeItemRecord | undefined): string | undefined {
  return firstText(item?.options?.textColor, item?.textColor, customOptions(item).textColor);
}

/** The tile's title: its own name, else its menu item's. */
export function tileTitle(item: CustomHomeItemRecord | undefined): string {
  return firstText(item?.['name'], item?.properties?.name) ?? '';
}

/** The unseen-notification badge's text; empty when there is nothing to show. */
export function badgeText(unseen: number): string {
  if (!(unseen > 0)) return '';
  return unseen > 9 ? '9+' : String(unseen);
}
