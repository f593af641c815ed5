// A minimal PDF writer for the seeded documents: A4 pages of wrapped text in Helvetica with a
// Cyrillic encoding (the byte layout of code page 1251), a coloured title band, page numbers and
// an optional web link on the first page. A ToUnicode map keeps the text searchable and copyable.

const PAGE_WIDTH = 595;
/**
 * Lengths are PDF points (1/72 inch) and the origin is the bottom left corner, so text moves down
 * the page as y falls.
 */
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const BODY_SIZE = 11;
const LEADING = 16;

const UPPER = 'АБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯ';
const LOWER = 'абвгдежзийклмнопрстуфхцчшщъыьэюя';

// Adobe glyph names of the Cyrillic letters: А..Я are afii10017..afii10049 with Ё at 10023,
// а..я are afii10065..afii10097 with ё at 10071.
const glyphName = (upperIndex: number, lower: boolean): string => {
  // For example, Е (index 5) gives 10022 and Ж (index 6) gives 10017 + 6 + 1 = 10024, leaving
  // 10023 for Ё.
  const base = lower ? 10065 : 10017;
  // Ё/ё sit after Е/е in the glyph list, so letters from Ж on are shifted by one.
  return `afii${base + upperIndex + (upperIndex >= 6 ? 1 : 0)}`;
};

/** Character → byte of the document's encoding. */
const ENCODE = new Map<string, number>();
const DIFFERENCES: [number, string][] = [];
// The position in UPPER and LOWER decides the byte, so both strings must stay in alphabet order
// without Ё, which lies outside the two runs and is added below.
for (let i = 0; i < 32; i += 1) {
  ENCODE.set(UPPER[i], 0xc0 + i);
  ENCODE.set(LOWER[i], 0xe0 + i);
  DIFFERENCES.push([0xc0 + i, glyphName(i, false)], [0xe0 + i, glyphName(i, true)]);
}
ENCODE.set('Ё', 0xa8);
ENCODE.set('ё', 0xb8);
ENCODE.set('№', 0xb9);
DIFFERENCES.push([0xa8, 'afii10023'], [0xb8, 'afii10071'], [0xb9, 'afii61352']);
// Already in the base encoding (WinAnsi):
const WIN_ANSI_EXTRA: [string, number][] = [
  ['«', 0xab],
  ['»', 0xbb],
  ['–', 0x96],
  ['—', 0x97],
  ['“', 0x93],
  ['”', 0x94],
];
// These need no entry in DIFFERENCES, but they must be in ENCODE, or encodeText would print them
// as "?".
for (const [char, code] of WIN_ANSI_EXTRA) ENCODE.set(char, code);

const encodeText = (text: string): number[] => {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.charCodeAt(0);
    // Printable ASCII keeps its code. Whatever has no mapping, line breaks included, becomes a
    // single "?"; the loop goes by code point, so an emoji also gives just one.
    if (code >= 0x20 && code <= 0x7e) bytes.push(code);
    else bytes.push(ENCODE.get(char) ?? 0x3f); // "?"
  }
  return bytes;
};

/**
 * Glyph width in thousandths of the font size. The same numbers drive line wrapping and the
 * /Widths table in the file, so a viewer advances the text just as the layout assumed.
 */
const widthOf = (code: number): number => {
  if (code === 0x20) return 278;
  if (code < 0x80) {
    const char = String.fromCharCode(code);
    if ("il.,:;!|'`".includes(char)) return 222;
    if ('ftjrI()[]/-'.includes(char)) return 300;
    if ('mwMW'.includes(char)) return 833;
    if (char >= 'A' && char <= 'Z') return 667;
    return 556;
  }
  if (code === 0x96) return 556;
  if (code === 0xb8) return 520; // ё
  if (code === 0xe3) return 400; // г
  if (code === 0x97) return 1000;
  const upper = code >= 0xc0 && code < 0xe0;
  const letter = upper ? UPPER[code - 0xc0] : code >= 0xe0 ? LOWER[code - 0xe0] : '';
  if ('ЖШЩЮжшщю'.includes(letter)) return upper ? 940 : 780;
  if ('МЫмы'.includes(letter)) return upper ? 833 : 700;
  return upper ? 667 : 556;
};

/**
 * Example: "Hi" at size 11 is (667 + 222) × 11 / 1000 = 9.779 points.
 */
