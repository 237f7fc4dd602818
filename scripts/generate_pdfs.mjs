// Builds the PDF documents that ship inside the app (the PDF reader activities).
//
//   node scripts/generate_pdfs.mjs [document]
//
// The texts come from scripts/pdf_content/<document>.json (see the README there), one file per
// document, which also says where the PDF goes and how many pages it has; this script holds the
// house style, the layout of each document and its drawings.
//
// Every document is laid out page by page and must come out at exactly the page count of its
// activity (the script stops with an error otherwise). The run is fully deterministic (fixed
// document dates, a seeded generator for the long book), so re-running it leaves the committed
// files byte-for-byte unchanged.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import PDFDocument from 'pdfkit';
import { pdfDocuments, readContent } from './pdf_documents.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'public', 'downloaded_assets');

// One fixed timestamp for every document: a changing date would rewrite every file on each run.
const PRINT_DATE = new Date(Date.UTC(2025, 11, 11, 9, 0, 0));

// ---------------------------------------------------------------------------------------------
// Page geometry and house style
// ---------------------------------------------------------------------------------------------

const PAGE_W = 595.28; // A4 portrait
const PAGE_H = 841.89;
const LEFT = 64;
const RIGHT = PAGE_W - 64;
const WIDTH = RIGHT - LEFT;
const TOP = 76;
const BOTTOM = PAGE_H - 84;
const FOOTER_Y = PAGE_H - 52;

const INK = '#1f2a30';
const MUTED = '#66737c';
const SEA = '#2c6e8f';
const SEA_LIGHT = '#d7e8ef';
const SAND = '#c9a96e';
const SAND_LIGHT = '#f3ead9';
const MARSH = '#5b7f4a';
const RULE = '#b9c4ca';

const SERIF = 'Times-Roman';
const SERIF_ITALIC = 'Times-Italic';
const SANS = 'Helvetica';
const SANS_BOLD = 'Helvetica-Bold';
const SANS_OBLIQUE = 'Helvetica-Oblique';

const BODY = { font: SERIF, size: 11.5, lead: 16, gap: 6 };

// ---------------------------------------------------------------------------------------------
// Content files: the texts of each document live in scripts/pdf_content/<document>.json; this
// script keeps only the layout and the drawings. Each builder gets its document's content.
// ---------------------------------------------------------------------------------------------

