/**
 * The town record as the back end sends it. Every field may be missing; the back
 * end may add fields nobody reads, so records keep an open index.
 */

export interface MaintenanceWindow {
  /** Whole seconds since 1970. */
  startDate?: number;
  endDate?: number;
  title?: string;
  description?: string;
}

/**
 * Named options keep their own types, while `default` and `serviceInfo` are `unknown` and must be
 * narrowed before use.
 */
export interface MenuItemOptions {
  imageHeader?: boolean;
  imageHeaderUrl?: string;
  aroundMe?: boolean;
  default?: unknown;
  filterByZones?: boolean;
  list?: boolean;
  map?: boolean;
  serviceInfo?: unknown;
  traffic?: boolean;
  image?: string;
  hasImages?: boolean;
  [key: string]: unknown;
}

/**
 * Items nest through `children` to any depth, so code that looks for an id has to walk the tree.
 * With `id` optional, an entry may have nothing to be found by.
 */
export interface MenuItemRecord {
  id?: string;
  name?: string;
  type?: string;
  subtype?: string;
  /**
   * The same value under a second spelling. `afterSubmit` takes `subtype` first and falls back to
   * this one when that is null or undefined: `{ subType: 'x' }` gives 'x', but an empty `subtype`
   * still wins.
   */
  subType?: string;
  children?: MenuItemRecord[];
  hidden?: boolean;
  color?: string;
  icon?: string;
  maintenance?: MaintenanceWindow;
  toursOrder?: string[];
  options?: MenuItemOptions;
  /**
   * Because of this index a misspelt key read in brackets still compiles and comes back as
   * `unknown`, so the compiler won't catch the typo.
   */
  [key: string]: unknown;
}

export interface TabBarItemRecord {
  menuId?: string;
  name?: string;
  icon?: string;
}

export interface MenuTemplateRecord {
  statusBarColor?: string;
  statusBarTextColor?: string;
  header?: { background_color?: string; logo_max_width?: number };
  background?: {
    template?: string;
    orientation?: string;
    color1?: string;
    color2?: string;
    image?: string;
  };
  button?: { icon?: { color?: string } };
  webview?: { color?: string };
  copyright?: { color?: string };
  icon?: unknown;
  tabBar?: {
    type?: string;
    backgroundColor?: string;
    textIconColor?: string;
    activeTextIconColor?: string;
    /**
     * A number or text: adding to a text value joins strings ('12' + 2 is '122'), so convert it
     * before doing arithmetic.
     */
    textSize?: number | string;
    textWeight?: number | string;
    buttonBackgroundColor?: string;
    buttonIconColor?: string;
    items?: TabBarItemRecord[];
  };
  [key: string]: unknown;
}

