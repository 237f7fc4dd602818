// A Year on the Tideline (320 pages): fifty-two weekly chapters built from the content file's
// pool of hand-written sentences, filled in with the words of each day's month and season.

import { writeBlocks } from './blocks.mjs';
import {
  HARROW_TIDE,
  M2_PERIOD,
  MONTH_NAMES,
  WEEKDAYS,
  clock,
  dateLabel,
  dayOfYearDate,
  dayTides,
  moonPhase,
  moonWords,
  summerTime,
  sunTimes,
} from './calendar.mjs';
import {
  drawBivalve,
  drawCoastScene,
  drawConeShell,
  drawGull,
  drawMoon,
  drawPlant,
  drawSpiralShell,
  drawTideCurve,
  drawWader,
  drawWaves,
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
  SERIF_ITALIC,
  TOP,
  WIDTH,
  seeded,
} from './house_style.mjs';
import { Writer } from './writer.mjs';

/**
 * Indexed by getUTCMonth(), which counts from 0, so December (11) shares winter with January and
 * February. The four names are also keys into the weather chances, the book's season phrases and
 * the season tags on sentences, so they must be spelt alike in each place.
 */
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
  // Values already used in this one sentence, by slot name without the 2. It starts empty on each
  // call, so nothing is remembered between sentences.
  const chosen = {};
  return template.replace(/\{(\w+)\}/g, (_, key) => {
    const lower = key[0].toLowerCase() + key.slice(1);
    const base = lower.replace(/2$/, '');
    // A slot such as {hw2} has its own value in the context, while {place2} has none and falls
    // back to the list under place.
    let value = ctx[lower] ?? ctx[base];
    if (Array.isArray(value)) {
      // Slots are filled from left to right, so a partner is excluded only when it stands earlier
      // in the template. If the list held nothing but the excluded value, the full list is used
      // again and the value may repeat.
      const options = value.filter((v) => v !== chosen[base]);
      value = rng.pick(options.length ? options : value);
    }
    if (value == null) throw new Error(`no value for {${key}}`);
    value = String(value);
    // Only the plain slot is recorded, and before any capital is added, so that after {Place} the
    // later {place2} is compared with the list's own spelling.
    if (base === lower) chosen[base] = value;
    return key[0] === lower[0] ? value : value[0].toUpperCase() + value.slice(1);
  });
}

// Deals sentences without repeats until a pool runs dry, then reshuffles it. Sentences tagged
// for another season are passed over.
class SentenceDeck {
  /**
   * The pools are only read, so several decks can share them. The rng is shared with the caller
   * too, so each shuffle moves on the same random sequence that the paragraphs use.
   */
  constructor(pools, rng) {
    this.pools = pools;
    this.rng = rng;
    this.decks = {};
    this.recent = {};
  }
  /**
   * Pops sentences until one has no season tag or is tagged for this season. Passed-over sentences
   * are spent until the next reshuffle. The loop ends only by returning a sentence, so each pool
   * needs at least one that suits every season it is drawn in.
   */
  draw(kind, season) {
    for (;;) {
      if (!this.decks[kind] || this.decks[kind].length === 0) {
        // Shuffled as a copy, because the pool itself is shared by the decks of all the chapters.
        const deck = [...this.pools[kind]];
        for (let i = deck.length - 1; i > 0; i--) {
          const j = this.rng.int(i + 1);
          [deck[i], deck[j]] = [deck[j], deck[i]];
        }
        // The sentences dealt last time go to the bottom, so a reshuffle never repeats a
        // sentence a few lines after its last use.
        const recent = new Set(this.recent[kind] ?? []);
        // Cards are dealt with pop(), from the end of the array, so the front is the bottom of the
        // deck and the recent sentences go there.
        this.decks[kind] = [
          ...deck.filter((t) => recent.has(t)),
          ...deck.filter((t) => !recent.has(t)),
        ];
        this.recent[kind] = [];
      }
      const sentence = this.decks[kind].pop();
      const recent = this.recent[kind];
      recent.push(sentence);
      // Remembers at most half the pool: with 10 sentences, the sixth push drops the oldest and
      // leaves 5. Holding more would leave too few fresh sentences to put on top after a
      // reshuffle.
      if (recent.length > this.pools[kind].length / 2) recent.shift();
      // A tagged sentence looks like "[winter,autumn] Text". The tag is cut off only on return, so
      // the recent list keeps the raw text and still matches the entries of the pool.
      const tagged = /^\[([a-z,]+)\] (.*)$/.exec(sentence);
      if (!tagged) return sentence;
      if (tagged[1].split(',').includes(season)) return tagged[2];
    }
  }
}

