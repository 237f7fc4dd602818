/**
 * Marks the words a search result landed on in a packaged page and answers the first mark, for
 * the page bridge to scroll to. Letter case and accents do not count ("Étang" is found by
 * "etang"), and a word may run across elements ("lim<b>pet</b>"), but never from one block into
 * the next. Terms are looked for as plain text: nothing in them is a pattern.
 *
 * `paint` styles each mark (`first`: the first match's); without it the marks carry a style of
 * their own that no page style can override.
 *
 * Self-contained like the bridge (no imports, nothing from the module around it): the build puts
 * this function into the bridge's script as it is.
 */
export function markPageMatches(
  terms: readonly string[],
  root: Element,
  paint?: (mark: HTMLElement, first: boolean) => void,
): HTMLElement | undefined {
  const doc = root.ownerDocument;
  // Marks that change nothing else of the page's text; a style of their own the page cannot miss.
  const style =
    paint ??
    ((mark: HTMLElement, first: boolean): void => {
      mark.style.setProperty('background-color', first ? '#ff9632' : '#ffe564', 'important');
      mark.style.setProperty('color', '#000', 'important');
      mark.style.setProperty('border-radius', '2px', 'important');
    });
  // Characters a reader does not see as part of a word: soft hyphens, the Arabic stretching
  // stroke, zero-width joiners and spaces.
  const invisible = /[\u00ad\u0640\u200b-\u200d\u2060\ufeff]/u;
  const marks = /\p{M}/gu;
  // Letters written one way in Persian and another in Arabic text: either finds the other.
  const sameLetter: Record<string, string> = {
    '\u06cc': '\u064a',
    '\u0649': '\u064a',
    '\u06a9': '\u0643',
  };
  /** `text` folded for matching, with each folded unit's span in the original text. */
  const fold = (text: string): { folded: string; from: number[]; to: number[] } => {
    let folded = '';
    const from: number[] = [];
    const to: number[] = [];
    let at = 0;
    for (const char of text) {
      const end = at + char.length;
      if (!invisible.test(char)) {
        const plain = (sameLetter[char] ?? char).normalize('NFKD').replace(marks, '').toLowerCase();
        for (let i = 0; i < plain.length; i++) {
          from.push(at);
          to.push(end);
        }
        folded += plain;
        // A vowel sign or accent written after its letter belongs to the letter's mark: cut
        // off, it would be drawn apart from the letter it sits on.
        if (!plain && to.length > 0 && at === to[to.length - 1]) to[to.length - 1] = end;
      }
      at = end;
    }
    return { folded, from, to };
  };

  const wanted = [
    ...new Set(
      terms
        .slice(0, 32)
        .map((term) => fold(String(term).slice(0, 200)).folded.trim())
        .filter((term) => term.length > 0),
    ),
  ];
  if (wanted.length === 0) return undefined;

  const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TEXTAREA', 'SELECT']);
  const inline = new Set(
    (
      'A ABBR B BDI BDO CITE CODE DATA DFN EM FONT I KBD MARK Q RUBY RT RP S SAMP SMALL SPAN ' +
      'STRONG SUB SUP TIME U VAR WBR INS DEL LABEL'
    ).split(' '),
  );
  const blockOf = (node: Node): Node | null => {
    let parent = node.parentNode;
    while (parent && parent !== root && inline.has((parent as Element).tagName)) {
      parent = parent.parentNode;
    }
    return parent;
  };

  interface Piece {
    readonly node: Text;
    /** Where the node's folded text starts in `text`. */
    readonly start: number;
    readonly from: number[];
    readonly to: number[];
  }
  const pieces: Piece[] = [];
  let text = '';
  let lastBlock: Node | null | undefined;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => {
      for (let p = node.parentNode; p && p !== root; p = p.parentNode) {
        if (skipped.has((p as Element).tagName)) return NodeFilter.FILTER_REJECT;
      }
      return NodeFilter.FILTER_ACCEPT;
    },
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const { folded, from, to } = fold((node as Text).data);
    if (!folded) continue;
    const block = blockOf(node);
    // A line break no term holds keeps a word from running on into the next block.
    if (lastBlock !== undefined && block !== lastBlock) text += '\n';
    lastBlock = block;
    pieces.push({ node: node as Text, start: text.length, from, to });
    text += folded;
  }

  const find = (words: readonly string[]): [number, number][] => {
    const found: [number, number][] = [];
    for (const word of words) {
      for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + word.length)) {
        found.push([at, at + word.length]);
      }
    }
    return found;
  };
  let found = find(wanted);
  // The search itself finds other forms of a word ("limpets" for "limpet"): failing the whole
  // word, its stem is marked.
  if (found.length === 0) {
    found = find(
      wanted
        .filter((word) => word.length >= 5)
        .map((word) => word.slice(0, Math.max(4, word.length - 3))),
    );
  }
  if (found.length === 0) return undefined;

  found.sort((a, b) => a[0] - b[0] || b[1] - a[1]);
  const merged: [number, number][] = [];
  for (const span of found) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([span[0], span[1]]);
  }

  // Each match, as ranges of the original text of every node it runs through.
  const ranges = new Map<Text, { a: number; b: number; first: boolean }[]>();
  let p = 0;
  merged.forEach(([start, end], index) => {
    while (p < pieces.length) {
      const piece = pieces[p];
      if (piece && piece.start + piece.from.length <= start) p++;
      else break;
    }
    for (let q = p; q < pieces.length; q++) {
      const piece = pieces[q];
      if (!piece || piece.start >= end) break;
      const s = Math.max(start, piece.start) - piece.start;
      const e = Math.min(end, piece.start + piece.from.length) - piece.start;
      const a = piece.from[s];
      const b = piece.to[e - 1];
      if (a === undefined || b === undefined) continue;
      const list = ranges.get(piece.node) ?? [];
      list.push({ a, b, first: index === 0 });
      ranges.set(piece.node, list);
    }
  });

  let first: HTMLElement | undefined;
  for (const piece of pieces) {
    const list = ranges.get(piece.node);
    if (!list) continue;
    // From the end of the node back, so the offsets still to come stay right.
    for (let i = list.length - 1; i >= 0; i--) {
      const range = list[i];
      if (!range) continue;
      const node = piece.node;
      if (range.b < node.data.length) node.splitText(range.b);
      const inside = range.a > 0 ? node.splitText(range.a) : node;
      const mark = doc.createElement('mark');
      style(mark, range.first);
      inside.parentNode?.replaceChild(mark, inside);
      mark.appendChild(inside);
      // The first node holding a match starts with the first match's first part.
      if (i === 0 && !first) first = mark;
    }
  }
  return first;
}