export interface HomeTemplateRecord {
  parameters?: {
    template?: string;
    top?: unknown;
    bottom?: unknown;
    textPage?: unknown;
    background?: { color?: string; image?: string };
    color_layer?: string;
    logo_max_width?: number;
    sliderAutoplayTimer?: number;
    sliderMode?: string;
    sliderOrder?: string;
    weather?: string;
    weatherPath?: string;
    homeType?: string;
    customHomeType?: string;
    customHomeTheme?: string;
    customHomeStatic?: boolean;
    customHomeCustomizeButton?: boolean;
    customHomeCustomizeButtonContent?: string;
    [key: string]: unknown;
  };
  items?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CategoryTemplateRecord {
  newLayout?: boolean;
  shadow?: boolean;
  imageHeader?: boolean;
  imageHeaderUrl?: string;
  icon?: {
    /**
     * Narrow by type before testing it: non-empty text is truthy, even 'false'.
     */
    circle?: string | boolean;
    miniCircle?: boolean;
    circleColor?: string;
    fillColor?: string;
    iconColor?: string;
  };
  button?: {
    shadow?: boolean;
    text?: {
      color?: string;
      size?: number | string;
      font_weight?: number | string;
      text_transform?: string;
    };
  };
  [key: string]: unknown;
}

export interface AppDesignRecord {
  colors?: { baseColor?: string; headerColor?: string; headerTextColor?: string };
  assets?: {
    headerLogo?: string;
    menuLogo?: string;
    contentDefaultImg?: string;
    annuaireDefaultImg?: string;
    elusDefaultImg?: string;
  };
  [key: string]: unknown;
}

export interface FeatureRecord {
  enabled?: boolean;
  name?: string;
  /**
   * Settings whose shape depends on the feature, hence `unknown` values to check at the point of
   * use. The report feature, for one, carries `restrictZipCodes` and `restrictZones` here.
   */
  params?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface AudienceProfileRecord {
  /**
   * Serves as a key of `PushChannel.scope`, so a profile without an id can't be matched to a
   * channel.
   */
  id?: string;
  name?: string;
}

export interface PushChannel {
  id?: string;
  text?: string;
  optional?: boolean;
  forceChecked?: boolean;
  hidden?: boolean;
  /** Keyed by audience profile id: the channel is meant for the profiles marked true. */
  scope?: Record<string, boolean>;
}

export interface AppRecord {
  id?: string;
  clientId?: string;
  demo?: boolean;
  [key: string]: unknown;
}

export interface PublishedAppRecord {
  ios?: { bundlename?: string };
  android?: { bundlename?: string };
}

export interface ClientRecord {
  /**
   * The air-quality request puts it in its path; without it that service sends nothing and
   * resolves to undefined.
   */
  id?: string;
  name?: string;
  code?: string;
  status?: string;
  logo?: string;
  latitude?: number;
  longitude?: number;
  zipcode?: string;
  timeZone?: string;
  sourceLanguage?: string;
  targetLanguages?: string[];
  css?: string;
  /** The back end sends either the tree or its JSON text; the service parses the text. */
  menu?: MenuItemRecord[];
  defaultMenuId?: string;
  menuTpl?: MenuTemplateRecord;
  homeTpl?: HomeTemplateRecord;
  categoryTpl?: CategoryTemplateRecord;
  appDesign?: AppDesignRecord;
  /**
   * An entry may be a record, a bare boolean or absent. `featureOf` turns `true` and `false` alike
   * into undefined, so it can't tell a switched-on boolean feature from a missing one.
   */
  features?: Record<string, FeatureRecord | boolean | undefined>;
  backFeatures?: {
    disableAlert?: boolean;
    push?: { alertNotification?: boolean };
    rss?: { eventLocation?: unknown };
    [key: string]: unknown;
  };
  apps?: PublishedAppRecord[];
  authentication?: {
    enabled?: boolean;
    logoId?: string;
    message?: { title?: string; text?: string };
  };
  auth?: { codes?: string[] };
  loginCode?: string;
  loginType?: string;
  legal?: { legalMentions?: { content?: string }; privacyPolicy?: { content?: string } };
  onboarding?: {
    enabled?: boolean;
    slides?: { image?: string; title?: string; text?: string }[];
    colors?: { text?: string; background?: string; foreground?: string };
  };
  appVersion?: {
    currentVersion?: { ios?: string; android?: string; url_ios?: string; url_android?: string };
  };
  appStoreId?: string;
  notificationProvider?: string;
  hideNewsPublishedDate?: Record<string, boolean>;
  customHomeItems?: unknown[];
  customChurnedPage?: { title?: string; message?: string };
  emergencyText?: string;
  numberOfRow?: number;
  libraryParams?: Record<string, unknown>;
  register_info?: string;
  /** Set by the app: true when the record is the stored copy. */
  cached?: boolean;
  [key: string]: unknown;
}

/** Served before an audience profile is chosen: no menu, no templates. */
export type ClientLiteRecord = Pick<
  ClientRecord,
  'id' | 'features' | 'apps' | 'authentication' | 'appDesign'
> &
  Record<string, unknown>;

/** A feature entry of the town, or nothing when it is absent or not a record. */
export function featureOf(
  client: ClientRecord | null | undefined,
  name: string,
): FeatureRecord | undefined {
  // The optional chaining lets callers pass a null client, or one without `features`; both give
  // undefined here instead of throwing.
  const feature = client?.features?.[name];
  // The truthiness test is needed because `typeof null` is 'object'. A bare `true` passes it but
  // fails the type test, giving undefined. `enabled` isn't looked at: `{ enabled: false }` is
  // returned as it is, so callers must check that field themselves.
  return feature && typeof feature === 'object' ? feature : undefined;
}
