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

/** The map web services: the maps script, street-view stills and the geocoding address. */
export interface GoogleMapsSettings {
  /** Scheme and host (and any path prefix) of the map web services. */
  readonly googleMapsBaseUrl: string;
  /** The geocoding address; the address text follows it. */
  readonly baseURLGoogle: string;
}

/** The vector-map service: its style, tiles and public token. */
export interface VectorMapSettings {
  /** The map style every map draws. */
  readonly styleUrl: string;
  /** The service's public token; sent to the style's own host only. */
  readonly accessToken: string;
  /** The live traffic tiles, "{z}/{x}/{y}" in the address; source layer "traffic". */
  readonly trafficTilesUrl: string;
  /** The map data's licence page, opened from the attribution line. */
  readonly licencePageUrl: string;
}

/** The transit API a deployment uses, chosen by its first-generation base URL. */
export interface TransitRoute {
  /** First-generation base URL, compared as exact text, final "/" included. */
  readonly baseUrl: string;
  /** The API's version-1 root; its path ends in "/v1", without a final "/". */
  readonly apiRoot: string;
  /** Sent alone as `Authorization`, to this API only. */
  readonly apiKey: string;
  /** A town served by a named coverage region instead of its own position. */
  readonly coverageOverride?: { readonly townId: string; readonly regionId?: string };
}

export interface AppSettings {
  /** The operator's production API, the shipped `baseURL`. */
  readonly productionBaseUrl: string;
  readonly developmentBaseUrl: string;
  readonly localBaseUrl: string;
  /** Where the second back-end generation lives for each known base URL. */
  readonly secondGeneration: readonly SecondGenerationRoute[];
  /** The transit API for each known base URL; any other base URL has none. */
  readonly transit: readonly TransitRoute[];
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
  /** Other map web services for a base URL (exact text): the local edition's stand in for them. */
  readonly googleMapsByBaseUrl: readonly {
    readonly baseUrl: string;
    readonly googleMaps: GoogleMapsSettings;
  }[];
  /** The reverse-geocoding web service a browser asks for a position's address (with the map key). */
  readonly reverseGeocodingUrl: string;
  /** Another reverse-geocoding service for a base URL (exact text): the local one serves its own. */
  readonly reverseGeocodingByBaseUrl: readonly { readonly baseUrl: string; readonly url: string }[];
  /** The reverse geocoder: "lat,lng" and the key follow the address. */
  readonly reverseGeocodeUrl: string;
  /** Another reverse geocoder for a base URL (exact text): the local edition's stands in for it. */
  readonly reverseGeocodeUrlByBaseUrl: readonly {
    readonly baseUrl: string;
    readonly url: string;
  }[];
  /** Longest wait for a problem report being sent before it counts as not sent, in ms. */
  readonly reportSendTimeoutMs: number;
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
  /**
   * The back office that frames the report and form pages, for each known base URL (exact text). Only a
   * parent window of that origin gets height messages and back-office behaviour.
   */
  readonly backOffice: readonly { readonly baseUrl: string; readonly origin: string }[];
  /** The vector-map service of the operator's back ends. */
  readonly vectorMap: VectorMapSettings;
  /** Another vector-map service for a base URL (exact text): the local one serves its own. */
  readonly vectorMapByBaseUrl: readonly {
    readonly baseUrl: string;
    readonly vectorMap: VectorMapSettings;
  }[];
  /**
   * The town hall's queue-management service for a base URL (exact text), reached through that back
   * end's relay; a base URL without a row has none. The credentials belong behind an endpoint of the
   * back end's own: they ship in the app as long as the relay needs them in the address.
   */
  readonly queueService: readonly {
    readonly baseUrl: string;
    readonly address: string;
    readonly user: string;
    readonly password: string;
  }[];
  /** A social-network profile's address without its account name; ends with "/". */
  readonly socialProfileUrlPrefix: string;
  /** The largest file or picture a form takes, in bytes; the back end refuses larger ones too. */
  readonly formUploadMaxBytes: number;
  /** Towns whose form maps drop addresses written in Breton (their residents use the French ones). */
  readonly bretonFilterTownIds: readonly string[];
  /** Host of the messaging service's click-to-chat pages; a telephone number's digits follow it. */
  readonly whatsappChatHost: string;
  /** The outside pages the air-quality information opens. */
  readonly airQualityLinks: AirQualityLinks;
  /** Other such pages for a base URL (exact text): the local edition's stand in for them. */
  readonly airQualityLinksByBaseUrl: readonly {
    readonly baseUrl: string;
    readonly links: AirQualityLinks;
  }[];
  /** The addresses the accessibility statement and plan give. */
  readonly accessibilityLinks: AccessibilityLinks;
}

export interface AccessibilityLinks {
  /** The Rights Defender's contact form. */
  readonly rightsDefenderFormUrl: string;
  /** The Rights Defender's map of local delegates. */
  readonly rightsDefenderDelegatesUrl: string;
  /** The maker's accessibility contact address (an e-mail address, without "mailto:"). */
  readonly accessibilityEmail: string;
}

