// Tide Log Sample (6 pages).

import { titlePage, writeChapter } from './blocks.mjs';
import { FENNICK_TIDE, WEEKDAYS, clock, dayOfYearDate, dayTides } from './calendar.mjs';
import { drawBarChart, drawSeriesChart, drawTideCurve } from './drawings.mjs';
import { INK, MARSH, SAND, SEA, SERIF, seeded } from './house_style.mjs';
import { Writer } from './writer.mjs';

/**
 * Counted from zero in a 365-day year: January to May have 31 + 28 + 31 + 30 + 31 = 151 days.
 */
const JUNE_FIRST = 151; // day index of 1 June

// `log` is the content file's fortnight of weather as it might be logged: a low passes on the
// 9th and 10th and pushes the sea above the predictions.
function tideLogRows(log, fromDay, count) {
  // The seed is 4242 for the first fortnight and 4256 for the second. Each row draws twice, for
  // height and then for lateness, so an extra draw or a new order changes the rows that follow.
  const rng = seeded(4242 + fromDay);
  const rows = [];
  for (let d = 0; d < count; d++) {
    const dayIndex = JUNE_FIRST + fromDay + d;
    const tides = dayTides(dayIndex, FENNICK_TIDE);
    // The log records the daytime high water, the one you can watch.
    const hw = tides.highs.find((t) => t.local > 8 && t.local < 20) ?? tides.highs[0];
    // Indexed from 1 June, so the two calls together read log[0] to log[27]; a missing entry makes
    // the destructuring throw.
    const { weather, pressure, surge } = log[fromDay + d];
    // With draws between 0 and 1 this stays within 0.03 m either way, in whole centimetres: 0.9
    // gives 2.4, rounded to 2, so 0.02 m.
    const noise = Math.round((rng.next() - 0.5) * 6) / 100;
    const observed = hw.h + surge + noise;
    // In minutes: a surge of 0.3 m gives 12, moved by up to 4 either way. A negative result puts
    // the observed time before the predicted one.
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
      // The fixed "June" holds because the rows run from 1 to 28 June. WEEKDAYS is indexed by
      // getUTCDay, where 0 is Sunday.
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

/**
 * Lays out the title page, then the chapters, and lets finish check the page total before it
 * writes the file. A LayoutError on the way rejects the returned promise, and nothing is written.
 */
export async function buildTideLogSample(c, file, expectedPages) {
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
  // Each pair is a position in `all` and its label, so 13 becomes "14 Jun".
  const days = [0, 6, 13, 20, 27].map((i) => [i, `${i + 1} Jun`]);
  const parts = {
    // Starts at hour 159 * 24 - 1 = 3815, an hour before day 159 (9 June); that hour goes with the
    // clockShift of 1.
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
      // Starts at 55% of the width, leaving a 5% gap after the chart. pdfkit wraps this text
      // itself, so the writer's y does not move.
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
    // Empty cells produce no lines, so each row keeps its 26 pt and the sheet takes 15 * 26 = 390
    // pt with its head.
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
