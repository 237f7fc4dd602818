// Lighthouse Histories (30 pages).

import {
  BOX_STYLES,
  chapterOpening,
  flowBlocks,
  titlePage,
  writeBlocks,
  writeChapter,
} from './blocks.mjs';
import { drawGull, drawLighthouse, drawWaves } from './drawings.mjs';
import {
  INK,
  LEFT,
  MUTED,
  RIGHT,
  RULE,
  SAND,
  SANS,
  SANS_BOLD,
  SEA,
  SERIF,
  WIDTH,
} from './house_style.mjs';
import { Writer } from './writer.mjs';

/**
 * Fills the sea from its surface down to the bottom of the box and lays two rows of white waves
 * over it, inset by 6 on both sides. top is a position on the page like y, not an offset from it,
 * and must lie above y + h. Scenes call this before drawing anything that stands or floats in the
 * water.
 */
function drawSea(doc, x, y, w, h, top) {
  doc.rect(x, top, w, y + h - top).fill('#9cc3d3');
  drawWaves(doc, x + 6, top + 8, w - 12, { rows: 2, amp: 1.8, wavelength: 20, color: '#ffffff' });
}

// A cottage on iron legs screwed into the sand.
function drawScrewPile(doc, cx, water, height) {
  doc.save();
  // Underside of the house; the other heights are measured from here or from the water. At height
  // 189 it lies about 85 above the water.
  const legTop = water - height * 0.45;
  doc.lineWidth(2).strokeColor('#3b3b3b');
  // Each leg starts 10 below the water line and leans inwards: the outer pair narrows from 0.32 of
  // the height at the foot to 0.24 at the top, which keeps it under the house, whose half width is
  // 0.28.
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
  // The lantern's lower edge, at 0.5 - 0.12 = 0.38 above legTop, meets the roof ridge exactly.
  // Move one and the other must move too.
  doc.rect(cx - height * 0.06, legTop - height * 0.5, height * 0.12, height * 0.12).fill('#f7e08a');
  doc
    .moveTo(cx - height * 0.08, legTop - height * 0.5)
    .lineTo(cx, legTop - height * 0.56)
    .lineTo(cx + height * 0.08, legTop - height * 0.5)
    .closePath()
    .fill('#3b3b3b');
  doc.restore();
}

/**
 * Draws a low front tower and a taller rear one on slightly higher ground, then a rising dashed
 * line across both. Both towers are placed by fractions of w, so the caller passes the visible
 * width and not the whole figure's.
 */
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
  // Saving and restoring keeps the thin blue stroke from leaking into later drawings; undash ends
  // the dash pattern as soon as the line is stroked.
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

/**
 * Stacks the light upwards from pier, the y of the pier's upper surface. In fractions of height,
 * the column reaches 0.62, the platform spans 0.61 to 0.66, the lantern 0.66 to 0.82 and the cap
 * ends at 0.92. Because each piece rests on the one below, changing one fraction means changing
 * those above it.
 */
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

/**
 * Every measure except the line widths scales with len, the length of the hull, so one routine
 * serves the large portrait and the small ships in the diagrams. The lettering scales as well:
 * about 14.5 points at a length of 241.5, but 3.6 at 60. The name on the hull is fixed and appears
 * wherever the ship is drawn.
 */
function drawLightship(doc, cx, water, len) {
  doc.save();
  // The hull reaches 0.04 of len below the water line, so the sea must already be painted or it
  // would cover the keel.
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
  // With its centre at 0.64 and a radius of 0.035, the ring ends at 0.605, just clear of the mast
  // top at 0.6.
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
  // Filling uses up the path, so the same rectangle is set out again for its outline. The outline
  // is needed because the wall is nearly as pale as the panel behind it.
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
  // The intervals count from the start of the period and may not run past it. A type that matches
  // none of the tests below gives an empty list, which draws as a bar with no light.
  const { type, group = 1, period } = ch;
  const on = [];
  if (type === 'F') on.push([0, period]);
  // Flashes last 0.6 seconds and start 2 seconds apart: a group of 2 gives 0 to 0.6 and 2 to 2.6.
  // The period must be longer than the whole group or the repeats overlap.
  if (type === 'Fl') for (let i = 0; i < group; i++) on.push([i * 2, i * 2 + 0.6]);
  if (type === 'LFl') on.push([0, 2]);
  if (type === 'Oc') {
    // Mostly lit, broken by `group` one-second eclipses towards the end of the period.
    let cursor = 0;
    for (let i = 0; i < group; i++) {
      // Start of the next eclipse, counted back from the end of the period. With period 8 and
      // group 2 the eclipses start at 4 and 6, so the light shows from 0 to 4, 5 to 6 and 7 to 8.
      // The period must be at least twice the group, or the first start would be negative.
      const dark = period - 2 * (group - i);
      on.push([cursor, dark]);
      cursor = dark + 1;
    }
    // The light returns for the last second, which joins the lit start of the next period without
    // a gap.
    on.push([cursor, period]);
  }
  if (type === 'Iso') on.push([0, period / 2]);
  // One flash of 0.4 seconds in every second of the period.
  if (type === 'Q') for (let t = 0; t < period; t += 1) on.push([t, t + 0.4]);
  return on;
}

