/** A frame tag, on one line, whose text reaches an address ending in ".pdf" and its closing quote. */
const PDF_FRAME = /<iframe\b[^>\n]*?\.pdf["']/gi;
const SRC_VALUE = /(\bsrc\s*=\s*)(["'])([^"'\n]*)\2/i;
/** Frames already on the hosted document viewer are left alone. */
const EMBEDDED_VIEWER_PATH = '/viewer?embedded=true';

/**
 * Points the PDF frames of an HTML text at the web PDF viewer page. The document's address becomes the
 * viewer's `file` query value, encoded so that its own "&" or "#" cannot change the viewer's address.
 */
export function withEmbeddedPdfs(html: string, viewerPageUrl: string): string {
  if (typeof html !== 'string' || !html) return html;
  return html.replace(PDF_FRAME, (frame) => {
    if (frame.includes(EMBEDDED_VIEWER_PATH)) return frame;
    return frame.replace(
      SRC_VALUE,
      (_all, attribute: string, quote: string, address: string) =>
        `${attribute}${quote}${viewerPageUrl}?file=${encodeURIComponent(address)}${quote}`,
    );
  });
}
