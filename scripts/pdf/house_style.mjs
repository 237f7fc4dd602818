// The house style of every document: page geometry, colours, fonts, the fixed print date and
// the seeded generator that keeps the runs deterministic.

// One fixed timestamp for every document: a changing date would rewrite every file on each run.
export const PRINT_DATE = new Date(Date.UTC(2025, 11, 11, 9, 0, 0));

export const PAGE_W = 595.28; // A4 portrait
export const PAGE_H = 841.89;
export const LEFT = 64;
export const RIGHT = PAGE_W - 64;
export const WIDTH = RIGHT - LEFT;
export const TOP = 76;
export const BOTTOM = PAGE_H - 84;
export const FOOTER_Y = PAGE_H - 52;

export const INK = '#1f2a30';
export const MUTED = '#66737c';
export const SEA = '#2c6e8f';
export const SEA_LIGHT = '#d7e8ef';
export const SAND = '#c9a96e';
export const SAND_LIGHT = '#f3ead9';
export const MARSH = '#5b7f4a';
export const RULE = '#b9c4ca';

export const SERIF = 'Times-Roman';
export const SERIF_ITALIC = 'Times-Italic';
export const SANS = 'Helvetica';
export const SANS_BOLD = 'Helvetica-Bold';
export const SANS_OBLIQUE = 'Helvetica-Oblique';

export const BODY = { font: SERIF, size: 11.5, lead: 16, gap: 6 };

// Thrown when hand-written content does not fit the page it was written for. Failing loudly
// keeps the page counts honest instead of letting pdfkit quietly add pages.
export class LayoutError extends Error {}

// Small seeded generator (mulberry32): the long book needs variety, but the same variety on
// every run.
export function seeded(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n) => Math.floor(next() * n),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}
