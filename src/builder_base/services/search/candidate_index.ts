/**
 * Which keys a Bitap matcher (location 0, distance 100, the given threshold, case-insensitive,
 * patterns of at most `maxPatternLength`) can possibly find for a pattern, without running it over every key.
 *
 * The matcher only looks at the first `location + distance x threshold + pattern length`
 * characters of a lower-cased key, and accepts at most `threshold x length` errors (edits). Cut
 * the pattern into errors + 1 pieces: every edit spoils at most one, so a match holds one piece
 * unedited, inside that window. The index knows which letters and pairs of letters each key's
 * window holds, so it can list the keys holding every pair (or the letter) of some piece; that
 * list holds every key the matcher finds. Patterns it cannot reason about get every key.
 */
export class CandidateIndex {
  /**
   * Per letter or pair of letters, the keys whose window holds it, in key order. Those of ASCII
   * characters, most of any key, lie in one array by table place (`_asciiStarts` gives where
   * each place's keys start): over a hundred thousand keys it fills several times quicker than
   * a map of lists. The others are in the map, by gram.
   */
  private readonly _asciiKeys: Int32Array;
  private readonly _asciiStarts = new Int32Array(asciiSlots + 1);
  private readonly _postings = new Map<number, number[]>();

  constructor(
    private readonly _keys: readonly string[],
    private readonly _threshold: number,
    private readonly _maxPatternLength: number,
  ) {
    const reach = this._reach(_maxPatternLength);
    const windows = _keys.map((key) => key.toLowerCase().slice(0, reach));
    // Twice over the keys: first counting each table place's keys, then placing them.
    const starts = this._asciiStarts;
    const last = new Int32Array(asciiSlots).fill(-1);
    const visit = (slot: number, k: number) => {
      if (last[slot] === k) return false;
      last[slot] = k;
      return true;
    };
    windows.forEach((text, k) => {
      for (let i = 0; i < text.length; i++) {
        const first = text.charCodeAt(i);
        const letter = asciiLetterSlot(first);
        if (letter < 0) this._add(letterGram(first), k);
        else if (visit(letter, k)) starts[letter + 1]!++;
        if (i + 1 === text.length) continue;
        const second = text.charCodeAt(i + 1);
        const pair = asciiPairSlot(first, second);
        if (pair < 0) this._add(pairGram(first, second), k);
        else if (visit(pair, k)) starts[pair + 1]!++;
      }
    });
    for (let slot = 0; slot < asciiSlots; slot++) starts[slot + 1]! += starts[slot]!;
    const next = starts.slice(0, asciiSlots);
    const keys = (this._asciiKeys = new Int32Array(starts[asciiSlots]!));
    last.fill(-1);
    windows.forEach((text, k) => {
      for (let i = 0; i < text.length; i++) {
        const first = text.charCodeAt(i);
        const letter = asciiLetterSlot(first);
        if (letter >= 0 && visit(letter, k)) keys[next[letter]!++] = k;
        if (i + 1 === text.length) continue;
        const pair = asciiPairSlot(first, text.charCodeAt(i + 1));
        if (pair >= 0 && visit(pair, k)) keys[next[pair]!++] = k;
      }
    });
  }

  /** The keys the matcher can find for `pattern`, in their original order. */
  candidates(pattern: string): readonly string[] {
    const places = this.candidatePlaces(pattern);
    return places ? places.map((place) => this._keys[place]!) : this._keys;
  }

  /**
   * The places in the key list of the keys the matcher can find for `pattern`, in order;
   * undefined when it may find any key.
   */
  candidatePlaces(pattern: string): readonly number[] | undefined {
    const text = pattern.toLowerCase();
    const length = text.length;
    // The matcher lists every key for blank patterns; and lower-casing can lengthen a text, which
    // the matcher then splits into pieces this does not model.
    if (pattern.trim().length === 0 || length > this._maxPatternLength) return undefined;
    const pieces = allowedErrors(length, this._threshold) + 1;
    // One piece: the keys holding all of it are the answer, already in order.
    if (pieces === 1) return this._holdingAll(gramsOf(text));
    const found = new Uint8Array(this._keys.length);
    let start = 0;
    for (let p = 0; p < pieces; p++) {
      const end = Math.round(((p + 1) * length) / pieces);
      for (const k of this._holdingAll(gramsOf(text.slice(start, end)))) found[k] = 1;
      start = end;
    }
    const places: number[] = [];
    for (let k = 0; k < found.length; k++) if (found[k]) places.push(k);
    return places;
  }

  // Characters of a key the matcher may read for a pattern of `length` (one spare each side).
  private _reach(length: number): number {
    return Math.ceil(100 * this._threshold) + length + 2;
  }

  /** The keys holding a gram, in order; undefined for none. */
  private _listOf(gram: number): ArrayLike<number> | undefined {
    const slot = gram < 0x10000 ? asciiLetterSlot(gram) : pairSlotOf(gram);
    if (slot < 0) return this._postings.get(gram);
    const start = this._asciiStarts[slot]!;
    const end = this._asciiStarts[slot + 1]!;
    return end > start ? this._asciiKeys.subarray(start, end) : undefined;
  }

  private _add(gram: number, key: number): void {
    const list = this._postings.get(gram);
    if (!list) this._postings.set(gram, [key]);
    else if (list[list.length - 1] !== key) list.push(key);
  }

  /** Keys holding every gram, by intersecting their lists from the shortest. */
  private _holdingAll(grams: readonly number[]): readonly number[] {
    const lists: ArrayLike<number>[] = [];
    for (const gram of grams) {
      const list = this._listOf(gram);
      if (!list) return [];
      lists.push(list);
    }
    lists.sort((a, b) => a.length - b.length);
    let held: ArrayLike<number> = lists[0] ?? [];
    for (let l = 1; l < lists.length && held.length > 0; l++) held = intersect(held, lists[l]!);
    return Array.isArray(held) ? held : Array.from(held);
  }
}

/** The most errors a match of a pattern of `length` may have and still score within threshold. */
function allowedErrors(length: number, threshold: number): number {
  let errors = 0;
  while (errors + 1 < length && (errors + 1) / length <= threshold) errors++;
  return errors;
}

const letterGram = (code: number) => code;
const pairGram = (first: number, second: number) => 0x10000 + first * 0x10000 + second;

// Table places: the 128 ASCII letters, then the pairs of two ASCII characters; -1 for others.
const asciiSlots = 0x80 + 0x80 * 0x80;
const asciiLetterSlot = (code: number) => (code < 0x80 ? code : -1);
const asciiPairSlot = (first: number, second: number) =>
  first < 0x80 && second < 0x80 ? 0x80 + first * 0x80 + second : -1;
const pairSlotOf = (gram: number) => asciiPairSlot(Math.floor(gram / 0x10000) - 1, gram % 0x10000);

/** A piece's pairs of letters, or its letter when it has one. */
function gramsOf(piece: string): number[] {
  if (piece.length === 1) return [letterGram(piece.charCodeAt(0))];
  const grams: number[] = [];
  for (let i = 0; i + 1 < piece.length; i++)
    grams.push(pairGram(piece.charCodeAt(i), piece.charCodeAt(i + 1)));
  return grams;
}

function intersect(a: ArrayLike<number>, b: ArrayLike<number>): number[] {
  const both: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    if (a[i]! < b[j]!) i++;
    else if (a[i]! > b[j]!) j++;
    else {
      both.push(a[i]!);
      i++;
      j++;
    }
  }
  return both;
}
