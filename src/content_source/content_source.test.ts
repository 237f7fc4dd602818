/*
 * Checks the paging arithmetic of the packaged file source, together with the small values around
 * it and the rule that decides when a scrolled list wants its next page. The sources are built
 * from numbered file names, so a returned page can be compared as plain indexes.
 */
import { describe, expect, it } from 'vitest';
import { AssetFileModel } from './asset_file_model';
import { AssetsListContentSource } from './assets_list_content_source';
import { PageBeyondEndError } from './content_source';
import { ContentSourceResponse } from './content_source_response';
import { PageTokenPaginationConfig } from './pagination_config';
import { reachedPaginationEnd } from './pagination_trigger';

const sourceOf = (count: number) =>
  new AssetsListContentSource(
    Array.from(
      { length: count },
      (_, i) => new AssetFileModel(`downloaded_assets/x/f${i}.pdf`, ''),
    ),
  );
/**
 * Reads the index back out of the path; a path that doesn't match gives NaN, which fails the
 * comparison.
 */
const indexesOf = (files: readonly AssetFileModel[]) =>
  files.map((f) => Number(/f(\d+)\.pdf$/.exec(f.path)?.[1]));
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('AssetsListContentSource.fetchPage', () => {
  // With 10 files and size 7, page 1 spans 7 to 14 and is cut to 7, 8 and 9. With 14 files, page 2
  // starts exactly at the end and fails. Size 0 makes start and end both 0, so even page 3 is
  // empty rather than an error.
  it.each([
    // files, page size, page, expected file indexes or 'fails'
    [10, 7, 0, range(0, 7)],
    [10, 7, 1, range(7, 10)],
    [10, 7, 2, 'fails'],
    [14, 7, 1, range(7, 14)],
    [14, 7, 2, 'fails'],
    [1, 12, 0, [0]],
    [0, 12, 0, 'fails'],
    [5, 0, 0, []],
    [5, 0, 3, []],
  ] as const)('%i files, size %i, page %i -> %o', (count, size, page, expected) => {
    const source = sourceOf(count);
    const request = new PageTokenPaginationConfig(page, size);
    if (expected === 'fails') {
      expect(() => source.fetchPage(request)).toThrow(PageBeyondEndError);
      expect(() => source.fetchPage(request)).toThrow('Unable to upload document');
    } else {
      expect(indexesOf(source.fetchPage(request))).toEqual(expected);
    }
  });

  it('hands out a copy that does not touch its files', () => {
    const source = sourceOf(3);
    const page = source.fetchPage(new PageTokenPaginationConfig(0, 12));
    page.pop();
    expect(source.files).toHaveLength(3);
  });
});

describe('AssetFileModel', () => {
  it.each([
    ['downloaded_assets/pdfreader_1/file_1.pdf', '', 'file_1.pdf'],
    ['file_2.pdf', '', 'file_2.pdf'],
    ['downloaded_assets/pdfreader_1/file_1.pdf', 'Field Journal.pdf', 'Field Journal.pdf'],
  ])('path %s, name "%s" -> %s', (path, name, expected) => {
    expect(new AssetFileModel(path, name).name).toBe(expected);
  });
});

describe('ContentSourceResponse', () => {
  it('writes its items and a missing meta as null', () => {
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
  });
});

describe('reachedPaginationEnd', () => {
  it.each([
    [500, 0, 500, 'forward', true],
    [499.5, 0, 500, 'forward', true],
    [500, 0, 500, 'reverse', false],
    [400, 0, 500, 'forward', false],
    [-20, 0, 500, 'forward', false],
    [530, 0, 500, 'forward', false],
  ] as const)('offset %d of %d..%d moving %s -> %s', (offset, min, max, direction, expected) => {
    // With a tolerance of 1, offsets from 499 to 501 count as the end of a 500 extent: 499.5
    // fires, while 530 is out of range.
    expect(
      reachedPaginationEnd({ offset, minScrollExtent: min, maxScrollExtent: max, direction }),
    ).toBe(expected);
  });
});
