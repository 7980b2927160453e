// Start-up's script reads this list before the framework is there: nothing here may need it.
/** The id of the list the build writes into index.html: start-up's and each first page's code files. */
export const PAGE_CODE_LIST_ID = 'page-code';

/** The list's entry of start-up's own later code, which the start-up script asks for as it starts. */
export const START_CODE_ENTRY = 'start';

/** A file the build wrote beside the start-up code; anything else in the list is ignored. */
export const CODE_FILE = /^[\w-]+\.js$/;

/**
 * Asks the browser at once for every code file of one entry of the list the build writes: without it,
 * the browser only finds a file's imports once that file has come and been parsed, one level at a time.
 * A build without the list changes nothing.
 */
export function preloadListedCode(document: Document, entry: string): void {
  preloadCodeFiles(document, readList(document)[entry]);
}

/**
 * Asks the browser at once for the code files named, fetched and parsed, not run. Anything but a file
 * the build wrote beside the start-up code is ignored, and a file already asked for is not asked again.
 */
export function preloadCodeFiles(document: Document, files: unknown): void {
  if (!Array.isArray(files)) return;
  // By name: the build's file names are unique. Read as written, so no odd link can stop the start.
  const asked = new Set(
    [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
      (link.getAttribute('href') ?? '').split(/[?#]/)[0].split('/').pop(),
    ),
  );
  // Added to the head in one go: one at a time, the links cost some three times as much.
  const links = document.createDocumentFragment();
  for (const file of files) {
    if (typeof file !== 'string' || !CODE_FILE.test(file)) continue;
    if (asked.has(file)) continue;
    asked.add(file);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    // Beside the start-up script, wherever the page itself lives.
    link.href = new URL(file, import.meta.url).href;
    links.appendChild(link);
  }
  document.head.appendChild(links);
}

function readList(document: Document): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(document.getElementById(PAGE_CODE_LIST_ID)?.textContent ?? 'null');
  } catch {
    parsed = null;
  }
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
}
