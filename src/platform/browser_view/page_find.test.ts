/*
 * Runs the page marker over small HTML bodies and compares the text of the resulting mark
 * elements, in document order, with what a reader should see highlighted. The cases cover folding
 * of letters, words split over elements or blocks, the choice of the returned mark, the fallback
 * to stems, and input that must leave the page as it was.
 */
import { describe, expect, it } from 'vitest';
import { markPageMatches } from './page_find';

function page(html: string): HTMLElement {
  // A separate document keeps the marks out of the test's own page; the marker creates them
  // through the root's owner document.
  const body = document.implementation.createHTMLDocument('page').body;
  body.innerHTML = html;
  return body;
}

const marked = (root: HTMLElement) => [...root.querySelectorAll('mark')].map((m) => m.textContent);

describe('markPageMatches', () => {
  // Expected marks hold the page's original characters, not the folded ones. In the soft hyphen
  // row the folded match covers units 0 to 6, which map back to offsets 0 to 7, so the hyphen
  // stays inside the mark and the final "s" outside.
  it.each([
    ['letter case', '<p>The LIMPET holds on.</p>', ['limpet'], ['LIMPET']],
    ['accents in the page', '<p>Low water at the étang.</p>', ['etang'], ['étang']],
    ['accents in the term', '<p>Low water at the etang.</p>', ['Étang'], ['etang']],
    ['a ligature', '<p>The \ufb01sh left.</p>', ['fish'], ['\ufb01sh']],
    ['a soft hyphen', '<p>lim\u00adpets</p>', ['limpet'], ['lim\u00adpet']],
    [
      'every term, every time',
      '<p>Spring tide, spring again: a tide.</p>',
      ['spring', 'tide'],
      ['Spring', 'tide', 'spring', 'tide'],
    ],
    [
      'regular-expression characters as text',
      '<p>cost (a+b)* or a.b</p>',
      ['(a+b)*', 'a.b'],
      ['(a+b)*', 'a.b'],
    ],
    ['no pattern where there is none', '<p>aXb</p>', ['a.b'], []],
    ['Arabic with vowel marks', '<p dir="rtl">يَعِيشُ الْمَحَارُ على الصخور</p>', ['المحار'], ['الْمَحَارُ']],
    [
      'Persian letters for Arabic ones',
      '<p dir="rtl">کتاب دریایی</p>',
      ['كتاب', 'دريايي'],
      ['کتاب', 'دریایی'],
    ],
    ['Hebrew with points', '<p dir="rtl">הַגֵּאוּת עולה</p>', ['הגאות'], ['הַגֵּאוּת']],
    ['a word it does not hold', '<p>Beaufort scale</p>', ['gale'], []],
  ])('%s', (_, html, terms, expected) => {
    const root = page(html);
    const text = root.textContent;
    markPageMatches(terms, root);
    expect(marked(root)).toEqual(expected);
    // Marking adds elements, never text.
    expect(root.textContent).toBe(text);
  });

  it('finds a word across elements and marks each part, the first part being the first mark', () => {
    // Inline elements share their paragraph's block, so the folded text is joined and the first
    // match spans 6 to 12. It is then cut at the node borders 9 and 11, giving three marks.
    const root = page('<p>Here: lim<b>pe</b><i>t</i> and a limpet.</p>');
    const first = markPageMatches(['LIMPET'], root);
    expect(marked(root)).toEqual(['lim', 'pe', 't', 'limpet']);
    expect(first?.textContent).toBe('lim');
    expect(root.textContent).toBe('Here: limpet and a limpet.');
  });

  it('does not run a word on from one block into the next, nor read scripts', () => {
    const root = page(
      '<p>lim</p><p>pet</p><script>var limpet = 1</script><ul><li>spring</li><li>tide</li></ul>',
    );
    // The stems tried next, "limp" and "springt", must not match across the break either.
    expect(markPageMatches(['limpet', 'springtide'], root)).toBeUndefined();
    expect(root.querySelector('mark')).toBeNull();
  });

  it('answers the earliest match in the page whichever term found it', () => {
    const root = page('<h1>Tides</h1><p>Limpets and tides.</p>');
    expect(markPageMatches(['limpets', 'tides'], root)?.textContent).toBe('Tides');
  });

  // Stems are tried only when no term matches whole: eight letters less three leaves "cling".
  it('marks the stem when a form of the word is all the page has', () => {
    const root = page('<p>Barnacles and limpets cling.</p>');
    markPageMatches(['clinging'], root);
    expect(marked(root)).toEqual(['cling']);
  });

  // The outer brackets of each row are the argument list, so the first row passes an empty array.
  // Blank terms fold and trim to nothing, which ends the call before any node is touched.
  it.each([[[]], [['', '   ']]])('leaves the page alone for the terms %j', (terms) => {
    const root = page('<p>some text</p>');
    expect(markPageMatches(terms, root)).toBeUndefined();
    expect(root.innerHTML).toBe('<p>some text</p>');
  });

  it('takes a lone surrogate as a character like any other', () => {
    // Iterating the string yields the unpaired unit as one character, so its span is 2 to 3.
    const root = page('<p>a \ud800 b</p>');
    markPageMatches(['\ud800'], root);
    expect(marked(root)).toEqual(['\ud800']);
  });
});