// The colours of the boxes a content block may ask for by name.
const BOX_STYLES = {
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
function writeBlocks(w, blocks, parts) {
  for (const block of blocks) {
    if (typeof block === 'string') w.para(block);
    else blockWriter(block, parts)(w);
  }
}

// Blocks for `Writer.flow`, which breaks paragraphs across pages itself.
function flowBlocks(blocks, parts) {
  return blocks.map((block) => (typeof block === 'string' ? block : blockWriter(block, parts)));
}

// A chapter of content ({ kicker, title, blocks }) on a new page.
function writeChapter(w, chapter, parts) {
  w.page();
  chapterOpening(w, chapter.kicker, chapter.title);
  writeBlocks(w, chapter.blocks, parts);
}

// Thrown when hand-written content does not fit the page it was written for. Failing loudly
// keeps the page counts honest instead of letting pdfkit quietly add pages.
class LayoutError extends Error {}

// Small seeded generator (mulberry32): the long book needs variety, but the same variety on
// every run.
function seeded(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n) => Math.floor(next() * n),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

// ---------------------------------------------------------------------------------------------
// Page writer: explicit pages, our own line breaking (so a paragraph can continue overleaf)
// ---------------------------------------------------------------------------------------------

class Writer {
  constructor({ title, shortTitle, subject, keywords, expectedPages }) {
    this.title = title;
    this.shortTitle = shortTitle ?? title;
    this.expectedPages = expectedPages;
    this.doc = new PDFDocument({
      size: [PAGE_W, PAGE_H],
      margin: 0,
      autoFirstPage: false,
      bufferPages: true,
      displayTitle: true,
      info: Object.fromEntries(
        Object.entries({
          Title: title,
          Author: 'Tidewater Press',
          Subject: subject,
          Keywords: keywords,
          Creator: 'Tidewater Field Notes',
          Producer: 'Tidewater Press (pdfkit)',
          CreationDate: PRINT_DATE,
          ModDate: PRINT_DATE,
        }).filter(([, value]) => value != null),
      ),
    });
    this.pageCount = 0;
    this.headers = [];
    this.y = TOP;
  }

  // A new page; `header` is the running head (null on title and chapter-opening pages).
  page(header = this.shortTitle) {
    this.doc.addPage({ size: [PAGE_W, PAGE_H], margin: 0 });
    this.pageCount += 1;
    this.headers.push(header);
    this.y = TOP;
    return this.pageCount;
  }

  get room() {
    return BOTTOM - this.y;
  }

  need(height, what) {
    if (height > this.room + 0.01) {
      throw new LayoutError(
        `${this.title}: ${what} needs ${height.toFixed(1)}pt on page ${this.pageCount}, ` +
          `only ${this.room.toFixed(1)}pt left`,
      );
    }
  }

  space(height) {
    this.y += height;
  }

  // Greedy line breaking with the font that will draw the text.
  breakLines(text, { font = BODY.font, size = BODY.size, width = WIDTH, indent = 0 } = {}) {
    const doc = this.doc;
    doc.font(font).fontSize(size);
    const words = text.split(/\s+/).filter(Boolean);
    const lines = [];
    let current = '';
    for (const word of words) {
      const candidate = current ? `${current} ${word}` : word;
      const available = lines.length === 0 ? width - indent : width;
      if (!current || doc.widthOfString(candidate) <= available) {
        current = candidate;
      } else {
        lines.push(current);
        current = word;
      }
    }
    if (current) lines.push(current);
    return lines;
  }

  drawLines(lines, opts, { finalLineIsEnd = true } = {}) {
    const {
      font = BODY.font,
      size = BODY.size,
      lead = BODY.lead,
      width = WIDTH,
      x = LEFT,
      indent = 0,
      color = INK,
      align = 'justify',
    } = opts;
    const doc = this.doc;
    doc.font(font).fontSize(size).fillColor(color);
    lines.forEach((line, i) => {
      const lineX = x + (i === 0 ? indent : 0);
      const lineWidth = width - (i === 0 ? indent : 0);
      const isLast = i === lines.length - 1 && finalLineIsEnd;
      let wordSpacing = 0;
      const gaps = line.split(' ').length - 1;
      const natural = doc.widthOfString(line);
      if (align === 'justify' && !isLast && gaps > 0) {
        wordSpacing = (lineWidth - natural) / gaps;
        // A nearly empty line stretched across the measure looks worse than a ragged one.
        if (wordSpacing > size * 0.9) wordSpacing = 0;
      }
      let drawX = lineX;
      if (align === 'center') drawX = lineX + (lineWidth - natural) / 2;
      if (align === 'right') drawX = lineX + lineWidth - natural;
      doc.text(line, drawX, this.y, { lineBreak: false, wordSpacing });
      this.y += lead;
    });
  }

  // A paragraph that must fit whole where it is.
  para(text, opts = {}) {
    const o = { ...BODY, ...opts };
    const lines = this.breakLines(text, o);
    this.need(lines.length * o.lead, `paragraph "${text.slice(0, 40)}..."`);
    this.drawLines(lines, o);
    this.y += o.gap;
  }

  // A paragraph that may run over: draws what fits and returns the rest (`rest` is null once
  // the paragraph is done; `started` says whether any of it went on this page). Keeps at least
  // two lines on each side of a break.
  flowPara(text, opts = {}) {
    const o = { ...BODY, ...opts };
    const lines = this.breakLines(text, o);
    const fit = Math.floor((this.room + 0.01) / o.lead);
    if (fit >= lines.length) {
      this.drawLines(lines, o);
      this.y += o.gap;
      return { rest: null, text: null, started: true };
    }
    let take = fit;
    if (lines.length - take < 2) take = lines.length - 2;
    if (take < 2) return { rest: text, text, started: opts.started ?? false };
    this.drawLines(lines.slice(0, take), o, { finalLineIsEnd: false });
    const rest = lines.slice(take).join(' ');
    return { rest, text: rest, started: true };
  }

  fits(text, opts = {}) {
    const o = { ...BODY, ...opts };
    return this.breakLines(text, o).length * o.lead <= this.room + 0.01;
  }

  heading(text, { size = 17, font = SANS_BOLD, color = SEA, before = 6, after = 8 } = {}) {
    const lines = this.breakLines(text, { font, size });
    const lead = size * 1.25;
    this.need(before + lines.length * lead + after + BODY.lead * 2, `heading "${text}"`);
    this.y += before;
    this.drawLines(lines, { font, size, lead, color, align: 'left' });
    this.y += after;
  }

  subheading(text, opts = {}) {
    this.heading(text, { size: 12.5, before: 4, after: 3, ...opts });
  }

  // Small caps-like label above a heading ("CHAPTER 12", "PLATE 4").
  kicker(text, color = SAND) {
    this.need(16, `kicker "${text}"`);
    this.doc
      .font(SANS_BOLD)
      .fontSize(9)
      .fillColor(color)
      .text(text.toUpperCase(), LEFT, this.y, { lineBreak: false, characterSpacing: 1.6 });
    this.y += 16;
  }

  rule(color = RULE, width = WIDTH, x = LEFT) {
    this.doc
      .save()
      .moveTo(x, this.y)
      .lineTo(x + width, this.y)
      .lineWidth(0.6)
      .strokeColor(color)
      .stroke()
      .restore();
  }

  // A drawing: `draw(doc, x, y, w, h)` gets a box of the full measure, `height` tall.
  figure(height, draw, caption) {
    const captionH = caption ? 16 : 0;
    this.need(height + captionH + 8, `figure "${caption ?? ''}"`);
    // Clipped to its box, so a drawing can never spill into the text around it.
    this.doc.save();
    this.doc.rect(LEFT - 2, this.y - 2, WIDTH + 4, height + 4).clip();
    draw(this.doc, LEFT, this.y, WIDTH, height);
    this.doc.restore();
    this.y += height + 4;
    if (caption) {
      this.doc
        .font(SANS_OBLIQUE)
        .fontSize(8.5)
        .fillColor(MUTED)
        .text(caption, LEFT, this.y, { lineBreak: false });
      this.y += captionH;
    }
    this.y += 4;
  }

  bullets(items, { size = 11, lead = 15, bullet = '\u2022', gap = 3 } = {}) {
    const laid = items.map((item) =>
      this.breakLines(item, { font: SERIF, size, width: WIDTH - 18 }),
    );
    this.need(
      laid.reduce((h, lines) => h + lines.length * lead + gap, 4),
      `list "${items[0].slice(0, 30)}"`,
    );
    for (const lines of laid) {
      this.doc
        .font(SERIF)
        .fontSize(size)
        .fillColor(SEA)
        .text(bullet, LEFT + 4, this.y, { lineBreak: false });
      this.drawLines(lines, { font: SERIF, size, lead, x: LEFT + 18, width: WIDTH - 18 });
      this.y += gap;
    }
    this.y += 4;
  }

  // Tables: columns = [{ title, width (fraction of the measure), align }]. Cells wrap, and a
  // row grows to fit its tallest cell. `check` puts an empty tick box in the last column, for
  // checklists filled in by hand.
  table(
    columns,
    rows,
    { size = 9.5, rowH = 19, headFill = SEA, zebra = true, check = false } = {},
  ) {
    const doc = this.doc;
    const widths = columns.map((c) => c.width * WIDTH);
    const lead = size * 1.25;
    const pad = (rowH - size) / 2;
    const layout = rows.map((row) =>
      columns.map((c, i) =>
        this.breakLines(String(row[i] ?? ''), {
          font: i === 0 ? SANS_BOLD : SANS,
          size,
          width: widths[i] - 10,
        }),
      ),
    );
    const heights = layout.map((cells) =>
      Math.max(rowH, ...cells.map((lines) => lines.length * lead + pad * 2 - (lead - size))),
    );
    const height = rowH + heights.reduce((a, b) => a + b, 0);
    this.need(height + 8, `table of ${rows.length} rows`);
    const cellText = (text, font, fontSize, color, x, y, w, align) => {
      doc.font(font).fontSize(fontSize).fillColor(color);
      let tx = x + 5;
      const tw = doc.widthOfString(text);
      if (align === 'right') tx = x + w - 5 - tw;
      if (align === 'center') tx = x + (w - tw) / 2;
      doc.text(text, tx, y, { lineBreak: false });
    };
    let y = this.y;
    doc.save().rect(LEFT, y, WIDTH, rowH).fill(headFill).restore();
    let x = LEFT;
    columns.forEach((c, i) => {
      cellText(c.title, SANS_BOLD, size - 0.5, '#ffffff', x, y + pad + 0.5, widths[i], c.align);
      x += widths[i];
    });
    y += rowH;
    layout.forEach((cells, r) => {
      const h = heights[r];
      if (zebra && r % 2 === 1) doc.save().rect(LEFT, y, WIDTH, h).fill('#f1f5f7').restore();
      x = LEFT;
      columns.forEach((c, i) => {
        if (check && i === columns.length - 1) {
          const s = Math.min(rowH * 0.5, 11);
          doc
            .save()
            .rect(x + (widths[i] - s) / 2, y + (h - s) / 2, s, s)
            .lineWidth(0.8)
            .strokeColor(MUTED)
            .stroke()
            .restore();
        } else {
          cells[i].forEach((line, l) => {
            cellText(
              line,
              i === 0 ? SANS_BOLD : SANS,
              size,
              INK,
              x,
              y + pad + 0.5 + l * lead,
              widths[i],
              c.align,
            );
          });
        }
        x += widths[i];
      });
      doc
        .save()
        .moveTo(LEFT, y + h)
        .lineTo(RIGHT, y + h)
        .lineWidth(0.4)
        .strokeColor(RULE)
        .stroke()
        .restore();
      y += h;
    });
    this.y = y + 10;
  }

  // A tinted box with a title and a few lines of text ("In the field", "Take care").
  box(title, text, { fill = SAND_LIGHT, accent = SAND, size = 10.5, lead = 14.5 } = {}) {
    const lines = this.breakLines(text, { font: SERIF, size, width: WIDTH - 28 });
    const height = 12 + 16 + lines.length * lead + 8;
    this.need(height + 8, `box "${title}"`);
    const doc = this.doc;
    doc.save().rect(LEFT, this.y, WIDTH, height).fill(fill).restore();
    doc.save().rect(LEFT, this.y, 3.5, height).fill(accent).restore();
    doc
      .font(SANS_BOLD)
      .fontSize(10)
      .fillColor(INK)
      .text(title, LEFT + 14, this.y + 11, { lineBreak: false });
    this.y += 12 + 16;
    this.drawLines(lines, { font: SERIF, size, lead, x: LEFT + 14, width: WIDTH - 28 });
    this.y += 8 + 8;
  }

  // Ruled lines for the reader's own notes.
  ruledLines(count, gap = 24) {
    this.need(count * gap, 'ruled lines');
    for (let i = 0; i < count; i++) {
      this.y += gap;
      this.rule('#ccd6db');
    }
    this.y += 8;
  }

  // A run of content: paragraphs (plain strings) break across pages, anything else (a function
  // of the writer) moves whole to the next page when it does not fit. With `pages` set, the run
  // must take exactly that many pages. `opening` draws the top of the first page. Returns the
  // number of pages used.
  flow(blocks, { pages, header = this.shortTitle, opening, name = 'section' }) {
    const start = this.pageCount;
    this.page(header);
    opening?.(this);
    const nextPage = () => {
      if (pages != null && this.pageCount - start >= pages) {
        throw new LayoutError(`${this.title}: ${name} runs past its ${pages} page(s)`);
      }
      this.page(header);
    };
    for (const block of blocks) {
      if (typeof block === 'string') {
        let rest = block;
        let started = false;
        for (;;) {
          const result = this.flowPara(rest, { started });
          if (!result.rest) break;
          rest = result.rest;
          started = result.started;
          nextPage();
        }
        continue;
      }
      try {
        block(this);
      } catch (error) {
        if (!(error instanceof LayoutError)) throw error;
        nextPage();
        block(this);
      }
    }
    if (pages != null && this.pageCount - start !== pages) {
      throw new LayoutError(
        `${this.title}: ${name} filled ${this.pageCount - start} of its ${pages} pages`,
      );
    }
    return this.pageCount - start;
  }

  // Fills the rest of the page with ruled lines under a small label, for the reader's notes.
  notesArea(label, gap = 24, maxLines = 40) {
    if (this.room < 80) return;
    this.doc
      .font(SANS_BOLD)
      .fontSize(8.5)
      .fillColor(MUTED)
      .text(label.toUpperCase(), LEFT, this.y + 6, { lineBreak: false, characterSpacing: 1 });
    this.y += 10;
    this.ruledLines(Math.min(maxLines, Math.floor((this.room - 10) / gap)), gap);
  }

  // Running heads and footers go on last, once every page exists.
  finish(file) {
    const doc = this.doc;
    if (this.expectedPages != null && this.pageCount !== this.expectedPages) {
      throw new LayoutError(
        `${this.title}: laid out ${this.pageCount} pages, the catalogue says ${this.expectedPages}`,
      );
    }
    const range = doc.bufferedPageRange();
    if (range.count !== this.pageCount) {
      throw new LayoutError(`${this.title}: pdfkit added pages of its own (${range.count})`);
    }
    for (let i = 0; i < range.count; i++) {
      doc.switchToPage(range.start + i);
      const header = this.headers[i];
      if (header) {
        doc
          .font(SANS)
          .fontSize(8)
          .fillColor(MUTED)
          .text(this.shortTitle, LEFT, 40, { lineBreak: false });
        if (header !== this.shortTitle) {
          const w = doc.widthOfString(header);
          doc.text(header, RIGHT - w, 40, { lineBreak: false });
        }
        doc
          .save()
          .moveTo(LEFT, 54)
          .lineTo(RIGHT, 54)
          .lineWidth(0.5)
          .strokeColor(RULE)
          .stroke()
          .restore();
      }
      doc
        .save()
        .moveTo(LEFT, FOOTER_Y - 12)
        .lineTo(RIGHT, FOOTER_Y - 12)
        .lineWidth(0.5)
        .strokeColor(RULE)
        .stroke()
        .restore();
      doc
        .font(SANS)
        .fontSize(8)
        .fillColor(MUTED)
        .text('Tidewater Press', LEFT, FOOTER_Y, { lineBreak: false });
      const label = `Page ${i + 1}`;
      doc.font(SANS_BOLD).fontSize(9).fillColor(INK);
      const w = doc.widthOfString(label);
      doc.text(label, RIGHT - w, FOOTER_Y - 0.5, { lineBreak: false });
    }
    return new Promise((resolve, reject) => {
      const chunks = [];
      doc.on('data', (c) => chunks.push(c));
      doc.on('error', reject);
      doc.on('end', () => {
        const bytes = Buffer.concat(chunks);
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, bytes);
        resolve({ file, pages: this.pageCount, bytes: bytes.length });
      });
      doc.end();
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Drawings (vector paths only)
// ---------------------------------------------------------------------------------------------

// Height of a simple two-constituent tide (lunar M2 plus solar S2), in metres. `springAt` is
// the hour of a spring-tide high water, when both constituents peak together. Good enough for
// pictures and sample tables; not for navigation.
const M2_PERIOD = 12.4206;
const S2_PERIOD = 12;
function tideHeight(hours, { mean = 2.7, m2 = 1.9, s2 = 0.55, springAt = 0 } = {}) {
  const t = hours - springAt;
  return (
    mean +
    m2 * Math.cos((2 * Math.PI * t) / M2_PERIOD) +
    s2 * Math.cos((2 * Math.PI * t) / S2_PERIOD)
  );
}

// Turning points of the tide between two times (hours), found on a one-minute grid.
function tideTurns(fromH, toH, params) {
  const turns = [];
  const step = 1 / 60;
  let prev = tideHeight(fromH - step, params);
  let cur = tideHeight(fromH, params);
  for (let t = fromH; t < toH; t += step) {
    const next = tideHeight(t + step, params);
    if (cur > prev && cur >= next) turns.push({ t, h: cur, high: true });
    if (cur < prev && cur <= next) turns.push({ t, h: cur, high: false });
    prev = cur;
    cur = next;
  }
  return turns;
}

function clock(hours) {
  const minutes = Math.round((((hours % 24) + 24) % 24) * 60) % (24 * 60);
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${hh}:${mm}`;
}

// `clockShift` turns the model's hours (GMT) into the local clock for the labels.
function drawTideCurve(
  doc,
  x,
  y,
  w,
  h,
  { startH = 0, spanH = 25, params = {}, label = true, clockShift = 0 } = {},
) {
  const minM = -0.6;
  const maxM = 6.4;
  const plotL = x + 28;
  const plotR = x + w - 8;
  const px = (t) => plotL + ((t - startH) / spanH) * (plotR - plotL);
  const py = (m) => y + h - 16 - ((m - minM) / (maxM - minM)) * (h - 22);
  doc.save();
  doc.rect(plotL, y + 6, plotR - plotL, h - 22).fill('#f5f9fb');
  doc.lineWidth(0.4).strokeColor('#c8d6dd');
  for (let m = 0; m <= 6; m += 2) {
    doc.moveTo(plotL, py(m)).lineTo(plotR, py(m)).stroke();
    doc
      .font(SANS)
      .fontSize(6.5)
      .fillColor(MUTED)
      .text(`${m} m`, x, py(m) - 3, { lineBreak: false });
  }
  const firstTick = Math.ceil((startH + clockShift) / 6) * 6;
  for (let local = firstTick; local <= startH + clockShift + spanH; local += 6) {
    const t = local - clockShift;
    doc
      .moveTo(px(t), y + 6)
      .lineTo(px(t), y + h - 16)
      .stroke();
    doc
      .font(SANS)
      .fontSize(6.5)
      .fillColor(MUTED)
      .text(clock(local), px(t) - 9, y + h - 11, { lineBreak: false });
  }
  const steps = 120;
  const curve = () => {
    doc.moveTo(px(startH), py(tideHeight(startH, params)));
    for (let i = 1; i <= steps; i++) {
      const t = startH + (spanH * i) / steps;
      doc.lineTo(px(t), py(tideHeight(t, params)));
    }
  };
  curve();
  doc
    .lineTo(px(startH + spanH), py(minM))
    .lineTo(px(startH), py(minM))
    .closePath();
  doc.fillOpacity(0.35).fill(SEA).fillOpacity(1);
  curve();
  doc.lineWidth(1.4).strokeColor(SEA).stroke();
  if (label) {
    for (const turn of tideTurns(startH, startH + spanH, params)) {
      const tx = px(turn.t);
      const ty = py(turn.h);
      doc.circle(tx, ty, 2).fill(turn.high ? SEA : SAND);
      const lx = Math.min(Math.max(tx - 16, plotL + 2), plotR - 36);
      doc
        .font(SANS_BOLD)
        .fontSize(6.5)
        .fillColor(INK)
        .text(
          `${turn.high ? 'HW' : 'LW'} ${clock(turn.t + clockShift)}`,
          lx,
          turn.high ? ty - 10 : ty + 4,
          {
            lineBreak: false,
          },
        );
    }
  }
  doc.restore();
}

// Gastropod seen from the apex: a logarithmic spiral with growth lines.
function drawSpiralShell(
  doc,
  cx,
  cy,
  r,
  { turns = 3.2, ribs = 26, color = SAND, ink = '#7a5a2e' } = {},
) {
  const k = Math.log(r / 2) / (turns * 2 * Math.PI);
  const at = (theta) => {
    const rr = 2 * Math.exp(k * theta);
    return [cx + rr * Math.cos(theta), cy + rr * Math.sin(theta)];
  };
  const end = turns * 2 * Math.PI;
  doc.save();
  const segs = Math.round(turns * 60);
  const outer = Math.round(segs / turns);
  // The last whorl, closed across its mouth, outlines the whole shell.
  const [ox, oy] = at(end);
  doc.moveTo(ox, oy);
  for (let i = 0; i <= outer; i++) doc.lineTo(...at(end - (2 * Math.PI * i) / outer));
  doc.closePath().fill(color);
  let [sx, sy] = at(0);
  doc.moveTo(sx, sy);
  for (let i = 1; i <= segs; i++) {
    [sx, sy] = at((end * i) / segs);
    doc.lineTo(sx, sy);
  }
  doc.lineWidth(1.3).strokeColor(ink).stroke();
  doc.lineWidth(0.45).strokeColor(ink);
  for (let i = 0; i < ribs * turns; i++) {
    const theta = end - (i * 2 * Math.PI) / ribs;
    if (theta < 2 * Math.PI * 0.6) break;
    const [ax, ay] = at(theta);
    const [bx, by] = at(theta - 2 * Math.PI);
    doc.moveTo(ax, ay).lineTo(bx, by).stroke();
  }
  doc.restore();
}

// Gastropod seen from the side: a tapering spire of slightly swollen whorls above a rounded
// body whorl, with its aperture. Returns a few landmarks for labelling.
function drawConeShell(
  doc,
  cx,
  base,
  height,
  { whorls = 5, width = 0.62, color = SAND, ink = '#6e5230', banded = false, bulge = 0.08 } = {},
) {
  const bodyW = height * width;
  const bodyH = height * 0.45;
  const bodyTop = base - bodyH;
  const apexY = base - height;
  // Spire whorl heights shrink towards the apex.
  const q = 0.72;
  const spire = height - bodyH;
  const first = (spire * (1 - q)) / (1 - q ** Math.max(1, whorls - 1));
  const sutures = [bodyTop];
  let h = first;
  for (let i = 1; i < whorls; i++) {
    sutures.push(sutures[i - 1] - h);
    h *= q;
  }
  sutures[sutures.length - 1] = apexY;
  const halfAt = (y) => (bodyW / 2) * ((y - apexY) / (bodyTop - apexY)) * 0.92;
  const outline = () => {
    doc.moveTo(cx, apexY);
    // right side, apex down
    for (let i = sutures.length - 1; i > 0; i--) {
      const y0 = sutures[i];
      const y1 = sutures[i - 1];
      const mid = (y0 + y1) / 2;
      doc.quadraticCurveTo(cx + halfAt(mid) * (1 + bulge * 2), mid, cx + halfAt(y1), y1);
    }
    doc.bezierCurveTo(
      cx + bodyW * 0.62,
      bodyTop + bodyH * 0.2,
      cx + bodyW * 0.5,
      base,
      cx + bodyW * 0.05,
      base,
    );
    doc.bezierCurveTo(
      cx - bodyW * 0.4,
      base,
      cx - bodyW * 0.6,
      bodyTop + bodyH * 0.3,
      cx - halfAt(bodyTop),
      bodyTop,
    );
    for (let i = 1; i < sutures.length; i++) {
      const y0 = sutures[i - 1];
      const y1 = sutures[i];
      const mid = (y0 + y1) / 2;
      doc.quadraticCurveTo(
        cx - halfAt(mid) * (1 + bulge * 2),
        mid,
        i === sutures.length - 1 ? cx : cx - halfAt(y1),
        y1,
      );
    }
    doc.closePath();
  };
  doc.save();
  outline();
  doc.fillAndStroke(color, ink);
  doc.save();
  outline();
  doc.clip();
  if (banded) {
    doc.lineWidth(Math.max(1.5, height * 0.03)).strokeColor('#9a6b3a');
    for (let i = 0; i < sutures.length - 1; i++) {
      const y = (sutures[i] + sutures[i + 1]) / 2;
      doc
        .moveTo(cx - bodyW, y + bodyW * 0.06)
        .lineTo(cx + bodyW, y - bodyW * 0.06)
        .stroke();
    }
    doc
      .moveTo(cx - bodyW, bodyTop + bodyH * 0.45)
      .lineTo(cx + bodyW, bodyTop + bodyH * 0.35)
      .stroke();
  }
  doc.lineWidth(0.9).strokeColor(ink);
  for (let i = 0; i < sutures.length - 1; i++) {
    const y = sutures[i];
    const hw = halfAt(y) * 1.05;
    doc
      .moveTo(cx - hw, y + hw * 0.1)
      .quadraticCurveTo(cx, y + hw * 0.22, cx + hw, y - hw * 0.1)
      .stroke();
  }
  doc.restore();
  const ax = cx + bodyW * 0.14;
  const ay = base - bodyH * 0.42;
  doc.ellipse(ax, ay, bodyW * 0.2, bodyH * 0.34).fillAndStroke('#fbf4e8', ink);
  doc.restore();
  const midWhorl = (sutures[0] + sutures[1]) / 2;
  return {
    apex: [cx, apexY],
    aperture: [ax, ay],
    whorl: [cx + halfAt(midWhorl), midWhorl],
    suture: [cx - halfAt(sutures[1]), sutures[1]],
  };
}

// Bivalve valve: a fan with radiating ribs and growth rings.
function drawBivalve(doc, cx, cy, r, { ribs = 18, color = SAND, ink = '#6e5230', long = 1 } = {}) {
  doc.save();
  const hinge = [cx, cy - r * 0.75];
  const outline = (scale) => {
    doc
      .moveTo(hinge[0] - r * 0.15 * scale, hinge[1] + (1 - scale) * r * 0.3)
      .bezierCurveTo(
        cx - r * 1.1 * long * scale,
        cy - r * 0.3 * scale,
        cx - r * 0.9 * long * scale,
        cy + r * 0.9 * scale,
        cx,
        cy + r * 0.85 * scale,
      )
      .bezierCurveTo(
        cx + r * 0.9 * long * scale,
        cy + r * 0.9 * scale,
        cx + r * 1.1 * long * scale,
        cy - r * 0.3 * scale,
        hinge[0] + r * 0.15 * scale,
        hinge[1] + (1 - scale) * r * 0.3,
      )
      .closePath();
  };
  outline(1);
  doc.fillAndStroke(color, ink);
  doc.save();
  outline(1);
  doc.clip();
  doc.lineWidth(0.5).strokeColor(ink);
  for (let i = 0; i < ribs; i++) {
    const a = Math.PI * (0.12 + (0.76 * i) / (ribs - 1));
    doc
      .moveTo(hinge[0], hinge[1])
      .lineTo(cx - Math.cos(a) * r * 0.95 * long, cy + Math.sin(a) * r * 0.8)
      .stroke();
  }
  doc.restore();
  for (const s of [0.45, 0.7]) {
    outline(s);
    doc.lineWidth(0.35).strokeColor(ink).stroke();
  }
  doc.restore();
}

function drawLimpet(doc, cx, base, r, { color = '#bfae8f', ink = '#5e4d33' } = {}) {
  doc.save();
  doc
    .moveTo(cx - r, base)
    .bezierCurveTo(
      cx - r * 0.8,
      base - r * 0.6,
      cx - r * 0.25,
      base - r * 0.95,
      cx + r * 0.05,
      base - r * 0.95,
    )
    .bezierCurveTo(cx + r * 0.3, base - r * 0.9, cx + r * 0.8, base - r * 0.55, cx + r, base)
    .closePath()
    .fillAndStroke(color, ink);
  doc.lineWidth(0.5).strokeColor(ink);
  for (let i = 1; i < 10; i++) {
    const bx = cx - r + (2 * r * i) / 10;
    doc
      .moveTo(cx + r * 0.05, base - r * 0.95)
      .lineTo(bx, base)
      .stroke();
  }
  doc.restore();
}

function drawRazor(doc, cx, cy, len, { color = '#d8c7a3', ink = '#6e5230' } = {}) {
  doc.save();
  const h = len * 0.14;
  doc.roundedRect(cx - len / 2, cy - h / 2, len, h, h / 2).fillAndStroke(color, ink);
  doc.lineWidth(0.4).strokeColor(ink);
  for (let i = 1; i < 6; i++) {
    const inset = (h / 2) * (i / 6);
    doc
      .moveTo(cx - len / 2 + inset * 2, cy - h / 2 + inset)
      .lineTo(cx + len / 2 - inset * 2, cy - h / 2 + inset)
      .stroke();
  }
  doc.restore();
}

function drawLighthouse(
  doc,
  cx,
  base,
  height,
  {
    bands = 3,
    beam = true,
    stripe = '#b33a3a',
    body = '#f4f1ea',
    slim = 1,
    rock = '#7d7466',
    lantern = '#f7e08a',
  } = {},
) {
  doc.save();
  const bw = height * 0.2 * slim;
  const tw = height * 0.12 * slim;
  const towerTop = base - height * 0.78;
  // rock and sea
  doc
    .moveTo(cx - height * 0.45, base)
    .bezierCurveTo(
      cx - height * 0.3,
      base - height * 0.08,
      cx + height * 0.3,
      base - height * 0.08,
      cx + height * 0.45,
      base,
    )
    .closePath()
    .fill(rock);
  if (beam) {
    doc
      .moveTo(cx, towerTop - height * 0.1)
      .lineTo(cx + height * 0.9, towerTop - height * 0.25)
      .lineTo(cx + height * 0.9, towerTop + height * 0.02)
      .closePath()
      .fillOpacity(0.25)
      .fill('#f2d35b')
      .fillOpacity(1);
    doc
      .moveTo(cx, towerTop - height * 0.1)
      .lineTo(cx - height * 0.7, towerTop - height * 0.22)
      .lineTo(cx - height * 0.7, towerTop)
      .closePath()
      .fillOpacity(0.18)
      .fill('#f2d35b')
      .fillOpacity(1);
  }
  const tower = () =>
    doc
      .moveTo(cx - bw / 2, base - height * 0.05)
      .lineTo(cx - tw / 2, towerTop)
      .lineTo(cx + tw / 2, towerTop)
      .lineTo(cx + bw / 2, base - height * 0.05)
      .closePath();
  tower().fill(body);
  doc.save();
  tower().clip();
  const bandH = (height * 0.73) / (bands * 2);
  for (let i = 0; i < bands; i++) {
    const y0 = base - height * 0.05 - bandH * (2 * i + 1);
    doc.rect(cx - bw, y0 - bandH, bw * 2, bandH).fill(stripe);
  }
  doc.restore();
  tower().lineWidth(0.8).strokeColor('#3b3b3b').stroke();
  // gallery, lantern and cap
  doc.rect(cx - tw * 0.8, towerTop - 3, tw * 1.6, 3).fill('#3b3b3b');
  doc.rect(cx - tw * 0.42, towerTop - height * 0.1, tw * 0.84, height * 0.1 - 3).fill(lantern);
  doc.lineWidth(0.6).strokeColor('#3b3b3b');
  doc.rect(cx - tw * 0.42, towerTop - height * 0.1, tw * 0.84, height * 0.1 - 3).stroke();
  doc
    .moveTo(cx - tw * 0.55, towerTop - height * 0.1)
    .lineTo(cx, towerTop - height * 0.16)
    .lineTo(cx + tw * 0.55, towerTop - height * 0.1)
    .closePath()
    .fill('#3b3b3b');
  // door and windows
  doc.rect(cx - bw * 0.12, base - height * 0.05 - bw * 0.45, bw * 0.24, bw * 0.45).fill('#3b3b3b');
  doc.restore();
}

// A gull in flight: two curved wings and a small body.
function drawGull(doc, cx, cy, span, { color = '#2f3a40' } = {}) {
  const s = span / 2;
  doc.save();
  doc
    .moveTo(cx - s, cy - s * 0.12)
    .bezierCurveTo(cx - s * 0.6, cy - s * 0.45, cx - s * 0.25, cy - s * 0.35, cx, cy + s * 0.05)
    .bezierCurveTo(cx + s * 0.25, cy - s * 0.35, cx + s * 0.6, cy - s * 0.45, cx + s, cy - s * 0.12)
    .bezierCurveTo(cx + s * 0.6, cy - s * 0.3, cx + s * 0.25, cy - s * 0.2, cx, cy + s * 0.16)
    .bezierCurveTo(cx - s * 0.25, cy - s * 0.2, cx - s * 0.6, cy - s * 0.3, cx - s, cy - s * 0.12)
    .fill(color);
  doc.restore();
}

// A standing wader: oval body, long bill, thin legs.
function drawWader(doc, x, ground, size, { color = '#3d3a35', bill = 1, facing = 1 } = {}) {
  const f = facing;
  doc.save();
  const bodyY = ground - size * 0.62;
  doc.ellipse(x, bodyY, size * 0.34, size * 0.17).fill(color);
  doc
    .moveTo(x - f * size * 0.3, bodyY - size * 0.02)
    .lineTo(x - f * size * 0.55, bodyY + size * 0.08)
    .lineTo(x - f * size * 0.28, bodyY + size * 0.08)
    .closePath()
    .fill(color);
  const headX = x + f * size * 0.3;
  const headY = bodyY - size * 0.2;
  doc
    .moveTo(x + f * size * 0.18, bodyY - size * 0.08)
    .lineTo(headX, headY + size * 0.02)
    .lineWidth(size * 0.09)
    .strokeColor(color)
    .stroke();
  doc.circle(headX, headY, size * 0.08).fill(color);
  doc
    .moveTo(headX + f * size * 0.06, headY + size * 0.01)
    .lineTo(headX + f * size * (0.06 + 0.42 * bill), headY + size * 0.08 * bill)
    .lineWidth(size * 0.025)
    .stroke();
  doc.lineWidth(size * 0.025);
  doc
    .moveTo(x - f * size * 0.02, bodyY + size * 0.14)
    .lineTo(x - f * size * 0.06, ground)
    .stroke();
  doc
    .moveTo(x + f * size * 0.06, bodyY + size * 0.14)
    .lineTo(x + f * size * 0.1, ground)
    .stroke();
  doc.restore();
}

function drawWaves(doc, x, y, w, { rows = 3, amp = 3, wavelength = 22, color = SEA } = {}) {
  doc.save().lineWidth(0.9).strokeColor(color);
  for (let r = 0; r < rows; r++) {
    const yy = y + r * amp * 2.6;
    const offset = (r % 2) * (wavelength / 2);
    doc.moveTo(x, yy);
    for (let xx = 0; xx <= w; xx += 2) {
      doc.lineTo(x + xx, yy + Math.sin(((xx + offset) / wavelength) * 2 * Math.PI) * amp);
    }
    doc.strokeOpacity(1 - r * 0.22).stroke();
  }
  doc.restore();
}

// Moon at a given phase (0 new, 0.5 full).
function drawMoon(doc, cx, cy, r, phase) {
  doc.save();
  doc.circle(cx, cy, r).fill('#2d3e4a');
  const lit = '#f1ead2';
  const p = ((phase % 1) + 1) % 1;
  const waxing = p < 0.5;
  const k = Math.cos(p * 2 * Math.PI); // 1 at new, -1 at full
  const side = waxing ? 1 : -1;
  doc.moveTo(cx, cy - r);
  // bright limb
  doc.bezierCurveTo(cx + side * r * 1.33, cy - r, cx + side * r * 1.33, cy + r, cx, cy + r);
  // terminator
  doc.bezierCurveTo(cx + side * k * r * 1.33, cy + r, cx + side * k * r * 1.33, cy - r, cx, cy - r);
  doc.fill(lit);
  doc.circle(cx, cy, r).lineWidth(0.5).strokeColor('#8a8f8f').stroke();
  doc.restore();
}

function drawCloud(doc, cx, cy, size, { color = '#e8eef1', ink = '#9aa8b0', flat = false } = {}) {
  doc.save();
  const puffs = flat
    ? [
        [-0.9, 0, 0.28],
        [-0.45, -0.08, 0.32],
        [0, -0.1, 0.34],
        [0.45, -0.07, 0.3],
        [0.9, 0, 0.26],
      ]
    : [
        [-0.55, 0.05, 0.35],
        [-0.2, -0.3, 0.45],
        [0.25, -0.2, 0.4],
        [0.6, 0.05, 0.32],
        [0, 0.08, 0.38],
      ];
  for (const [dx, dy, r] of puffs) doc.circle(cx + dx * size, cy + dy * size, r * size);
  doc.fillAndStroke(color, ink);
  for (const [dx, dy, r] of puffs) doc.circle(cx + dx * size, cy + dy * size, r * size * 0.98);
  doc.fill(color);
  doc.restore();
}

// Simple upright plant: a stem with paired leaves or jointed segments.
function drawPlant(doc, x, ground, height, { kind = 'leafy', color = MARSH, flower = null } = {}) {
  doc.save().strokeColor(color).fillColor(color).lineWidth(1.4);
  if (kind === 'jointed') {
    // glasswort: fleshy jointed stems
    for (const [dx, lean] of [
      [0, 0],
      [-8, -0.25],
      [8, 0.25],
    ]) {
      let yy = ground;
      let xx = x + dx * 0.3;
      const segH = height / 7;
      for (let i = 0; i < 7 - Math.abs(dx) / 4; i++) {
        doc.roundedRect(xx - 3, yy - segH, 6, segH - 1, 2.5).fill(i > 4 ? '#a23b3b' : color);
        xx += lean * segH;
        yy -= segH;
      }
    }
  } else if (kind === 'grass') {
    for (let i = -4; i <= 4; i++) {
      doc
        .moveTo(x + i * 1.5, ground)
        .quadraticCurveTo(
          x + i * 4,
          ground - height * 0.6,
          x + i * 7,
          ground - height * (0.75 + (i % 3) * 0.08),
        )
        .stroke();
    }
  } else {
    doc
      .moveTo(x, ground)
      .lineTo(x, ground - height)
      .stroke();
    for (let i = 1; i < 6; i++) {
      const yy = ground - (height * i) / 6;
      const len = height * 0.18 * (1 - i / 8);
      doc.ellipse(x - len / 2 - 1, yy, len / 2, len / 6).fill();
      doc.ellipse(x + len / 2 + 1, yy - 3, len / 2, len / 6).fill();
    }
  }
  if (flower) {
    const fy = ground - height - 4;
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * 2 * Math.PI;
      doc.circle(x + Math.cos(a) * 4, fy + Math.sin(a) * 4, 3).fill(flower);
    }
    doc.circle(x, fy, 2).fill('#e9c84a');
  }
  doc.restore();
}

// Bars for monthly figures; values are drawn to scale against `max`.
function drawBarChart(doc, x, y, w, h, labels, values, { max, unit = '', color = SEA } = {}) {
  // Round the scale up so the four gridlines fall on whole numbers.
  const top = max ?? Math.ceil((Math.max(...values) * 1.1) / 4) * 4;
  const plotX = x + 30;
  const plotW = w - 36;
  const plotH = h - 28;
  doc.save();
  doc.lineWidth(0.4).strokeColor('#c8d6dd');
  for (let i = 0; i <= 4; i++) {
    const gy = y + 6 + plotH - (plotH * i) / 4;
    doc
      .moveTo(plotX, gy)
      .lineTo(plotX + plotW, gy)
      .stroke();
    doc
      .font(SANS)
      .fontSize(6.5)
      .fillColor(MUTED)
      .text(`${Math.round((top * i) / 4)}${unit}`, x, gy - 3, { lineBreak: false });
  }
  const bw = plotW / values.length;
  values.forEach((v, i) => {
    const bh = (v / top) * plotH;
    doc.rect(plotX + i * bw + bw * 0.18, y + 6 + plotH - bh, bw * 0.64, bh).fill(color);
    doc
      .font(SANS)
      .fontSize(6.5)
      .fillColor(INK)
      .text(labels[i], plotX + i * bw, y + plotH + 11, {
        width: bw,
        align: 'center',
        lineBreak: false,
      });
  });
  doc.restore();
}

function drawLineChart(
  doc,
  x,
  y,
  w,
  h,
  points,
  { min, max, unit = '', color = SEA, xLabels = [] } = {},
) {
  const plotX = x + 36;
  const plotW = w - 44;
  const plotH = h - 26;
  const px = (i) => plotX + (i / (points.length - 1)) * plotW;
  const py = (v) => y + 6 + plotH - ((v - min) / (max - min)) * plotH;
  doc.save();
  doc.rect(plotX, y + 6, plotW, plotH).fill('#f5f9fb');
  doc.lineWidth(0.4).strokeColor('#c8d6dd');
  for (let i = 0; i <= 4; i++) {
    const v = min + ((max - min) * i) / 4;
    doc
      .moveTo(plotX, py(v))
      .lineTo(plotX + plotW, py(v))
      .stroke();
    doc
      .font(SANS)
      .fontSize(6.5)
      .fillColor(MUTED)
      .text(`${Math.round(v)}${unit}`, x, py(v) - 3, { lineBreak: false });
  }
  xLabels.forEach(([i, text]) => {
    doc
      .font(SANS)
      .fontSize(6.5)
      .fillColor(MUTED)
      .text(text, px(i) - 12, y + plotH + 11, { width: 24, align: 'center', lineBreak: false });
  });
  doc.moveTo(px(0), py(points[0]));
  points.forEach((v, i) => i && doc.lineTo(px(i), py(v)));
  doc.lineWidth(1.5).strokeColor(color).stroke();
  doc.restore();
}

// An arrow pointing the way the wind blows towards, with a compass ring.
function drawCompass(doc, cx, cy, r, { fromDeg = 225, label = '' } = {}) {
  doc.save();
  doc.circle(cx, cy, r).lineWidth(0.8).strokeColor(RULE).stroke();
  for (const [t, a] of [
    ['N', 0],
    ['E', 90],
    ['S', 180],
    ['W', 270],
  ]) {
    const rad = ((a - 90) * Math.PI) / 180;
    doc
      .font(SANS_BOLD)
      .fontSize(7)
      .fillColor(MUTED)
      .text(t, cx + Math.cos(rad) * (r + 7) - 2.5, cy + Math.sin(rad) * (r + 7) - 3.5, {
        lineBreak: false,
      });
  }
  const rad = ((fromDeg + 180 - 90) * Math.PI) / 180;
  const tipX = cx + Math.cos(rad) * r * 0.8;
  const tipY = cy + Math.sin(rad) * r * 0.8;
  doc
    .moveTo(cx - Math.cos(rad) * r * 0.8, cy - Math.sin(rad) * r * 0.8)
    .lineTo(tipX, tipY)
    .lineWidth(1.6)
    .strokeColor(SEA)
    .stroke();
  const left = rad + Math.PI * 0.85;
  const right = rad - Math.PI * 0.85;
  doc
    .moveTo(tipX, tipY)
    .lineTo(tipX + Math.cos(left) * 7, tipY + Math.sin(left) * 7)
    .lineTo(tipX + Math.cos(right) * 7, tipY + Math.sin(right) * 7)
    .closePath()
    .fill(SEA);
  if (label) {
    doc
      .font(SANS)
      .fontSize(7)
      .fillColor(INK)
      .text(label, cx - r, cy + r + 12, { width: r * 2, align: 'center', lineBreak: false });
  }
  doc.restore();
}

// A decorative strip used on title pages: sky, sea, sand, birds and a lighthouse.
function drawCoastScene(doc, x, y, w, h, { lighthouse = true, birds = 3, moonPhase = null } = {}) {
  doc.save();
  doc.rect(x, y, w, h).clip();
  doc.rect(x, y, w, h * 0.62).fill('#e4eff4');
  doc.rect(x, y + h * 0.62, w, h * 0.2).fill('#9cc3d3');
  doc
    .moveTo(x, y + h * 0.8)
    .bezierCurveTo(x + w * 0.3, y + h * 0.74, x + w * 0.6, y + h * 0.86, x + w, y + h * 0.78)
    .lineTo(x + w, y + h)
    .lineTo(x, y + h)
    .closePath()
    .fill('#e8d7b0');
  drawWaves(doc, x + 10, y + h * 0.68, w - 20, {
    rows: 2,
    amp: 1.6,
    wavelength: 18,
    color: '#ffffff',
  });
  if (moonPhase != null) drawMoon(doc, x + w * 0.16, y + h * 0.22, h * 0.09, moonPhase);
  if (lighthouse) drawLighthouse(doc, x + w * 0.78, y + h * 0.66, h * 0.6, { beam: true });
  for (let i = 0; i < birds; i++) {
    drawGull(doc, x + w * (0.3 + i * 0.09), y + h * (0.2 + (i % 2) * 0.08), h * (0.1 - i * 0.012));
  }
  doc.restore();
}

// ---------------------------------------------------------------------------------------------
// Shared calendar helpers (the tides and sun of an ordinary year on this coast)
// ---------------------------------------------------------------------------------------------

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const CAL_YEAR = 2025;

// Harrow Sands, the book's home shore: the model's springs are set to the March equinox (a
// spring high water on the afternoon of 21 March), which also puts big tides under the harvest
// moon in mid-September.
const HARROW_TIDE = { mean: 2.7, m2: 1.9, s2: 0.55, springAt: 79 * 24 + 12.7 };

function dayOfYearDate(dayIndex) {
  return new Date(Date.UTC(CAL_YEAR, 0, 1 + dayIndex));
}

function dateLabel(date, withWeekday = true) {
  const d = `${date.getUTCDate()} ${MONTH_NAMES[date.getUTCMonth()]}`;
  return withWeekday ? `${WEEKDAYS[date.getUTCDay()]} ${d}` : d;
}

// Clocks go forward on the last Sunday of March and back on the last Sunday of October.
function summerTime(date) {
  const lastSunday = (month) => {
    const d = new Date(Date.UTC(CAL_YEAR, month + 1, 0));
    d.setUTCDate(d.getUTCDate() - d.getUTCDay());
    return d;
  };
  return date >= lastSunday(2) && date < lastSunday(9);
}

// Sunrise and sunset (local clock) at about 52.5 degrees north.
function sunTimes(dayIndex) {
  const lat = (52.5 * Math.PI) / 180;
  const decl = ((23.44 * Math.PI) / 180) * Math.sin((2 * Math.PI * (284 + dayIndex + 1)) / 365);
  const hourAngle = Math.acos(
    -Math.tan(lat) * Math.tan(decl) - 0.0145 / Math.cos(lat) / Math.cos(decl),
  );
  const half = (hourAngle * 180) / Math.PI / 15;
  const noon = 12.05 + (summerTime(dayOfYearDate(dayIndex)) ? 1 : 0);
  return { rise: noon - half, set: noon + half, length: half * 2 };
}

// Tides of one day at Harrow Sands, on the local clock.
function dayTides(dayIndex, params = HARROW_TIDE) {
  const shift = summerTime(dayOfYearDate(dayIndex)) ? 1 : 0;
  const start = dayIndex * 24 - shift;
  const turns = tideTurns(start, start + 24, params).map((t) => ({
    ...t,
    local: t.t - start,
  }));
  const highs = turns.filter((t) => t.high);
  const lows = turns.filter((t) => !t.high);
  const range = Math.max(...highs.map((t) => t.h), 0) - Math.min(...lows.map((t) => t.h), 9);
  return { highs, lows, range, start };
}

// Moon phase (0 new, 0.5 full) kept in step with the spring-neap cycle of the tide model: the
// biggest tides come a day and a half after new and full moon, and the March springs follow a
// full moon.
function moonPhase(hours, params = HARROW_TIDE) {
  const p = (hours - params.springAt + 36) / (29.5306 * 24) + 0.5;
  return ((p % 1) + 1) % 1;
}

function moonWords(p) {
  if (p < 0.04 || p > 0.96) return 'a new moon';
  if (p < 0.2) return 'a thin waxing crescent';
  if (p < 0.3) return 'a half moon';
  if (p < 0.46) return 'a fattening gibbous moon';
  if (p < 0.54) return 'a full moon';
  if (p < 0.7) return 'a waning gibbous moon';
  if (p < 0.8) return 'a last-quarter moon';
  return 'an old crescent moon';
}

// ---------------------------------------------------------------------------------------------
// A Year on the Tideline: fifty-two weekly chapters built from a pool of hand-written sentences
// (the content file's `sentences`), filled in with the words of each day's month and season
// ---------------------------------------------------------------------------------------------

const SEASON_OF_MONTH = [
  'winter',
  'winter',
  'spring',
  'spring',
  'spring',
  'summer',
  'summer',
  'summer',
  'autumn',
  'autumn',
  'autumn',
  'winter',
];
// Fills a sentence template from the day's context. A capitalised slot name ({Day}) capitalises
// the inserted words; a slot ending in 2 never repeats the value of its partner.
function fillTemplate(template, ctx, rng) {
  const chosen = {};
  return template.replace(/\{(\w+)\}/g, (_, key) => {
    const lower = key[0].toLowerCase() + key.slice(1);
    const base = lower.replace(/2$/, '');
    let value = ctx[lower] ?? ctx[base];
    if (Array.isArray(value)) {
      const options = value.filter((v) => v !== chosen[base]);
      value = rng.pick(options.length ? options : value);
    }
    if (value == null) throw new Error(`no value for {${key}}`);
    value = String(value);
    if (base === lower) chosen[base] = value;
    return key[0] === lower[0] ? value : value[0].toUpperCase() + value.slice(1);
  });
}

// Deals sentences without repeats until a pool runs dry, then reshuffles it. Sentences tagged
// for another season are passed over.
class SentenceDeck {
  constructor(pools, rng) {
    this.pools = pools;
    this.rng = rng;
    this.decks = {};
    this.recent = {};
  }
  draw(kind, season) {
    for (;;) {
      if (!this.decks[kind] || this.decks[kind].length === 0) {
        const deck = [...this.pools[kind]];
        for (let i = deck.length - 1; i > 0; i--) {
          const j = this.rng.int(i + 1);
          [deck[i], deck[j]] = [deck[j], deck[i]];
        }
        // The sentences dealt last time go to the bottom, so a reshuffle never repeats a
        // sentence a few lines after its last use.
        const recent = new Set(this.recent[kind] ?? []);
        this.decks[kind] = [
          ...deck.filter((t) => recent.has(t)),
          ...deck.filter((t) => !recent.has(t)),
        ];
        this.recent[kind] = [];
      }
      const sentence = this.decks[kind].pop();
      const recent = this.recent[kind];
      recent.push(sentence);
      if (recent.length > this.pools[kind].length / 2) recent.shift();
      const tagged = /^\[([a-z,]+)\] (.*)$/.exec(sentence);
      if (!tagged) return sentence;
      if (tagged[1].split(',').includes(season)) return tagged[2];
    }
  }
}

// The sentence pools a deck deals from: the sky sentences for any weather join both moods.
function yearPools(sentences) {
  return {
    ...sentences,
    sky_dry: [...sentences.sky_dry, ...sentences.sky_any],
    sky_wet: [...sentences.sky_wet, ...sentences.sky_any],
  };
}

function yearDayContext(book, dayIndex) {
  const date = dayOfYearDate(dayIndex);
  const month = date.getUTCMonth();
  const season = SEASON_OF_MONTH[month];
  const tides = dayTides(dayIndex);
  const sun = sunTimes(dayIndex);
  const phase = moonPhase(tides.start + 12);
  // Each day's weather is settled once, from its own seed, so a day does not flip between
  // frost and rain from one sentence to the next.
  const dayRng = seeded(9000 + dayIndex * 7919);
  const wetChance = { winter: 0.5, spring: 0.4, summer: 0.3, autumn: 0.5 }[season];
  const wet = dayRng.chance(wetChance);
  const mood = wet ? 'wet' : 'dry';
  const { phrases } = book;
  let tidephrase = phrases.middlingTides;
  if (tides.range > 4.5) tidephrase = phrases.springTides;
  else if (tides.range < 3.2) tidephrase = phrases.neapTides;
  // The walker is out in daylight, so quote the daytime tides first.
  const daytime = (t) => t.local > 6.5 && t.local < 20.5;
  const highs = [...tides.highs].sort((a, b) => daytime(b) - daytime(a));
  const lows = [...tides.lows].sort((a, b) => daytime(b) - daytime(a));
  return {
    date,
    tides,
    sun,
    phase,
    wet,
    month: MONTH_NAMES[month],
    season,
    day: WEEKDAYS[date.getUTCDay()],
    wader: book.months.waterbirds[month],
    other: book.months.otherBirds[month],
    plant: book.months.plants[month],
    shingle: book.months.shinglePlants[month],
    weather: dayRng.pick(book.seasons.weather[season][mood]),
    wind: dayRng.pick(book.seasons.wind[season]),
    sky: dayRng.pick(book.seasons.sky[season][mood]),
    light: book.seasons.light[season],
    place: book.places,
    shell: book.shells,
    hw: clock(highs[0]?.local ?? 6),
    hw2: clock(highs[1]?.local ?? (highs[0]?.local ?? 6) + M2_PERIOD),
    lw: clock(lows[0]?.local ?? 0),
    range: tides.range.toFixed(1),
    sunrise: clock(sun.rise),
    sunset: clock(sun.set),
    // Only a moon past first quarter is still up before dawn, and only a young one at dusk.
    moonDawn:
      phase > 0.5 && phase < 0.95
        ? phrases.moonAtDawn.replace('{moon}', moonWords(phase))
        : phrases.noMoonAtDawn,
    moonDusk:
      phase > 0.05 && phase < 0.55
        ? phrases.moonAtDusk.replace('{moon}', moonWords(phase))
        : phrases.noMoonAtDusk,
    tidephrase,
  };
}

// `flow` is the order the sentence kinds follow within a paragraph, from a random start.
function yearParagraph(deck, flow, ctx, rng, sentences) {
  const s = ctx.season;
  const parts = [fillTemplate(deck.draw('open', s), ctx, rng)];
  let flowAt = rng.int(flow.length);
  while (parts.length < sentences - 1) {
    let kind = flow[flowAt % flow.length];
    if (kind === 'sky') kind = ctx.wet ? 'sky_wet' : 'sky_dry';
    flowAt += 1 + rng.int(3);
    parts.push(fillTemplate(deck.draw(kind, s), ctx, rng));
  }
  parts.push(fillTemplate(deck.draw(rng.chance(0.55) ? 'reflect' : 'shore', s), ctx, rng));
  return parts.join(' ');
}

function tideLine(ctx) {
  const { highs, lows } = ctx.tides;
  const hw = highs.map((t) => `${clock(t.local)} (${t.h.toFixed(1)} m)`).join(' and ');
  const lw = lows.map((t) => clock(t.local)).join(' and ');
  return `High water ${hw}  \u00b7  Low water ${lw}  \u00b7  Sunrise ${clock(ctx.sun.rise)}, sunset ${clock(ctx.sun.set)}`;
}

function yearVignette(book, kind, chapterIndex, firstDay) {
  const ctx = yearDayContext(book, firstDay);
  return (doc, x, y, w, h) => {
    doc.rect(x, y, w, h).fill('#f4f8fa');
    if (kind === 0) {
      drawTideCurve(doc, x + 6, y + 4, w - 12, h - 8, {
        startH: ctx.tides.start,
        spanH: 25,
        params: HARROW_TIDE,
        clockShift: summerTime(ctx.date) ? 1 : 0,
      });
    } else if (kind === 1) {
      drawWaves(doc, x + 10, y + h - 22, w - 20, { rows: 3, amp: 2.4 });
      for (let i = 0; i < 5; i++)
        drawGull(
          doc,
          x + 70 + i * 85 + (chapterIndex % 3) * 9,
          y + 22 + ((i + chapterIndex) % 3) * 14,
          34 - i * 3,
        );
    } else if (kind === 2) {
      drawSpiralShell(doc, x + w * 0.2, y + h / 2, h * 0.38, {
        turns: 2.8 + (chapterIndex % 4) * 0.2,
      });
      drawBivalve(doc, x + w * 0.5, y + h / 2 + 4, h * 0.36);
      drawConeShell(doc, x + w * 0.8, y + h - 8, h * 0.82, { banded: chapterIndex % 2 === 0 });
    } else if (kind === 3) {
      drawCoastScene(doc, x, y, w, h, {
        lighthouse: true,
        birds: 2 + (chapterIndex % 3),
        moonPhase: ctx.phase,
      });
    } else if (kind === 4) {
      for (let d = 0; d < 7; d++) {
        const c = yearDayContext(book, firstDay + d);
        const cx = x + w * (0.08 + d * 0.14);
        drawMoon(doc, cx, y + h * 0.42, h * 0.2, c.phase);
        doc
          .font(SANS)
          .fontSize(7)
          .fillColor(MUTED)
          .text(c.day.slice(0, 3), cx - 15, y + h * 0.75, {
            width: 30,
            align: 'center',
            lineBreak: false,
          });
      }
    } else {
      doc.rect(x, y + h - 20, w, 20).fill('#e6d8b8');
      for (let i = 0; i < 4; i++)
        drawWader(doc, x + 60 + i * 110 + (chapterIndex % 2) * 20, y + h - 14, 60 - (i % 2) * 14, {
          facing: i % 2 ? -1 : 1,
          bill: i === 2 ? 1.8 : 1,
        });
      drawPlant(doc, x + w - 30, y + h - 14, 60, { kind: 'grass' });
    }
  };
}

async function buildYearOnTheTideline(book, file, expectedPages) {
  const w = new Writer({
    title: book.title,
    subject: book.subject,
    keywords: book.keywords,
    expectedPages,
  });
  const pools = yearPools(book.sentences);
  const rng = seeded(20251211);
  const chapters = book.chapters.length;
  const frontPages = 4;
  const bodyPages = expectedPages - frontPages;
  // Equinox and solstice weeks get the spare pages.
  const chapterPages = book.chapters.map(() => Math.floor(bodyPages / chapters));
  let spare = bodyPages - chapterPages.reduce((a, b) => a + b, 0);
  for (const i of [11, 24, 37, 50, 0, 51, 25, 38]) {
    if (spare <= 0) break;
    chapterPages[i] += 1;
    spare -= 1;
  }
  const chapterStart = [];
  let next = frontPages + 1;
  chapterPages.forEach((n) => {
    chapterStart.push(next);
    next += n;
  });

  // Title page
  w.page(null);
  w.space(30);
  w.figure(250, (doc, x, y, wd, h) =>
    drawCoastScene(doc, x, y, wd, h, { moonPhase: 0.12, birds: 4 }),
  );
  w.space(24);
  w.kicker('Tidewater Field Notes', SAND);
  w.heading(book.title, { size: 34, color: INK, before: 2, after: 6 });
  w.para(book.subtitle, {
    font: SERIF_ITALIC,
    size: 15,
    lead: 20,
    align: 'left',
  });
  w.space(150);
  w.rule(SAND, 120);
  w.space(12);
  w.para('Tidewater Press', { font: SANS_BOLD, size: 11, align: 'left' });

  // About the book
  const about = book.about;
  w.page();
  w.heading(about.heading);
  writeBlocks(w, about.blocks);
  w.space(10);
  w.subheading(about.howToRead.subheading);
  w.bullets(about.howToRead.bullets);
  w.space(14);
  w.rule();
  w.space(10);
  w.para(about.imprint, { font: SANS, size: 8.5, lead: 12, color: MUTED });

  // Contents
  const perContentsPage = Math.ceil(chapters / 2);
  for (let part = 0; part < 2; part++) {
    w.page();
    w.heading(book.contents[part]);
    const doc = w.doc;
    for (
      let i = part * perContentsPage;
      i < Math.min(chapters, (part + 1) * perContentsPage);
      i++
    ) {
      const first = dayOfYearDate(i * 7);
      const last = dayOfYearDate(i === chapters - 1 ? 364 : i * 7 + 6);
      const y = w.y;
      doc
        .font(SANS_BOLD)
        .fontSize(8.5)
        .fillColor(SAND)
        .text(`${i + 1}`, LEFT, y + 1.5, { lineBreak: false });
      doc
        .font(SERIF)
        .fontSize(11.5)
        .fillColor(INK)
        .text(book.chapters[i].title, LEFT + 26, y, { lineBreak: false });
      const titleW = doc.widthOfString(book.chapters[i].title);
      doc.font(SERIF_ITALIC).fontSize(9.5).fillColor(MUTED);
      const dates = `${dateLabel(first, false)} \u2013 ${dateLabel(last, false)}`;
      doc.text(dates, LEFT + 34 + titleW, y + 1.5, { lineBreak: false });
      const datesW = doc.widthOfString(dates);
      const num = String(chapterStart[i]);
      doc.font(SANS).fontSize(10);
      const numW = doc.widthOfString(num);
      doc.text(num, RIGHT - numW, y + 1, { lineBreak: false });
      doc
        .save()
        .moveTo(LEFT + 42 + titleW + datesW, y + 10)
        .lineTo(RIGHT - numW - 6, y + 10)
        .dash(1, { space: 3 })
        .lineWidth(0.6)
        .strokeColor(RULE)
        .stroke()
        .undash()
        .restore();
      doc.goTo(LEFT, y - 2, WIDTH, 16, `chapter-${i + 1}`);
      w.y += 23;
    }
  }

  // The chapters
  const labels = book.chapterPage;
  for (let c = 0; c < chapters; c++) {
    const { title, lede } = book.chapters[c];
    const firstDay = c * 7;
    // The last week takes in 31 December as well.
    const days = c === chapters - 1 ? 365 - firstDay : 7;
    const deck = new SentenceDeck(pools, rng);
    const pages = chapterPages[c];
    const tablePage = Math.min(2, pages - 2);
    let tableDone = false;
    let currentDay = -1;
    let carry = null;
    const contexts = [];
    for (let d = 0; d < days; d++) contexts.push(yearDayContext(book, firstDay + d));

    for (let p = 0; p < pages; p++) {
      const pageNo = w.page(p === 0 ? null : `${c + 1}. ${title}`);
      if (pageNo !== chapterStart[c] + p)
        throw new LayoutError(`chapter ${c + 1} starts on the wrong page`);
      const lastPage = p === pages - 1;
      if (p === 0) {
        w.doc.addNamedDestination(`chapter-${c + 1}`);
        w.doc.outline.addItem(`${c + 1}. ${title}`);
        w.kicker(`${labels.week} ${c + 1}  \u00b7  ${contexts[0].month}`);
        w.heading(`${labels.chapter} ${c + 1}: ${title}`, {
          size: 22,
          color: INK,
          before: 0,
          after: 2,
        });
        w.para(
          `${dateLabel(contexts[0].date, false)} \u2013 ${dateLabel(contexts[days - 1].date, false)}`,
          {
            font: SANS,
            size: 9.5,
            color: MUTED,
            align: 'left',
            gap: 10,
          },
        );
        const kind = c % 6;
        const caption = book.vignetteCaptions[kind].replace('{date}', dateLabel(contexts[0].date));
        w.figure(100, yearVignette(book, kind, c, firstDay), caption);
        w.para(lede, { font: SERIF_ITALIC, size: 13, lead: 18, gap: 12 });
      }
      if (carry) {
        const result = w.flowPara(carry.text, {
          indent: carry.started ? 0 : 14,
          started: carry.started,
        });
        carry = result.rest ? result : null;
        if (carry) continue;
      }
      let guard = 0;
      while (guard++ < 40) {
        if (p === tablePage && !tableDone && w.room > 8 * 17 + 60) {
          w.subheading(labels.tides, { size: 11, color: SEA });
          w.table(
            [
              { title: labels.tideColumns[0], width: 0.26 },
              { title: labels.tideColumns[1], width: 0.3 },
              { title: labels.tideColumns[2], width: 0.24 },
              { title: labels.tideColumns[3], width: 0.1, align: 'right' },
              { title: labels.tideColumns[4], width: 0.1, align: 'right' },
            ],
            contexts.map((cx) => [
              dateLabel(cx.date),
              cx.tides.highs.map((t) => `${clock(t.local)} ${t.h.toFixed(1)}m`).join('  '),
              cx.tides.lows.map((t) => clock(t.local)).join('  '),
              `${cx.tides.range.toFixed(1)} m`,
              `${Math.round(((1 - Math.cos(2 * Math.PI * cx.phase)) / 2) * 100)}%`,
            ]),
            { size: 8.5, rowH: 17 },
          );
          tableDone = true;
          continue;
        }
        const progress = (p + (w.y - TOP) / (BOTTOM - TOP)) / pages;
        const wantDay = Math.min(days - 1, Math.floor(progress * days * 1.1));
        let startedDay = false;
        // A new day needs room for its heading and a few lines; otherwise the current day runs
        // on, and the new one opens the next page.
        if ((wantDay > currentDay || currentDay < 0) && w.room >= 90) {
          currentDay += 1;
          const ctx = contexts[currentDay];
          w.subheading(dateLabel(ctx.date), { size: 12, color: SEA, before: 8, after: 1 });
          w.para(tideLine(ctx), {
            font: SANS,
            size: 7.5,
            lead: 10,
            color: MUTED,
            align: 'left',
            gap: 6,
          });
          startedDay = true;
        }
        const ctx = contexts[Math.max(0, currentDay)];
        if (!lastPage) {
          const text = yearParagraph(deck, book.flow, ctx, rng, 4 + rng.int(4));
          const result = w.flowPara(text, { indent: startedDay ? 0 : 14 });
          if (result.rest) {
            // Too little room to start it here: fill the gap with a short paragraph, if one
            // fits, and let the long one open the next page.
            if (!result.started) {
              for (const n of [3, 2]) {
                const short = yearParagraph(deck, book.flow, ctx, rng, n);
                const opts = { indent: startedDay ? 0 : 14 };
                if (w.fits(short, opts)) {
                  w.para(short, opts);
                  break;
                }
              }
            }
            carry = result;
            break;
          }
        } else {
          if (currentDay < days - 1 && w.room < 90) break;
          let placed = false;
          for (const n of [4 + rng.int(3), 4, 3, 2]) {
            const text = yearParagraph(deck, book.flow, ctx, rng, n);
            const opts = { indent: startedDay ? 0 : 14 };
            if (w.fits(text, opts)) {
              w.para(text, opts);
              placed = true;
              break;
            }
          }
          if (!placed) break;
        }
      }
      if (lastPage) {
        if (currentDay !== days - 1)
          throw new LayoutError(`chapter ${c + 1} ran out of room at day ${currentDay + 1}`);
        if (w.room > 30)
          w.figure(14, (doc, x, y, wd) =>
            drawWaves(doc, x + wd / 2 - 40, y + 6, 80, {
              rows: 1,
              amp: 2.5,
              wavelength: 20,
              color: SAND,
            }),
          );
      }
    }
  }
  return w.finish(file);
}

// ---------------------------------------------------------------------------------------------
// Pieces shared by the shorter documents
// ---------------------------------------------------------------------------------------------

function titlePage(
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

function chapterOpening(w, kicker, title) {
  w.kicker(kicker);
  w.heading(title, { size: 21, color: INK, before: 0, after: 10 });
  w.doc.outline.addItem(title);
}

// A row of small labelled sketches drawn side by side.
function sketchRow(items) {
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

// ---------------------------------------------------------------------------------------------
// Rock Pool Checklist (5 pages)
// ---------------------------------------------------------------------------------------------

function drawShoreZones(doc, x, y, w, h) {
  doc.save();
  doc.rect(x, y, w, h).fill('#f4f8fa');
  const ground = (t) => y + h * 0.2 + t * h * 0.62;
  const zones = [
    ['Splash zone', '#d9cfb8', 0, 0.2],
    ['Upper shore', '#cdbf9e', 0.2, 0.42],
    ['Middle shore', '#b9a988', 0.42, 0.7],
    ['Lower shore', '#a39273', 0.7, 0.9],
    ['Sea', '#8fb7c8', 0.9, 1],
  ];
  zones.forEach(([name, color, a, b]) => {
    const x0 = x + w * a;
    const x1 = x + w * b;
    doc
      .moveTo(x0, ground(a))
      .lineTo(x1, ground(b))
      .lineTo(x1, y + h)
      .lineTo(x0, y + h)
      .closePath()
      .fill(color);
    doc
      .font(SANS_BOLD)
      .fontSize(7.5)
      .fillColor(INK)
      .text(name, x0 + 4, y + h - 14, { width: x1 - x0 - 8, align: 'center', lineBreak: false });
  });
  // high and low water marks
  const hw = ground(0.35);
  const lw = ground(0.86);
  doc.lineWidth(0.8).dash(3, { space: 3 }).strokeColor(SEA);
  doc
    .moveTo(x + w * 0.3, hw)
    .lineTo(x + w, hw)
    .stroke();
  doc
    .moveTo(x + w * 0.8, lw)
    .lineTo(x + w, lw)
    .stroke();
  doc.undash();
  doc
    .font(SANS)
    .fontSize(7)
    .fillColor(SEA)
    .text('high water, spring tides', x + w * 0.62, hw - 10, { lineBreak: false })
    .text('low water, spring tides', x + w * 0.8 - 80, lw + 3, { lineBreak: false });
  // rocks and a pool
  for (const [t, r] of [
    [0.28, 12],
    [0.5, 16],
    [0.62, 10],
    [0.78, 14],
  ]) {
    doc.ellipse(x + w * t, ground(t) - r * 0.3, r * 1.6, r).fill('#7d7466');
  }
  doc.ellipse(x + w * 0.56, ground(0.56) + 6, 26, 6).fill('#8fb7c8');
  drawLimpet(doc, x + w * 0.49, ground(0.5) - 20, 5);
  doc.restore();
}

// Drawings of the Rock Pool Checklist, by the names its content file uses.
const ROCK_POOL_FIGURES = {
  shoreZones: drawShoreZones,
  upperShore: sketchRow([
    [
      (d, cx, y, cw, h) => drawConeShell(d, cx, y + h, h * 0.55, { whorls: 4, color: '#8d7b62' }),
      'Rough periwinkle',
    ],
    [
      (d, cx, y, cw, h) => drawPlant(d, cx, y + h, h * 0.8, { kind: 'grass', color: '#7b6a3a' }),
      'Channelled wrack',
    ],
    [
      (d, cx, y, cw, h) => {
        for (let i = 0; i < 7; i++)
          d.circle(cx - 24 + (i % 4) * 15, y + h - 28 + Math.floor(i / 4) * 14, 6).fillAndStroke(
            '#e8e2d4',
            '#8a8070',
          );
      },
      'Acorn barnacles',
    ],
  ]),
};

async function buildRockPoolChecklist(c, file, expectedPages) {
  const w = new Writer({
    title: c.title,
    subject: c.subject,
    keywords: c.keywords,
    expectedPages,
  });
  titlePage(w, {
    title: c.title,
    subtitle: c.subtitle,
    scene: { lighthouse: false, birds: 3, moonPhase: 0.55 },
    blurb: c.blurb,
  });

  w.page();
  chapterOpening(w, c.introduction.kicker, c.introduction.title);
  writeBlocks(w, c.introduction.blocks, ROCK_POOL_FIGURES);

  const [plant, where, found] = c.columns;
  for (const list of c.checklists) {
    w.page();
    chapterOpening(w, list.kicker, list.title);
    w.para(list.intro);
    if (list.figure) writeBlocks(w, [list.figure], ROCK_POOL_FIGURES);
    w.table(
      [
        { title: plant, width: 0.34 },
        { title: where, width: 0.48 },
        { title: found, width: 0.18, align: 'center' },
      ],
      list.rows,
      { size: 9.5, rowH: 22, check: true },
    );
    w.notesArea(c.notes);
  }
  const total = c.checklists.reduce((n, list) => n + list.rows.length, 0);
  if (total !== 34) throw new LayoutError(`Rock Pool Checklist lists ${total} kinds, not 34`);
  return w.finish(file);
}

// Several lines on one chart: series = [{ points, color, label, dash }].
function drawSeriesChart(
  doc,
  x,
  y,
  w,
  h,
  series,
  { min, max, unit = '', xLabels = [], steps = 4 } = {},
) {
  const plotX = x + 36;
  const plotW = w - 44;
  const plotH = h - 40;
  const count = series[0].points.length;
  const px = (i) => plotX + (i / (count - 1)) * plotW;
  const py = (v) => y + 6 + plotH - ((v - min) / (max - min)) * plotH;
  doc.save();
  doc.rect(plotX, y + 6, plotW, plotH).fill('#f5f9fb');
  doc.lineWidth(0.4).strokeColor('#c8d6dd');
  for (let i = 0; i <= steps; i++) {
    const v = min + ((max - min) * i) / steps;
    doc
      .moveTo(plotX, py(v))
      .lineTo(plotX + plotW, py(v))
      .stroke();
    doc
      .font(SANS)
      .fontSize(6.5)
      .fillColor(MUTED)
      .text(`${Number.isInteger(v) ? v : v.toFixed(1)}${unit}`, x, py(v) - 3, { lineBreak: false });
  }
  xLabels.forEach(([i, text]) => {
    doc
      .font(SANS)
      .fontSize(6.5)
      .fillColor(MUTED)
      .text(text, px(i) - 14, y + plotH + 10, { width: 28, align: 'center', lineBreak: false });
  });
  let legendX = plotX;
  for (const s of series) {
    doc.moveTo(px(0), py(s.points[0]));
    s.points.forEach((v, i) => i && doc.lineTo(px(i), py(v)));
    if (s.dash) doc.dash(4, { space: 3 });
    doc.lineWidth(1.5).strokeColor(s.color).stroke();
    doc.undash();
    s.points.forEach((v, i) => doc.circle(px(i), py(v), 1.6).fill(s.color));
    const ly = y + h - 9;
    doc
      .moveTo(legendX, ly)
      .lineTo(legendX + 16, ly)
      .lineWidth(1.5)
      .strokeColor(s.color);
    if (s.dash) doc.dash(4, { space: 3 });
    doc.stroke().undash();
    doc
      .font(SANS)
      .fontSize(7)
      .fillColor(INK)
      .text(s.label, legendX + 20, ly - 3, { lineBreak: false });
    legendX += 30 + doc.widthOfString(s.label) + 14;
  }
  doc.restore();
}

// ---------------------------------------------------------------------------------------------
// Tide Log Sample (6 pages)
// ---------------------------------------------------------------------------------------------

// Fennick Bay sits a little up the coast from Harrow Sands: smaller range, slightly later tides.
const FENNICK_TIDE = { mean: 2.4, m2: 1.65, s2: 0.5, springAt: HARROW_TIDE.springAt + 0.8 };
const JUNE_FIRST = 151; // day index of 1 June

// `log` is the content file's fortnight of weather as it might be logged: a low passes on the
// 9th and 10th and pushes the sea above the predictions.
function tideLogRows(log, fromDay, count) {
  const rng = seeded(4242 + fromDay);
  const rows = [];
  for (let d = 0; d < count; d++) {
    const dayIndex = JUNE_FIRST + fromDay + d;
    const tides = dayTides(dayIndex, FENNICK_TIDE);
    // The log records the daytime high water, the one you can watch.
    const hw = tides.highs.find((t) => t.local > 8 && t.local < 20) ?? tides.highs[0];
    const { weather, pressure, surge } = log[fromDay + d];
    const noise = Math.round((rng.next() - 0.5) * 6) / 100;
    const observed = hw.h + surge + noise;
    const lateBy = Math.round(surge * 40 + (rng.next() - 0.5) * 8);
    rows.push({
      date: dayOfYearDate(dayIndex),
      predictedTime: hw.local,
      observedTime: hw.local + lateBy / 60,
      predicted: hw.h,
      observed,
      weather,
      pressure,
      range: tides.range,
    });
  }
  return rows;
}

function tideLogTable(w, columns, rows) {
  w.table(
    [
      { title: columns[0], width: 0.17 },
      { title: columns[1], width: 0.14, align: 'center' },
      { title: columns[2], width: 0.12, align: 'center' },
      { title: columns[3], width: 0.13, align: 'right' },
      { title: columns[4], width: 0.13, align: 'right' },
      { title: columns[5], width: 0.09, align: 'right' },
      { title: columns[6], width: 0.22 },
    ],
    rows.map((r) => {
      const diff = r.observed - r.predicted;
      return [
        `${WEEKDAYS[r.date.getUTCDay()].slice(0, 3)} ${r.date.getUTCDate()} June`,
        clock(r.predictedTime),
        clock(r.observedTime),
        `${r.predicted.toFixed(2)} m`,
        `${r.observed.toFixed(2)} m`,
        `${diff >= 0 ? '+' : '-'}${Math.abs(diff).toFixed(2)}`,
        `${r.weather}, ${r.pressure}`,
      ];
    }),
    { size: 8.5, rowH: 19 },
  );
}

async function buildTideLogSample(c, file, expectedPages) {
  const w = new Writer({
    title: c.title,
    subject: c.subject,
    keywords: c.keywords,
    expectedPages,
  });
  titlePage(w, {
    title: c.title,
    subtitle: c.subtitle,
    scene: { lighthouse: true, birds: 2, moonPhase: 0.5 },
    blurb: c.blurb,
  });

  const first = tideLogRows(c.log, 0, 14);
  const second = tideLogRows(c.log, 14, 14);
  const all = [...first, ...second];
  const days = [0, 6, 13, 20, 27].map((i) => [i, `${i + 1} Jun`]);
  const parts = {
    tideOnTheNinth: (doc, x, y, wd, h) =>
      drawTideCurve(doc, x, y, wd, h, {
        startH: (JUNE_FIRST + 8) * 24 - 1,
        spanH: 25,
        params: FENNICK_TIDE,
        clockShift: 1,
      }),
    ruleOfTwelfths: (doc, x, y, wd, h) => {
      drawBarChart(
        doc,
        x,
        y,
        wd * 0.5,
        h,
        ['1st', '2nd', '3rd', '4th', '5th', '6th'],
        [1, 2, 3, 3, 2, 1],
        { max: 4, unit: '/12', color: SAND },
      );
      doc
        .font(SERIF)
        .fontSize(10)
        .fillColor(INK)
        .text(c.ruleOfTwelfths, x + wd * 0.55, y + 14, { width: wd * 0.45, lineGap: 2 });
    },
    heights: (doc, x, y, wd, h) =>
      drawSeriesChart(
        doc,
        x,
        y,
        wd,
        h,
        [
          { points: all.map((r) => r.predicted), color: SEA, label: c.heightsLegend[0] },
          {
            points: all.map((r) => r.observed),
            color: '#c0533a',
            label: c.heightsLegend[1],
            dash: true,
          },
        ],
        { min: 3, max: 5, unit: ' m', xLabels: days },
      ),
    pressure: (doc, x, y, wd, h) =>
      drawSeriesChart(
        doc,
        x,
        y,
        wd,
        h,
        [{ points: all.map((r) => r.pressure), color: MARSH, label: c.pressureLegend }],
        { min: 985, max: 1025, xLabels: days },
      ),
    firstFortnight: (wr) => tideLogTable(wr, c.logColumns, first),
    secondFortnight: (wr) => tideLogTable(wr, c.logColumns, second),
    blankSheet: (wr) =>
      wr.table(
        [0.15, 0.14, 0.12, 0.13, 0.13, 0.09, 0.24].map((width, i) => ({
          title: c.blankColumns[i],
          width,
        })),
        Array.from({ length: 14 }, () => ['', '', '', '', '', '', '']),
        { size: 8.5, rowH: 26, zebra: true },
      ),
  };
  for (const chapter of c.chapters) writeChapter(w, chapter, parts);
  return w.finish(file);
}

// ---------------------------------------------------------------------------------------------
// Field Journal (10 pages)
// ---------------------------------------------------------------------------------------------

const JOURNAL_FIRST_DAY = 110; // 21 April

function journalDayHeader(w, n, title) {
  const dayIndex = JOURNAL_FIRST_DAY + n - 1;
  const date = dayOfYearDate(dayIndex);
  const tides = dayTides(dayIndex, FENNICK_TIDE);
  const sun = sunTimes(dayIndex);
  w.kicker(`Day ${n}  \u00b7  ${dateLabel(date)}`);
  w.heading(title, { size: 21, color: INK, before: 0, after: 2 });
  w.doc.outline.addItem(`Day ${n}: ${title}`);
  w.para(
    `High water ${tides.highs.map((t) => clock(t.local)).join(' and ')}  \u00b7  low water ${tides.lows
      .map((t) => clock(t.local))
      .join(' and ')}  \u00b7  sunrise ${clock(sun.rise)}, sunset ${clock(sun.set)}`,
    { font: SANS, size: 8.5, lead: 12, color: MUTED, align: 'left', gap: 12 },
  );
  return { dayIndex, tides };
}

async function buildFieldJournal(c, file, expectedPages) {
  const w = new Writer({
    title: c.title,
    subject: c.subject,
    keywords: c.keywords,
    expectedPages,
  });
  titlePage(w, {
    title: c.title,
    subtitle: c.subtitle,
    scene: { lighthouse: true, birds: 3, moonPhase: 0.82 },
    blurb: c.blurb,
  });
  const parts = {
    tideOnDayOne: (doc, x, y, wd, h) =>
      drawTideCurve(doc, x, y, wd, h, {
        startH: JOURNAL_FIRST_DAY * 24 - 1,
        spanH: 25,
        params: FENNICK_TIDE,
        clockShift: 1,
      }),
    northEndPools: sketchRow([
      [
        (d, cx, y, cw, h) => drawConeShell(d, cx, y + h, h * 0.8, { banded: true }),
        'Dog whelk, banded form',
      ],
      [(d, cx, y, cw, h) => drawLimpet(d, cx, y + h - 6, h * 0.6), 'Common limpet'],
      [
        (d, cx, y, cw, h) =>
          drawSpiralShell(d, cx, y + h / 2, h * 0.4, { turns: 2.6, color: '#d8b24a' }),
        'Flat periwinkle',
      ],
      [
        (d, cx, y, cw, h) =>
          drawConeShell(d, cx, y + h, h * 0.75, {
            whorls: 6,
            width: 0.85,
            color: '#e0b4a8',
            ink: '#7a4b45',
          }),
        'Painted topshell',
      ],
    ]),
    waders: (doc, x, y, wd, h) => {
      doc.rect(x, y + h - 16, wd, 16).fill('#e6d8b8');
      drawWader(doc, x + 70, y + h - 10, 70, { bill: 1.5 });
      drawWader(doc, x + 190, y + h - 10, 46, { facing: -1, bill: 0.7 });
      drawWader(doc, x + 290, y + h - 10, 62, { bill: 2.1 });
      drawWader(doc, x + 400, y + h - 10, 40, { facing: -1, bill: 0.5 });
    },
    lighthouseInFog: (doc, x, y, wd, h) => {
      doc.rect(x, y, wd, h).fill('#e9eef0');
      drawLighthouse(doc, x + wd * 0.35, y + h - 6, h * 0.95, { bands: 0, beam: true });
      for (let i = 0; i < 5; i++) {
        doc
          .rect(x, y + 20 + i * 26, wd, 12)
          .fillOpacity(0.35)
          .fill('#ffffff')
          .fillOpacity(1);
      }
      doc
        .font(SERIF_ITALIC)
        .fontSize(10)
        .fillColor(INK)
        .text(c.fogNotes[0], x + wd * 0.58, y + 40, { lineBreak: false })
        .text(c.fogNotes[1], x + wd * 0.58, y + 56, { lineBreak: false })
        .text(c.fogNotes[2], x + wd * 0.58, y + 72, { lineBreak: false });
    },
    marshPlants: sketchRow([
      [
        (d, cx, y, cw, h) => drawPlant(d, cx, y + h, h * 0.85, { kind: 'grass', color: '#9c8a52' }),
        'Cordgrass (last year)',
      ],
      [
        (d, cx, y, cw, h) => drawPlant(d, cx, y + h, h * 0.55, { color: '#8fa28a' }),
        'Sea purslane',
      ],
      [
        (d, cx, y, cw, h) => drawPlant(d, cx, y + h, h * 0.3, { kind: 'jointed' }),
        'Glasswort seedlings',
      ],
      [
        (d, cx, y, cw, h) => drawPlant(d, cx, y + h, h * 0.7, { flower: '#e59ab8' }),
        'Thrift, first flowers',
      ],
    ]),
    barometer: (doc, x, y, wd, h) => {
      drawLineChart(
        doc,
        x,
        y,
        wd * 0.68,
        h,
        [1016, 1014, 1011, 1007, 1003, 999, 997, 998, 1002, 1006],
        {
          min: 992,
          max: 1020,
          xLabels: [
            [0, '18:00'],
            [3, '00:00'],
            [6, '06:00'],
            [9, '12:00'],
          ],
        },
      );
      drawCompass(doc, x + wd * 0.86, y + h / 2 - 8, 34, {
        fromDeg: 265,
        label: 'Wind W, force 6\u20137',
      });
    },
    gulls: (doc, x, y, wd, h) => {
      drawWaves(doc, x, y + h - 26, wd, { rows: 3, amp: 2.4, wavelength: 24 });
      for (let i = 0; i < 6; i++)
        drawGull(doc, x + 40 + i * 75, y + 16 + (i % 3) * 10, 34 - (i % 3) * 6);
    },
  };

  writeChapter(w, c.introduction, parts);
  c.days.forEach((day, i) => {
    w.page();
    journalDayHeader(w, i + 1, day.title);
    writeBlocks(w, day.blocks, parts);
  });
  writeChapter(w, c.yourPages, parts);
  return w.finish(file);
}

// ---------------------------------------------------------------------------------------------
// Shell Atlas (24 pages)
// ---------------------------------------------------------------------------------------------

function drawCowrie(doc, cx, cy, r, { color = '#e9c9b6', ink = '#7a4b45', spots = true } = {}) {
  doc.save();
  doc.ellipse(cx, cy, r, r * 0.68).fillAndStroke(color, ink);
  doc.save();
  doc.ellipse(cx, cy, r, r * 0.68).clip();
  doc.lineWidth(0.6).strokeColor(ink);
  for (let i = -7; i <= 7; i++) {
    doc
      .moveTo(cx + i * r * 0.13, cy - r * 0.7)
      .quadraticCurveTo(cx + i * r * 0.16, cy, cx + i * r * 0.13, cy + r * 0.7)
      .stroke();
  }
  doc.restore();
  doc
    .moveTo(cx - r * 0.9, cy)
    .lineTo(cx + r * 0.9, cy)
    .lineWidth(1)
    .strokeColor('#d9b39c')
    .stroke();
  if (spots) {
    for (const dx of [-0.35, 0, 0.35])
      doc.circle(cx + dx * r, cy - r * 0.25, r * 0.08).fill('#5a3030');
  }
  doc.restore();
}

function drawMussel(doc, cx, cy, len, { color = '#2f3b52', ink = '#1c2433' } = {}) {
  doc.save();
  const h = len * 0.5;
  const outline = () =>
    doc
      .moveTo(cx - len / 2, cy)
      .bezierCurveTo(
        cx - len * 0.4,
        cy - h * 0.55,
        cx + len * 0.2,
        cy - h * 0.75,
        cx + len / 2,
        cy - h * 0.2,
      )
      .bezierCurveTo(cx + len * 0.55, cy + h * 0.2, cx + len * 0.1, cy + h * 0.55, cx - len / 2, cy)
      .closePath();
  outline().fillAndStroke(color, ink);
  doc.save();
  outline().clip();
  doc.lineWidth(0.5).strokeColor('#5b6b8a');
  for (const k of [0.3, 0.5, 0.7, 0.85]) {
    doc
      .moveTo(cx - len / 2, cy)
      .bezierCurveTo(
        cx - len * 0.4 * k,
        cy - h * 0.55 * k,
        cx + len * 0.2 * k,
        cy - h * 0.75 * k,
        cx - len / 2 + len * k,
        cy - h * 0.2 * k,
      )
      .bezierCurveTo(
        cx - len / 2 + len * k * 1.05,
        cy + h * 0.2 * k,
        cx + len * 0.1 * k,
        cy + h * 0.55 * k,
        cx - len / 2,
        cy,
      )
      .stroke();
  }
  doc.restore();
  doc.restore();
}

function drawScallop(doc, cx, cy, r, { ribs = 16, color = '#e2a57a', ink = '#7a4a2e' } = {}) {
  doc.save();
  const hinge = cy - r * 0.8;
  // ears
  doc
    .moveTo(cx - r * 0.5, hinge - r * 0.08)
    .lineTo(cx + r * 0.5, hinge - r * 0.08)
    .lineTo(cx + r * 0.35, hinge + r * 0.25)
    .lineTo(cx - r * 0.35, hinge + r * 0.25)
    .closePath()
    .fillAndStroke(color, ink);
  const fan = () => {
    doc.moveTo(cx, hinge);
    for (let i = 0; i <= ribs * 2; i++) {
      const a = Math.PI * (0.15 + (0.7 * i) / (ribs * 2));
      const rr = i % 2 === 0 ? r * 1.02 : r * 0.95;
      doc.lineTo(cx - Math.cos(a) * rr, hinge + Math.sin(a) * rr * 1.1);
    }
    doc.closePath();
  };
  fan();
  doc.fillAndStroke(color, ink);
  doc.lineWidth(0.5).strokeColor(ink);
  for (let i = 0; i <= ribs; i++) {
    const a = Math.PI * (0.15 + (0.7 * i) / ribs);
    doc
      .moveTo(cx, hinge)
      .lineTo(cx - Math.cos(a) * r, hinge + Math.sin(a) * r * 1.1)
      .stroke();
  }
  doc.restore();
}

function drawOyster(doc, cx, cy, r, { color = '#c9c0ad', ink = '#5e574a' } = {}) {
  doc.save();
  const pts = [];
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * 2 * Math.PI;
    const wobble = 1 + 0.08 * Math.sin(a * 5) + 0.05 * Math.cos(a * 3);
    pts.push([cx + Math.cos(a) * r * wobble, cy + Math.sin(a) * r * 0.9 * wobble]);
  }
  doc.moveTo(...pts[0]);
  pts.slice(1).forEach((p) => doc.lineTo(...p));
  doc.closePath().fillAndStroke(color, ink);
  doc.lineWidth(0.5).strokeColor(ink);
  for (const k of [0.35, 0.6, 0.8]) {
    doc.moveTo(cx + (pts[0][0] - cx) * k, cy + (pts[0][1] - cy) * k);
    pts.slice(1).forEach((p) => doc.lineTo(cx + (p[0] - cx) * k, cy + (p[1] - cy) * k));
    doc.closePath().stroke();
  }
  doc.restore();
}

// How each shell is drawn: a drawing function of (doc, cx, cy, size).
const SHELL_DRAWINGS = {
  periwinkle: (d, cx, cy, s) =>
    drawConeShell(d, cx, cy + s * 0.55, s * 1.1, {
      whorls: 5,
      width: 0.78,
      color: '#6f665c',
      ink: '#2e2a25',
    }),
  flatPeriwinkle: (d, cx, cy, s) =>
    drawSpiralShell(d, cx, cy, s * 0.5, { turns: 2.4, color: '#d8b24a', ink: '#7b5e1c' }),
  dogWhelk: (d, cx, cy, s) =>
    drawConeShell(d, cx, cy + s * 0.55, s * 1.1, {
      whorls: 5,
      width: 0.62,
      banded: true,
      color: '#e8dcc0',
    }),
  commonWhelk: (d, cx, cy, s) =>
    drawConeShell(d, cx, cy + s * 0.6, s * 1.25, { whorls: 7, width: 0.55, color: '#d4c3a0' }),
  nettedWhelk: (d, cx, cy, s) =>
    drawConeShell(d, cx, cy + s * 0.55, s * 1.1, {
      whorls: 7,
      width: 0.5,
      color: '#b8a583',
      ink: '#4f4232',
    }),
  paintedTopshell: (d, cx, cy, s) =>
    drawConeShell(d, cx, cy + s * 0.5, s * 1.0, {
      whorls: 7,
      width: 0.95,
      color: '#e0b4a8',
      ink: '#7a4b45',
    }),
  greyTopshell: (d, cx, cy, s) =>
    drawConeShell(d, cx, cy + s * 0.45, s * 0.85, {
      whorls: 5,
      width: 1.05,
      color: '#a8a6a0',
      ink: '#4b4944',
    }),
  limpet: (d, cx, cy, s) => drawLimpet(d, cx, cy + s * 0.3, s * 0.6),
  slipperLimpet: (d, cx, cy, s) => {
    drawLimpet(d, cx - s * 0.1, cy + s * 0.45, s * 0.45, { color: '#d9c7a8' });
    drawLimpet(d, cx + s * 0.05, cy + s * 0.15, s * 0.38, { color: '#e4d5b8' });
    drawLimpet(d, cx + s * 0.18, cy - s * 0.12, s * 0.3, { color: '#ede1c8' });
  },
  cowrie: (d, cx, cy, s) => drawCowrie(d, cx, cy, s * 0.45),
  necklace: (d, cx, cy, s) =>
    drawSpiralShell(d, cx, cy, s * 0.5, { turns: 2.0, ribs: 14, color: '#d9c2a0', ink: '#6e5230' }),
  mussel: (d, cx, cy, s) => drawMussel(d, cx, cy, s * 1.2),
  cockle: (d, cx, cy, s) => drawBivalve(d, cx, cy, s * 0.55, { ribs: 24, color: '#e7dcc4' }),
  razor: (d, cx, cy, s) => drawRazor(d, cx, cy, s * 1.6),
  bandedWedge: (d, cx, cy, s) =>
    drawBivalve(d, cx, cy, s * 0.42, { ribs: 8, long: 1.6, color: '#d7b98a' }),
  thinTellin: (d, cx, cy, s) =>
    drawBivalve(d, cx, cy, s * 0.42, { ribs: 2, long: 1.3, color: '#f0b7a4', ink: '#9a5a4a' }),
  balticTellin: (d, cx, cy, s) =>
    drawBivalve(d, cx, cy, s * 0.45, { ribs: 2, long: 1.15, color: '#e9c3c8', ink: '#8a5a62' }),
  oyster: (d, cx, cy, s) => drawOyster(d, cx, cy, s * 0.55),
  greatScallop: (d, cx, cy, s) => drawScallop(d, cx, cy, s * 0.6, { ribs: 15 }),
  queenScallop: (d, cx, cy, s) =>
    drawScallop(d, cx, cy, s * 0.55, { ribs: 20, color: '#e9c46a', ink: '#7a5a1e' }),
};

async function buildShellAtlas(c, file, expectedPages) {
  const w = new Writer({
    title: c.title,
    subject: c.subject,
    keywords: c.keywords,
    expectedPages,
  });
  titlePage(w, {
    title: c.title,
    subtitle: c.subtitle,
    scene: { lighthouse: false, birds: 2, moonPhase: 0.3 },
    blurb: c.blurb,
  });
  const parts = {
    shellParts: (doc, x, y, wd, h) => {
      const label = (text, tx, ty, lx, ly) => {
        doc.moveTo(tx, ty).lineTo(lx, ly).lineWidth(0.5).strokeColor(MUTED).stroke();
        doc
          .font(SANS)
          .fontSize(8)
          .fillColor(INK)
          .text(text, lx + (lx > tx ? 3 : -3 - doc.widthOfString(text)), ly - 4, {
            lineBreak: false,
          });
      };
      const marks = drawConeShell(doc, x + wd * 0.24, y + h - 10, h * 0.9, {
        whorls: 6,
        width: 0.5,
      });
      label('Apex', ...marks.apex, x + wd * 0.38, marks.apex[1] + 4);
      label('Whorl', ...marks.whorl, x + wd * 0.4, marks.whorl[1]);
      label('Suture', ...marks.suture, x + wd * 0.04, marks.suture[1] - 6);
      label('Aperture', ...marks.aperture, x + wd * 0.4, marks.aperture[1] + 2);
      drawBivalve(doc, x + wd * 0.74, y + h * 0.52, h * 0.42, { ribs: 20 });
      label('Umbo', x + wd * 0.74, y + h * 0.2, x + wd * 0.9, y + 14);
      label('Ribs', x + wd * 0.79, y + h * 0.55, x + wd * 0.93, y + h * 0.55);
      label('Growth lines', x + wd * 0.68, y + h * 0.75, x + wd * 0.56, y + h * 0.9);
    },
    strandlineCount: (doc, x, y, wd, h) =>
      drawBarChart(
        doc,
        x,
        y,
        wd,
        h,
        ['Periwinkles', 'Cockles', 'Mussels', 'Tellins', 'Razors', 'Limpets', 'Whelks', 'Others'],
        [38, 27, 22, 19, 11, 9, 6, 8],
        {
          max: 40,
          color: SAND,
        },
      ),
    shellTable: (wr) =>
      wr.table(
        [
          { title: c.tableColumns[0], width: 0.3 },
          { title: c.tableColumns[1], width: 0.3 },
          { title: c.tableColumns[2], width: 0.16 },
          { title: c.tableColumns[3], width: 0.16 },
          { title: c.tableColumns[4], width: 0.08, align: 'right' },
        ],
        c.shells.map((sh, i) => [
          sh.name,
          sh.latin,
          sh.group,
          sh.size.replace(/^(Up to |Usually |Commonly )/, '').replace(/^about /, 'c. '),
          String(4 + i),
        ]),
        { size: 8.5, rowH: 19 },
      ),
  };

  writeChapter(w, c.introduction, parts);
  writeChapter(w, c.atAGlance, parts);

  c.shells.forEach((sh, i) => {
    w.page(`${c.plate.label} ${i + 1}`);
    w.kicker(`${c.plate.label} ${i + 1}  \u00b7  ${sh.group}`);
    w.heading(sh.name, { size: 22, color: INK, before: 0, after: 0 });
    w.doc.outline.addItem(`${i + 1}. ${sh.name}`);
    w.para(sh.latin, { font: SERIF_ITALIC, size: 13, lead: 17, align: 'left', gap: 10 });
    w.figure(
      180,
      (doc, x, y, wd, h) => {
        doc.rect(x, y, wd, h).fill('#f7f3ea');
        SHELL_DRAWINGS[sh.draw](doc, x + wd * 0.3, y + h / 2, h * 0.62);
        const tx = x + wd * 0.58;
        const rows = [sh.size, sh.where, sh.when, sh.alike].map((v, r) => [c.plate.rows[r], v]);
        let ty = y + 22;
        for (const [k, v] of rows) {
          doc
            .font(SANS_BOLD)
            .fontSize(7.5)
            .fillColor(SAND)
            .text(k.toUpperCase(), tx, ty, { lineBreak: false, characterSpacing: 1 });
          doc
            .font(SERIF)
            .fontSize(10)
            .fillColor(INK)
            .text(v, tx, ty + 11, { width: wd * 0.4 - 12, lineGap: 1 });
          ty += 16 + doc.heightOfString(v, { width: wd * 0.4 - 12, lineGap: 1 });
        }
      },
      `${sh.name}, ${sh.latin}. ${c.plate.caption}`,
    );
    sh.text.forEach((t) => w.para(t));
    w.box(c.plate.lookFor, sh.look, BOX_STYLES.sea);
    w.notesArea(c.plate.notes, 24, 5);
  });
  writeChapter(w, c.beachcombing, parts);
  return w.finish(file);
}

// ---------------------------------------------------------------------------------------------
// Salt Marsh Plants (18 pages)
// ---------------------------------------------------------------------------------------------

// Marsh plant portraits, simple enough to read at phone size. (cx, ground, h) in points.
const MARSH_DRAWINGS = {
  cordgrass: (d, cx, g, h) => {
    drawPlant(d, cx - 14, g, h * 0.95, { kind: 'grass', color: '#6f8f4e' });
    drawPlant(d, cx + 16, g, h * 0.8, { kind: 'grass', color: '#7f9a55' });
    d.save().lineWidth(1.2).strokeColor('#b39a5a');
    for (const [dx, hh] of [
      [-6, 1.0],
      [8, 0.92],
    ]) {
      d.moveTo(cx + dx, g)
        .lineTo(cx + dx, g - h * hh)
        .stroke();
      for (let i = 0; i < 4; i++) {
        d.rect(cx + dx - 1.5, g - h * hh + i * 9, 3, 8).fill('#b39a5a');
      }
    }
    d.restore();
  },
  glasswort: (d, cx, g, h) => {
    drawPlant(d, cx - 20, g, h * 0.7, { kind: 'jointed' });
    drawPlant(d, cx + 14, g, h * 0.85, { kind: 'jointed' });
  },
  seablite: (d, cx, g, h) => {
    d.save().strokeColor('#5b7f4a').lineWidth(1.4);
    d.moveTo(cx, g)
      .lineTo(cx, g - h)
      .stroke();
    for (let i = 1; i < 9; i++) {
      const y = g - (h * i) / 9;
      const side = i % 2 ? 1 : -1;
      const len = h * 0.22 * (1 - i / 12);
      d.moveTo(cx, y)
        .lineTo(cx + side * len, y - len * 0.7)
        .stroke();
      for (let k = 1; k <= 4; k++) {
        d.ellipse(cx + side * len * (k / 4.5), y - len * 0.7 * (k / 4.5) - 2, 1.6, 4).fill(
          i > 5 ? '#a23b3b' : '#6d9a52',
        );
      }
    }
    d.restore();
  },
  purslane: (d, cx, g, h) => {
    d.save().strokeColor('#6b6b5a').lineWidth(1.2);
    for (const [dx, hh] of [
      [-22, 0.6],
      [-8, 0.85],
      [6, 0.95],
      [20, 0.7],
    ]) {
      d.moveTo(cx, g)
        .quadraticCurveTo(cx + dx * 0.6, g - h * hh * 0.5, cx + dx, g - h * hh)
        .stroke();
      for (let k = 2; k <= 5; k++) {
        const t = k / 5;
        const lx = cx + dx * t;
        const ly = g - h * hh * t;
        d.ellipse(lx - 6, ly, 6, 3).fill('#a9b5a0');
        d.ellipse(lx + 6, ly - 3, 6, 3).fill('#b7c2ae');
      }
    }
    d.restore();
  },
  lavender: (d, cx, g, h) => {
    d.save();
    for (const dx of [-18, -8, 8, 18]) d.ellipse(cx + dx, g - 4, 10, 4).fill('#5b7f4a');
    d.strokeColor('#6d8a55').lineWidth(1.2);
    const top = g - h;
    d.moveTo(cx, g)
      .lineTo(cx, top + h * 0.35)
      .stroke();
    for (const [dx, dy] of [
      [-30, 0],
      [-15, -8],
      [0, -12],
      [15, -8],
      [30, 0],
    ]) {
      d.moveTo(cx, top + h * 0.35)
        .lineTo(cx + dx, top + h * 0.12 + dy)
        .stroke();
      for (let k = 0; k < 5; k++)
        d.circle(cx + dx + (k - 2) * 3, top + h * 0.1 + dy - (k % 2) * 3, 2.4).fill('#8e7cc3');
    }
    d.restore();
  },
  aster: (d, cx, g, h) => {
    drawPlant(d, cx, g, h * 0.8, { color: '#5b7f4a' });
    d.save();
    for (const [dx, dy] of [
      [0, -h * 0.84],
      [-16, -h * 0.72],
      [16, -h * 0.7],
    ]) {
      const fx = cx + dx;
      const fy = g + dy;
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * 2 * Math.PI;
        d.ellipse(fx + Math.cos(a) * 5, fy + Math.sin(a) * 5, 3, 1.3).fill('#9b8fd6');
      }
      d.circle(fx, fy, 3).fill('#e9c84a');
    }
    d.restore();
  },
  arrowgrass: (d, cx, g, h) => {
    drawPlant(d, cx, g, h * 0.45, { kind: 'grass', color: '#5b7f4a' });
    d.save()
      .moveTo(cx + 2, g)
      .lineTo(cx + 2, g - h)
      .lineWidth(1.3)
      .strokeColor('#6d8a55')
      .stroke();
    for (let i = 0; i < 14; i++)
      d.ellipse(cx + 2 + (i % 2 ? 3 : -3), g - h * 0.5 - i * (h * 0.035), 2, 3).fill('#9bab72');
    d.restore();
  },
  thrift: (d, cx, g, h) => {
    d.save();
    d.ellipse(cx, g - 6, 34, 10).fill('#5b7f4a');
    d.strokeColor('#7a8f5a').lineWidth(1.1);
    for (const [dx, hh] of [
      [-20, 0.75],
      [-6, 0.95],
      [10, 0.85],
      [24, 0.7],
    ]) {
      d.moveTo(cx + dx * 0.5, g - 8)
        .lineTo(cx + dx, g - h * hh)
        .stroke();
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * 2 * Math.PI;
        d.circle(cx + dx + Math.cos(a) * 4.5, g - h * hh + Math.sin(a) * 4.5, 3).fill('#e59ab8');
      }
      d.circle(cx + dx, g - h * hh, 3.5).fill('#d97aa0');
    }
    d.restore();
  },
  plantain: (d, cx, g, h) => {
    drawPlant(d, cx, g, h * 0.4, { kind: 'grass', color: '#4f7a45' });
    d.save().strokeColor('#6d8a55').lineWidth(1.1);
    for (const dx of [-10, 4, 16]) {
      d.moveTo(cx, g - 4)
        .lineTo(cx + dx, g - h * 0.9)
        .stroke();
      d.roundedRect(cx + dx - 2.5, g - h, 5, h * 0.2, 2.5).fill('#a3a36b');
    }
    d.restore();
  },
  wormwood: (d, cx, g, h) => {
    d.save().strokeColor('#8c9a8a').lineWidth(1);
    for (const dx of [-16, -6, 6, 16]) {
      d.moveTo(cx + dx * 0.3, g)
        .lineTo(cx + dx, g - h)
        .stroke();
      for (let k = 1; k < 7; k++) {
        const t = k / 7;
        const x = cx + dx * 0.3 + (dx - dx * 0.3) * t;
        const y = g - h * t;
        d.moveTo(x, y)
          .lineTo(x - 6, y - 5)
          .stroke();
        d.moveTo(x, y)
          .lineTo(x + 6, y - 5)
          .stroke();
        if (k > 3) d.circle(x, y - 2, 1.6).fill('#c9b45a');
      }
    }
    d.restore();
  },
  milkwort: (d, cx, g, h) => {
    d.save().strokeColor('#6d8a55').lineWidth(1.2);
    for (const dx of [-24, 0, 24]) {
      d.moveTo(cx + dx, g)
        .lineTo(cx + dx, g - h * 0.55)
        .stroke();
      for (let k = 1; k < 6; k++) {
        const y = g - (h * 0.55 * k) / 6;
        d.ellipse(cx + dx - 4, y, 4, 2).fill('#6d9a52');
        d.ellipse(cx + dx + 4, y, 4, 2).fill('#6d9a52');
        if (k % 2 === 0) d.circle(cx + dx, y - 1, 2).fill('#f0a8c0');
      }
    }
    d.restore();
  },
  saltgrass: (d, cx, g, h) => {
    for (const dx of [-30, -12, 6, 24])
      drawPlant(d, cx + dx, g, h * (0.45 + ((dx + 30) % 7) / 30), {
        kind: 'grass',
        color: '#7a9a5a',
      });
  },
};

function drawMarshProfile(doc, x, y, w, h) {
  doc.save();
  doc.rect(x, y, w, h).fill('#f4f8fa');
  const ground = (t) => y + h * 0.86 - Math.pow(t, 1.4) * h * 0.46;
  // sea and mud
  doc.rect(x, ground(0.02), w * 0.1, h).fill('#9cc3d3');
  doc.moveTo(x, ground(0));
  for (let i = 1; i <= 40; i++) doc.lineTo(x + (w * i) / 40, ground(i / 40));
  doc
    .lineTo(x + w, y + h)
    .lineTo(x, y + h)
    .closePath()
    .fill('#a8967a');
  // sea wall
  doc
    .moveTo(x + w * 0.9, ground(0.9))
    .lineTo(x + w * 0.95, y + h * 0.18)
    .lineTo(x + w, y + h * 0.18)
    .lineTo(x + w, y + h)
    .lineTo(x + w * 0.9, y + h)
    .closePath()
    .fill('#8a9a6a');
  // spring and neap high water
  doc.lineWidth(0.8).dash(3, { space: 3 }).strokeColor(SEA);
  doc
    .moveTo(x, ground(0.42))
    .lineTo(x + w * 0.9, ground(0.42))
    .stroke();
  doc
    .moveTo(x, ground(0.8))
    .lineTo(x + w * 0.92, ground(0.8))
    .stroke();
  doc.undash();
  doc.font(SANS).fontSize(6.5);
  for (const [text, t] of [
    ['mean high water, neap tides', 0.42],
    ['mean high water, spring tides', 0.8],
  ]) {
    doc.rect(x + 4, ground(t) - 10, doc.widthOfString(text) + 4, 9).fill('#f4f8fa');
    doc.fillColor(SEA).text(text, x + 6, ground(t) - 9, { lineBreak: false });
  }
  const zones = [
    ['Mudflat', 0.0, 0.14, []],
    ['Pioneer', 0.14, 0.32, ['cordgrass', 'glasswort']],
    ['Low marsh', 0.32, 0.52, ['saltgrass', 'seablite']],
    ['Middle marsh', 0.52, 0.72, ['lavender', 'purslane']],
    ['Upper marsh', 0.72, 0.9, ['thrift', 'wormwood']],
  ];
  zones.forEach(([name, a, b, plants]) => {
    doc
      .font(SANS_BOLD)
      .fontSize(7.5)
      .fillColor('#ffffff')
      .text(name, x + w * a, y + h - 12, { width: w * (b - a), align: 'center', lineBreak: false });
    plants.forEach((plant, k) => {
      const t = a + ((b - a) * (k + 1)) / (plants.length + 1);
      MARSH_DRAWINGS[plant](doc, x + w * t, ground(t) + 1, h * 0.26);
    });
  });
  doc
    .font(SANS_BOLD)
    .fontSize(7.5)
    .fillColor('#ffffff')
    .text('Sea wall', x + w * 0.9, y + h - 12, {
      width: w * 0.1,
      align: 'center',
      lineBreak: false,
    });
  doc.restore();
}

function drawFloweringCalendar(doc, x, y, w, h, plants) {
  const labelW = 130;
  const colW = (w - labelW) / 12;
  const rowH = (h - 18) / plants.length;
  doc.save();
  MONTH_NAMES.forEach((m, i) => {
    doc
      .font(SANS_BOLD)
      .fontSize(7)
      .fillColor(MUTED)
      .text(m.slice(0, 3), x + labelW + i * colW, y, {
        width: colW,
        align: 'center',
        lineBreak: false,
      });
  });
  plants.forEach((p, r) => {
    const ry = y + 14 + r * rowH;
    if (r % 2 === 0) doc.rect(x, ry, w, rowH).fill('#f1f5f7');
    doc
      .font(SANS)
      .fontSize(8)
      .fillColor(INK)
      .text(p.name, x + 4, ry + rowH / 2 - 4, { lineBreak: false });
    const [from, to] = p.flowers;
    doc
      .roundedRect(
        x + labelW + (from - 1) * colW + 2,
        ry + rowH * 0.25,
        (to - from + 1) * colW - 4,
        rowH * 0.5,
        rowH * 0.25,
      )
      .fill('#9b8fd6');
  });
  doc.restore();
}

async function buildSaltMarshPlants(c, file, expectedPages) {
  const w = new Writer({
    title: c.title,
    subject: c.subject,
    keywords: c.keywords,
    expectedPages,
  });
  titlePage(w, {
    title: c.title,
    subtitle: c.subtitle,
    scene: { lighthouse: false, birds: 4, moonPhase: 0.66 },
    blurb: c.blurb,
  });
  const parts = {
    marshProfile: drawMarshProfile,
    floweringCalendar: (doc, x, y, wd, h) => drawFloweringCalendar(doc, x, y, wd, h, c.plants),
  };

  writeChapter(w, c.introduction, parts);
  writeChapter(w, c.zones, parts);

  c.plants.forEach((pl, i) => {
    w.page(pl.name);
    w.kicker(`${c.plantPage.label} ${i + 1}  \u00b7  ${pl.zone}`);
    w.heading(pl.name, { size: 22, color: INK, before: 0, after: 0 });
    w.doc.outline.addItem(`${i + 1}. ${pl.name}`);
    w.para(pl.latin, { font: SERIF_ITALIC, size: 13, lead: 17, align: 'left', gap: 10 });
    w.figure(
      190,
      (doc, x, y, wd, h) => {
        doc.rect(x, y, wd, h).fill('#f3f6ef');
        doc.rect(x, y + h - 24, wd * 0.5, 24).fill('#b6a58a');
        MARSH_DRAWINGS[pl.draw](doc, x + wd * 0.25, y + h - 24, h * 0.72);
        const tx = x + wd * 0.56;
        const [from, to] = pl.flowers;
        const flowering = `${MONTH_NAMES[from - 1]} ${c.plantPage.flowering} ${MONTH_NAMES[to - 1]}`;
        const rows = [pl.height, pl.zone, flowering].map((v, r) => [c.plantPage.rows[r], v]);
        let ty = y + 22;
        for (const [k, v] of rows) {
          doc
            .font(SANS_BOLD)
            .fontSize(7.5)
            .fillColor(MARSH)
            .text(k.toUpperCase(), tx, ty, { lineBreak: false, characterSpacing: 1 });
          doc
            .font(SERIF)
            .fontSize(10.5)
            .fillColor(INK)
            .text(v, tx, ty + 11, { width: wd * 0.42, lineGap: 1 });
          ty += 18 + doc.heightOfString(v, { width: wd * 0.42, lineGap: 1 });
        }
        // month strip
        const sw = (wd * 0.42) / 12;
        for (let m = 0; m < 12; m++) {
          const on = m + 1 >= from && m + 1 <= to;
          doc.rect(tx + m * sw, ty + 4, sw - 1.5, 10).fill(on ? '#9b8fd6' : '#dfe5e8');
          doc
            .font(SANS)
            .fontSize(6)
            .fillColor(MUTED)
            .text(MONTH_NAMES[m][0], tx + m * sw, ty + 17, {
              width: sw - 1.5,
              align: 'center',
              lineBreak: false,
            });
        }
      },
      `${pl.name}, ${pl.latin}. ${c.plantPage.caption}`,
    );
    pl.text.forEach((t) => w.para(t));
    w.box(c.plantPage.lookFor, pl.look, BOX_STYLES.marsh);
    w.notesArea(c.plantPage.notes, 24, 4);
  });
  for (const chapter of c.afterThePlants) writeChapter(w, chapter, parts);
  return w.finish(file);
}

// ---------------------------------------------------------------------------------------------
// Lighthouse Histories (30 pages)
// ---------------------------------------------------------------------------------------------

function drawSea(doc, x, y, w, h, top) {
  doc.rect(x, top, w, y + h - top).fill('#9cc3d3');
  drawWaves(doc, x + 6, top + 8, w - 12, { rows: 2, amp: 1.8, wavelength: 20, color: '#ffffff' });
}

// A cottage on iron legs screwed into the sand.
function drawScrewPile(doc, cx, water, height) {
  doc.save();
  const legTop = water - height * 0.45;
  doc.lineWidth(2).strokeColor('#3b3b3b');
  for (const dx of [-0.32, -0.12, 0.12, 0.32]) {
    doc
      .moveTo(cx + dx * height, water + 10)
      .lineTo(cx + dx * height * 0.75, legTop)
      .stroke();
  }
  doc.lineWidth(0.8);
  doc
    .moveTo(cx - height * 0.3, water - height * 0.1)
    .lineTo(cx + height * 0.3, water - height * 0.3)
    .stroke();
  doc
    .moveTo(cx + height * 0.3, water - height * 0.1)
    .lineTo(cx - height * 0.3, water - height * 0.3)
    .stroke();
  // the house
  doc
    .rect(cx - height * 0.28, legTop - height * 0.22, height * 0.56, height * 0.22)
    .fill('#e9e2d0');
  doc
    .moveTo(cx - height * 0.34, legTop - height * 0.22)
    .lineTo(cx, legTop - height * 0.38)
    .lineTo(cx + height * 0.34, legTop - height * 0.22)
    .closePath()
    .fill('#b33a3a');
  for (const dx of [-0.18, 0.1])
    doc
      .rect(cx + dx * height, legTop - height * 0.16, height * 0.08, height * 0.08)
      .fill('#3b3b3b');
  doc.rect(cx - height * 0.06, legTop - height * 0.5, height * 0.12, height * 0.12).fill('#f7e08a');
  doc
    .moveTo(cx - height * 0.08, legTop - height * 0.5)
    .lineTo(cx, legTop - height * 0.56)
    .lineTo(cx + height * 0.08, legTop - height * 0.5)
    .closePath()
    .fill('#3b3b3b');
  doc.restore();
}

function drawLeadingLights(doc, x, ground, w, height) {
  drawLighthouse(doc, x + w * 0.3, ground, height * 0.55, {
    bands: 0,
    beam: false,
    slim: 1.3,
    rock: '#8a9a6a',
  });
  drawLighthouse(doc, x + w * 0.68, ground - height * 0.08, height, {
    bands: 0,
    beam: false,
    slim: 1.1,
    rock: '#8a9a6a',
  });
  doc.save();
  doc
    .moveTo(x + w * 0.05, ground - height * 0.18)
    .lineTo(x + w * 0.95, ground - height * 0.86)
    .dash(4, { space: 4 })
    .lineWidth(0.8)
    .strokeColor(SEA)
    .stroke()
    .undash();
  doc.restore();
}

function drawHarbourLight(doc, cx, pier, height) {
  doc.save();
  doc.rect(cx - height * 0.6, pier, height * 1.2, height * 0.12).fill('#8c8479');
  doc.rect(cx - height * 0.05, pier - height * 0.62, height * 0.1, height * 0.62).fill('#3f6b4f');
  doc.rect(cx - height * 0.1, pier - height * 0.66, height * 0.2, height * 0.05).fill('#2b4a37');
  doc.rect(cx - height * 0.08, pier - height * 0.82, height * 0.16, height * 0.16).fill('#9ad39a');
  doc
    .moveTo(cx - height * 0.1, pier - height * 0.82)
    .lineTo(cx, pier - height * 0.92)
    .lineTo(cx + height * 0.1, pier - height * 0.82)
    .closePath()
    .fill('#2b4a37');
  doc.restore();
}

function drawLightship(doc, cx, water, len) {
  doc.save();
  doc
    .moveTo(cx - len / 2, water - len * 0.12)
    .lineTo(cx + len / 2, water - len * 0.14)
    .lineTo(cx + len * 0.42, water + len * 0.04)
    .lineTo(cx - len * 0.44, water + len * 0.04)
    .closePath()
    .fill('#b33a3a');
  doc
    .font(SANS_BOLD)
    .fontSize(len * 0.06)
    .fillColor('#ffffff')
    .text('TIDEWATER BAR', cx - len * 0.25, water - len * 0.095, { lineBreak: false });
  doc.rect(cx - len * 0.2, water - len * 0.22, len * 0.3, len * 0.09).fill('#e9e2d0');
  doc
    .moveTo(cx, water - len * 0.22)
    .lineTo(cx, water - len * 0.6)
    .lineWidth(2.5)
    .strokeColor('#3b3b3b')
    .stroke();
  doc.rect(cx - len * 0.04, water - len * 0.56, len * 0.08, len * 0.07).fill('#f7e08a');
  doc
    .circle(cx, water - len * 0.64, len * 0.035)
    .lineWidth(1.2)
    .strokeColor('#3b3b3b')
    .stroke();
  doc.restore();
}

function drawLowLight(doc, cx, ground, height) {
  doc.save();
  doc.rect(cx - height * 0.6, ground, height * 1.2, height * 0.1).fill('#8a9a6a');
  doc.rect(cx - height * 0.25, ground - height * 0.4, height * 0.5, height * 0.4).fill('#f4f1ea');
  doc
    .rect(cx - height * 0.25, ground - height * 0.4, height * 0.5, height * 0.4)
    .lineWidth(0.8)
    .strokeColor('#3b3b3b')
    .stroke();
  doc
    .moveTo(cx - height * 0.32, ground - height * 0.4)
    .lineTo(cx, ground - height * 0.62)
    .lineTo(cx + height * 0.32, ground - height * 0.4)
    .closePath()
    .fill('#4a4a4a');
  doc
    .rect(cx - height * 0.08, ground - height * 0.82, height * 0.16, height * 0.16)
    .fill('#e7877a');
  doc
    .moveTo(cx - height * 0.1, ground - height * 0.82)
    .lineTo(cx, ground - height * 0.9)
    .lineTo(cx + height * 0.1, ground - height * 0.82)
    .closePath()
    .fill('#3b3b3b');
  doc.rect(cx - height * 0.06, ground - height * 0.2, height * 0.12, height * 0.2).fill('#3b3b3b');
  doc.restore();
}

// Light characters as on the chart: lit intervals in one period, in seconds.
function characterPhases(ch) {
  const { type, group = 1, period } = ch;
  const on = [];
  if (type === 'F') on.push([0, period]);
  if (type === 'Fl') for (let i = 0; i < group; i++) on.push([i * 2, i * 2 + 0.6]);
  if (type === 'LFl') on.push([0, 2]);
  if (type === 'Oc') {
    // Mostly lit, broken by `group` one-second eclipses towards the end of the period.
    let cursor = 0;
    for (let i = 0; i < group; i++) {
      const dark = period - 2 * (group - i);
      on.push([cursor, dark]);
      cursor = dark + 1;
    }
    on.push([cursor, period]);
  }
  if (type === 'Iso') on.push([0, period / 2]);
  if (type === 'Q') for (let t = 0; t < period; t += 1) on.push([t, t + 0.4]);
  return on;
}

const LIGHT_COLOURS = { W: '#f2c84b', R: '#d9534f', G: '#4caf6a' };

function drawCharacter(doc, x, y, w, h, ch, { seconds = 30, label = true } = {}) {
  doc.save();
  doc.rect(x, y, w, h).fill('#25323a');
  const scale = w / seconds;
  const colour = LIGHT_COLOURS[ch.colour ?? 'W'];
  for (let start = 0; start < seconds; start += ch.period) {
    for (const [a, b] of characterPhases(ch)) {
      const x0 = x + (start + a) * scale;
      const x1 = Math.min(x + w, x + (start + b) * scale);
      if (x0 < x + w) doc.rect(x0, y + 2, Math.max(1, x1 - x0), h - 4).fill(colour);
    }
  }
  if (label) {
    doc.font(SANS).fontSize(6).fillColor(MUTED);
    for (let t = 0; t <= seconds; t += 5) {
      doc.text(`${t}s`, x + t * scale - 4, y + h + 2, { lineBreak: false });
    }
  }
  doc.restore();
}

function characterName(ch) {
  const g = ch.group > 1 ? `(${ch.group})` : '';
  return ch.type === 'F' ? `F ${ch.colour}` : `${ch.type}${g} ${ch.colour} ${ch.period}s`;
}

// How each light is drawn, by its short name.
const LIGHTHOUSE_DRAWINGS = {
  'Fennick Head': (d, x, y, w, h) => {
    drawSea(d, x, y, w, h, y + h * 0.8);
    drawLighthouse(d, x + w * 0.28, y + h * 0.82, h * 0.78, { bands: 0, beam: true });
  },
  'Gull Point': (d, x, y, w, h) => {
    drawSea(d, x, y, w, h, y + h * 0.78);
    drawLighthouse(d, x + w * 0.28, y + h * 0.8, h * 0.74, { bands: 3, beam: true });
    for (let i = 0; i < 3; i++)
      drawGull(d, x + w * (0.55 + i * 0.1), y + h * (0.2 + (i % 2) * 0.08), 18);
  },
  'Marram Ness': (d, x, y, w, h) => {
    d.rect(x, y + h * 0.8, w, h * 0.2).fill('#e8d7b0');
    drawLighthouse(d, x + w * 0.28, y + h * 0.84, h * 0.8, {
      bands: 2,
      stripe: '#2b2b2b',
      beam: false,
      rock: '#c9b48a',
    });
  },
  'Skerrow Rock': (d, x, y, w, h) => {
    drawSea(d, x, y, w, h, y + h * 0.74);
    drawLighthouse(d, x + w * 0.28, y + h * 0.8, h * 0.78, {
      bands: 0,
      beam: true,
      body: '#c8c2b8',
      slim: 1.2,
      rock: '#5e574a',
    });
    d.rect(x + w * 0.28 - 12, y + h * 0.8 - h * 0.78 * 0.8 - 6, 24, 3).fill('#3b3b3b');
  },
  'Harrow Sands': (d, x, y, w, h) => {
    drawSea(d, x, y, w, h, y + h * 0.78);
    drawScrewPile(d, x + w * 0.28, y + h * 0.8, h * 0.9);
  },
  'Withy Point': (d, x, y, w, h) => {
    d.rect(x, y + h * 0.82, w * 0.56, h * 0.18).fill('#8a9a6a');
    drawLeadingLights(d, x, y + h * 0.84, w * 0.56, h * 0.8);
  },
  'Old Quay': (d, x, y, w, h) => {
    drawSea(d, x, y, w, h, y + h * 0.8);
    drawHarbourLight(d, x + w * 0.28, y + h * 0.78, h * 0.78);
  },
  'Tidewater Bar': (d, x, y, w, h) => {
    drawSea(d, x, y, w, h, y + h * 0.7);
    drawLightship(d, x + w * 0.28, y + h * 0.74, h * 1.15);
  },
  Saltcote: (d, x, y, w, h) => {
    d.rect(x, y + h * 0.84, w * 0.56, h * 0.16).fill('#9cc3d3');
    drawLowLight(d, x + w * 0.28, y + h * 0.84, h * 0.72);
  },
  'Kestrel Sands': (d, x, y, w, h) => {
    d.rect(x, y + h * 0.82, w * 0.56, h * 0.18).fill('#e8d7b0');
    drawLighthouse(d, x + w * 0.28, y + h * 0.84, h * 0.8, {
      bands: 1,
      stripe: '#2b2b2b',
      beam: true,
      slim: 0.8,
      rock: '#c9b48a',
    });
  },
};

async function buildLighthouseHistories(c, file, expectedPages) {
  const w = new Writer({
    title: c.title,
    subject: c.subject,
    keywords: c.keywords,
    expectedPages,
  });
  titlePage(w, {
    title: c.title,
    subtitle: c.subtitle,
    scene: { lighthouse: true, birds: 2, moonPhase: 0.45 },
    blurb: c.blurb,
  });

  const samples = [
    ['Fennick Head', { type: 'Fl', group: 2, period: 10, colour: 'W' }],
    ['Gull Point', { type: 'Fl', group: 1, period: 5, colour: 'W' }],
    ['Marram Ness (former)', { type: 'Oc', group: 1, period: 8, colour: 'W' }],
    ['Withy Point front', { type: 'Iso', group: 1, period: 2, colour: 'W' }],
    ['Old Quay', { type: 'Fl', group: 1, period: 4, colour: 'G' }],
  ];
  const parts = {
    lighting: (doc, x, y, wd) => {
      const steps = [
        ['Coal fire', '1700s'],
        ['Oil lamps and reflectors', 'c. 1800'],
        ['Glass lens', '1820s onwards'],
        ['Paraffin vapour', 'c. 1900'],
        ['Electricity', '1900s'],
        ['Automation and LEDs', 'late 1900s on'],
      ];
      const cw = wd / steps.length;
      doc
        .moveTo(x + 10, y + 40)
        .lineTo(x + wd - 10, y + 40)
        .lineWidth(2)
        .strokeColor(SAND)
        .stroke();
      steps.forEach(([name, when], i) => {
        const cx = x + cw * i + cw / 2;
        doc.circle(cx, y + 40, 7).fill(i % 2 ? SEA : SAND);
        doc
          .font(SANS_BOLD)
          .fontSize(8)
          .fillColor(INK)
          .text(name, x + cw * i + 4, y + 56, { width: cw - 8, align: 'center' });
        doc
          .font(SANS)
          .fontSize(7.5)
          .fillColor(MUTED)
          .text(when, x + cw * i, y + 18, { width: cw, align: 'center', lineBreak: false });
      });
    },
    sampleLights: (wr) =>
      wr.figure(
        samples.length * 26 + 14,
        (doc, x, y, wd) => {
          samples.forEach(([name, ch], i) => {
            const ry = y + i * 26;
            doc
              .font(SANS_BOLD)
              .fontSize(8)
              .fillColor(INK)
              .text(name, x, ry + 3, { lineBreak: false });
            doc
              .font(SANS)
              .fontSize(7)
              .fillColor(MUTED)
              .text(characterName(ch), x, ry + 12, { lineBreak: false });
            drawCharacter(doc, x + 120, ry, wd - 124, 14, ch, {
              label: i === samples.length - 1,
            });
          });
        },
        c.sampleLightsCaption,
      ),
    rangeAndHeight: (doc, x, y, wd, h) => {
      doc.rect(x, y, wd, h).fill('#f4f8fa');
      doc
        .moveTo(x, y + h - 20)
        .quadraticCurveTo(x + wd / 2, y + h - 50, x + wd, y + h - 20)
        .lineTo(x + wd, y + h)
        .lineTo(x, y + h)
        .closePath()
        .fill('#9cc3d3');
      drawLighthouse(doc, x + 50, y + h - 22, 90, { bands: 0, beam: false, rock: '#7d7466' });
      doc
        .moveTo(x + 50, y + h - 100)
        .lineTo(x + wd - 40, y + h - 38)
        .dash(3, { space: 3 })
        .lineWidth(0.8)
        .strokeColor(SAND)
        .stroke()
        .undash();
      drawLightship(doc, x + wd - 60, y + h - 26, 60);
      doc
        .font(SANS)
        .fontSize(7.5)
        .fillColor(INK)
        .text(c.rangeNote, x + wd * 0.3, y + 14, { width: wd * 0.5 });
    },
    lightsTable: (wr) =>
      wr.table(
        [
          { title: c.lightsTableColumns[0], width: 0.4 },
          { title: c.lightsTableColumns[1], width: 0.22 },
          { title: c.lightsTableColumns[2], width: 0.14, align: 'right' },
          { title: c.lightsTableColumns[3], width: 0.24, align: 'right' },
        ],
        c.lighthouses.map((l, i) => [
          l.name,
          characterName(l.character),
          String(l.built),
          String(7 + i * 2),
        ]),
        { size: 9, rowH: 18 },
      ),
    buoys: (doc, x, y, wd, h) => {
      drawSea(doc, x, y, wd, h, y + h * 0.72);
      const buoy = (cx, colour, shape) => {
        const base = y + h * 0.76;
        doc.rect(cx - 10, base - 26, 20, 26).fill(colour);
        if (shape === 'can') doc.rect(cx - 8, base - 40, 16, 14).fill(colour);
        if (shape === 'cone')
          doc
            .moveTo(cx - 9, base - 26)
            .lineTo(cx, base - 44)
            .lineTo(cx + 9, base - 26)
            .closePath()
            .fill(colour);
        if (shape === 'cardinal') {
          doc.rect(cx - 10, base - 13, 20, 13).fill('#f2c84b');
          doc
            .moveTo(cx - 8, base - 34)
            .lineTo(cx, base - 46)
            .lineTo(cx + 8, base - 34)
            .closePath()
            .fill('#2b2b2b');
          doc
            .moveTo(cx - 8, base - 48)
            .lineTo(cx, base - 60)
            .lineTo(cx + 8, base - 48)
            .closePath()
            .fill('#2b2b2b');
        }
      };
      buoy(x + wd * 0.15, '#d9534f', 'can');
      buoy(x + wd * 0.38, '#4caf6a', 'cone');
      buoy(x + wd * 0.62, '#2b2b2b', 'cardinal');
      doc.font(SANS).fontSize(7.5).fillColor(INK);
      doc.text('Port: red can', x + wd * 0.15 - 28, y + 8, { lineBreak: false });
      doc.text('Starboard: green cone', x + wd * 0.38 - 40, y + 8, { lineBreak: false });
      doc.text('North cardinal', x + wd * 0.62 - 26, y + 8, { lineBreak: false });
      drawLightship(doc, x + wd * 0.86, y + h * 0.74, 56);
    },
    timeline: (doc, x, y, wd, h) => {
      const from = 1790;
      const to = 2030;
      const px = (year) => x + 120 + ((year - from) / (to - from)) * (wd - 130);
      const spans = [
        ['Marram Ness', 1796, 2009],
        ['Fennick Head', 1812, 2030],
        ['Gull Point', 1838, 2030],
        ['Withy Point', 1860, 2030],
        ['Skerrow Rock', 1866, 2030],
        ['Harrow Sands', 1871, 1954],
        ['Tidewater Bar', 1880, 1972],
        ['Old Quay', 1889, 2030],
        ['Saltcote', 1902, 1968],
        ['Kestrel Sands', 1936, 2030],
      ];
      for (let year = 1800; year <= 2020; year += 20) {
        doc
          .moveTo(px(year), y)
          .lineTo(px(year), y + h - 20)
          .lineWidth(0.4)
          .strokeColor(RULE)
          .stroke();
        doc
          .font(SANS)
          .fontSize(7)
          .fillColor(MUTED)
          .text(String(year), px(year) - 9, y + h - 14, { lineBreak: false });
      }
      const rowH = (h - 30) / spans.length;
      spans.forEach(([name, a, b], i) => {
        const ry = y + 6 + i * rowH;
        doc
          .font(SANS_BOLD)
          .fontSize(8)
          .fillColor(INK)
          .text(name, x, ry + rowH / 2 - 4, { lineBreak: false });
        doc
          .roundedRect(px(a), ry + rowH * 0.3, px(Math.min(b, 2025)) - px(a), rowH * 0.4, 3)
          .fill(b >= 2030 ? SEA : SAND);
      });
    },
  };
  // The pages the contents list links to; each chapter after the lights takes one.
  const afterPages = [27, 28, 29, 30];

  writeChapter(w, c.foreword, parts);
  const doc = w.doc;
  const contents = [
    [c.history.title, 3],
    [c.readingALight.title, 5],
    ...c.lighthouses.map((l, i) => [l.name, 7 + i * 2]),
    ...c.afterTheLights.map((chapter, i) => [chapter.title, afterPages[i]]),
  ];
  for (const [title, page] of contents) {
    doc.font(SERIF).fontSize(11).fillColor(INK).text(title, LEFT, w.y, { lineBreak: false });
    const pw = doc.widthOfString(String(page));
    doc.text(String(page), RIGHT - pw, w.y, { lineBreak: false });
    doc.goTo(LEFT, w.y - 2, WIDTH, 16, `page-${page}`);
    w.y += 20;
  }

  for (const [chapter, page] of [
    [c.history, 3],
    [c.readingALight, 5],
  ]) {
    w.flow(flowBlocks(chapter.blocks, parts), {
      pages: 2,
      name: `page-${page}`,
      opening: (wr) => {
        wr.doc.addNamedDestination(`page-${page}`);
        chapterOpening(wr, chapter.kicker, chapter.title);
      },
    });
  }

  c.lighthouses.forEach((lh, i) => {
    const name = lh.name;
    w.flow(
      [
        (wr) =>
          wr.figure(
            210,
            (doc, x, y, wd, h) => {
              doc.rect(x, y, wd, h).fill('#eef3f6');
              doc.save();
              doc.rect(x, y, wd * 0.56, h).clip();
              LIGHTHOUSE_DRAWINGS[lh.short](doc, x, y, wd, h);
              doc.restore();
              const tx = x + wd * 0.6;
              let ty = y + 16;
              for (const [k, v] of lh.facts) {
                doc
                  .font(SANS_BOLD)
                  .fontSize(7)
                  .fillColor(SEA)
                  .text(k.toUpperCase(), tx, ty, { lineBreak: false, characterSpacing: 1 });
                doc
                  .font(SERIF)
                  .fontSize(10)
                  .fillColor(INK)
                  .text(v, tx, ty + 10, { width: wd * 0.38, lineGap: 1 });
                ty += 14 + doc.heightOfString(v, { width: wd * 0.38, lineGap: 1 });
              }
              drawCharacter(doc, tx, y + h - 30, wd * 0.37, 10, lh.character, {
                seconds: 20,
                label: false,
              });
              doc
                .font(SANS)
                .fontSize(6.5)
                .fillColor(MUTED)
                .text(
                  `${characterName(lh.character)}: ${c.lightPage.characterNote}`,
                  tx,
                  y + h - 16,
                  {
                    lineBreak: false,
                  },
                );
            },
            `${lh.name}. ${c.lightPage.caption}`,
          ),
        ...lh.a,
        (wr) => wr.subheading(c.lightPage.history),
        ...lh.b,
        (wr) => wr.box(lh.box[0], lh.box[1], BOX_STYLES.sand),
        (wr) => wr.subheading(c.lightPage.today),
        lh.today,
        (wr) =>
          wr.table(
            [
              { title: c.lightPage.datesColumns[0], width: 0.14 },
              { title: c.lightPage.datesColumns[1], width: 0.86 },
            ],
            lh.dates,
            { size: 9, rowH: 19 },
          ),
        (wr) => wr.notesArea(c.lightPage.notes, 24, 12),
      ],
      {
        pages: 2,
        header: lh.short,
        name,
        opening: (wr) => {
          wr.doc.addNamedDestination(`page-${7 + i * 2}`);
          wr.kicker(`${c.lightPage.label} ${i + 1}  \u00b7  ${lh.built}`);
          wr.heading(name, { size: 22, color: INK, before: 0, after: 10 });
          wr.doc.outline.addItem(name);
        },
      },
    );
  });
  c.afterTheLights.forEach((chapter, i) => {
    w.page();
    w.doc.addNamedDestination(`page-${afterPages[i]}`);
    chapterOpening(w, chapter.kicker, chapter.title);
    writeBlocks(w, chapter.blocks, parts);
  });
  return w.finish(file);
}

// ---------------------------------------------------------------------------------------------
// Coastal Weather Handbook (40 pages)
// ---------------------------------------------------------------------------------------------

function arrow(doc, x1, y1, x2, y2, { color = SEA, width = 1.6, head = 6 } = {}) {
  const a = Math.atan2(y2 - y1, x2 - x1);
  doc.save();
  doc.moveTo(x1, y1).lineTo(x2, y2).lineWidth(width).strokeColor(color).stroke();
  doc
    .moveTo(x2, y2)
    .lineTo(x2 - head * Math.cos(a - 0.45), y2 - head * Math.sin(a - 0.45))
    .lineTo(x2 - head * Math.cos(a + 0.45), y2 - head * Math.sin(a + 0.45))
    .closePath()
    .fill(color);
  doc.restore();
}

function figLabel(doc, text, x, y, { size = 7.5, color = INK, bold = false, width } = {}) {
  doc
    .font(bold ? SANS_BOLD : SANS)
    .fontSize(size)
    .fillColor(color);
  if (width) doc.text(text, x, y, { width, lineGap: 1 });
  else doc.text(text, x, y, { lineBreak: false });
}

function drawCloudLevels(doc, x, y, w, h) {
  doc.save();
  doc.rect(x, y, w, h).fill('#eaf3f8');
  doc.rect(x, y + h - 14, w, 14).fill('#9cc3d3');
  const levels = [
    ['High cloud, above about 6 km', 0.12],
    ['Medium cloud, about 2 to 6 km', 0.42],
    ['Low cloud, below about 2 km', 0.72],
  ];
  doc.lineWidth(0.5).dash(2, { space: 3 }).strokeColor(RULE);
  for (const [, t] of levels) {
    doc
      .moveTo(x, y + h * (t + 0.22))
      .lineTo(x + w, y + h * (t + 0.22))
      .stroke();
  }
  doc.undash();
  levels.forEach(([text, t]) =>
    figLabel(doc, text, x + 6, y + h * t - 6, { size: 7, color: MUTED }),
  );
  // cirrus wisps
  doc.lineWidth(1.2).strokeColor('#ffffff');
  for (let i = 0; i < 4; i++) {
    const cx = x + w * (0.45 + i * 0.12);
    doc
      .moveTo(cx, y + h * 0.2)
      .bezierCurveTo(cx + 10, y + h * 0.14, cx + 24, y + h * 0.12, cx + 40, y + h * 0.1)
      .stroke();
  }
  figLabel(doc, 'cirrus', x + w * 0.45, y + h * 0.22, { size: 7 });
  // altocumulus
  for (let i = 0; i < 7; i++)
    doc.circle(x + w * 0.42 + i * 14, y + h * 0.5 + (i % 2) * 3, 5).fill('#ffffff');
  figLabel(doc, 'altocumulus', x + w * 0.42, y + h * 0.56, { size: 7 });
  // cumulus and cumulonimbus
  drawCloud(doc, x + w * 0.5, y + h * 0.8, 24, { color: '#ffffff' });
  figLabel(doc, 'cumulus', x + w * 0.46, y + h * 0.9, { size: 7 });
  doc.rect(x + w * 0.78, y + h * 0.28, w * 0.1, h * 0.56).fill('#d8dee2');
  doc
    .moveTo(x + w * 0.72, y + h * 0.28)
    .lineTo(x + w * 0.97, y + h * 0.26)
    .lineTo(x + w * 0.88, y + h * 0.34)
    .lineTo(x + w * 0.78, y + h * 0.34)
    .closePath()
    .fill('#d8dee2');
  drawCloud(doc, x + w * 0.83, y + h * 0.8, 28, { color: '#c4ccd2', ink: '#9aa8b0' });
  figLabel(doc, 'cumulonimbus', x + w * 0.78, y + h * 0.9, { size: 7 });
  doc.restore();
}

function drawSeaBreeze(doc, x, y, w, h, { night = false } = {}) {
  doc.save();
  doc.rect(x, y, w, h).fill(night ? '#2b3b4a' : '#eaf3f8');
  doc.rect(x, y + h * 0.72, w * 0.45, h * 0.28).fill('#9cc3d3');
  doc.rect(x + w * 0.45, y + h * 0.7, w * 0.55, h * 0.3).fill(night ? '#6b6350' : '#c9b48a');
  if (!night) doc.circle(x + w * 0.85, y + h * 0.16, 12).fill('#f2c84b');
  const c = night ? '#f1ead2' : SEA;
  const land = x + w * 0.72;
  const sea = x + w * 0.22;
  if (!night) {
    arrow(doc, sea, y + h * 0.62, land, y + h * 0.62, { color: c });
    arrow(doc, land + 10, y + h * 0.58, land + 10, y + h * 0.25, { color: c });
    arrow(doc, land, y + h * 0.2, sea, y + h * 0.2, { color: c, width: 1, head: 5 });
    arrow(doc, sea - 10, y + h * 0.25, sea - 10, y + h * 0.58, { color: c, width: 1, head: 5 });
    drawCloud(doc, land + 10, y + h * 0.16, 16, { color: '#ffffff' });
    figLabel(doc, 'warm land: air rises', land - 30, y + h * 0.78, { color: INK });
    figLabel(doc, 'cooler sea', x + 10, y + h * 0.8, { color: INK });
    figLabel(doc, 'sea breeze', x + w * 0.36, y + h * 0.52, { color: SEA, bold: true });
  } else {
    arrow(doc, land, y + h * 0.62, sea, y + h * 0.62, { color: c });
    figLabel(doc, 'cool land', land - 10, y + h * 0.78, { color: '#ffffff' });
    figLabel(doc, 'warmer sea', x + 10, y + h * 0.8, { color: '#ffffff' });
    figLabel(doc, 'land breeze', x + w * 0.36, y + h * 0.52, { color: '#ffffff', bold: true });
    drawMoon(doc, x + w * 0.85, y + h * 0.18, 10, 0.4);
  }
  doc.restore();
}

function bezierPoint(p0, p1, p2, p3, t) {
  const u = 1 - t;
  const point = [0, 1].map(
    (k) => u ** 3 * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t ** 3 * p3[k],
  );
  const tangent = [0, 1].map(
    (k) => 3 * u * u * (p1[k] - p0[k]) + 6 * u * t * (p2[k] - p1[k]) + 3 * t * t * (p3[k] - p2[k]),
  );
  const len = Math.hypot(...tangent) || 1;
  return { point, dir: [tangent[0] / len, tangent[1] / len] };
}

function drawDepression(doc, x, y, w, h) {
  doc.save();
  doc.rect(x, y, w, h).fill('#f5f9fb');
  const mapW = w * 0.66;
  const cx = x + mapW * 0.42;
  const cy = y + h * 0.36;
  doc.save();
  doc.rect(x, y, mapW, h).clip();
  doc.lineWidth(0.7).strokeColor('#9aa8b0');
  for (let i = 1; i <= 5; i++) doc.ellipse(cx + i * 5, cy + i * 3, 24 * i, 15 * i).stroke();
  // warm front: semicircles on the side it is moving towards
  const wf = [
    [cx + 4, cy + 4],
    [cx + 50, cy + 10],
    [cx + 100, cy + 40],
    [cx + 130, cy + 90],
  ];
  doc
    .moveTo(...wf[0])
    .bezierCurveTo(...wf[1], ...wf[2], ...wf[3])
    .lineWidth(2)
    .strokeColor('#c0533a')
    .stroke();
  for (let t = 0.15; t < 0.95; t += 0.2) {
    const { point, dir } = bezierPoint(...wf, t);
    const nx = dir[1];
    const ny = -dir[0];
    doc
      .moveTo(point[0] - dir[0] * 5, point[1] - dir[1] * 5)
      .bezierCurveTo(
        point[0] - dir[0] * 5 + nx * 7,
        point[1] - dir[1] * 5 + ny * 7,
        point[0] + dir[0] * 5 + nx * 7,
        point[1] + dir[1] * 5 + ny * 7,
        point[0] + dir[0] * 5,
        point[1] + dir[1] * 5,
      )
      .closePath()
      .fill('#c0533a');
  }
  // cold front: triangles pointing the way it moves
  const cf = [
    [cx + 4, cy + 4],
    [cx + 14, cy + 50],
    [cx - 10, cy + 100],
    [cx - 60, cy + 140],
  ];
  doc
    .moveTo(...cf[0])
    .bezierCurveTo(...cf[1], ...cf[2], ...cf[3])
    .lineWidth(2)
    .strokeColor(SEA)
    .stroke();
  for (let t = 0.15; t < 0.95; t += 0.2) {
    const { point, dir } = bezierPoint(...cf, t);
    const nx = dir[1];
    const ny = -dir[0];
    doc
      .moveTo(point[0] - dir[0] * 5, point[1] - dir[1] * 5)
      .lineTo(point[0] + nx * 8, point[1] + ny * 8)
      .lineTo(point[0] + dir[0] * 5, point[1] + dir[1] * 5)
      .closePath()
      .fill(SEA);
  }
  doc.restore();
  figLabel(doc, 'L', cx - 5, cy - 8, { size: 14, bold: true, color: '#b33a3a' });
  figLabel(doc, '976', cx - 9, cy + 8, { size: 7, color: MUTED });
  figLabel(doc, 'warm front', cx + 104, cy + 100, { color: '#c0533a', bold: true });
  figLabel(doc, 'cold front', cx - 92, cy + 96, { color: SEA, bold: true });
  figLabel(doc, 'warm sector', cx + 34, cy + 92, { color: MUTED });
  arrow(doc, x + 16, y + 20, x + 80, y + 20, { color: MUTED, width: 1 });
  figLabel(doc, 'moving east', x + 86, y + 16, { color: MUTED });
  const kx = x + w * 0.7;
  figLabel(doc, 'On a weather map', kx, y + 20, { bold: true });
  figLabel(
    doc,
    'Isobars join places of equal pressure. Where they are close together the wind is strong. In the northern hemisphere the wind blows anticlockwise round a low, a little in towards its centre. Semicircles mark a warm front and triangles a cold front, both drawn on the side the front is moving towards.',
    kx,
    y + 36,
    { width: w * 0.28, size: 7.5 },
  );
  doc.restore();
}

function drawFogFormation(doc, x, y, w, h) {
  doc.save();
  doc.rect(x, y, w, h).fill('#eaf3f8');
  doc.rect(x, y + h * 0.7, w * 0.7, h * 0.3).fill('#7fa9bd');
  doc.rect(x + w * 0.7, y + h * 0.66, w * 0.3, h * 0.34).fill('#c9b48a');
  for (let i = 0; i < 6; i++) {
    doc
      .rect(x, y + h * (0.42 + i * 0.045), w * (0.7 + i * 0.03), h * 0.04)
      .fillOpacity(0.55)
      .fill('#ffffff')
      .fillOpacity(1);
  }
  arrow(doc, x + 14, y + h * 0.24, x + w * 0.4, y + h * 0.24, { color: '#c0533a' });
  figLabel(doc, 'warm, moist air from the south-west', x + 14, y + h * 0.1, {
    color: '#c0533a',
    bold: true,
  });
  figLabel(doc, 'cold sea cools the air to its dew point', x + 14, y + h * 0.8, {
    color: '#ffffff',
    bold: true,
  });
  figLabel(doc, 'fog bank', x + w * 0.45, y + h * 0.36, { color: INK });
  drawLighthouse(doc, x + w * 0.84, y + h * 0.68, h * 0.5, { bands: 0, beam: true });
  doc.restore();
}

function drawCumulonimbus(doc, x, y, w, h) {
  doc.save();
  doc.rect(x, y, w, h).fill('#eaf3f8');
  doc.rect(x, y + h - 14, w, 14).fill('#9cc3d3');
  const cx = x + w * 0.4;
  // anvil
  doc
    .moveTo(cx - w * 0.3, y + h * 0.12)
    .lineTo(cx + w * 0.32, y + h * 0.1)
    .lineTo(cx + w * 0.12, y + h * 0.22)
    .lineTo(cx - w * 0.12, y + h * 0.22)
    .closePath()
    .fill('#cfd6db');
  doc.rect(cx - w * 0.12, y + h * 0.2, w * 0.24, h * 0.5).fill('#bfc8ce');
  drawCloud(doc, cx, y + h * 0.68, w * 0.14, { color: '#9aa5ad', ink: '#7d8a93' });
  // rain shaft and gust front
  doc.lineWidth(0.8).strokeColor('#6d8fa3');
  for (let i = 0; i < 10; i++) {
    const rx = cx - w * 0.08 + i * w * 0.018;
    doc
      .moveTo(rx, y + h * 0.76)
      .lineTo(rx - 6, y + h - 16)
      .stroke();
  }
  arrow(doc, cx + w * 0.06, y + h * 0.86, cx + w * 0.32, y + h * 0.86, { color: '#c0533a' });
  figLabel(doc, 'gust front: sudden squall', cx + w * 0.2, y + h * 0.78, {
    color: '#c0533a',
    bold: true,
  });
  arrow(doc, cx + w * 0.4, y + h * 0.5, cx + w * 0.16, y + h * 0.5, { color: MUTED, width: 1 });
  figLabel(doc, 'anvil spreads downwind', cx + w * 0.24, y + h * 0.06, { color: MUTED });
  figLabel(doc, 'warm air drawn in', cx + w * 0.32, y + h * 0.54, { color: MUTED });
  // lightning
  doc
    .moveTo(cx - w * 0.02, y + h * 0.72)
    .lineTo(cx - w * 0.05, y + h * 0.82)
    .lineTo(cx - w * 0.02, y + h * 0.82)
    .lineTo(cx - w * 0.06, y + h * 0.94)
    .lineWidth(1.6)
    .strokeColor('#f2c84b')
    .stroke();
  doc.restore();
}

function drawWaveAnatomy(doc, x, y, w, h) {
  doc.save();
  doc.rect(x, y, w, h).fill('#f5f9fb');
  const mid = y + h * 0.55;
  const amp = h * 0.22;
  const wl = w * 0.42;
  doc.moveTo(x, mid);
  for (let i = 0; i <= 200; i++) {
    const px = x + (w * i) / 200;
    doc.lineTo(px, mid - amp * Math.cos(((px - x - wl * 0.25) / wl) * 2 * Math.PI));
  }
  doc
    .lineTo(x + w, y + h)
    .lineTo(x, y + h)
    .closePath()
    .fill('#9cc3d3');
  const crest = x + wl * 0.25;
  const crest2 = crest + wl;
  const trough = crest + wl / 2;
  doc.lineWidth(0.6).dash(3, { space: 3 }).strokeColor(INK);
  doc
    .moveTo(crest - 20, mid - amp)
    .lineTo(trough + 40, mid - amp)
    .stroke();
  doc
    .moveTo(trough - 40, mid + amp)
    .lineTo(trough + 60, mid + amp)
    .stroke();
  doc.undash();
  arrow(doc, trough + 50, mid - amp, trough + 50, mid + amp, { color: INK, width: 1, head: 4 });
  arrow(doc, trough + 50, mid + amp, trough + 50, mid - amp, { color: INK, width: 1, head: 4 });
  figLabel(doc, 'wave height', trough + 56, mid - 4);
  arrow(doc, crest, mid - amp - 14, crest2, mid - amp - 14, { color: INK, width: 1, head: 4 });
  arrow(doc, crest2, mid - amp - 14, crest, mid - amp - 14, { color: INK, width: 1, head: 4 });
  figLabel(doc, 'wavelength', (crest + crest2) / 2 - 20, mid - amp - 26);
  figLabel(doc, 'crest', crest - 10, mid - amp + 6);
  figLabel(doc, 'trough', trough - 12, mid + amp + 4);
  doc.restore();
}

// Typical year at Harrow Sands (made-up but realistic values for a sheltered east-facing coast).
const CLIMATE = {
  rain: [50, 38, 40, 42, 44, 50, 48, 55, 55, 65, 62, 55],
  air: [4.5, 4.8, 6.8, 9, 12, 15, 17.5, 17.5, 15, 11.5, 7.5, 5],
  sea: [7, 6, 6.5, 8, 10.5, 13.5, 16, 17, 16, 14, 11, 9],
  gales: [3, 2, 2, 1, 0.5, 0.2, 0.2, 0.3, 0.8, 1.5, 2, 3],
};

// Small portraits of the ten cloud types for the cloud atlas.
function drawCloudType(doc, x, y, w, h, type) {
  doc.save();
  doc
    .rect(x, y, w, h)
    .fill(['nimbostratus', 'stratus', 'altostratus'].includes(type) ? '#c9d3d9' : '#cfe3ee');
  doc.rect(x, y + h - 12, w, 12).fill('#8fb7c8');
  const white = '#ffffff';
  if (type === 'cirrus') {
    doc.lineWidth(1.4).strokeColor(white);
    for (let i = 0; i < 5; i++) {
      const sx = x + 10 + i * (w / 5);
      doc
        .moveTo(sx, y + h * 0.55)
        .bezierCurveTo(sx + 10, y + h * 0.3, sx + 20, y + h * 0.2, sx + 34, y + h * 0.18)
        .stroke();
    }
  } else if (type === 'cirrostratus') {
    doc
      .rect(x, y, w, h * 0.7)
      .fillOpacity(0.45)
      .fill(white)
      .fillOpacity(1);
    doc.circle(x + w * 0.5, y + h * 0.38, 6).fill('#f2e3a0');
    doc
      .circle(x + w * 0.5, y + h * 0.38, h * 0.26)
      .lineWidth(1.8)
      .strokeColor('#e3cf7a')
      .stroke();
  } else if (type === 'cirrocumulus') {
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 14; c++)
        doc.circle(x + 8 + c * (w / 14) + (r % 2) * 4, y + 14 + r * 9, 2.6).fill(white);
    }
  } else if (type === 'altostratus') {
    doc.rect(x, y, w, h * 0.72).fill('#b7c2c9');
    doc
      .circle(x + w * 0.6, y + h * 0.35, 9)
      .fillOpacity(0.6)
      .fill('#f2eccd')
      .fillOpacity(1);
  } else if (type === 'altocumulus') {
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 7; c++)
        doc
          .ellipse(x + 12 + c * (w / 7), y + 16 + r * 14 + (c % 2) * 3, 9, 5)
          .fill(r === 1 ? '#e6ebee' : white);
    }
  } else if (type === 'nimbostratus') {
    doc.rect(x, y, w, h * 0.55).fill('#7d8a93');
    doc.lineWidth(0.8).strokeColor('#6d8fa3');
    for (let i = 0; i < 24; i++) {
      const rx = x + 4 + i * (w / 24);
      doc
        .moveTo(rx, y + h * 0.58)
        .lineTo(rx - 5, y + h - 14)
        .stroke();
    }
  } else if (type === 'stratocumulus') {
    for (let c = 0; c < 6; c++)
      doc.ellipse(x + 14 + c * (w / 6), y + h * 0.45, w / 10, 9).fill('#dfe5e8');
    for (let c = 0; c < 6; c++)
      doc.ellipse(x + 14 + c * (w / 6), y + h * 0.45 - 3, w / 12, 6).fill(white);
  } else if (type === 'stratus') {
    doc.rect(x, y + h * 0.35, w, h * 0.28).fill('#dfe5e8');
    doc
      .moveTo(x + w * 0.7, y + h - 12)
      .lineTo(x + w * 0.78, y + h * 0.5)
      .lineTo(x + w, y + h * 0.45)
      .lineTo(x + w, y + h - 12)
      .closePath()
      .fill('#8a9a6a');
    doc.rect(x + w * 0.7, y + h * 0.35, w * 0.3, h * 0.2).fill('#dfe5e8');
  } else if (type === 'cumulus') {
    drawCloud(doc, x + w * 0.3, y + h * 0.55, h * 0.22, { color: white });
    drawCloud(doc, x + w * 0.72, y + h * 0.6, h * 0.16, { color: white });
  } else if (type === 'cumulonimbus') {
    doc
      .moveTo(x + w * 0.2, y + 10)
      .lineTo(x + w * 0.85, y + 8)
      .lineTo(x + w * 0.64, y + 22)
      .lineTo(x + w * 0.42, y + 22)
      .closePath()
      .fill('#eef1f3');
    doc.rect(x + w * 0.42, y + 20, w * 0.22, h * 0.5).fill('#dfe5e8');
    drawCloud(doc, x + w * 0.53, y + h * 0.7, h * 0.16, { color: '#aab5bc', ink: '#8a98a1' });
  }
  doc.restore();
}

// Drawings of the Coastal Weather Handbook, by the names its content file uses.
const WEATHER_FIGURES = {
  cloudLevels: drawCloudLevels,
  windShift: (doc, x, y, wd, h) => {
    drawCompass(doc, x + wd * 0.16, y + h / 2 - 6, 38, {
      fromDeg: 200,
      label: 'SSW: backing, freshening',
    });
    drawCompass(doc, x + wd * 0.5, y + h / 2 - 6, 38, {
      fromDeg: 250,
      label: 'WSW: front passing',
    });
    drawCompass(doc, x + wd * 0.84, y + h / 2 - 6, 38, {
      fromDeg: 310,
      label: 'NW: clearer, squally',
    });
  },
  seaBreeze: (doc, x, y, wd, h) => drawSeaBreeze(doc, x, y, wd, h),
  breezeByHour: (doc, x, y, wd, h) =>
    drawBarChart(
      doc,
      x,
      y,
      wd,
      h,
      ['06', '08', '10', '12', '14', '16', '18', '20', '22'],
      [2, 3, 6, 11, 14, 13, 9, 4, 2],
      { max: 16, unit: ' kn', color: SEA },
    ),
  landBreeze: (doc, x, y, wd, h) => drawSeaBreeze(doc, x, y, wd, h, { night: true }),
  pressureFall: (doc, x, y, wd, h) =>
    drawSeriesChart(
      doc,
      x,
      y,
      wd,
      h,
      [
        {
          points: [1018, 1017, 1015, 1012, 1008, 1003, 997, 991, 987, 986, 990, 996, 1002, 1007],
          color: SEA,
          label: 'Pressure at the cottage, hPa, every 3 hours',
        },
      ],
      {
        min: 980,
        max: 1020,
        steps: 4,
        xLabels: [
          [0, 'Sat 09'],
          [4, 'Sat 21'],
          [8, 'Sun 09'],
          [12, 'Sun 21'],
        ],
      },
    ),
  depression: drawDepression,
  fogFormation: drawFogFormation,
  cumulonimbus: drawCumulonimbus,
  waveAnatomy: drawWaveAnatomy,
  waveHeights: (doc, x, y, wd, h) =>
    drawBarChart(
      doc,
      x,
      y,
      wd,
      h,
      ['F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10', 'F11'],
      [0.6, 1, 2, 3, 4, 5.5, 7, 9, 11.5],
      { max: 12, unit: ' m', color: SEA },
    ),
  surgeOnSpringTide: (doc, x, y, wd, h) => {
    const hours = Array.from({ length: 25 }, (_, i) => i);
    // A spring tide with high water at 09:00, and a surge peaking on top of it.
    const spring = { ...HARROW_TIDE, springAt: 9 };
    const predicted = hours.map((t) => tideHeight(t, spring));
    const surge = hours.map((t) => 0.15 + 0.95 * Math.exp(-(((t - 9.5) / 5) ** 2)));
    drawSeriesChart(
      doc,
      x,
      y,
      wd,
      h,
      [
        { points: predicted, color: SEA, label: 'Predicted tide' },
        {
          points: predicted.map((v, i) => v + surge[i]),
          color: '#c0533a',
          label: 'Tide plus surge',
          dash: true,
        },
      ],
      {
        min: 0,
        max: 7,
        steps: 7,
        unit: ' m',
        xLabels: [
          [0, '00:00'],
          [6, '06:00'],
          [12, '12:00'],
          [18, '18:00'],
          [24, '24:00'],
        ],
      },
    );
  },
  temperatures: (doc, x, y, wd, h) =>
    drawSeriesChart(
      doc,
      x,
      y,
      wd,
      h,
      [
        { points: CLIMATE.air, color: '#c0533a', label: 'Mean air temperature, \u00b0C' },
        { points: CLIMATE.sea, color: SEA, label: 'Sea temperature, \u00b0C', dash: true },
      ],
      { min: 0, max: 20, steps: 4, xLabels: MONTH_NAMES.map((m, i) => [i, m.slice(0, 3)]) },
    ),
  rainfall: (doc, x, y, wd, h) =>
    drawBarChart(
      doc,
      x,
      y,
      wd,
      h,
      MONTH_NAMES.map((m) => m.slice(0, 3)),
      CLIMATE.rain,
      {
        max: 80,
        unit: ' mm',
        color: '#6d8fa3',
      },
    ),
  gales: (doc, x, y, wd, h) =>
    drawBarChart(
      doc,
      x,
      y,
      wd,
      h,
      MONTH_NAMES.map((m) => m.slice(0, 3)),
      CLIMATE.gales,
      {
        max: 4,
        color: '#c0533a',
      },
    ),
  galeWarningTiming: (doc, x, y, wd, h) => {
    const steps = [
      ['Later', 'more than 12 hours', '#e9c46a'],
      ['Soon', '6 to 12 hours', '#e08a4c'],
      ['Imminent', 'within 6 hours', '#c0533a'],
    ];
    const cw = wd / 3;
    steps.forEach(([name, when, colour], i) => {
      doc.roundedRect(x + i * cw + 8, y + 10, cw - 16, h - 30, 8).fill(colour);
      figLabel(doc, name, x + i * cw + 22, y + 26, {
        size: 14,
        bold: true,
        color: '#ffffff',
      });
      figLabel(doc, when, x + i * cw + 22, y + 50, { size: 9, color: '#ffffff' });
      if (i < 2)
        arrow(doc, x + (i + 1) * cw - 12, y + h / 2 - 10, x + (i + 1) * cw + 12, y + h / 2 - 10, {
          color: MUTED,
          width: 1.2,
        });
    });
  },
  januaryPressure: (doc, x, y, wd, h) =>
    drawSeriesChart(
      doc,
      x,
      y,
      wd,
      h,
      [
        {
          points: [1016, 1014, 1011, 1007, 1002, 996, 989, 983, 979, 981, 988, 995, 1001],
          color: SEA,
          label: 'Pressure, hPa',
        },
      ],
      {
        min: 975,
        max: 1020,
        steps: 3,
        xLabels: [
          [0, 'Mon 09'],
          [4, 'Mon 21'],
          [8, 'Tue 09'],
          [12, 'Tue 21'],
        ],
      },
    ),
  seaFogRecipe: drawFogFormation,
  dewPoint: (doc, x, y, wd, h) =>
    drawSeriesChart(
      doc,
      x,
      y,
      wd,
      h,
      [
        {
          points: [14, 16, 18, 19, 13, 12.5, 12, 12, 12.5, 13, 13, 12.5],
          color: '#c0533a',
          label: 'Air temperature, \u00b0C',
        },
        {
          points: [10, 10.5, 11, 11.5, 12, 12, 11.8, 11.6, 12, 12.4, 12.6, 12.3],
          color: SEA,
          label: 'Dew point, \u00b0C',
          dash: true,
        },
      ],
      {
        min: 8,
        max: 20,
        steps: 3,
        xLabels: [
          [0, '09:00'],
          [3, '15:00'],
          [6, '21:00'],
          [9, '03:00'],
          [11, '07:00'],
        ],
      },
    ),
  stormCloud: drawCumulonimbus,
};

async function buildCoastalWeatherHandbook(c, file, expectedPages) {
  const w = new Writer({
    title: c.title,
    subject: c.subject,
    keywords: c.keywords,
    expectedPages,
  });
  titlePage(w, {
    title: c.title,
    subtitle: c.subtitle,
    scene: { lighthouse: true, birds: 3, moonPhase: 0.2 },
    blurb: c.blurb,
  });

  writeChapter(w, c.about, WEATHER_FIGURES);
  // The contents are filled in once the chapters have been laid out and their pages are known.
  const contentsPage = w.pageCount;
  const contentsY = w.y;

  const starts = [];
  c.chapters.forEach((ch, i) => {
    starts.push(w.pageCount + 1);
    w.flow(flowBlocks(ch.blocks, WEATHER_FIGURES), {
      header: `${i + 1}. ${ch.title}`,
      name: `chapter ${i + 1}`,
      opening: (wr) => {
        wr.doc.addNamedDestination(`weather-${i + 1}`);
        chapterOpening(wr, `${c.chapterLabel} ${i + 1}  \u00b7  ${ch.kicker}`, ch.title);
      },
    });
  });
  const extras = [];
  // Case studies
  c.caseStudies.forEach((cs) => {
    extras.push([cs.title, w.pageCount + 1]);
    w.flow(flowBlocks(cs.blocks, WEATHER_FIGURES), {
      header: cs.title,
      name: cs.title,
      opening: (wr) => chapterOpening(wr, cs.kicker, cs.title),
    });
  });
  // Cloud atlas: four, three and three portraits a page.
  const atlas = c.cloudAtlas;
  extras.push([atlas.title, w.pageCount + 1]);
  [atlas.clouds.slice(0, 4), atlas.clouds.slice(4, 7), atlas.clouds.slice(7)].forEach(
    (group, g) => {
      w.page(atlas.title);
      if (g === 0) chapterOpening(w, atlas.kicker, atlas.title);
      for (const { type, name, level, text } of group) {
        w.figure(118, (doc, x, y, wd, h) => {
          drawCloudType(doc, x, y, wd * 0.4, h, type);
          figLabel(doc, name, x + wd * 0.44, y + 4, { size: 13, bold: true });
          figLabel(doc, level.toUpperCase(), x + wd * 0.44, y + 22, {
            size: 7,
            color: SAND,
            bold: true,
          });
          doc
            .font(SERIF)
            .fontSize(10.5)
            .fillColor(INK)
            .text(text, x + wd * 0.44, y + 36, { width: wd * 0.56, lineGap: 2 });
        });
        w.space(10);
      }
    },
  );
  // Month by month
  const months = c.months;
  extras.push([months.title, w.pageCount + 1]);
  [months.months.slice(0, 6), months.months.slice(6)].forEach((group, g) => {
    w.page(months.header);
    if (g === 0) chapterOpening(w, months.kicker, months.title);
    group.forEach(({ month, text }) => {
      const m = MONTH_NAMES.indexOf(month);
      w.figure(92, (doc, x, y, wd, h) => {
        doc.rect(x, y, wd, h).fill(m % 2 ? '#f7f3ea' : '#f1f5f7');
        figLabel(doc, month, x + 10, y + 10, { size: 13, bold: true });
        doc
          .font(SERIF)
          .fontSize(10.5)
          .fillColor(INK)
          .text(text, x + 10, y + 30, { width: wd * 0.62, lineGap: 2 });
        const tx = x + wd * 0.7;
        const stats = [
          `${CLIMATE.air[m]} \u00b0C`,
          `${CLIMATE.sea[m]} \u00b0C`,
          `${CLIMATE.rain[m]} mm`,
          String(CLIMATE.gales[m]),
        ].map((v, i) => [months.statLabels[i], v]);
        stats.forEach(([k, v], i) => {
          figLabel(doc, k.toUpperCase(), tx, y + 12 + i * 18, { size: 7, color: SAND, bold: true });
          figLabel(doc, v, tx + 60, y + 10 + i * 18, { size: 10 });
        });
      });
      w.space(4);
    });
  });

  const glossaryPage = w.pageCount + 1;
  // Log sheets take up whatever pages remain, and there must be at least one.
  const logSheets = expectedPages - glossaryPage;
  if (logSheets < 1 || logSheets > 3) {
    throw new LayoutError(`Coastal Weather Handbook: chapters leave ${logSheets} log sheet pages`);
  }

  writeChapter(w, c.glossary, WEATHER_FIGURES);

  const log = c.logSheet;
  for (let sheet = 0; sheet < logSheets; sheet++) {
    w.page();
    chapterOpening(w, log.kicker, logSheets > 1 ? `${log.title} ${sheet + 1}` : log.title);
    w.para(log.intro, { gap: 10 });
    w.table(
      [0.14, 0.12, 0.16, 0.14, 0.13, 0.11, 0.2].map((width, i) => ({
        title: log.columns[i],
        width,
      })),
      Array.from({ length: 16 }, () => ['', '', '', '', '', '', '']),
      { size: 8.5, rowH: 28 },
    );
    w.notesArea(log.notes);
  }

  // Now the contents, on the page kept for them.
  const doc = w.doc;
  doc.switchToPage(contentsPage - 1);
  let y = contentsY;
  const entry = (num, title, page, dest) => {
    if (num) {
      doc
        .font(SANS_BOLD)
        .fontSize(8.5)
        .fillColor(SAND)
        .text(String(num), LEFT, y + 1.5, { lineBreak: false });
    }
    doc
      .font(SERIF)
      .fontSize(11.5)
      .fillColor(INK)
      .text(title, LEFT + 24, y, { lineBreak: false });
    doc.font(SANS).fontSize(10);
    const pw = doc.widthOfString(String(page));
    doc.text(String(page), RIGHT - pw, y + 1, { lineBreak: false });
    if (dest) doc.goTo(LEFT, y - 2, WIDTH, 16, dest);
    y += 22;
  };
  c.chapters.forEach((ch, i) => entry(i + 1, ch.title, starts[i], `weather-${i + 1}`));
  for (const [title, page] of extras) entry(null, title, page);
  entry(null, c.glossary.title, glossaryPage);
  entry(null, logSheets > 1 ? log.titles : log.title, glossaryPage + 1);
  if (y > BOTTOM) throw new LayoutError('Coastal Weather Handbook: contents overflow');
  return w.finish(file);
}

// ---------------------------------------------------------------------------------------------
// The documents: one content file each, laid out by the builder of the same name.
// ---------------------------------------------------------------------------------------------

const BUILDERS = {
  a_year_on_the_tideline: buildYearOnTheTideline,
  coastal_weather_handbook: buildCoastalWeatherHandbook,
  field_journal: buildFieldJournal,
  lighthouse_histories: buildLighthouseHistories,
  rock_pool_checklist: buildRockPoolChecklist,
  salt_marsh_plants: buildSaltMarshPlants,
  shell_atlas: buildShellAtlas,
  tide_log_sample: buildTideLogSample,
};

// An optional argument picks documents by content name, route or file name, handy while editing
// one of them.
const only = process.argv[2];
for (const { name, route, file, pages } of pdfDocuments()) {
  const build = BUILDERS[name];
  if (!build) throw new Error(`No builder for scripts/pdf_content/${name}.json`);
  if (only && ![name, route, file].some((key) => key.includes(only))) continue;
  const result = await build(readContent(name), path.join(ASSETS, route, file), pages);
  const kb = (result.bytes / 1024).toFixed(0);
  console.log(`${path.relative(ROOT, result.file)}  ${result.pages} pages  ${kb} KB`);
}