export interface AirQualityLinks {
  /** What the index's levels mean, on the national air-quality network's site. */
  readonly indexExplanationUrl: string;
  /** The documentation of the provider the back end takes the figures from. */
  readonly providerDocsUrl: string;
}

export const settings: AppSettings = {
  productionBaseUrl: 'https://api.orvanta.fr/',
  developmentBaseUrl: 'https://api-dev.orvanta.fr/',
  localBaseUrl: 'http://localhost:3000/',
  secondGeneration: [
    { baseUrl: 'http://localhost:3000/', v3Root: 'http://localhost:3001/v3/' },
    { baseUrl: 'https://api-dev.orvanta.fr/', v3Root: 'https://api-v3-dev.orvanta.fr/v3/' },
    { baseUrl: 'https://api.orvanta.fr/', v3Root: 'https://api.orvanta.fr/v3/' },
  ],
  transit: [
    {
      baseUrl: 'http://localhost:3000/',
      apiRoot: 'http://localhost:3000/transit/v1',
      apiKey: '3f6c2a1e-8b4d-4c7a-9e2f-5d1b7a0c4e93',
    },
    {
      baseUrl: 'https://api-dev.orvanta.fr/',
      apiRoot: 'https://transit.orvanta.fr/v1',
      apiKey: '3f6c2a1e-8b4d-4c7a-9e2f-5d1b7a0c4e93',
    },
    {
      baseUrl: 'https://api.orvanta.fr/',
      apiRoot: 'https://transit.orvanta.fr/v1',
      apiKey: '3f6c2a1e-8b4d-4c7a-9e2f-5d1b7a0c4e93',
    },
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
  googleMapsByBaseUrl: [
    {
      baseUrl: 'http://localhost:3000/',
      googleMaps: {
        googleMapsBaseUrl: 'http://localhost:3000/outside/google-maps',
        baseURLGoogle: 'http://localhost:3000/outside/google-maps/maps/api/geocode/json?address=',
      },
    },
  ],
  reverseGeocodingUrl: 'https://maps.googleapis.com/maps/api/geocode/json',
  reverseGeocodingByBaseUrl: [
    { baseUrl: 'http://localhost:3000/', url: 'http://localhost:3000/geocoding/json' },
  ],
  reverseGeocodeUrl: 'https://maps.googleapis.com/maps/api/geocode/json?latlng=',
  reverseGeocodeUrlByBaseUrl: [
    {
      baseUrl: 'http://localhost:3000/',
      url: 'http://localhost:3000/maps/api/geocode/json?latlng=',
    },
  ],
  reportSendTimeoutMs: 30000,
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
  backOffice: [
    { baseUrl: 'http://localhost:3000/', origin: 'http://localhost:3000' },
    { baseUrl: 'https://api-dev.orvanta.fr/', origin: 'https://bo-dev.orvanta.fr' },
    { baseUrl: 'https://api.orvanta.fr/', origin: 'https://bo.orvanta.fr' },
  ],
  vectorMap: {
    styleUrl: 'https://tiles.orvanta.fr/styles/streets-v2/style.json?optimize=true&fresh=true',
    accessToken: 'pk.demo-map-token',
    trafficTilesUrl: 'https://tiles.orvanta.fr/traffic/{z}/{x}/{y}.pbf',
    licencePageUrl: 'https://www.openstreetmap.org/copyright',
  },
  queueService: [
    {
      baseUrl: 'http://localhost:3000/',
      address: 'http://localhost:3000/queue-service',
      user: 'vallombre-app',
      password: 'demo&#+ queue',
    },
  ],
  vectorMapByBaseUrl: [
    {
      baseUrl: 'http://localhost:3000/',
      vectorMap: {
        styleUrl: 'http://localhost:3000/map/style.json',
        accessToken: '',
        trafficTilesUrl: 'http://localhost:3000/map/traffic/{z}/{x}/{y}.pbf',
        licencePageUrl: 'http://localhost:3000/map/licence',
      },
    },
  ],
  socialProfileUrlPrefix: 'https://twitter.com/',
  formUploadMaxBytes: 10 * 1024 * 1024,
  bretonFilterTownIds: ['5d8b4c3a2f1e0d9c8b7a6f5e'],
  whatsappChatHost: 'wa.me',
  airQualityLinks: {
    indexExplanationUrl: 'https://www.atmo-france.org/article/lindice-atmo',
    providerDocsUrl: 'https://www.weatherapi.com/docs/',
  },
  airQualityLinksByBaseUrl: [
    {
      baseUrl: 'http://localhost:3000/',
      links: {
        indexExplanationUrl: 'http://localhost:3000/outside/atmo/article/lindice-atmo',
        providerDocsUrl: 'http://localhost:3000/outside/air-provider/docs/',
      },
    },
  ],
  accessibilityLinks: {
    rightsDefenderFormUrl: 'https://formulaire.defenseurdesdroits.fr/',
    rightsDefenderDelegatesUrl: 'https://www.defenseurdesdroits.fr/carte-des-delegues',
    accessibilityEmail: 'accessibilite@orvanta.fr',
  },
};
