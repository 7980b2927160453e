import { MenuItemRecord } from '../../client/town-record';
import { FavoriteRouteRecord } from './favorite-route-record';

/** The kinds of tile. */
export type CustomHomeComponentId =
  'link' | 'weather' | 'parking' | 'departure' | 'slider' | string;

/** A tile's own look and behaviour, set by the town. */
export interface CustomHomeItemOptions {
  color?: string;
  textColor?: string;
  iconColor?: string;
  /** "block" on the first default tile changes the page's bottom spacing. */
  style?: string;
  size?: string | number;
  sliderOrder?: string;
  displayEventDates?: boolean;
  eventDatesPosition?: string;
  displayCategories?: boolean;
  catPosition?: string;
  displayPublicationDate?: boolean;
  [key: string]: unknown;
}

/** One tile of the customisable home. */
export interface CustomHomeItemRecord {
  /** The menu item it opens; "departure" + route for a departure tile; the car park's id or name. */
  menuId: string;
  /** The menu item to attach when the tile stands for something below one. */
  parentId?: string;
  componentId: CustomHomeComponentId;
  /** The menu item's type; "meteo" makes a weather tile, "dynamic" a car park with live figures. */
  type?: string;
  url?: string;
  draggable?: boolean;
  required?: boolean;
  options?: CustomHomeItemOptions;
  route?: FavoriteRouteRecord;
  /** Attached on the device: the menu item, or {name, id} for a departure tile. */
  properties?: MenuItemRecord;
  color?: string;
  textColor?: string;
  iconColor?: string;
  hidden?: boolean;
  [key: string]: unknown;
}

export type CustomHomeType = 'block' | 'full' | 'honey-combs' | 'rounded-squares' | string;

/** The customisable home's settings from the town's home template. */
export interface CustomHomeOptions {
  customHomeTheme: string;
  customHomeType: CustomHomeType;
  customHomeDisplayIcons: boolean;
  customHomeCustomizeButton: boolean;
  customHomeCustomizeButtonContent: boolean;
  customHomeStatic: boolean;
  weather: boolean;
}
