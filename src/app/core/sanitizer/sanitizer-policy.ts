/** What back-end HTML may hold once sanitised: formatting, links, pictures, tables and vetted frames. */
export const ALLOWED_TAGS: readonly string[] = [
  // text and blocks
  'p',
  'br',
  'hr',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'abbr',
  'cite',
  'q',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  // links and pictures
  'a',
  'img',
  'figure',
  'figcaption',
  'picture',
  // tables
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  // kept only when their address passes `isAllowedFrameAddress`
  'iframe',
];

export const ALLOWED_ATTRIBUTES: readonly string[] = [
  'href',
  'target',
  'rel',
  'title',
  'lang',
  'dir',
  'src',
  'alt',
  'width',
  'height',
  'loading',
  'style',
  'class',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'scope',
  'headers',
  'span',
  'start',
  'reversed',
  'type',
  // A frame's `allow` and `sandbox` are ours to set (see `VIDEO_FRAME_SANDBOX`); its own are dropped.
  'allowfullscreen',
  'frameborder',
];

/**
 * What a video host's player may do inside its frame: run its script against its own origin (its player
 * and cookies), go full screen and open the host's page in a new window. No top navigation, no forms.
 */
export const VIDEO_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups';
/** The browser features a video player may use. */
export const VIDEO_FRAME_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

/**
 * Link schemes a sanitised `href` may use; addresses without a scheme (relative, "#…", a bare host) pass too.
 * "orvlink" and "external_app" are the app's own link forms.
 */
export const ALLOWED_LINK_ADDRESS =
  /^(?:(?:https?|mailto|tel|orvlink|external_app):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** A picture may come from the web or be inline image data, nothing else. */
export const ALLOWED_PICTURE_ADDRESS = /^(?:https?:\/\/|data:image\/)/i;

/** Paths under which the allowed video hosts serve their embeddable players. */
export const VIDEO_EMBED_PATH_PREFIXES: readonly string[] = ['/embed/', '/video/'];
