// A small PDF writer for the fixture documents: A4 pages of wrapped text in the
// standard Helvetica fonts (no embedding), so the documents stay plain text files
// in the fixtures and the PDF reader still gets real PDF bytes.

const PAGE = { width: 595, height: 842, margin: 56 };
/**
 * Sizes are in PDF points. "chars" is the limit that wrap counts to, not a measured width, so a
 * larger size needs a smaller one to stay within the 595 - 2 × 56 = 483 points between the
 * margins.
 */
const STYLES = {
  header: { font: 'F1', size: 9, leading: 14, chars: 110 },
  title: { font: 'F2', size: 18, leading: 24, chars: 48 },
  subtitle: { font: 'F1', size: 12, leading: 18, chars: 75 },
  heading: { font: 'F2', size: 13, leading: 20, chars: 65 },
  body: { font: 'F1', size: 11, leading: 15, chars: 88 },
};
// Characters of French texts outside Latin-1, at their WinAnsi code.
const WIN_ANSI = {
  '€': 0x80,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  œ: 0x9c,
  Œ: 0x8c,
  '\u202f': 0xa0,
};

/**
 * Lays out a document written as text: the first line is the title, the second
 * the subtitle; then paragraphs separated by blank lines, "# " starting a heading
 * and "- " a list item.
 */
export function textToPdf(text, { header = '' } = {}) {
  // The second line is the subtitle's place even when blank. The defaults keep an empty text from
  // leaving either value undefined.
  const [title = '', subtitle = '', ...rest] = text.replace(/\r/g, '').split('\n');
  const blocks = [];
  if (header) blocks.push({ style: 'header', text: header });
  blocks.push({ style: 'title', text: title.trim() });
  if (subtitle.trim()) blocks.push({ style: 'subtitle', text: subtitle.trim() });
  for (const paragraph of rest.join('\n').split(/\n\s*\n/)) {
    const clean = paragraph.trim();
    if (!clean) continue;
    if (clean.startsWith('# ')) blocks.push({ style: 'heading', text: clean.slice(2).trim() });
    else if (clean.startsWith('- ')) {
      // The lookahead leaves "- " at the start of each item, which slice(2) then drops, and lines
      // without a dash join the item above: "- a\nb\n- c" gives "a b" and "c".
      for (const item of clean.split(/\n(?=- )/))
        blocks.push({
          style: 'body',
          text: `•  ${item.slice(2).replace(/\s+/g, ' ').trim()}`,
          gap: 4,
        });
    } else blocks.push({ style: 'body', text: clean.replace(/\s+/g, ' ') });
  }
  return render(paginate(blocks));
}

function paginate(blocks) {
  // Starts with one empty page, so pages.at(-1) exists before any line is placed and even an empty
  // document has a page.
  const pages = [[]];
  let y = PAGE.height - PAGE.margin;
  for (const block of blocks) {
    const style = STYLES[block.style];
    for (const line of wrap(block.text, style.chars)) {
      // PDF heights grow upwards, so y falls as lines are added. Baselines stay at 76 or above,
      // clear of the footer at 40: a body line after y = 90 would land at 75, so it opens a new
      // page at 771.
      if (y - style.leading < PAGE.margin + 20) {
        pages.push([]);
        y = PAGE.height - PAGE.margin;
      }
      y -= style.leading;
      pages.at(-1).push({ style, text: line, y });
    }
    y -= block.gap ?? 8;
  }
  return pages;
}

function wrap(text, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The 1 is the joining space. A word longer than the width is not cut; it gets a line of its
    // own.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

function render(pages) {
  const objects = [];
  // Returns the object's number, which is its index plus one, as PDF numbers start at 1.
  const add = (body) => objects.push(body) && objects.length;
  // The catalog and page tree take numbers 1 and 2 before their bodies exist, because each page
  // names its parent while the tree needs the finished page numbers.
  const catalog = add(null);
  const pagesRef = add(null);
  const regular = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const bold = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const kids = pages.map((lines, index) => {
    const footer = {
      style: STYLES.header,
      text: `${index + 1} / ${pages.length}`,
      y: PAGE.margin - 16,
    };
    // Each line has its own BT and ET, which resets the text position, so Td takes page
    // coordinates and not a shift from the line before.
    const stream = [...lines, footer]
      .map(
        ({ style, text, y }) =>
          `BT /${style.font} ${style.size} Tf ${PAGE.margin} ${y} Td (${escape(text)}) Tj ET`,
      )
      .join('\n');
    // Length must count encoded bytes, not string units.
    const content = add(`<< /Length ${encode(stream).length} >>\nstream\n${stream}\nendstream`);
    return add(
      `<< /Type /Page /Parent ${pagesRef} 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesRef} 0 R >>`;
  objects[pagesRef - 1] =
    `<< /Type /Pages /Kids [${kids.map((kid) => `${kid} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  const chunks = [encode('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n')];
  // Counts bytes, since the cross-reference table locates every object by its byte offset.
  let offset = chunks[0].length;
  const offsets = objects.map((body, index) => {
    const chunk = encode(`${index + 1} 0 obj\n${body}\nendobj\n`);
    chunks.push(chunk);
    const at = offset;
    offset += chunk.length;
    return at;
  });
  // Entries must be exactly 20 bytes, hence the padding and the space before each newline. Entry 0
  // is the reserved free one, so the size is one more than the object count.
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
  chunks.push(encode(xref));
  return Buffer.concat(chunks);
}

function escape(text) {
  // Unescaped, these characters would end or alter a PDF string.
  return text.replace(/[\\()]/g, (char) => `\\${char}`);
}

/** Text as WinAnsi bytes; a character it cannot hold becomes "?". */
function encode(text) {
  const bytes = [];
  for (const char of text) {
    const code = char.codePointAt(0);
    if (WIN_ANSI[char] !== undefined) bytes.push(WIN_ANSI[char]);
    else if (code < 0x100) bytes.push(code);
    else bytes.push(0x3f);
  }
  return Buffer.from(bytes);
}
