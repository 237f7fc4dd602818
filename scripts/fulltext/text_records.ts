import { parse, type DefaultTreeAdapterMap } from 'parse5';
import { packagedPagesFolder } from '../../src/platform/browser_view/packaged_pages';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

/** One searchable page: a packaged HTML page, or one page of a packaged PDF. */
export interface TextRecord {
  /** The route path of the activity whose folder holds the file. */
  readonly route: string;
  /** The file's asset key, as the browser view and the PDF reader name it. */
  readonly file: string;
  readonly title: string;
  /** 1-based, for a page of a PDF only. */
  readonly pdfPage?: number;
  /** ISO 639-1, from the page's `lang` (PDFs: the document's language, else "en"). */
  readonly language: string;
  readonly text: string;
}

/** The activity that owns a packaged file: its folder under downloaded_assets/ is its route. */
export function routeOfFile(file: string): string | undefined {
  if (!file.startsWith(packagedPagesFolder)) return undefined;
  const folder = file.slice(packagedPagesFolder.length).split('/');
  return folder.length > 1 && folder[0] ? `/${folder[0]}` : undefined;
}

// Text in these never shows as the page's words.
const silent = new Set(['script', 'style', 'noscript', 'template', 'svg', 'head', 'iframe']);
// Words split across these run on (`<b>lim</b>pet`); every other element is a word boundary.
const inline = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'cite',
  'code',
  'em',
  'i',
  'kbd',
  'mark',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'time',
  'u',
  'var',
]);

const isElement = (node: Node): node is Element => 'tagName' in node;
const attribute = (element: Element, name: string) =>
  element.attrs.find((attr) => attr.name === name)?.value;

function textOf(node: Node, out: string[]): void {
  if (node.nodeName === '#text' && 'value' in node) {
    out.push(node.value);
    return;
  }
  if (isElement(node)) {
    if (silent.has(node.tagName) || attribute(node, 'hidden') !== undefined) return;
    if (attribute(node, 'aria-hidden') === 'true') return;
  }
  if (!('childNodes' in node)) return;
  const boundary = isElement(node) && !inline.has(node.tagName);
  if (boundary) out.push(' ');
  for (const child of node.childNodes) textOf(child, out);
  if (boundary) out.push(' ');
}

function find(node: Node, tag: string): Element | undefined {
  if (isElement(node) && node.tagName === tag) return node;
  if (!('childNodes' in node)) return undefined;
  for (const child of node.childNodes) {
    const found = find(child, tag);
    if (found) return found;
  }
  return undefined;
}

const collapse = (parts: string[]) => parts.join('').replace(/\s+/g, ' ').trim();

function wordsOf(element: Element): string {
  const out: string[] = [];
  textOf(element, out);
  return collapse(out);
}

function languageOf(value: string | undefined): string {
  const primary = value?.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return /^[a-z]{2,3}$/.test(primary) ? primary : 'en';
}

const fileName = (file: string) =>
  decodeURIComponent(file.slice(file.lastIndexOf('/') + 1)).replace(/\.[^.]+$/, '');

/** The record of a packaged HTML page, or none when it has no words or no owning activity. */
export function htmlRecord(file: string, html: string): TextRecord | undefined {
  const route = routeOfFile(file);
  if (!route) return undefined;
  const document = parse(html);
  const root = find(document, 'html');
  const body = find(document, 'body');
  const text = body ? wordsOf(body) : '';
  if (!text) return undefined;
  const titleElement = find(document, 'title');
  const h1 = body && find(body, 'h1');
  const title = (titleElement && wordsOf(titleElement)) || (h1 && wordsOf(h1)) || fileName(file);
  return { route, file, title, language: languageOf(root && attribute(root, 'lang')), text };
}

/** What pdf.js gives for one page's text (`getTextContent().items`). */
export interface PdfTextItem {
  readonly str?: string;
  readonly hasEOL?: boolean;
}

/** The text of a PDF page: its items in reading order, lines joined by a space. */
export function pdfPageText(items: readonly PdfTextItem[]): string {
  return collapse(items.map((item) => (item.str ?? '') + (item.hasEOL ? ' ' : '')));
}

/** The records of a PDF's pages that have words; none at all means a PDF without text. */
export function pdfRecords(
  file: string,
  title: string | undefined,
  language: string | undefined,
  pages: readonly string[],
): TextRecord[] {
  const route = routeOfFile(file);
  if (!route) return [];
  const documentTitle = title?.trim() || fileName(file);
  return pages.flatMap((text, index) =>
    text
      ? [
          {
            route,
            file,
            title: documentTitle,
            pdfPage: index + 1,
            language: languageOf(language),
            text,
          },
        ]
      : [],
  );
}
