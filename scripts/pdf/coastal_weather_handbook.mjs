// Coastal Weather Handbook (40 pages).

import { chapterOpening, flowBlocks, titlePage, writeChapter } from './blocks.mjs';
import { HARROW_TIDE, MONTH_NAMES, tideHeight } from './calendar.mjs';
import {
  drawBarChart,
  drawCloud,
  drawCompass,
  drawLighthouse,
  drawMoon,
  drawSeriesChart,
} from './drawings.mjs';
import {
  BOTTOM,
  INK,
  LEFT,
  LayoutError,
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
 * The head is a triangle whose two back corners lie 0.45 radians (about 26 degrees) either side of
 * the shaft. For an arrow ending at (100, 0) with a head of 6 they fall near (94.6, 2.6) and
 * (94.6, -2.6). The tip is exactly at x2, y2.
 */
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

/**
 * Text goes at a fixed place. With a width it wraps inside it; without one it stays on a single
 * line, however long, so the caller must leave room. The font, size and fill colour stay set
 * afterwards.
 */
function figLabel(doc, text, x, y, { size = 7.5, color = INK, bold = false, width } = {}) {
  doc
    .font(bold ? SANS_BOLD : SANS)
    .fontSize(size)
    .fillColor(color);
  if (width) doc.text(text, x, y, { width, lineGap: 1 });
  else doc.text(text, x, y, { lineBreak: false });
}

/**
 * Vertical places are fractions of h measured from the top, so the sketch scales with the figure
 * while the sea strip stays 14 points high.
 */
function drawCloudLevels(doc, x, y, w, h) {
  doc.save();
  doc.rect(x, y, w, h).fill('#eaf3f8');
  doc.rect(x, y + h - 14, w, 14).fill('#9cc3d3');
  // The number is the height of the band's label; the band's lower line is 0.22 further down, at
  // 0.34, 0.64 and 0.94 of the height.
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
  // Dashing stays on until it is undone, and the wisps below would otherwise be drawn dashed.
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
  // The tower runs from 0.28 to 0.84 of the height, so it crosses both lower bands and its top
  // passes the 0.34 line into the high one. The anvil is drawn over its top and the dark cloud
  // over its foot, which hides the joins.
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

/**
 * One scene for both times of day, sea on the left and land on the right from 45% of the width. By
 * day four arrows close the circulation; at night just the surface arrow is drawn, pointing out to
 * sea.
 */
function drawSeaBreeze(doc, x, y, w, h, { night = false } = {}) {
  doc.save();
  doc.rect(x, y, w, h).fill(night ? '#2b3b4a' : '#eaf3f8');
  doc.rect(x, y + h * 0.72, w * 0.45, h * 0.28).fill('#9cc3d3');
  doc.rect(x + w * 0.45, y + h * 0.7, w * 0.55, h * 0.3).fill(night ? '#6b6350' : '#c9b48a');
  if (!night) doc.circle(x + w * 0.85, y + h * 0.16, 12).fill('#f2c84b');
  // The night sky is dark, so the arrow switches to a pale colour there.
  const c = night ? '#f1ead2' : SEA;
  const land = x + w * 0.72;
  const sea = x + w * 0.22;
  if (!night) {
    // The arrows follow the air round: in over the shore, up above the land, back out aloft and
    // down over the sea. The return legs are drawn thinner than the breeze itself.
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

/**
 * Gives the point at t (0 to 1) on a cubic curve and the unit direction there, working x and y
 * separately. At t = 0.5 the four points weigh 1/8, 3/8, 3/8 and 1/8. drawDepression uses it to
 * set symbols along a front drawn from the same four points.
 */
function bezierPoint(p0, p1, p2, p3, t) {
  const u = 1 - t;
  const point = [0, 1].map(
    (k) => u ** 3 * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t ** 3 * p3[k],
  );
  const tangent = [0, 1].map(
    (k) => 3 * u * u * (p1[k] - p0[k]) + 6 * u * t * (p2[k] - p1[k]) + 3 * t * t * (p3[k] - p2[k]),
  );
  // Where the tangent has no length, dividing by 1 gives a direction of (0, 0) instead of NaN.
  const len = Math.hypot(...tangent) || 1;
  return { point, dir: [tangent[0] / len, tangent[1] / len] };
}

/**
 * The map takes the left 66% of the width and the explanation starts at 70%. Positions on the map
 * are offsets in points from the centre of the low, so the fronts and isobars do not scale with
 * the figure as the background does.
 */
function drawDepression(doc, x, y, w, h) {
  doc.save();
  doc.rect(x, y, w, h).fill('#f5f9fb');
  const mapW = w * 0.66;
  const cx = x + mapW * 0.42;
  const cy = y + h * 0.36;
  // A second save for the map alone, so that its clip can be lifted before the labels and the text
  // beside it are drawn.
  doc.save();
  doc.rect(x, y, mapW, h).clip();
  doc.lineWidth(0.7).strokeColor('#9aa8b0');
  // Each ring is larger than the last and its centre moves 5 right and 3 down, which crowds the
  // isobars on one side: the left edges lie 19 points apart, the right edges 29.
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
    // The direction turned a quarter: where the front runs down the page, (0, 1), this gives (1,
    // 0), to the right. Both fronts are listed from the low outwards, so their symbols sit on the
    // eastern side, the way the arrow says the low moves. Listing the points the other way round
    // would flip them.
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
    // A triangle 10 points wide along the front, with its tip 8 points out on the leading side.
    doc
      .moveTo(point[0] - dir[0] * 5, point[1] - dir[1] * 5)
      .lineTo(point[0] + nx * 8, point[1] + ny * 8)
      .lineTo(point[0] + dir[0] * 5, point[1] + dir[1] * 5)
      .closePath()
      .fill(SEA);
  }
  // Ends the map's clip; without this the explanation to the right of the map would be cut off.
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

/**
 * Warm air comes in from the left over a sea that fills 70% of the width, with the land beyond it.
 * The fog is painted over both, and the lighthouse after it, so the tower stands clear in front.
 */
function drawFogFormation(doc, x, y, w, h) {
  doc.save();
  doc.rect(x, y, w, h).fill('#eaf3f8');
  doc.rect(x, y + h * 0.7, w * 0.7, h * 0.3).fill('#7fa9bd');
  doc.rect(x + w * 0.7, y + h * 0.66, w * 0.3, h * 0.34).fill('#c9b48a');
  // Six thin bands, from 70% to 85% of the width going down, so the lower fog creeps further over
  // the land. The lowest ends at 0.685 of the height, just above the sea at 0.70.
  for (let i = 0; i < 6; i++) {
    // Opacity is set back to 1 after each band because it would otherwise carry over to the arrow
    // and labels.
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

/**
 * The cloud's centre is at 40% of the width to leave the right side for labels. Parts are painted
 * from top to bottom, each overlapping the one before: the tower starts inside the anvil, and the
 * dark base covers the tower's lower end.
 */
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
  // Ten streaks spread almost evenly about the centre, from -0.08 to +0.082 of the width, each
  // leaning 6 points to the left and stopping 2 points above the sea.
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
  // Points left, towards the cloud, and stops at 0.16 of the width from the centre, just short of
  // the tower's edge at 0.12.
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

/**
 * The water line is a cosine, and the crest, trough and measuring arrows are worked out from the
 * same wavelength and amplitude, so they stay on the curve at any figure size.
 */
function drawWaveAnatomy(doc, x, y, w, h) {
  doc.save();
  doc.rect(x, y, w, h).fill('#f5f9fb');
  const mid = y + h * 0.55;
  const amp = h * 0.22;
  const wl = w * 0.42;
  doc.moveTo(x, mid);
  for (let i = 0; i <= 200; i++) {
    const px = x + (w * i) / 200;
    // Subtracted because y grows downwards on the page. The cosine peaks where px is a quarter
    // wavelength from the left edge, which is where the crest below is placed; the two must change
    // together.
    doc.lineTo(px, mid - amp * Math.cos(((px - x - wl * 0.25) / wl) * 2 * Math.PI));
  }
  // Takes the line down to the bottom corners, so that the fill colours the water and not just the
  // wave's outline.
  doc
    .lineTo(x + w, y + h)
    .lineTo(x, y + h)
    .closePath()
    .fill('#9cc3d3');
  const crest = x + wl * 0.25;
  const crest2 = crest + wl;
  // Half a wavelength past the crest, about 31% across the figure, with the second crest at about
  // 52%.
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
  // The arrows that follow need solid shafts.
  doc.undash();
  // Two opposite arrows on one line make a double-headed measure; the wavelength below is drawn
  // the same way.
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
  // Sky and sea are common to all types and each branch adds its own cloud. A type that matches no
  // branch leaves an empty sky without an error, so the names in the content file must match these
  // exactly.
  doc.save();
  // The three grey layer clouds get a duller sky than the rest.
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
    // A half-clear white veil. The opacity goes back to 1 so that the sun and its halo are drawn
    // in full strength.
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
    // Four rows of fourteen small dots, with every other row moved 4 points sideways so that they
    // look like ripples and not a grid.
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
    // Grey shapes first, then smaller white ones 3 points higher, which leaves a shaded underside
    // showing.
    for (let c = 0; c < 6; c++)
      doc.ellipse(x + 14 + c * (w / 6), y + h * 0.45, w / 10, 9).fill('#dfe5e8');
    for (let c = 0; c < 6; c++)
      doc.ellipse(x + 14 + c * (w / 6), y + h * 0.45 - 3, w / 12, 6).fill(white);
  } else if (type === 'stratus') {
    // The order matters: the cloud layer, then the hill, then a second piece of cloud that hides
    // the hilltop. That piece reaches 0.55 of the height, below the top of the hill at 0.45 to
    // 0.5.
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
    // Starts at 20 points, 2 above the lower edge of the anvil, so that no gap shows between them.
    doc.rect(x + w * 0.42, y + 20, w * 0.22, h * 0.5).fill('#dfe5e8');
    drawCloud(doc, x + w * 0.53, y + h * 0.7, h * 0.16, { color: '#aab5bc', ink: '#8a98a1' });
  }
  doc.restore();
}

// Drawings of the Coastal Weather Handbook, by the names its content file uses.
const WEATHER_FIGURES = {
  cloudLevels: drawCloudLevels,
  // Three compasses in a row for one passing front, the wind going round clockwise from 200 to 250
  // to 310 degrees.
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
  // Hours and speeds are paired by position, so both lists must keep the same length. The scale of
  // 16 leaves space above the peak of 14 knots.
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
  // Readings are 3 hours apart, so the label at index 4 stands 12 hours after the first, Sat 09 to
  // Sat 21. The lowest value, 986, must stay above the chart's minimum of 980.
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
    // Hours 0 to 24 with both ends, hence 25 points; the labels below use the hour as the index.
    const hours = Array.from({ length: 25 }, (_, i) => i);
    // A spring tide with high water at 09:00, and a surge peaking on top of it.
    const spring = { ...HARROW_TIDE, springAt: 9 };
    const predicted = hours.map((t) => tideHeight(t, spring));
    // A bell curve that adds 0.15 m at its edges and 1.1 m at its peak at 09:30, half an hour
    // after high water. At 09:00 the tide is 5.15 m and the surge about 1.09 m, 6.24 m together,
    // which fits under the chart's 7 m.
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
  // Both series hold twelve values from January on, so the month's index is also its place on the
  // axis.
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
  // Three equal boxes, each inset by 8 points, with arrows across the gaps; the last box has none
  // after it.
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
  // A single fall and rise, again with 3 hours between readings: index 4 is 12 hours after index
  // 0. The minimum of 975 leaves a little space below the lowest reading, 979.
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
  // Points are 2 hours apart: index 3 is 15:00 and index 6 is 21:00. The gap between air and dew
  // point closes from 4 degrees at 09:00 to 0.2 at 21:00, with the sharp drop in air temperature
  // between 15:00 and 17:00.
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

/**
 * Sections are written in reading order and each one's first page is noted on the way. Log sheets
 * then fill the book up to expectedPages, and last of all the contents are drawn on an earlier
 * page. A LayoutError stops the build if the pages do not work out.
 */
export async function buildCoastalWeatherHandbook(c, file, expectedPages) {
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
  // The contents go below the text about the book, so the place where that text ended has to be
  // kept along with the page.
  const contentsY = w.y;

  const starts = [];
  c.chapters.forEach((ch, i) => {
    // Taken before the chapter is written. The chapter opens on a new page, so its number is one
    // more than the pages so far.
    starts.push(w.pageCount + 1);
    w.flow(flowBlocks(ch.blocks, WEATHER_FIGURES), {
      header: `${i + 1}. ${ch.title}`,
      name: `chapter ${i + 1}`,
      opening: (wr) => {
        // The contents entry links to this name, so the two must be built in the same way.
        wr.doc.addNamedDestination(`weather-${i + 1}`);
        chapterOpening(wr, `${c.chapterLabel} ${i + 1}  \u00b7  ${ch.kicker}`, ch.title);
      },
    });
  });
  // Title and page of each section without a chapter number, in the order in which the contents
  // list them.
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
  // The split is made for ten clouds. The last slice takes whatever is left, so further ones would
  // all crowd on to the third page.
  [atlas.clouds.slice(0, 4), atlas.clouds.slice(4, 7), atlas.clouds.slice(7)].forEach(
    (group, g) => {
      w.page(atlas.title);
      if (g === 0) chapterOpening(w, atlas.kicker, atlas.title);
      for (const { type, name, level, text } of group) {
        // The portrait takes the left 40% of the width and the words start at 44%. The text wraps
        // but is not cut off, so it has to fit the figure's 118 points.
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
  // Six months to a page, and only the first page carries the section's opening.
  [months.months.slice(0, 6), months.months.slice(6)].forEach((group, g) => {
    w.page(months.header);
    if (g === 0) chapterOpening(w, months.kicker, months.title);
    group.forEach(({ month, text }) => {
      // The month must be spelt as in MONTH_NAMES, because its index picks the figures from
      // CLIMATE as well as the background shade.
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
        // The labels are matched by position, so statLabels must list air temperature, sea
        // temperature, rainfall and gales in this order.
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
  // The glossary is taken to fill one page. If it starts on page 38 of 40, two sheets follow on 39
  // and 40; a start before 37 or after 39 is refused, because the book would be padded too far or
  // have no sheet at all.
  if (logSheets < 1 || logSheets > 3) {
    throw new LayoutError(`Coastal Weather Handbook: chapters leave ${logSheets} log sheet pages`);
  }

  writeChapter(w, c.glossary, WEATHER_FIGURES);

  const log = c.logSheet;
  for (let sheet = 0; sheet < logSheets; sheet++) {
    w.page();
    // Sheets are numbered only when there is more than one. Each also gets its own outline entry
    // through chapterOpening.
    chapterOpening(w, log.kicker, logSheets > 1 ? `${log.title} ${sheet + 1}` : log.title);
    w.para(log.intro, { gap: 10 });
    // The seven widths are shares of the table and add up to 1. The cells are empty for the reader
    // to fill in, and the 16 rows of 28 points take 448 points below the header.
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
  // PDFKit counts pages from 0 and the writer from 1. Going back works only while the document
  // still holds its pages, so this has to come before finish.
  doc.switchToPage(contentsPage - 1);
  // A position of its own, because the writer's still belongs to the last log sheet.
  let y = contentsY;
  // Draws one line of the contents and moves down 22 points. Chapters pass a number and a link
  // name; the other sections pass null for the number and no link, but their titles still line up
  // with the chapters'.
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
    // Measured after the number's font is set, so that its right edge meets the margin.
    const pw = doc.widthOfString(String(page));
    doc.text(String(page), RIGHT - pw, y + 1, { lineBreak: false });
    if (dest) doc.goTo(LEFT, y - 2, WIDTH, 16, dest);
    y += 22;
  };
  c.chapters.forEach((ch, i) => entry(i + 1, ch.title, starts[i], `weather-${i + 1}`));
  for (const [title, page] of extras) entry(null, title, page);
  entry(null, c.glossary.title, glossaryPage);
  // One entry covers all the sheets, which start on the page after the glossary.
  entry(null, logSheets > 1 ? log.titles : log.title, glossaryPage + 1);
  // Checked once the entries are drawn, when y is just below the last one. The error comes before
  // finish, so contents that run off the page stop the build.
  if (y > BOTTOM) throw new LayoutError('Coastal Weather Handbook: contents overflow');
  return w.finish(file);
}
