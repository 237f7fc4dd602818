// Content blocks from the content files, and the title pages and chapter openings the
// documents share.

import { drawCoastScene } from './drawings.mjs';
import {
  BOTTOM,
  INK,
  MARSH,
  MUTED,
  SAND,
  SAND_LIGHT,
  SANS,
  SANS_BOLD,
  SEA,
  SEA_LIGHT,
  SERIF_ITALIC,
} from './house_style.mjs';

// The colours of the boxes a content block may ask for by name.
export const BOX_STYLES = {
  sea: { fill: SEA_LIGHT, accent: SEA },
  sand: { fill: SAND_LIGHT, accent: SAND },
  marsh: { fill: '#eaf1e4', accent: MARSH },
  warning: { fill: '#fbe9e4', accent: '#c0533a' },
};

// A content block as a function of the writer. A block is a paragraph (a plain string) or one
// of { para, options }, { subheading }, { bullets }, { box, text, style },
// { table, rows, options }, { notes } (ruled lines for the reader), { figure, height, caption }
// and { insert }. `figure` names one of the document's drawings and `insert` a part the document
// lays out in code (a table of computed figures, say), both found in `parts`.
function blockWriter(block, parts = {}) {
  const part = (name) => {
    if (!parts[name]) throw new Error(`No drawing or part named ${name}`);
    return parts[name];
  };
  if ('para' in block) return (w) => w.para(block.para, block.options);
  if ('subheading' in block) return (w) => w.subheading(block.subheading);
  if ('bullets' in block) return (w) => w.bullets(block.bullets);
  if ('box' in block) {
    if (block.style && !BOX_STYLES[block.style]) throw new Error(`No box style ${block.style}`);
    return (w) => w.box(block.box, block.text, BOX_STYLES[block.style]);
  }
  if ('table' in block) return (w) => w.table(block.table, block.rows, block.options);
  if ('notes' in block) return (w) => w.notesArea(block.notes);
  if ('figure' in block) {
    const draw = part(block.figure);
    return (w) => w.figure(block.height, draw, block.caption);
  }
  if ('insert' in block) return part(block.insert);
  throw new Error(`Unknown content block ${JSON.stringify(block).slice(0, 80)}`);
}

// Blocks written one after the other on the current page.
export function writeBlocks(w, blocks, parts) {
  for (const block of blocks) {
    if (typeof block === 'string') w.para(block);
    else blockWriter(block, parts)(w);
  }
}

// Blocks for `Writer.flow`, which breaks paragraphs across pages itself.
export function flowBlocks(blocks, parts) {
  return blocks.map((block) => (typeof block === 'string' ? block : blockWriter(block, parts)));
}

// A chapter of content ({ kicker, title, blocks }) on a new page.
export function writeChapter(w, chapter, parts) {
  w.page();
  chapterOpening(w, chapter.kicker, chapter.title);
  writeBlocks(w, chapter.blocks, parts);
}

export function titlePage(
  w,
  { kicker = 'Tidewater Field Notes', title, subtitle, scene = {}, blurb, edition },
) {
  w.page(null);
  w.space(30);
  w.figure(230, (doc, x, y, wd, h) => drawCoastScene(doc, x, y, wd, h, scene));
  w.space(22);
  w.kicker(kicker, SAND);
  w.heading(title, { size: 32, color: INK, before: 2, after: 6 });
  if (subtitle)
    w.para(subtitle, { font: SERIF_ITALIC, size: 15, lead: 20, align: 'left', gap: 14 });
  if (blurb) w.para(blurb, { size: 11, lead: 15.5, color: MUTED, align: 'left' });
  w.y = BOTTOM - 60;
  w.rule(SAND, 120);
  w.space(12);
  w.para('Tidewater Press', { font: SANS_BOLD, size: 11, align: 'left', gap: 2 });
  if (edition) w.para(edition, { font: SANS, size: 8.5, lead: 12, color: MUTED, align: 'left' });
}

export function chapterOpening(w, kicker, title) {
  w.kicker(kicker);
  w.heading(title, { size: 21, color: INK, before: 0, after: 10 });
  w.doc.outline.addItem(title);
}

// A row of small labelled sketches drawn side by side.
export function sketchRow(items) {
  return (doc, x, y, wd, h) => {
    const cell = wd / items.length;
    items.forEach(([draw, label], i) => {
      const cx = x + cell * i + cell / 2;
      draw(doc, cx, y, cell, h - 16);
      doc
        .font(SANS)
        .fontSize(7.5)
        .fillColor(MUTED)
        .text(label, x + cell * i, y + h - 11, { width: cell, align: 'center', lineBreak: false });
    });
  };
}
