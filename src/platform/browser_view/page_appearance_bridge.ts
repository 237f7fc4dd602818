/**
 * The part of the packaged pages' bridge that draws a page at the reader's text size and in the
 * reader's page colours. The build puts it ahead of `installPageBridge` in the same inline script
 * (`scripts/vite/packaged_pages_plugin.ts`), so it must stay self-contained like that one: no
 * imports, nothing from the module around it but the functions of this file.
 *
 * The first settings come with the frame's name (the app appends them to the document's token),
 * so the page is drawn with them from its first paint; later ones come as messages from the app,
 * the frame's parent, and from nobody else. A page may undo what this does (it runs its own
 * scripts); it learns nothing from it but the text size and the colours.
 */
export function installPageAppearance(channel: string): void {
  const top = window.top;
  if (!top || top === window) return;
  const parentWindow = window.parent;

  const named = /^(tw1\.[0-9a-f]{32})~(\d{2,3})~(system|light|sepia|dark)$/.exec(window.name);
  // The bridge after this takes the token, as it does from a name without settings.
  if (named) window.name = named[1] ?? '';

  const computed = window.getComputedStyle.bind(window);
  const sheet = new CSSStyleSheet();
  let size = 100;
  let colours = 'system';
  // Whether the page draws its own dark colours (checked with the sheet off, once laid out).
  let ownDark: 'dark' | 'both' | 'none' | undefined;

  const addSheet = (): void => {
    try {
      if (!document.adoptedStyleSheets.includes(sheet))
        // After the page's own style sheets in the cascade, so equal rules of ours win.
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    } catch {
      // a page that took the list over keeps its own look
    }
  };

  const readOwnDark = (): 'dark' | 'both' | 'none' => {
    sheet.disabled = true;
    // The page's own style sheets say it (a `color-scheme` meta tag alone only asks the browser
    // for dark defaults, which the recolouring replaces anyway).
    const declared = computed(document.documentElement).colorScheme;
    sheet.disabled = false;
    if (!/\bdark\b/.test(declared)) return 'none';
    return /\blight\b/.test(declared) ? 'both' : 'dark';
  };

  // Phones' browsers scale text by `text-size-adjust`, fixed and `!important` sizes included;
  // desktop browsers ignore it, and there every element's text size is set instead.
  let adjusts: boolean | undefined;
  const textSizeAdjustWorks = (): boolean => {
    if (adjusts !== undefined) return adjusts;
    const probe = document.createElement('span');
    probe.textContent = 'MMMM';
    probe.style.cssText =
      'position:absolute;visibility:hidden;font:20px/1 monospace;white-space:nowrap;text-size-adjust:none;-webkit-text-size-adjust:none';
    document.documentElement.append(probe);
    const plain = probe.getBoundingClientRect().width;
    probe.style.setProperty('text-size-adjust', '200%');
    probe.style.setProperty('-webkit-text-size-adjust', '200%');
    adjusts = probe.getBoundingClientRect().width > plain * 1.5;
    probe.remove();
    return adjusts;
  };

  const inlineBefore = new Map<HTMLElement, [string, string, string, string]>();
  const unscale = (): void => {
    for (const [element, [fontSize, fontPriority, lineHeight, linePriority]] of inlineBefore) {
      element.style.setProperty('font-size', fontSize, fontPriority);
      element.style.setProperty('line-height', lineHeight, linePriority);
    }
    inlineBefore.clear();
  };
  // Each element's own text size and line height, read once with nothing of ours applied: a
  // later change only writes, it need not take the page's styles apart again.
  let own = new WeakMap<HTMLElement, readonly [number, string]>();
  const scaleElements = (factor: number): void => {
    if (!document.body) return;
    const elements = [document.body, ...document.body.querySelectorAll<HTMLElement>('*')].filter(
      (element) => element instanceof HTMLElement && !element.closest('svg, math'),
    );
    if (elements.some((element) => !own.has(element))) {
      // New elements since the last read: all are read afresh, all first, then all written.
      unscale();
      own = new WeakMap();
      for (const element of elements) {
        const style = computed(element);
        own.set(element, [parseFloat(style.fontSize), style.lineHeight]);
      }
    }
    for (const element of elements) {
      const [fontSize, lineHeight] = own.get(element) ?? [NaN, 'normal'];
      if (!Number.isFinite(fontSize)) continue;
      const style = element.style;
      if (!inlineBefore.has(element))
        inlineBefore.set(element, [
          style.getPropertyValue('font-size'),
          style.getPropertyPriority('font-size'),
          style.getPropertyValue('line-height'),
          style.getPropertyPriority('line-height'),
        ]);
      if (factor === 1) {
        const [size, sizePriority, line, linePriority] = inlineBefore.get(element) ?? [];
        style.setProperty('font-size', size ?? '', sizePriority);
        style.setProperty('line-height', line ?? '', linePriority);
        continue;
      }
      style.setProperty('font-size', `${fontSize * factor}px`, 'important');
      const line = parseFloat(lineHeight);
      if (lineHeight.endsWith('px') && Number.isFinite(line))
        style.setProperty('line-height', `${line * factor}px`, 'important');
    }
    if (factor === 1) inlineBefore.clear();
  };

  const apply = (): void => {
    const laidOut = document.readyState !== 'loading';
    if (laidOut) ownDark ??= readOwnDark();
    // Where every element is sized once the document is parsed, its text waits for that rather
    // than show at the page's own size first.
    const waitForSizes = !laidOut && size !== 100 && !textSizeAdjustWorks();
    sheet.replaceSync(
      pageAppearanceSheet(size, colours, ownDark ?? 'none') +
        (waitForSizes ? '\nbody{visibility:hidden !important}' : ''),
    );
    addSheet();
    if (laidOut && (size !== 100 || inlineBefore.size > 0) && !textSizeAdjustWorks())
      scaleElements(size / 100);
  };

  if (named) {
    size = Number(named[2]);
    colours = named[3] ?? 'system';
    apply();
    // The page's own styles are known now (and the body is there to size): before its first
    // paint, which follows the parsed document.
    document.addEventListener('DOMContentLoaded', apply, { once: true });
  }

  addEventListener('message', (event) => {
    const data = event.data as {
      channel?: unknown;
      type?: unknown;
      textSize?: unknown;
      pageColours?: unknown;
    } | null;
    if (event.source !== parentWindow || data?.channel !== channel || data.type !== 'appearance')
      return;
    const nextSize = data.textSize;
    const nextColours = data.pageColours;
    if (
      typeof nextSize !== 'number' ||
      !Number.isInteger(nextSize) ||
      nextSize < 50 ||
      nextSize > 400 ||
      (nextColours !== 'system' &&
        nextColours !== 'light' &&
        nextColours !== 'sepia' &&
        nextColours !== 'dark')
    )
      return;
    if (nextSize === size && nextColours === colours) return;
    size = nextSize;
    colours = nextColours;
    apply();
  });
}