// The sentence pools a deck deals from: the sky sentences for any weather join both moods.
function yearPools(sentences) {
  // The joined sky lists come after the spread so that they replace the book's own, and they are
  // new arrays, so the book is left unchanged.
  return {
    ...sentences,
    sky_dry: [...sentences.sky_dry, ...sentences.sky_any],
    sky_wet: [...sentences.sky_wet, ...sentences.sky_any],
  };
}

/**
 * Collects what the templates can name for one day: the keys are slot names, strings are fixed for
 * the day, and lists (place, shell) are picked from anew at each slot. The random choices depend
 * on dayIndex alone, so a vignette and a chapter that ask for the same day get the same weather.
 */
function yearDayContext(book, dayIndex) {
  const date = dayOfYearDate(dayIndex);
  const month = date.getUTCMonth();
  const season = SEASON_OF_MONTH[month];
  const tides = dayTides(dayIndex);
  const sun = sunTimes(dayIndex);
  // tides.start is local midnight in the tide model's hours, so adding 12 gives the phase at local
  // noon.
  const phase = moonPhase(tides.start + 12);
  // Each day's weather is settled once, from its own seed, so a day does not flip between
  // frost and rain from one sentence to the next.
  const dayRng = seeded(9000 + dayIndex * 7919);
  const wetChance = { winter: 0.5, spring: 0.4, summer: 0.3, autumn: 0.5 }[season];
  // This is the first draw from dayRng; weather, wind and sky follow in the order they stand in
  // the returned object. Reordering them would change the words chosen for the days.
  const wet = dayRng.chance(wetChance);
  const mood = wet ? 'wet' : 'dry';
  const { phrases } = book;
  let tidephrase = phrases.middlingTides;
  // The model's range runs from about 2.7 m at neaps, 2 x (1.9 - 0.55), to 4.9 m at springs, 2 x
  // (1.9 + 0.55). These limits therefore mark off the two ends, and 3.2 to 4.5 m counts as
  // middling.
  if (tides.range > 4.5) tidephrase = phrases.springTides;
  else if (tides.range < 3.2) tidephrase = phrases.neapTides;
  // The walker is out in daylight, so quote the daytime tides first.
  const daytime = (t) => t.local > 6.5 && t.local < 20.5;
  // Subtracting booleans puts daytime tides first and, as the sort is stable, keeps clock order
  // otherwise: highs at 03:10 and 15:35 become 15:35, 03:10. A copy is sorted because tideLine
  // prints tides.highs in time order.
  const highs = [...tides.highs].sort((a, b) => daytime(b) - daytime(a));
  const lows = [...tides.lows].sort((a, b) => daytime(b) - daytime(a));
  // Tides come about 12.4 hours apart, so a day may hold a single high water. The second is then
  // reckoned one M2 period after the first, and clock() wraps it past midnight: 12:10 gives 00:35.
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
  // The paragraph is one opening sentence, a middle taken from the flow, and one closing sentence,
  // so asking for 2 gives no middle at all. Its sentences leave the deck even if the caller then
  // finds that the paragraph does not fit.
  const s = ctx.season;
  const parts = [fillTemplate(deck.draw('open', s), ctx, rng)];
  let flowAt = rng.int(flow.length);
  while (parts.length < sentences - 1) {
    let kind = flow[flowAt % flow.length];
    // The flow just says sky; the day's settled weather decides which pool that means, so a wet
    // day gets no dry-sky sentence.
    if (kind === 'sky') kind = ctx.wet ? 'sky_wet' : 'sky_dry';
    // Moves on one to three kinds, which varies the paragraphs but keeps the flow's order. The
    // modulo wraps it: in a flow of 8, a step of 3 from 6 reaches 9 and reads kind 1.
    flowAt += 1 + rng.int(3);
    parts.push(fillTemplate(deck.draw(kind, s), ctx, rng));
  }
  parts.push(fillTemplate(deck.draw(rng.chance(0.55) ? 'reflect' : 'shore', s), ctx, rng));
  return parts.join(' ');
}

/**
 * Uses the tides in time order, not with the daytime ones first as the {hw} and {lw} slots have
 * them. A day with only one high or low prints just that one.
 */
function tideLine(ctx) {
  const { highs, lows } = ctx.tides;
  const hw = highs.map((t) => `${clock(t.local)} (${t.h.toFixed(1)} m)`).join(' and ');
  const lw = lows.map((t) => clock(t.local)).join(' and ');
  return `High water ${hw}  \u00b7  Low water ${lw}  \u00b7  Sunrise ${clock(ctx.sun.rise)}, sunset ${clock(ctx.sun.set)}`;
}