const LIGHT_COLOURS = { W: '#f2c84b', R: '#d9534f', G: '#4caf6a' };

/**
 * Paints a dark bar that stands for a stretch of time and repeats the light's period along it. A
 * bar 300 wide showing 30 seconds gives 10 to the second, so a light flashing twice every 10
 * seconds is lit at 0 to 6, 20 to 26, 100 to 106 and so on. The time labels go below the bar,
 * outside h, and the caller must leave room for them.
 */
function drawCharacter(doc, x, y, w, h, ch, { seconds = 30, label = true } = {}) {
  doc.save();
  doc.rect(x, y, w, h).fill('#25323a');
  const scale = w / seconds;
  // A missing colour counts as white here, but characterName prints the colour as given, so a
  // light that is also named must set it.
  const colour = LIGHT_COLOURS[ch.colour ?? 'W'];
  // The period must be above zero, even for a fixed light, because it is the loop's step and a
  // zero would never reach the end.
  for (let start = 0; start < seconds; start += ch.period) {
    for (const [a, b] of characterPhases(ch)) {
      const x0 = x + (start + a) * scale;
      // A flash that crosses the right edge is cut there. On a 20 second bar with period 8, the
      // third repeat is lit from 16 to 22 and stops at 20.
      const x1 = Math.min(x + w, x + (start + b) * scale);
      // Flashes that start beyond the bar are dropped, and the minimum width of 1 keeps very short
      // ones visible on a narrow scale.
      if (x0 < x + w) doc.rect(x0, y + 2, Math.max(1, x1 - x0), h - 4).fill(colour);
    }
  }
  if (label) {
    doc.font(SANS).fontSize(6).fillColor(MUTED);
    // The end is included, so 30 seconds gives seven labels, 0s to 30s. The shift of 4 to the left
    // roughly centres each one on its mark.
    for (let t = 0; t <= seconds; t += 5) {
      doc.text(`${t}s`, x + t * scale - 4, y + h + 2, { lineBreak: false });
    }
  }
  doc.restore();
}

/**
 * Builds the chart-style name. The group appears only above 1, so the result is "Fl(2) W 10s" for
 * a group of two but "Oc W 8s" for a single eclipse. A fixed light has no rhythm to state and
 * leaves out the period.
 */
function characterName(ch) {
  const g = ch.group > 1 ? `(${ch.group})` : '';
  return ch.type === 'F' ? `F ${ch.colour}` : `${ch.type}${g} ${ch.colour} ${ch.period}s`;
}

