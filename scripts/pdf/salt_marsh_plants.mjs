// Salt Marsh Plants (18 pages).

import { BOX_STYLES, titlePage, writeChapter } from './blocks.mjs';
import { MONTH_NAMES } from './calendar.mjs';
import { drawPlant } from './drawings.mjs';
import { INK, MARSH, MUTED, SANS, SANS_BOLD, SEA, SERIF, SERIF_ITALIC } from './house_style.mjs';
import { Writer } from './writer.mjs';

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
      // The blocks have a fixed size: 9 points apart and 8 high, they cover the top 35 points of
      // each stalk whatever h is.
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
      // Side shoots shorten towards the top: 0.22h times 11/12, about 0.2h, at i = 1, down to
      // about 0.07h at i = 8.
      const len = h * 0.22 * (1 - i / 12);
      d.moveTo(cx, y)
        .lineTo(cx + side * len, y - len * 0.7)
        .stroke();
      // Dividing by 4.5 stops the last leaf at 8/9 of the shoot, short of its tip. The three
      // highest shoots, i = 6 to 8, get red leaves.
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
      // Leaf pairs sit on the straight line from foot to tip, not on the drawn curve. The two
      // differ by at most 0.05 dx, about 1 point for dx = -22, so the 6 point leaves still look
      // attached.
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
    // Heights are mostly fractions of h, but dx and dy are plain points, so the flower head stays
    // 60 points wide between its outer branch tips at any size.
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
    // Ellipses alternate between the two sides and climb from 0.5h to 0.5h + 13 times 0.035h, or
    // 0.955h, just below the tip.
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
      // The head spans 0.8h to h while the stalk ends at 0.9h, so the two overlap and stay joined
      // at any h.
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
    // The remainder gives uneven but repeatable heights: dx + 30 is 0, 18, 36, 54, its remainders
    // by 7 are 0, 4, 1, 5, and the heights passed on are about 0.45h, 0.58h, 0.48h and 0.62h.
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
  // The shore rises from y + 0.86h at the sea to y + 0.4h inland. The power 1.4 keeps the seaward
  // part flatter: at t = 0.5 the ground is near y + 0.69h, where a straight slope would be at y +
  // 0.63h.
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
  // widthOfString measures in the current font, so the font and size must be set before the
  // backing patches are sized.
  doc.font(SANS).fontSize(6.5);
  // These t values repeat the ones used for the dashed lines and must change with them, or labels
  // and lines part.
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
      // Spreads the plants evenly inside the zone without touching its edges: the two in Pioneer
      // land at 0.14 + 0.18/3 = 0.20 and at 0.26. An empty list, as for Mudflat, draws nothing.
      const t = a + ((b - a) * (k + 1)) / (plants.length + 1);
      // Each name must be a key of MARSH_DRAWINGS, or the call throws. The extra point sinks the
      // foot into the slope.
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
  // Rows begin 14 points down, below the month names, so taking off 18 leaves 4 points free under
  // the last row.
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
    // Months count from 1 and both ends are included: [7, 9] starts six columns in and spans
    // three, less 2 points at each side. from must not be later than to, or the width turns
    // negative.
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

export async function buildSaltMarshPlants(c, file, expectedPages) {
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
    // The drawing needs the plant list besides the usual box arguments, so this wrapper supplies
    // it.
    floweringCalendar: (doc, x, y, wd, h) => drawFloweringCalendar(doc, x, y, wd, h, c.plants),
  };

  writeChapter(w, c.introduction, parts);
  writeChapter(w, c.zones, parts);

  c.plants.forEach((pl, i) => {
    w.page(pl.name);
    w.kicker(`${c.plantPage.label} ${i + 1}  \u00b7  ${pl.zone}`);
    w.heading(pl.name, { size: 22, color: INK, before: 0, after: 0 });
    // PDFKit points a bookmark at the page that is current when it is added, so this must come
    // after w.page().
    w.doc.outline.addItem(`${i + 1}. ${pl.name}`);
    w.para(pl.latin, { font: SERIF_ITALIC, size: 13, lead: 17, align: 'left', gap: 10 });
    w.figure(
      190,
      (doc, x, y, wd, h) => {
        doc.rect(x, y, wd, h).fill('#f3f6ef');
        doc.rect(x, y + h - 24, wd * 0.5, 24).fill('#b6a58a');
        // The foot stands on top of the 24 point soil strip. With h = 190 the height passed is
        // about 137 points, which leaves some 29 free above it.
        MARSH_DRAWINGS[pl.draw](doc, x + wd * 0.25, y + h - 24, h * 0.72);
        const tx = x + wd * 0.56;
        const [from, to] = pl.flowers;
        const flowering = `${MONTH_NAMES[from - 1]} ${c.plantPage.flowering} ${MONTH_NAMES[to - 1]}`;
        // Labels are matched to values by position, so c.plantPage.rows must keep the order
        // height, zone, flowering.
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
          // Must run while the value's font is still set, with the same width and lineGap, or the
          // measured height is wrong. Of the 18 points, 11 are the step from label to value and 7
          // the gap to the next row.
          ty += 18 + doc.heightOfString(v, { width: wd * 0.42, lineGap: 1 });
        }
        // month strip
        const sw = (wd * 0.42) / 12;
        for (let m = 0; m < 12; m++) {
          // m counts from 0 and the content's months from 1; with [7, 9], m = 6, 7 and 8 are
          // coloured.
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
