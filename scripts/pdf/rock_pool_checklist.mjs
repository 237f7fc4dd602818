// Rock Pool Checklist (5 pages).

import { chapterOpening, sketchRow, titlePage, writeBlocks } from './blocks.mjs';
import { drawConeShell, drawLimpet, drawPlant } from './drawings.mjs';
import { INK, LayoutError, SANS, SANS_BOLD, SEA } from './house_style.mjs';
import { Writer } from './writer.mjs';

/**
 * Draws a cross-section of the shore inside the box x, y, w, h. The zones, rocks, pool and limpet
 * are placed by a fraction t of the width, and ground(t) gives the matching height, so they follow
 * the slope when the box changes size.
 */
function drawShoreZones(doc, x, y, w, h) {
  doc.save();
  doc.rect(x, y, w, h).fill('#f4f8fa');
  // y grows downward in PDFKit, so the slope falls from y + 0.2h at t = 0 to y + 0.82h at t = 1.
  // With h = 100, ground(0.5) is y + 51.
  const ground = (t) => y + h * 0.2 + t * h * 0.62;
  // Each zone must start at the t where the one before it ends, and the list must run from 0 to 1,
  // or bare background shows between the bands.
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
  // The rock at t = 0.5 has r = 16 and its centre 4.8 points above the slope, so its top is 20.8
  // points up; 20 points puts the limpet there.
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
        // Four circles fill the first row and three the second: i = 5 gives column 1, row 1, so
        // its centre is at cx - 9 and y + h - 14.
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

export async function buildRockPoolChecklist(c, file, expectedPages) {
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
  // The count is checked before finish(file), so a content file with a row added or dropped throws
  // instead of reaching that call.
  const total = c.checklists.reduce((n, list) => n + list.rows.length, 0);
  if (total !== 34) throw new LayoutError(`Rock Pool Checklist lists ${total} kinds, not 34`);
  return w.finish(file);
}
