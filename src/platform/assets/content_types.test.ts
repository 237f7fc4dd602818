/*
 * Looks up file names and paths by extension in one table, covering upper case, folders in the
 * path and names that must fall back to unknownContentType.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeOf, unknownContentType } from './content_types';

describe('contentTypeOf', () => {
  // In 'guide.d/notes' the only dot is in the folder, and the pattern allows no slash after it, so
  // no extension is found.
  it.each([
    ['downloaded_assets/guide/index.html', 'text/html; charset=utf-8'],
    ['assets/index-3f2a.js', 'text/javascript'],
    ['guide/Chart.SVG', 'image/svg+xml'],
    ['fonts/roboto.woff2', 'font/woff2'],
    ['fonts/roboto.woff', 'font/woff'],
    ['photos/heron.JPEG', 'image/jpeg'],
    ['/tmp/dist/manifest.webmanifest', 'application/manifest+json'],
    ['guides/field.pdf', 'application/pdf'],
    ['README', unknownContentType],
    ['guide.d/notes', unknownContentType],
    ['archive.bin', unknownContentType],
    ['trailing.', unknownContentType],
    // An extension that names a property of every object is no file type.
    ['odd.constructor', unknownContentType],
  ])('%s is %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});
