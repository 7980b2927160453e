/**
 * Values that differ between deployments of the operator, not between towns.
 * Towns come from the back end; these come with the build. Nothing else in the
 * code writes an address, key or id inline.
 */
export interface SecondGenerationRoute {
  /** First-generation base URL, compared as exact text, final "/" included. */
  readonly baseUrl: string;
  /** Root of the second generation for it; ends with "/v3/". */
  readonly v3Root: string;
}

export interface AppSettings {
  /** The operator's production API, the shipped `baseURL`. */
  readonly productionBaseUrl: string;
  readonly developmentBaseUrl: string;
  readonly localBaseUrl: string;
  /** Where the second back-end generation lives for each known base URL. */
  readonly secondGeneration: readonly SecondGenerationRoute[];
  /** The town whose users' audience profile follows their signed-in account. */
  readonly accountDrivenTownId: string;
  /** Prefix of the operator's web app; inside a link record it marks an in-app address. */
  readonly webAppUrlPrefix: string;
  readonly sso: {
    readonly authorizeUrl: string;
    readonly clientId: string;
    readonly callbackUrl: string;
  };
  /** Scheme and host of the map web services. */
  readonly googleMapsBaseUrl: string;
  /** The geocoding address; the address text follows it. */
  readonly baseURLGoogle: string;
  /** The map key with its query key in front ("&key=…"); restricted by the operator to its apps. */
  readonly apiKeyGoogle: string;
  readonly pdfViewerPageUrl: string;
  readonly ratingFeedbackFormUrl: string;
  readonly androidStorePageUrl: string;
  readonly appStorePageUrl: string;
  readonly appStoreLookupUrl: string;
  readonly dayFirstParkingFeedUrl: string;
  readonly bugReportFormUrl: string;
  readonly termsOfServiceUrl: string;
  readonly hiddenProfileRowTownIds: readonly string[];
  /** API hosts offered by the environment choosers of the login and landing pages. */
  readonly environmentChoices: readonly { readonly label: string; readonly baseUrl: string }[];
  /** Third icon set's script; holds the operator's kit id. */
  readonly iconKitScriptUrl: string;
  /** Hosts whose embed pages may be framed inside back-end HTML. */
  readonly allowedVideoHosts: readonly string[];
  /** Apple Maps and Google Maps route addresses opened outside the app. */
  readonly appleMapsRouteUrl: string;
  readonly googleMapsRouteUrl: string;
  /** Milliseconds one town-record attempt may take before it counts as no connection. */
  readonly townRecordAttemptTimeoutMs: number;
  /** Social-network addresses recognised in news entries (shared posts, their pictures, embedded players). */
  readonly facebookWebDomain: string;
  readonly facebookPictureDomain: string;
  readonly youtubeEmbedPrefix: string;
  /** Host of the messaging service's click-to-chat pages; a telephone number's digits follow it. */
  readonly whatsappChatHost: string;
}

export const settings: AppSettings = {
  productionBaseUrl: 'https://api.orvanta.fr/',
  developmentBaseUrl: 'https://api-dev.orvanta.fr/',
  localBaseUrl: 'http://localhost:3000/',
  secondGeneration: [
    { baseUrl: 'http://localhost:3000/', v3Root: 'http://localhost:5432/v3/' },
    { baseUrl: 'https://api-dev.orvanta.fr/', v3Root: 'https://api-v3-dev.orvanta.fr/v3/' },
    { baseUrl: 'https://api.orvanta.fr/', v3Root: 'https://api.orvanta.fr/v3/' },
  ],
  accountDrivenTownId: '5f0c1e2d3b4a596877665544',
  webAppUrlPrefix: 'https://app.orvanta.fr/',
  sso: {
    authorizeUrl: 'https://sso.orvanta.fr/oauth2/authorize',
    clientId: 'orvanta-mobile',
    callbackUrl: 'https://app.orvanta.fr/sso-callback',
  },
  googleMapsBaseUrl: 'https://maps.googleapis.com',
  baseURLGoogle: 'https://maps.googleapis.com/maps/api/geocode/json?address=',
  apiKeyGoogle: '&key=demo-google-key',
  pdfViewerPageUrl: 'https://app.orvanta.fr/pdf-viewer.html',
  ratingFeedbackFormUrl: 'https://forms.orvanta.fr/avis-application',
  androidStorePageUrl: 'https://play.google.com/store/apps/details?id=',
  appStorePageUrl: 'https://apps.apple.com/app/id',
  appStoreLookupUrl: 'https://itunes.apple.com/fr/lookup?bundleId=',
  dayFirstParkingFeedUrl: 'https://data.orvanta.fr/parkings/jour-1.json',
  bugReportFormUrl: 'https://forms.orvanta.fr/signaler-un-bug',
  termsOfServiceUrl: 'https://www.orvanta.fr/cgu',
  hiddenProfileRowTownIds: [],
  environmentChoices: [
    { label: 'production', baseUrl: 'https://api.orvanta.fr/' },
    { label: 'development', baseUrl: 'https://api-dev.orvanta.fr/' },
    { label: 'local', baseUrl: 'http://localhost:3000/' },
  ],
  iconKitScriptUrl: 'https://kit.orvanta.fr/icons.js',
  allowedVideoHosts: [
    'www.youtube.com',
    'www.youtube-nocookie.com',
    'player.vimeo.com',
    'www.dailymotion.com',
  ],
  appleMapsRouteUrl: 'maps://?daddr=',
  googleMapsRouteUrl: 'https://www.google.com/maps/dir/?api=1&destination=',
  townRecordAttemptTimeoutMs: 20000,
  facebookWebDomain: 'facebook.com',
  facebookPictureDomain: 'fbcdn.net',
  youtubeEmbedPrefix: 'youtube.com/embed',
  whatsappChatHost: 'wa.me',
};