const textWidth = (text: string, size: number): number =>
  (encodeText(text).reduce((sum, code) => sum + widthOf(code), 0) * size) / 1000;

const wrap = (paragraph: string, size: number, maxWidth: number): string[] => {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    // The test for a non-empty line keeps a word wider than maxWidth from pushing an empty line
    // first; such a word stays whole. A blank paragraph yields no lines at all.
    if (line && textWidth(candidate, size) > maxWidth) {
      lines.push(line);
      line = word;
    } else line = candidate;
  }
  if (line) lines.push(line);
  return lines;
};

/**
 * Parentheses delimit a PDF string and the backslash escapes, so these three are escaped. Each
 * character of the result stands for one byte, which holds only because the file is finally
 * written as latin1.
 */
const pdfString = (text: string): string =>
  `(${encodeText(text)
    .map((code) => {
      const char = String.fromCharCode(code);
      return char === '\\' || char === '(' || char === ')' ? `\\${char}` : char;
    })
    .join('')})`;

/**
 * Maps bytes back to Unicode, for example `<c0> <0410>` for А; ASCII is covered by the single
 * range. A bfchar block may hold at most 100 entries and ENCODE has 73, so a larger alphabet would
 * need a second block.
 */
const toUnicodeMap = (): string => {
  const entries: string[] = [];
  for (const [char, code] of ENCODE) {
    entries.push(
      `<${code.toString(16).padStart(2, '0')}> <${char.charCodeAt(0).toString(16).padStart(4, '0')}>`,
    );
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Suncrest-Cyrillic def',
    '/CMapType 2 def',
    '1 begincodespacerange <00> <FF> endcodespacerange',
    '1 beginbfrange <20> <7E> <0020> endbfrange',
    `${entries.length} beginbfchar`,
    ...entries,
    'endbfchar',
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
};

export type PdfDocument = {
  title: string;
  paragraphs: string[];
  /** Printed on the first page as a pressable link. */
  link?: { label: string; url: string };
  /** Hue of the title band, 0 to 1 per channel. */
  accent?: [number, number, number];
};

/**
 * `gap` changes meaning: first it is the space above the line, and after the split into pages it
 * is the absolute y of the baseline.
 */
type Line = { text: string; size: number; bold: boolean; gap: number };

/** The document's lines, page by page; each line's `gap` becomes its baseline. */
const layOut = (doc: PdfDocument, bodyWidth: number): Line[][] => {
  const lines: Line[] = [];
  for (const paragraph of doc.paragraphs) {
    const isHeading = /^\d+(\.\d+)*\.? /.test(paragraph) && paragraph.length < 90;
    const size = isHeading ? 13 : BODY_SIZE;
    wrap(paragraph, size, bodyWidth).forEach((text, index) =>
      lines.push({ text, size, bold: isHeading, gap: index === 0 ? LEADING * 0.6 : 0 }),
    );
  }

  // Split into pages; the first page starts below the title band.
  const pages: Line[][] = [[]];
  let y = PAGE_HEIGHT - 150 - (doc.link ? 30 : 0);
  for (const line of lines) {
    const need = line.gap + LEADING;
    if (y - need < MARGIN + 30) {
      pages.push([]);
      y = PAGE_HEIGHT - MARGIN;
    }
    y -= need;
    pages[pages.length - 1].push({ ...line, gap: y });
  }
  return pages;
};

/** Adds a PDF object; returns its number. */
type AddObject = (body: string) => number;

/** Helvetica and its bold, with the Cyrillic encoding and text extraction; their object numbers. */
const addFonts = (add: AddObject): number[] => {
  const cmap = toUnicodeMap();
  const cmapId = add(`<< /Length ${cmap.length} >>\nstream\n${cmap}\nendstream`);
  const widths = Array.from({ length: 224 }, (_, i) => widthOf(i + 32)).join(' ');
  const differences = DIFFERENCES.sort((a, b) => a[0] - b[0])
    .map(([code, name]) => `${code} /${name}`)
    .join(' ');
  const encodingId = add(
    `<< /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences [${differences}] >>`,
  );
  return ['Helvetica', 'Helvetica-Bold'].map((base) => {
    const descriptorId = add(
      `<< /Type /FontDescriptor /FontName /${base} /Flags 32 /FontBBox [-166 -225 1000 931] ` +
        '/ItalicAngle 0 /Ascent 718 /Descent -207 /CapHeight 718 /StemV 88 >>',
    );
    return add(
      `<< /Type /Font /Subtype /Type1 /BaseFont /${base} /Encoding ${encodingId} 0 R ` +
        `/FirstChar 32 /LastChar 255 /Widths [${widths}] /FontDescriptor ${descriptorId} 0 R ` +
        `/ToUnicode ${cmapId} 0 R >>`,
    );
  });
};

/** The first page's title band, its title and its link line. */
const titleOps = (doc: PdfDocument, bodyWidth: number): string[] => {
  const [r, g, b] = doc.accent ?? [0.16, 0.45, 0.7];
  const ops = [`${r} ${g} ${b} rg 0 ${PAGE_HEIGHT - 110} ${PAGE_WIDTH} 110 re f`, '1 1 1 rg'];
  wrap(doc.title, 18, bodyWidth)
    .slice(0, 2)
    .forEach((text, i) => {
      ops.push(`BT /F2 18 Tf ${MARGIN} ${PAGE_HEIGHT - 55 - i * 24} Td ${pdfString(text)} Tj ET`);
    });
  if (doc.link) {
    ops.push(`${r} ${g} ${b} rg`);
    ops.push(
      `BT /F1 ${BODY_SIZE} Tf ${MARGIN} ${PAGE_HEIGHT - 140} Td ${pdfString(
        `${doc.link.label}: ${doc.link.url}`,
      )} Tj ET`,
    );
  }
  return ops;
};

/** A page's drawing: its lines, the rule and the page number at the foot. */
const pageStream = (head: string[], pageLines: Line[], index: number, count: number): string => {
  const ops = [...head, '0.15 0.15 0.15 rg'];
  for (const line of pageLines) {
    ops.push(
      `BT /${line.bold ? 'F2' : 'F1'} ${line.size} Tf ${MARGIN} ${line.gap.toFixed(1)} Td ` +
        `${pdfString(line.text)} Tj ET`,
    );
  }
  ops.push(`0.6 0.6 0.6 RG 0.5 w ${MARGIN} 48 m ${PAGE_WIDTH - MARGIN} 48 l S`);
  const footer = `Страница ${index + 1} из ${count}`;
  ops.push(
    `0.4 0.4 0.4 rg BT /F1 9 Tf ${PAGE_WIDTH - MARGIN - textWidth(footer, 9)} 34 Td ` +
      `${pdfString(footer)} Tj ET`,
  );
  return ops.join('\n');
};

/** The pressable area over the first page's link line. */
const linkAnnotation = (link: NonNullable<PdfDocument['link']>): string => {
  const top = PAGE_HEIGHT - 140;
  const width = textWidth(`${link.label}: ${link.url}`, BODY_SIZE);
  return (
    `<< /Type /Annot /Subtype /Link /Rect [${MARGIN} ${top - 4} ${(MARGIN + width).toFixed(1)} ` +
    `${top + 12}] /Border [0 0 0] /A << /S /URI /URI (${link.url}) >> >>`
  );
};

/** The file: header, the numbered objects, the cross-reference table and the trailer. */
const serialise = (objects: string[], catalogId: number): Buffer => {
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
};

/** Lays out the document and writes a complete PDF file. */
export const writePdf = (doc: PdfDocument): Buffer => {
  const bodyWidth = PAGE_WIDTH - MARGIN * 2;
  const pages = layOut(doc, bodyWidth);
  const objects: string[] = [];
  const add: AddObject = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalogId = add('');
  const pagesId = add('');
  const fontIds = addFonts(add);
  const pageIds = pages.map((pageLines, index) => {
    const head = index === 0 ? titleOps(doc, bodyWidth) : [];
    const stream = pageStream(head, pageLines, index, pages.length);
    const contentId = add(
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
    const annots = index === 0 && doc.link ? ` /Annots [${add(linkAnnotation(doc.link))} 0 R]` : '';
    return add(
      `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 ${fontIds[0]} 0 R /F2 ${fontIds[1]} 0 R >> >> ` +
        `/Contents ${contentId} 0 R${annots} >>`,
    );
  });
  objects[catalogId - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R /Lang (ru-RU) >>`;
  objects[pagesId - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  return serialise(objects, catalogId);
};