/**
 * Returns a drawing function for the writer's figure call. The kind runs from 0 to 5, and the last
 * branch takes whatever the others do not.
 */
function yearVignette(book, kind, chapterIndex, firstDay) {
  const ctx = yearDayContext(book, firstDay);
  return (doc, x, y, w, h) => {
    doc.rect(x, y, w, h).fill('#f4f8fa');
    if (kind === 0) {
      // The start is given in model hours, which know nothing of summer time, so the clock's
      // one-hour shift is handed over separately.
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
      // One moon for each day of the week, with centres from 8% to 92% of the width. The full day
      // context is built again here just for the phase and the weekday name.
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

/**
 * Page counts are settled before anything is drawn, since the contents print the chapters' page
 * numbers ahead of the chapters. Each chapter is then written to fill exactly its share, and a
 * LayoutError stops the build if the plan is not met.
 */
export async function buildYearOnTheTideline(book, file, expectedPages) {
  const w = new Writer({
    title: book.title,
    subject: book.subject,
    keywords: book.keywords,
    expectedPages,
  });
  const pools = yearPools(book.sentences);
  // One random stream serves the whole book in order, so an added or removed draw anywhere changes
  // the text after it, and with it the layout.
  const rng = seeded(20251211);
  const chapters = book.chapters.length;
  // The title page, the page about the book and two contents pages. Chapter page numbers are
  // counted from here, so adding a front page means changing this.
  const frontPages = 4;
  const bodyPages = expectedPages - frontPages;
  // Equinox and solstice weeks get the spare pages.
  const chapterPages = book.chapters.map(() => Math.floor(bodyPages / chapters));
  // With 320 pages and 52 chapters, 316 body pages give 6 each and leave 4 over, which go to the
  // first four indexes listed below, chapters 12, 25, 38 and 51. The list can place eight at most.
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
      // Day 364 is 31 December, which the last chapter takes in as an eighth day.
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
      // PDFKit measures in the font set at that moment, so the title must be measured before the
      // switch to italic, and the dates before the switch to sans.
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
      // The link works by name: the chapter's first page registers the same chapter number as a
      // destination later on.
      doc.goTo(LEFT, y - 2, WIDTH, 16, `chapter-${i + 1}`);
      // The entry was drawn straight on the document at fixed positions, so the writer's own
      // position has to be moved down by hand.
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
    // A new deck for each chapter, so sentences are kept from repeating within a chapter but may
    // return in the next.
    const deck = new SentenceDeck(pools, rng);
    const pages = chapterPages[c];
    // Normally the chapter's third page; a shorter chapter has it earlier, so that the table stays
    // off the last page.
    const tablePage = Math.min(2, pages - 2);
    let tableDone = false;
    let currentDay = -1;
    // The unfinished result of flowPara, kept so that the next page can go on with its text.
    let carry = null;
    const contexts = [];
    for (let d = 0; d < days; d++) contexts.push(yearDayContext(book, firstDay + d));

    for (let p = 0; p < pages; p++) {
      const pageNo = w.page(p === 0 ? null : `${c + 1}. ${title}`);
      // The contents already show the planned number, so a chapter that drifted by a page would
      // make them wrong.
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
      // The tail of the last page's paragraph goes first. It is indented only if none of it has
      // been printed yet; if it fills this page too, the rest moves on again.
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
        // The sum is a header and seven day rows of 17 points, plus 60 for the subheading and
        // spacing: 196 points. Until there is room the table is tried again on each pass over this
        // page.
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
        // The share of the chapter filled so far, counting the part of this page already used.
        const progress = (p + (w.y - TOP) / (BOTTOM - TOP)) / pages;
        // The factor 1.1 runs the days a little ahead of the pages so that the last one still gets
        // room. Halfway down the fourth of 6 pages, progress is 0.583 and 0.583 x 7 x 1.1 gives
        // day 4; the last day, 6, is due from about 0.78.
        const wantDay = Math.min(days - 1, Math.floor(progress * days * 1.1));
        let startedDay = false;
        // A new day needs room for its heading and a few lines; otherwise the current day runs
        // on, and the new one opens the next page.
        if ((wantDay > currentDay || currentDay < 0) && w.room >= 90) {
          // Goes up by one even when wantDay is further ahead, so no day loses its heading.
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
              // Each try draws fresh sentences, and those of a rejected try are not put back in
              // the deck.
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
          // The last page has no next page to run on to, so only whole paragraphs that fit are
          // placed. With days still to open and no room for a heading, stopping here leads to the
          // error below.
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
        // Each day of the week must have had its heading by now; currentDay + 1 is the number,
        // from 1, of the last day that did.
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
