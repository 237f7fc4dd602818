// Shell Atlas (24 pages).

import { BOX_STYLES, titlePage, writeChapter } from './blocks.mjs';
import {
  drawBarChart,
  drawBivalve,
  drawConeShell,
  drawLimpet,
  drawRazor,
  drawSpiralShell,
} from './drawings.mjs';
import { INK, MUTED, SAND, SANS, SANS_BOLD, SERIF, SERIF_ITALIC } from './house_style.mjs';
import { Writer } from './writer.mjs';

function drawCowrie(doc, cx, cy, r, { color = '#e9c9b6', ink = '#7a4b45', spots = true } = {}) {
  doc.save();
  doc.ellipse(cx, cy, r, r * 0.68).fillAndStroke(color, ink);
  // The clip can only be lifted by restoring the state, so it gets its own save. The curved lines
  // run to 0.7r, past the shell's 0.68r edge, and are trimmed by it; the mouth and spots are then
  // drawn unclipped.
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
  // Filling or clipping uses up the current path, so the outline is a function that lays it down
  // afresh: once for the fill, once for the clip.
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
  // Growth lines are smaller versions of the outline that share its left point. The far end is at
  // cx - len/2 + len * k, so k = 0.5 ends at cx and k = 0.85 at cx + 0.35 len; k = 1 would end at
  // the outline's own right end.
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
      // Sweeps from 0.15 to 0.85 of a half turn, 27 to 153 degrees, left to right because the
      // cosine is subtracted. Even steps reach 1.02r and odd ones 0.95r, so 16 ribs give 33 rim
      // points that alternate out and in.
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
    // The same angle as rim point 2i in fan(), so each rib runs towards an outer point of the wavy
    // edge; both ranges must change together.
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
    // Depends only on the angle, so the ragged outline is the same on each build. The factor stays
    // between 0.87 and 1.13, and is 1.05 at a = 0.
    const wobble = 1 + 0.08 * Math.sin(a * 5) + 0.05 * Math.cos(a * 3);
    pts.push([cx + Math.cos(a) * r * wobble, cy + Math.sin(a) * r * 0.9 * wobble]);
  }
  doc.moveTo(...pts[0]);
  pts.slice(1).forEach((p) => doc.lineTo(...p));
  doc.closePath().fillAndStroke(color, ink);
  doc.lineWidth(0.5).strokeColor(ink);
  // Shrinks the outline towards the centre: the first point, at cx + 1.05r, moves to cx + 0.63r
  // for k = 0.6.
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
  // Three limpets, each smaller and higher than the last; the order matters, as later ones are
  // painted over earlier ones.
  slipperLimpet: (d, cx, cy, s) => {
    drawLimpet(d, cx - s * 0.1, cy + s * 0.45, s * 0.45, { color: '#d9c7a8' });
    drawLimpet(d, cx + s * 0.05, cy + s * 0.15, s * 0.38, { color: '#e4d5b8' });
    drawLimpet(d, cx + s * 0.18, cy - s * 0.12, s * 0.3, { color: '#ede1c8' });
  },
  cowrie: (d, cx, cy, s) => drawCowrie(d, cx, cy, s * 0.45),
  necklace: (d, cx, cy, s) =>
    drawSpiralShell(d, cx, cy, s * 0.5, { turns: 2.0, ribs: 14, color: '#d9c2a0', ink: '#6e5230' }),
  // drawMussel takes the full length, while drawCowrie and drawOyster take a radius. So 1.2s here
  // compares with 0.9s across for the cowrie, whose r is 0.45s.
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

export async function buildShellAtlas(c, file, expectedPages) {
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
      // Draws a line from the point (tx, ty) on the shell to (lx, ly) and sets the text 3 points
      // beyond. When the line runs left, the text's own width is taken off too, so the text ends 3
      // points short of the line instead of crossing it.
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
      // drawConeShell returns named points as [x, y] pairs, so the labels for this shell take
      // their targets from it and not from fixed fractions of the box.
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
    // Names and counts pair up by position, so both lists need the same length. The largest count,
    // 38, fits under max.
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
    // Unlike the figures, this part is given an object with a table() method, not a drawing box.
    // Sizes are shortened: "Up to 3 cm" becomes "3 cm", and "Usually about 3 cm" becomes "c. 3 cm"
    // because the second pattern sees the result of the first. The last column counts up from 4 in
    // the order of c.shells, which is also the order of the plates.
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
        // sh.draw must name an entry of SHELL_DRAWINGS, or the call throws in the middle of the
        // plate.
        SHELL_DRAWINGS[sh.draw](doc, x + wd * 0.3, y + h / 2, h * 0.62);
        const tx = x + wd * 0.58;
        // c.plate.rows must list its labels in this order: size, where, when, alike.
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
          // heightOfString uses the font set for the value, so it must follow that text. Of the 16
          // points, 11 are the step down to the value and 5 the gap below; a long value pushes the
          // next rows down.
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
