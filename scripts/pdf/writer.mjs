// Page writer: explicit pages, our own line breaking (so a paragraph can continue overleaf).

import PDFDocument from 'pdfkit';
import fs from 'node:fs';
import path from 'node:path';
import {
  BODY,
  BOTTOM,
  FOOTER_Y,
  INK,
  LEFT,
  LayoutError,
  MUTED,
  PAGE_H,
  PAGE_W,
  PRINT_DATE,
  RIGHT,
  RULE,
  SAND,
  SAND_LIGHT,
  SANS,
  SANS_BOLD,
  SANS_OBLIQUE,
  SEA,
  SERIF,
  TOP,
  WIDTH,
} from './house_style.mjs';

export class Writer {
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