// How each light is drawn, by its short name.
const LIGHTHOUSE_DRAWINGS = {
  'Fennick Head': (d, x, y, w, h) => {
    // The caller shows only the left 0.56 of the width, so 0.28 is the middle of the visible part.
    // The tower's foot lies slightly below the sea's surface, which leaves no gap between rock and
    // water.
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
    // A bar across the tower, placed from the same foot (0.8) and height (0.78) as the call above,
    // so change them together. With h at 210 it lies about 31 below the top of the box.
    d.rect(x + w * 0.28 - 12, y + h * 0.8 - h * 0.78 * 0.8 - 6, 24, 3).fill('#3b3b3b');
  },
  'Harrow Sands': (d, x, y, w, h) => {
    drawSea(d, x, y, w, h, y + h * 0.78);
    drawScrewPile(d, x + w * 0.28, y + h * 0.8, h * 0.9);
  },
  'Withy Point': (d, x, y, w, h) => {
    d.rect(x, y + h * 0.82, w * 0.56, h * 0.18).fill('#8a9a6a');
    // Passing 0.56 of the width puts both towers inside the visible part; with the full width the
    // rear one, at 0.68, would be cut away.
    drawLeadingLights(d, x, y + h * 0.84, w * 0.56, h * 0.8);
  },
  'Old Quay': (d, x, y, w, h) => {
    drawSea(d, x, y, w, h, y + h * 0.8);
    drawHarbourLight(d, x + w * 0.28, y + h * 0.78, h * 0.78);
  },
  'Tidewater Bar': (d, x, y, w, h) => {
    drawSea(d, x, y, w, h, y + h * 0.7);
    // The last argument is the ship's length, not a height: 1.15 * 210 = 241.5.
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

/**
 * Builds the book in page order, since the contents list, the lights table and the links all rely
 * on fixed page numbers. The history starts on page 3, reading a light on 5, and light i on 7 +
 * 2i. The closing chapters start at 27, which is right only while c.lighthouses holds ten lights
 * of two pages each.
 */
export async function buildLighthouseHistories(c, file, expectedPages) {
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

  // These characters are written out here and not read from c.lighthouses, so a change to a light
  // there has to be repeated here.
  const samples = [
    ['Fennick Head', { type: 'Fl', group: 2, period: 10, colour: 'W' }],
    ['Gull Point', { type: 'Fl', group: 1, period: 5, colour: 'W' }],
    ['Marram Ness (former)', { type: 'Oc', group: 1, period: 8, colour: 'W' }],
    ['Withy Point front', { type: 'Iso', group: 1, period: 2, colour: 'W' }],
    ['Old Quay', { type: 'Fl', group: 1, period: 4, colour: 'G' }],
  ];
  // Two kinds of entry: those taking doc and a box only draw inside it, while sampleLights and
  // lightsTable take the writer and place their own figure or table.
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
      // Equal columns, so adding a step narrows them all. The name may wrap within its column,
      // less a margin of 4 on each side, but the date above the line must fit on one line.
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
    // Each sample takes a row of 26. The extra 14 leaves room under the last bar for the time
    // labels: with five rows the figure is 144 high, the last bar ends at 118 and its labels start
    // at 120.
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
            // The bars share one time scale, so only the last carries labels. The 120 on the left
            // is kept for the names, and the 4 spare on the right lets the final label overhang.
            drawCharacter(doc, x + 120, ry, wd - 124, 14, ch, {
              label: i === samples.length - 1,
            });
          });
        },
        c.sampleLightsCaption,
      ),
    rangeAndHeight: (doc, x, y, wd, h) => {
      doc.rect(x, y, wd, h).fill('#f4f8fa');
      // The curve is pulled towards its control point without reaching it: from 20 above the
      // bottom at the edges it rises to 35 in the middle, not 50, which gives the sea a gentle
      // bulge.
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
    // The last column repeats the page rule 7 + 2i that the contents list and the link targets
    // use, so all three must change together. The column widths are shares of the table and add up
    // to 1.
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
        // Slightly below the sea's surface at 0.72, so the buoys sit in the water and not on it.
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
        // The yellow covers the lower half of the body already painted, so it must come after it.
        // The two triangles both point upwards, one above the other with a gap of 2.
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
      // The text is not centred automatically; each offset is about half the width of its own
      // label and needs adjusting if the wording changes.
      doc.text('Port: red can', x + wd * 0.15 - 28, y + 8, { lineBreak: false });
      doc.text('Starboard: green cone', x + wd * 0.38 - 40, y + 8, { lineBreak: false });
      doc.text('North cardinal', x + wd * 0.62 - 26, y + 8, { lineBreak: false });
      drawLightship(doc, x + wd * 0.86, y + h * 0.74, 56);
    },
    timeline: (doc, x, y, wd, h) => {
      const from = 1790;
      const to = 2030;
      // Maps a year to a position, leaving 120 on the left for names and 10 on the right. With wd
      // at 490 a year is 1.5 wide, so 1880 falls at x + 120 + 135 = x + 255.
      const px = (year) => x + 120 + ((year - from) / (to - from)) * (wd - 130);
      // An end of 2030 marks a light with no closing year. Like the samples, these rows are
      // separate from c.lighthouses and must be kept in step by hand.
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
      // The grid is drawn before the bars so that they cover it.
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
      // The 30 held back is 6 above the first row and 24 below the last, which keeps the bars
      // clear of the year labels.
      const rowH = (h - 30) / spans.length;
      spans.forEach(([name, a, b], i) => {
        const ry = y + 6 + i * rowH;
        doc
          .font(SANS_BOLD)
          .fontSize(8)
          .fillColor(INK)
          .text(name, x, ry + rowH / 2 - 4, { lineBreak: false });
        // Open-ended bars stop at 2025 and take the sea colour, while closed ones stop at their
        // own year in sand. Harrow Sands, for example, runs from 1871 to 1954.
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
  // The numbers are set by hand and not measured, because the list is printed before the chapters
  // it points to. The order here must match the order in which they are written below.
  const contents = [
    [c.history.title, 3],
    [c.readingALight.title, 5],
    ...c.lighthouses.map((l, i) => [l.name, 7 + i * 2]),
    ...c.afterTheLights.map((chapter, i) => [chapter.title, afterPages[i]]),
  ];
  for (const [title, page] of contents) {
    doc.font(SERIF).fontSize(11).fillColor(INK).text(title, LEFT, w.y, { lineBreak: false });
    // The width is measured in the font and size set just above, so that the number ends exactly
    // at the right margin.
    const pw = doc.widthOfString(String(page));
    doc.text(String(page), RIGHT - pw, w.y, { lineBreak: false });
    // The link refers to its target by name, so it can be made before that page exists. Its area
    // is 16 high and the rows are 20 apart, so neighbouring links do not overlap.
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
        // A named destination belongs to the page that is current when it is added, so it is set
        // in the opening, together with the chapter's heading. The name must match the one used in
        // the contents list.
        wr.doc.addNamedDestination(`page-${page}`);
        chapterOpening(wr, chapter.kicker, chapter.title);
      },
    });
  }

  c.lighthouses.forEach((lh, i) => {
    const name = lh.name;
    // Both pages are laid out from one ordered list that mixes text from the content with
    // functions that write to the page. The count of two must hold for each light, or the page
    // numbers after it would be wrong.
    w.flow(
      [
        (wr) =>
          wr.figure(
            210,
            (doc, x, y, wd, h) => {
              doc.rect(x, y, wd, h).fill('#eef3f6');
              doc.save();
              // Scenes may paint across the whole width; the clip keeps them in the left 0.56. A
              // clip can only be lifted by restoring the saved state, and without that the facts
              // on the right would be cut off.
              doc.rect(x, y, wd * 0.56, h).clip();
              // The lookup uses the short name exactly as written in LIGHTHOUSE_DRAWINGS; a light
              // without an entry there stops the build with an error.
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
                // The height is measured with the font still set from the value and the same width
                // and gap, so wrapped values push the next fact down correctly. A value 12 high
                // moves it by 26. The facts have to end above y + 180, where the light bar starts.
                ty += 14 + doc.heightOfString(v, { width: wd * 0.38, lineGap: 1 });
              }
              // Labels are off because they would start at y + h - 18 and collide with the note
              // printed at y + h - 16.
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
        // The destination and outline entry are made here because both attach to the current page,
        // which has to be the light's first. The number follows the same 7 + 2i as the contents
        // list and the table.
        opening: (wr) => {
          wr.doc.addNamedDestination(`page-${7 + i * 2}`);
          wr.kicker(`${c.lightPage.label} ${i + 1}  \u00b7  ${lh.built}`);
          wr.heading(name, { size: 22, color: INK, before: 0, after: 10 });
          wr.doc.outline.addItem(name);
        },
      },
    );
  });
  // Each closing chapter gets one page, and its text has to fit there. afterPages must have an
  // entry for each of them, since it supplies both the link target here and the number in the
  // contents list.
  c.afterTheLights.forEach((chapter, i) => {
    w.page();
    w.doc.addNamedDestination(`page-${afterPages[i]}`);
    chapterOpening(w, chapter.kicker, chapter.title);
    writeBlocks(w, chapter.blocks, parts);
  });
  return w.finish(file);
}
