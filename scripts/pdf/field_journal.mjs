// Field Journal (10 pages).

import { sketchRow, titlePage, writeBlocks, writeChapter } from './blocks.mjs';
import { FENNICK_TIDE, clock, dateLabel, dayOfYearDate, dayTides, sunTimes } from './calendar.mjs';
import {
  drawCompass,
  drawConeShell,
  drawGull,
  drawLighthouse,
  drawLimpet,
  drawLineChart,
  drawPlant,
  drawSpiralShell,
  drawTideCurve,
  drawWader,
  drawWaves,
} from './drawings.mjs';
import { INK, MUTED, SANS, SERIF_ITALIC } from './house_style.mjs';
import { Writer } from './writer.mjs';

/**
 * Counted from zero: January to March of a common year take up 0 to 89, so 90 is 1 April and 110
 * is 21 April.
 */
const JOURNAL_FIRST_DAY = 110; // 21 April

/**
 * Writes the top of a day's page. n counts from 1, so day 3 becomes index 112, which is 23 April.
 * The date, the tides and the sun times all come from that one index and therefore agree with each
 * other.
 */
function journalDayHeader(w, n, title) {
  const dayIndex = JOURNAL_FIRST_DAY + n - 1;
  const date = dayOfYearDate(dayIndex);
  const tides = dayTides(dayIndex, FENNICK_TIDE);
  const sun = sunTimes(dayIndex);
  w.kicker(`Day ${n}  \u00b7  ${dateLabel(date)}`);
  w.heading(title, { size: 21, color: INK, before: 0, after: 2 });
  // A PDF outline entry points at the page that is current when it is added, so the caller must
  // have turned to the day's page first.
  w.doc.outline.addItem(`Day ${n}: ${title}`);
  w.para(
    `High water ${tides.highs.map((t) => clock(t.local)).join(' and ')}  \u00b7  low water ${tides.lows
      .map((t) => clock(t.local))
      .join(' and ')}  \u00b7  sunrise ${clock(sun.rise)}, sunset ${clock(sun.set)}`,
    { font: SANS, size: 8.5, lead: 12, color: MUTED, align: 'left', gap: 12 },
  );
  return { dayIndex, tides };
}

export async function buildFieldJournal(c, file, expectedPages) {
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
  // Drawings handed to the block writers along with the text. They run only when a block calls for
  // them, which is why they can read c and take their position and size as arguments.
  const parts = {
    // The hours count from the start of day index 0. The window opens at 110 * 24 - 1 = 2639, an
    // hour before day one, and 25 hours later reaches 2664, the end of that day. The early start
    // matches clockShift, so change the two together.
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
      // The sand goes down first, 16 high, and the waders stand 6 below its upper edge. Their x
      // offsets are fixed and not scaled to wd, so a box much narrower than the 467 text width
      // would push the last bird out.
      doc.rect(x, y + h - 16, wd, 16).fill('#e6d8b8');
      drawWader(doc, x + 70, y + h - 10, 70, { bill: 1.5 });
      drawWader(doc, x + 190, y + h - 10, 46, { facing: -1, bill: 0.7 });
      drawWader(doc, x + 290, y + h - 10, 62, { bill: 2.1 });
      drawWader(doc, x + 400, y + h - 10, 40, { facing: -1, bill: 0.5 });
    },
    lighthouseInFog: (doc, x, y, wd, h) => {
      doc.rect(x, y, wd, h).fill('#e9eef0');
      drawLighthouse(doc, x + wd * 0.35, y + h - 6, h * 0.95, { bands: 0, beam: true });
      // Five bands of mist, from y + 20 to y + 136, painted over the finished lighthouse to veil
      // it. The opacity stays set in the document, so it goes back to 1 or the notes below would
      // print faint.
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
      // Three steps between labels cover six hours, so the readings are two hours apart and the
      // lowest, 997, falls at 06:00. New readings must stay within min and max, and the labels
      // refer to them by index.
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
      // The remainder of i by 3 sets both height and size: the birds hang at 16, 26 and 36 below
      // the top with sizes 34, 28 and 22, then the pattern repeats.
      for (let i = 0; i < 6; i++)
        drawGull(doc, x + 40 + i * 75, y + 16 + (i % 3) * 10, 34 - (i % 3) * 6);
    },
  };

  writeChapter(w, c.introduction, parts);
  c.days.forEach((day, i) => {
    // Each day starts a page of its own before its header is written, so adding or removing a day
    // changes the page count and expectedPages has to follow.
    w.page();
    journalDayHeader(w, i + 1, day.title);
    writeBlocks(w, day.blocks, parts);
  });
  writeChapter(w, c.yourPages, parts);
  return w.finish(file);
}
