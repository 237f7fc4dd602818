/*
 * Lets the DOM parse the generated sheet and asks which colour-setting rules match sample
 * elements, rather than comparing CSS text. One helper gathers those rules; the tests use them to
 * check what is recoloured and when a page keeps its own colours.
 */
import { describe, expect, it } from 'vitest';
import { pageAppearanceSheet } from './page_appearance_bridge';

/** The style rules of a sheet that set a colour, with their selectors. */
function colourRules(css: string): CSSStyleRule[] {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  const rules: CSSStyleRule[] = [];
  const walk = (list: CSSRuleList) => {
    for (const rule of list) {
      // The `system` rules sit inside a `prefers-color-scheme` block, so without this descent none
      // would be found, whatever the device prefers.
      if (rule instanceof CSSMediaRule) walk(rule.cssRules);
      else if (
        rule instanceof CSSStyleRule &&
        /(^|;)\s*(color|background-color|background|filter)\s*:/.test(rule.style.cssText)
      )
        rules.push(rule);
    }
  };
  walk((style.sheet as CSSStyleSheet).cssRules);
  // The rules are collected before this, since a detached style element no longer has a sheet.
  style.remove();
  return rules;
}

describe('pageAppearanceSheet', () => {
  document.body.innerHTML = `
    <p id="text">Text <a id="link" href="#x">a link</a></p>
    <img id="img" alt=""><video id="video"></video><canvas id="canvas"></canvas>
    <svg id="svg"><circle id="circle" r="4"></circle></svg>
    <picture id="picture"><img id="pictureImg" alt=""></picture>
    <a href="#y" id="imageLink"><img id="linkedImg" alt=""></a>`;
  const byId = (id: string) => document.getElementById(id) as Element;
  const images = ['img', 'video', 'canvas', 'svg', 'circle', 'picture', 'pictureImg', 'linkedImg'];

  it.each(['light', 'sepia', 'dark', 'system'])(
    '%s recolours text and links but no image, video, drawing or canvas',
    (colours) => {
      // With `none` every one of the four settings yields colour rules, `system` included.
      const rules = colourRules(pageAppearanceSheet(100, colours, 'none'));
      const matching = (id: string) => rules.filter((rule) => byId(id).matches(rule.selectorText));
      expect(matching('text').length).toBeGreaterThan(0);
      expect(matching('link').length).toBeGreaterThan(0);
      for (const id of images) expect(matching(id), id).toEqual([]);
    },
  );

  // A page with `both` keeps its colours under `system`, but a reader's explicit `dark` still
  // recolours it.
  it.each([
    ['dark', 'dark', true],
    ['system', 'dark', true],
    ['system', 'both', true],
    ['dark', 'both', false],
    ['dark', 'none', false],
    ['sepia', 'dark', false],
  ] as const)(
    '%s on a page declaring %s colours keeps its own: %s',
    (colours, ownDark, keepsOwn) => {
      expect(colourRules(pageAppearanceSheet(100, colours, ownDark)).length === 0).toBe(keepsOwn);
    },
  );

  it('sizes text only away from 100 %', () => {
    // `system` with own dark colours adds no colour rules, so the empty string shows that 100 %
    // adds none either.
    expect(pageAppearanceSheet(100, 'system', 'dark')).toBe('');
    expect(pageAppearanceSheet(300, 'system', 'dark')).toContain('text-size-adjust:300%');
  });
});