/**
 * The style sheet for a text size (percent) and page colours. Text and backgrounds are
 * recoloured; images, video, SVG drawings, canvases and pictures keep their own pixels (no
 * inversion). `ownDark`: the page declares dark colours of its own ('both': light and dark).
 */
export function pageAppearanceSheet(
  textSize: number,
  pageColours: string,
  ownDark: 'dark' | 'both' | 'none',
): string {
  const rules: string[] = [];
  if (textSize !== 100) {
    rules.push(
      `:root,:root *{-webkit-text-size-adjust:${textSize}% !important;text-size-adjust:${textSize}% !important}`,
      // Longer words at a larger size break rather than push the page sideways.
      'body{overflow-wrap:break-word !important}pre{white-space:pre-wrap !important}',
    );
  }
  const palettes: Record<string, readonly [string, string, string, string, string]> = {
    // background, text, links, borders, form fields
    light: ['#ffffff', '#1f1f1f', '#0b57d0', '#c7c7c7', '#f3f3f3'],
    sepia: ['#f4ecd8', '#4b3a2a', '#7a4b12', '#d3c4a5', '#ebe0c6'],
    dark: ['#121212', '#e4e4e4', '#8ab4f8', '#4a4a4a', '#242424'],
  };
  const recolour = (name: 'light' | 'sepia' | 'dark'): string => {
    const [background, text, link, border, field] = palettes[name] ?? [];
    const scheme = name === 'dark' ? 'dark' : 'light';
    const keep =
      'img,video,svg,svg *,canvas,picture,picture *,iframe,object,embed,audio,math,math *';
    return (
      `:root{color-scheme:${scheme} !important;background-color:${background} !important}` +
      `:root,body{background-color:${background} !important;color:${text} !important}` +
      // Zero specificity: the few rules below (links, fields, marks) win over it.
      `:where(body *:not(${keep})){background-color:transparent !important;color:inherit !important;border-color:${border} !important;text-shadow:none !important}` +
      `:where(a:link,a:visited,a:link *,a:visited *):not(${keep}){color:${link} !important}` +
      `:where(input,textarea,select,button){background-color:${field} !important;color:${text} !important}` +
      `:where(mark){background-color:${link} !important;color:${background} !important}`
    );
  };
  if (pageColours === 'light' || pageColours === 'sepia') rules.push(recolour(pageColours));
  else if (pageColours === 'dark' && ownDark !== 'dark') rules.push(recolour('dark'));
  else if (pageColours === 'system' && ownDark === 'none')
    rules.push(`@media (prefers-color-scheme: dark){${recolour('dark')}}`);
  return rules.join('\n');
}
