// The tides, sun and moon of an ordinary year on this coast, from a simple two-constituent tide
// model; and the calendar words the documents print.

// Height of a simple two-constituent tide (lunar M2 plus solar S2), in metres. `springAt` is
// the hour of a spring-tide high water, when both constituents peak together. Good enough for
// pictures and sample tables; not for navigation.
export const M2_PERIOD = 12.4206;
const S2_PERIOD = 12;
export function tideHeight(hours, { mean = 2.7, m2 = 1.9, s2 = 0.55, springAt = 0 } = {}) {
  const t = hours - springAt;
  return (
    mean +
    m2 * Math.cos((2 * Math.PI * t) / M2_PERIOD) +
    s2 * Math.cos((2 * Math.PI * t) / S2_PERIOD)
  );
}

// Turning points of the tide between two times (hours), found on a one-minute grid.
export function tideTurns(fromH, toH, params) {
  const turns = [];
  const step = 1 / 60;
  let prev = tideHeight(fromH - step, params);
  let cur = tideHeight(fromH, params);
  for (let t = fromH; t < toH; t += step) {
    const next = tideHeight(t + step, params);
    if (cur > prev && cur >= next) turns.push({ t, h: cur, high: true });
    if (cur < prev && cur <= next) turns.push({ t, h: cur, high: false });
    prev = cur;
    cur = next;
  }
  return turns;
}

export function clock(hours) {
  const minutes = Math.round((((hours % 24) + 24) % 24) * 60) % (24 * 60);
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${hh}:${mm}`;
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
const CAL_YEAR = 2025;

// Harrow Sands, the book's home shore: the model's springs are set to the March equinox (a
// spring high water on the afternoon of 21 March), which also puts big tides under the harvest
// moon in mid-September.
export const HARROW_TIDE = { mean: 2.7, m2: 1.9, s2: 0.55, springAt: 79 * 24 + 12.7 };

export function dayOfYearDate(dayIndex) {
  return new Date(Date.UTC(CAL_YEAR, 0, 1 + dayIndex));
}

export function dateLabel(date, withWeekday = true) {
  const d = `${date.getUTCDate()} ${MONTH_NAMES[date.getUTCMonth()]}`;
  return withWeekday ? `${WEEKDAYS[date.getUTCDay()]} ${d}` : d;
}

// Clocks go forward on the last Sunday of March and back on the last Sunday of October.
export function summerTime(date) {
  const lastSunday = (month) => {
    const d = new Date(Date.UTC(CAL_YEAR, month + 1, 0));
    d.setUTCDate(d.getUTCDate() - d.getUTCDay());
    return d;
  };
  return date >= lastSunday(2) && date < lastSunday(9);
}

// Sunrise and sunset (local clock) at about 52.5 degrees north.
export function sunTimes(dayIndex) {
  const lat = (52.5 * Math.PI) / 180;
  const decl = ((23.44 * Math.PI) / 180) * Math.sin((2 * Math.PI * (284 + dayIndex + 1)) / 365);
  const hourAngle = Math.acos(
    -Math.tan(lat) * Math.tan(decl) - 0.0145 / Math.cos(lat) / Math.cos(decl),
  );
  const half = (hourAngle * 180) / Math.PI / 15;
  const noon = 12.05 + (summerTime(dayOfYearDate(dayIndex)) ? 1 : 0);
  return { rise: noon - half, set: noon + half, length: half * 2 };
}

// Tides of one day at Harrow Sands, on the local clock.
export function dayTides(dayIndex, params = HARROW_TIDE) {
  const shift = summerTime(dayOfYearDate(dayIndex)) ? 1 : 0;
  const start = dayIndex * 24 - shift;
  const turns = tideTurns(start, start + 24, params).map((t) => ({
    ...t,
    local: t.t - start,
  }));
  const highs = turns.filter((t) => t.high);
  const lows = turns.filter((t) => !t.high);
  const range = Math.max(...highs.map((t) => t.h), 0) - Math.min(...lows.map((t) => t.h), 9);
  return { highs, lows, range, start };
}

// Moon phase (0 new, 0.5 full) kept in step with the spring-neap cycle of the tide model: the
// biggest tides come a day and a half after new and full moon, and the March springs follow a
// full moon.
export function moonPhase(hours, params = HARROW_TIDE) {
  const p = (hours - params.springAt + 36) / (29.5306 * 24) + 0.5;
  return ((p % 1) + 1) % 1;
}

export function moonWords(p) {
  if (p < 0.04 || p > 0.96) return 'a new moon';
  if (p < 0.2) return 'a thin waxing crescent';
  if (p < 0.3) return 'a half moon';
  if (p < 0.46) return 'a fattening gibbous moon';
  if (p < 0.54) return 'a full moon';
  if (p < 0.7) return 'a waning gibbous moon';
  if (p < 0.8) return 'a last-quarter moon';
  return 'an old crescent moon';
}

// Fennick Bay sits a little up the coast from Harrow Sands: smaller range, slightly later tides.
export const FENNICK_TIDE = { mean: 2.4, m2: 1.65, s2: 0.5, springAt: HARROW_TIDE.springAt + 0.8 };
