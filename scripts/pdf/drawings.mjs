// Drawings shared by the documents, vector paths only: tide curves, shells, birds, lighthouses,
// weather and charts.

import { clock, tideHeight, tideTurns } from './calendar.mjs';
import { INK, MARSH, MUTED, RULE, SAND, SANS, SANS_BOLD, SEA } from './house_style.mjs';

// `clockShift` turns the model's hours (GMT) into the local clock for the labels.
export function drawTideCurve(
  doc,
  x,
  y,
  w,
  h,
  { startH = 0, spanH = 25, params = {}, label = true, clockShift = 0 } = {},
) {
  // The vertical scale is fixed at 7 m, from -0.6 to 6.4, so charts of the same h can be compared.
  // Heights outside that range are not clipped and would be drawn beyond the panel.
  const minM = -0.6;
  const maxM = 6.4;
  const plotL = x + 28;
  const plotR = x + w - 8;
  // Both helpers take model units and return page points: hours for px, metres for py.
  const px = (t) => plotL + ((t - startH) / spanH) * (plotR - plotL);
  // Page y grows downwards, hence the subtraction. The panel runs from y + 6 to y + h - 16; with h
  // = 162 it is 140 points high, or 20 points a metre, which puts 0 m at y + 134.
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
  // Ticks fall on multiples of six in local hours, while px expects model hours. With startH 0,
  // clockShift 1 and spanH 25 the local ticks are 6, 12, 18 and 24, plotted at t = 5, 11, 17 and
  // 23.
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
  // A 25 hour span gives a sample every 12.5 minutes; a much longer span would need more steps to
  // stay smooth.
  const steps = 120;
  // Adds the curve to the current path without painting it. It is called twice because painting
  // uses up the path: once closed down to the floor for the fill, once open for the line.
  const curve = () => {
    doc.moveTo(px(startH), py(tideHeight(startH, params)));
    for (let i = 1; i <= steps; i++) {
      const t = startH + (spanH * i) / steps;
      doc.lineTo(px(t), py(tideHeight(t, params)));
    }
  };
  curve();
  // Runs down to the floor of the scale (minM, not 0 m) and back to the start, so the tint also
  // covers the strip below zero.
  doc
    .lineTo(px(startH + spanH), py(minM))
    .lineTo(px(startH), py(minM))
    .closePath();
  // The opacity goes straight back to 1, otherwise the dots and labels drawn later would be tinted
  // through as well.
  doc.fillOpacity(0.35).fill(SEA).fillOpacity(1);
  curve();
  doc.lineWidth(1.4).strokeColor(SEA).stroke();
  if (label) {
    // Turns are found in model hours, so clockShift is added for the printed time but left out of
    // the position.
    for (const turn of tideTurns(startH, startH + spanH, params)) {
      const tx = px(turn.t);
      const ty = py(turn.h);
      doc.circle(tx, ty, 2).fill(turn.high ? SEA : SAND);
      // Keeps the label inside the panel when a turn lies near an edge: it starts at least 2
      // points from the left side and at least 36 points before the right.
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
  // This undoes the colours, line width and opacity, but the font and size chosen for the labels
  // stay current on the document.
  doc.restore();
}

// Gastropod seen from the apex: a logarithmic spiral with growth lines.
export function drawSpiralShell(
  doc,
  cx,
  cy,
  r,
  { turns = 3.2, ribs = 26, color = SAND, ink = '#7a5a2e' } = {},
) {
  // The growth rate is solved so that the radius is 2 at angle 0 and exactly r after the last
  // turn. For r = 40 and 3.2 turns k is about 0.149, so the radius grows about 2.55 times a turn.
  // r has to be above 2 for the spiral to open outwards.
  const k = Math.log(r / 2) / (turns * 2 * Math.PI);
  const at = (theta) => {
    const rr = 2 * Math.exp(k * theta);
    return [cx + rr * Math.cos(theta), cy + rr * Math.sin(theta)];
  };
  const end = turns * 2 * Math.PI;
  doc.save();
  // Sixty segments a turn; outer is the number that makes up one turn. The defaults give 192 and
  // 60.
  const segs = Math.round(turns * 60);
  const outer = Math.round(segs / turns);
  // The last whorl, closed across its mouth, outlines the whole shell.
  const [ox, oy] = at(end);
  doc.moveTo(ox, oy);
  // Walks one full turn back from the lip. It ends on the next whorl in, at the same angle, so
  // closePath draws a straight edge between the two.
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
  // Growth lines start at the lip and step inwards, joining a point to the one exactly a turn
  // earlier, so they cross a single whorl.
  for (let i = 0; i < ribs * turns; i++) {
    const theta = end - (i * 2 * Math.PI) / ribs;
    // Stops near the centre, where the lines would crowd together. With the defaults this happens
    // at i = 68, so 68 lines are drawn of the 84 the loop would allow.
    if (theta < 2 * Math.PI * 0.6) break;
    const [ax, ay] = at(theta);
    const [bx, by] = at(theta - 2 * Math.PI);
    doc.moveTo(ax, ay).lineTo(bx, by).stroke();
  }
  doc.restore();
}

// Gastropod seen from the side: a tapering spire of slightly swollen whorls above a rounded
// body whorl, with its aperture. Returns a few landmarks for labelling.
export function drawConeShell(
  doc,
  cx,
  base,
  height,
  { whorls = 5, width = 0.62, color = SAND, ink = '#6e5230', banded = false, bulge = 0.08 } = {},
) {
  // The body whorl takes 45 per cent of the height and the spire the remaining 55; base is the
  // lowest point and y decreases towards the apex.
  const bodyW = height * width;
  const bodyH = height * 0.45;
  const bodyTop = base - bodyH;
  const apexY = base - height;
  // Spire whorl heights shrink towards the apex.
  const q = 0.72;
  const spire = height - bodyH;
  // First term of a geometric series whose whorls - 1 terms add up to the spire. For height 100
  // and 5 whorls it is about 21.1, followed by 15.2, 10.9 and 7.9, which total 55.
  const first = (spire * (1 - q)) / (1 - q ** Math.max(1, whorls - 1));
  // Runs from the top of the body whorl up to the apex, one entry per whorl. The landmarks at the
  // end read sutures[1], so whorls has to be 2 or more.
  const sutures = [bodyTop];
  let h = first;
  for (let i = 1; i < whorls; i++) {
    sutures.push(sutures[i - 1] - h);
    h *= q;
  }
  // Pins the last entry to the apex, so that rounding in the running subtraction cannot leave a
  // gap at the tip.
  sutures[sutures.length - 1] = apexY;
  // Half width of the straight-sided cone at height y: zero at the apex, 0.46 of bodyW at the top
  // of the body. Drawing and landmarks share it, so a change here moves both.
  const halfAt = (y) => (bodyW / 2) * ((y - apexY) / (bodyTop - apexY)) * 0.92;
  // One closed path: down the right side from the apex, round the body and up the left side. It is
  // rebuilt for the clip because fillAndStroke has already used up the first copy.
  const outline = () => {
    doc.moveTo(cx, apexY);
    // right side, apex down
    for (let i = sutures.length - 1; i > 0; i--) {
      const y0 = sutures[i];
      const y1 = sutures[i - 1];
      const mid = (y0 + y1) / 2;
      // A quadratic curve passes halfway between its chord and its control point, so doubling
      // bulge here makes the whorl swell by bulge itself: 0.08 gives 8 per cent at mid height.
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
  // The inner save confines the clip to the bands and suture lines; its matching restore comes
  // before the aperture, which is drawn unclipped.
  doc.save();
  outline();
  doc.clip();
  if (banded) {
    doc.lineWidth(Math.max(1.5, height * 0.03)).strokeColor('#9a6b3a');
    // One stripe through the middle of each spire whorl, slightly tilted. The ends reach a full
    // bodyW either side and rely on the clip to be trimmed to the shell.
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
  // Leaves out the last entry, the apex, where the cone has no width. The 1.05 factor overshoots
  // the cone so the lines meet the swollen edge.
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
  // Landmarks are page coordinates. The whorl point lies on the right side and the suture point on
  // the left, both on the unswollen cone, so the whorl point sits just inside the drawn edge.
  return {
    apex: [cx, apexY],
    aperture: [ax, ay],
    whorl: [cx + halfAt(midWhorl), midWhorl],
    suture: [cx - halfAt(sutures[1]), sutures[1]],
  };
}

// Bivalve valve: a fan with radiating ribs and growth rings.
export function drawBivalve(
  doc,
  cx,
  cy,
  r,
  { ribs = 18, color = SAND, ink = '#6e5230', long = 1 } = {},
) {
  doc.save();
  const hinge = [cx, cy - r * 0.75];
  // Scale 1 is the shell's edge and smaller values give the growth rings. The last term lowers the
  // top of a smaller ring, by 0.165 r at scale 0.45; long stretches the sides but not the height.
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
    // Ribs fan evenly from 21.6 to 158.4 degrees, about 8 degrees apart for 18 ribs. The division
    // by ribs - 1 puts one on each limit and means ribs must be at least 2.
    const a = Math.PI * (0.12 + (0.76 * i) / (ribs - 1));
    doc
      .moveTo(hinge[0], hinge[1])
      .lineTo(cx - Math.cos(a) * r * 0.95 * long, cy + Math.sin(a) * r * 0.8)
      .stroke();
  }
  doc.restore();
  // Rings come after the clip is dropped and are stroked without a fill, so the ribs stay visible
  // beneath them.
  for (const s of [0.45, 0.7]) {
    outline(s);
    doc.lineWidth(0.35).strokeColor(ink).stroke();
  }
  doc.restore();
}

/**
 * Side view standing on base, 2r wide and 0.95 r high, with the tip slightly right of centre.
 */
export function drawLimpet(doc, cx, base, r, { color = '#bfae8f', ink = '#5e4d33' } = {}) {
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
  // Nine ribs run from the tip to evenly spaced points on the base line. Their start repeats the
  // point where the two outline curves meet, so both must be moved together.
  for (let i = 1; i < 10; i++) {
    const bx = cx - r + (2 * r * i) / 10;
    doc
      .moveTo(cx + r * 0.05, base - r * 0.95)
      .lineTo(bx, base)
      .stroke();
  }
  doc.restore();
}

/**
 * Centred on (cx, cy); the height follows from the length at 14 per cent, and a corner radius of
 * half the height makes the ends fully round.
 */
export function drawRazor(doc, cx, cy, len, { color = '#d8c7a3', ink = '#6e5230' } = {}) {
  doc.save();
  const h = len * 0.14;
  doc.roundedRect(cx - len / 2, cy - h / 2, len, h, h / 2).fillAndStroke(color, ink);
  doc.lineWidth(0.4).strokeColor(ink);
  for (let i = 1; i < 6; i++) {
    // Lines stay in the upper half and shorten as they go down. For len 100 the third one lies 3.5
    // below the top edge and stops 7 short of each end.
    const inset = (h / 2) * (i / 6);
    doc
      .moveTo(cx - len / 2 + inset * 2, cy - h / 2 + inset)
      .lineTo(cx + len / 2 - inset * 2, cy - h / 2 + inset)
      .stroke();
  }
  doc.restore();
}

/**
 * All parts are fractions of height measured up from base, except the gallery, which is a fixed 3
 * points. The cap ends at 0.94 of height, and slim narrows the tower but not the rock.
 */
export function drawLighthouse(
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
  // The beams are painted before the tower so that the tower and lantern cover the point where
  // they start. Each resets the opacity for what follows.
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
  // Builds the tower path and returns doc for chaining. Fill, clip and outline each use up a path,
  // so each calls it afresh.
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
  // Splits the 0.73 height of the tower into equal bands, body colour first from the foot. With
  // height 100 and 3 bands they are about 12.2 high, and the last stripe ends exactly at the tower
  // top.
  const bandH = (height * 0.73) / (bands * 2);
  for (let i = 0; i < bands; i++) {
    const y0 = base - height * 0.05 - bandH * (2 * i + 1);
    doc.rect(cx - bw, y0 - bandH, bw * 2, bandH).fill(stripe);
  }
  doc.restore();
  // The outline comes after the clip is lifted, so its full width shows and it covers the ends of
  // the stripes.
  tower().lineWidth(0.8).strokeColor('#3b3b3b').stroke();
  // gallery, lantern and cap
  doc.rect(cx - tw * 0.8, towerTop - 3, tw * 1.6, 3).fill('#3b3b3b');
  // The lantern loses the gallery's 3 points from its height, so height has to be above 30 for it
  // to have any.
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
export function drawGull(doc, cx, cy, span, { color = '#2f3a40' } = {}) {
  const s = span / 2;
  doc.save();
  // The upper edge runs left to right and the lower edge returns to the same wing tips, so the
  // wings taper to points. At the centre the edges are 0.11 s apart, which forms the body.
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
export function drawWader(doc, x, ground, size, { color = '#3d3a35', bill = 1, facing = 1 } = {}) {
  // Facing is a sign, 1 for right and -1 for left, that mirrors each horizontal offset from x.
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
  // Bill scales both length and droop, so a longer bill also curves lower at its tip. This stroke
  // and the legs reuse the stroke colour set for the neck.
  doc
    .moveTo(headX + f * size * 0.06, headY + size * 0.01)
    .lineTo(headX + f * size * (0.06 + 0.42 * bill), headY + size * 0.08 * bill)
    .lineWidth(size * 0.025)
    .stroke();
  doc.lineWidth(size * 0.025);
  // The legs start 0.14 of size below the body's centre, inside its 0.17 half height, so no gap
  // shows.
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

/**
 * Rows start at y and go down the page, fading by 0.22 each; the fifth is at 0.12, so five is the
 * useful limit.
 */
export function drawWaves(doc, x, y, w, { rows = 3, amp = 3, wavelength = 22, color = SEA } = {}) {
  doc.save().lineWidth(0.9).strokeColor(color);
  for (let r = 0; r < rows; r++) {
    const yy = y + r * amp * 2.6;
    // Shifts alternate rows by half a wavelength, so crests sit over troughs. The sine is still
    // zero at the left edge, which matches the moveTo.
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
export function drawMoon(doc, cx, cy, r, phase) {
  doc.save();
  doc.circle(cx, cy, r).fill('#2d3e4a');
  const lit = '#f1ead2';
  // Wraps any phase into 0 up to 1, negatives included: -0.25 becomes 0.75 and 1.25 becomes 0.25.
  const p = ((phase % 1) + 1) % 1;
  const waxing = p < 0.5;
  const k = Math.cos(p * 2 * Math.PI); // 1 at new, -1 at full
  // The lit edge is on the right while waxing and on the left while waning, as seen from northern
  // latitudes.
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

export function drawCloud(
  doc,
  cx,
  cy,
  size,
  { color = '#e8eef1', ink = '#9aa8b0', flat = false } = {},
) {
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
  // All circles join one path, so the first paint outlines each of them. The second pass at 98 per
  // cent hides the lines inside the cloud and leaves the outer rim, which needs an opaque color.
  for (const [dx, dy, r] of puffs) doc.circle(cx + dx * size, cy + dy * size, r * size);
  doc.fillAndStroke(color, ink);
  for (const [dx, dy, r] of puffs) doc.circle(cx + dx * size, cy + dy * size, r * size * 0.98);
  doc.fill(color);
  doc.restore();
}

// Simple upright plant: a stem with paired leaves or jointed segments.
export function drawPlant(
  doc,
  x,
  ground,
  height,
  { kind = 'leafy', color = MARSH, flower = null } = {},
) {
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
      // The centre stem gets 7 segments and the side stems 5. The red tips start at the sixth, so
      // they appear on the centre stem alone.
      for (let i = 0; i < 7 - Math.abs(dx) / 4; i++) {
        doc.roundedRect(xx - 3, yy - segH, 6, segH - 1, 2.5).fill(i > 4 ? '#a23b3b' : color);
        xx += lean * segH;
        yy -= segH;
      }
    }
  } else if (kind === 'grass') {
    // The remainder keeps the sign of i, so blade heights vary from side to side: i = 2 reaches
    // 0.91 of height and i = -2 reaches 0.59.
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
      // Leaves shorten up the stem: for height 80 from 12.6 at the bottom pair to 5.4 at the top
      // one.
      const len = height * 0.18 * (1 - i / 8);
      doc.ellipse(x - len / 2 - 1, yy, len / 2, len / 6).fill();
      doc.ellipse(x + len / 2 + 1, yy - 3, len / 2, len / 6).fill();
    }
  }
  // Flower is the petal colour, and null leaves it out. It sits above the plant, so the drawing
  // reaches 11 points beyond height.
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
export function drawBarChart(
  doc,
  x,
  y,
  w,
  h,
  labels,
  values,
  { max, unit = '', color = SEA } = {},
) {
  // Round the scale up so the four gridlines fall on whole numbers.
  const top = max ?? Math.ceil((Math.max(...values) * 1.1) / 4) * 4;
  // Leaves 30 points on the left for the scale and 22 below the plot for the labels.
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
  // Each value gets an equal slot, with the bar in the middle 64 per cent. Labels are matched by
  // index, and the scale needs a positive top: pass max if all values are zero.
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

/**
 * Needs at least two points and a max different from min, as both differences are divisors. Values
 * outside the range are not clipped.
 */
export function drawLineChart(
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
  // Entries are pairs of point index and text, so labels can be sparse: among 12 points, index 11
  // sits at the right edge.
  xLabels.forEach(([i, text]) => {
    doc
      .font(SANS)
      .fontSize(6.5)
      .fillColor(MUTED)
      .text(text, px(i) - 12, y + plotH + 11, { width: 24, align: 'center', lineBreak: false });
  });
  doc.moveTo(px(0), py(points[0]));
  // The first point is skipped because moveTo has already placed it.
  points.forEach((v, i) => i && doc.lineTo(px(i), py(v)));
  doc.lineWidth(1.5).strokeColor(color).stroke();
  doc.restore();
}

// An arrow pointing the way the wind blows towards, with a compass ring.
export function drawCompass(doc, cx, cy, r, { fromDeg = 225, label = '' } = {}) {
  doc.save();
  doc.circle(cx, cy, r).lineWidth(0.8).strokeColor(RULE).stroke();
  for (const [t, a] of [
    ['N', 0],
    ['E', 90],
    ['S', 180],
    ['W', 270],
  ]) {
    // Compass degrees run clockwise from north, while page angles run clockwise from the right;
    // taking off 90 converts one to the other.
    const rad = ((a - 90) * Math.PI) / 180;
    doc
      .font(SANS_BOLD)
      .fontSize(7)
      .fillColor(MUTED)
      .text(t, cx + Math.cos(rad) * (r + 7) - 2.5, cy + Math.sin(rad) * (r + 7) - 3.5, {
        lineBreak: false,
      });
  }
  // Adding 180 turns the direction the wind comes from into the one it blows towards: the default
  // 225, south-west, gives an arrow pointing up and to the right.
  const rad = ((fromDeg + 180 - 90) * Math.PI) / 180;
  const tipX = cx + Math.cos(rad) * r * 0.8;
  const tipY = cy + Math.sin(rad) * r * 0.8;
  doc
    .moveTo(cx - Math.cos(rad) * r * 0.8, cy - Math.sin(rad) * r * 0.8)
    .lineTo(tipX, tipY)
    .lineWidth(1.6)
    .strokeColor(SEA)
    .stroke();
  // The barbs lie 153 degrees off the heading, so they sweep back 27 degrees either side of the
  // shaft.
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
export function drawCoastScene(
  doc,
  x,
  y,
  w,
  h,
  { lighthouse = true, birds = 3, moonPhase = null } = {},
) {
  doc.save();
  // The clip trims the lighthouse beams, which can reach past the strip. Later parts paint over
  // earlier ones, so the order from sky to birds matters.
  doc.rect(x, y, w, h).clip();
  doc.rect(x, y, w, h * 0.62).fill('#e4eff4');
  doc.rect(x, y + h * 0.62, w, h * 0.2).fill('#9cc3d3');
  // The wavy top of the sand stays above the sea's lower edge at 0.82 h, so no gap opens between
  // them.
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
  // Tested against null because phase 0, the new moon, is a valid value that must still be drawn.
  if (moonPhase != null) drawMoon(doc, x + w * 0.16, y + h * 0.22, h * 0.09, moonPhase);
  if (lighthouse) drawLighthouse(doc, x + w * 0.78, y + h * 0.66, h * 0.6, { beam: true });
  for (let i = 0; i < birds; i++) {
    // Gulls step to the right and shrink: the default three have spans of 0.1 h, 0.088 h and 0.076
    // h.
    drawGull(doc, x + w * (0.3 + i * 0.09), y + h * (0.2 + (i % 2) * 0.08), h * (0.1 - i * 0.012));
  }
  doc.restore();
}

// Several lines on one chart: series = [{ points, color, label, dash }].
export function drawSeriesChart(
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
  // The first series sets the horizontal spacing, so all series need the same number of points, at
  // least two, and the list cannot be empty.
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
    // The dash applies when the line is stroked and is cleared at once, so a following solid
    // series is not dashed too.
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
    // Measures with the font and size just set for the label, so it has to follow that call. A
    // label 40 points wide moves the next key on by 84; the legend stays on one row.
    legendX += 30 + doc.widthOfString(s.label) + 14;
  }
  doc.restore();
}
