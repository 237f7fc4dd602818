/*
 * Pins down the arithmetic of the collapsible header and its rebuild rule without rendering
 * anything. A factory builds delegates from fixed defaults, and each row changes only the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { AppBarAction } from '../../models/app_bar_action';
import { CustomSliverDelegate, type CustomSliverDelegateFields } from './custom_sliver_delegate';

/**
 * Owner and flexible space are compared by identity, so these are created once and shared; fresh
 * ones in each delegate would make every rebuild row true.
 */
const owner = {};
const handler = () => {};
const flexibleSpace = () => null;
const delegate = (changes: Partial<CustomSliverDelegateFields> = {}) =>
  new CustomSliverDelegate({
    topInset: 0,
    expandedHeight: 56,
    actions: [],
    automaticallyImplyLeading: true,
    elevation: undefined,
    forceElevated: false,
    flexibleSpace,
    title: 'Dashboard',
    onQueryChanged: handler,
    owner,
    ...changes,
  });

describe('CustomSliverDelegate layout', () => {
  it.each([
    // [top inset, expanded height, min extent, max extent]
    [0, 56, 56, 56],
    [24, 56, 80, 80],
    [24, 10, 80, 80],
    [24, 156, 80, 180],
  ])('inset %d, expanded %d: extents %d..%d', (topInset, expandedHeight, min, max) => {
    // With inset 24 and expanded height 10, the collapsed height is 56 + 24 = 80 and the expanded
    // one only 34, so the maximum is held at 80.
    const d = delegate({ topInset, expandedHeight });
    expect([d.minExtent, d.maxExtent]).toEqual([min, max]);
  });

  it.each([
    // [top inset, shrink offset, toolbar opacity, current extent]
    [0, 0, 1, 56],
    [0, 14, 0.75, 56],
    [0, 28, 0.5, 56],
    [0, 56, 0, 56],
    [0, 300, 0, 56],
    [24, 0, 1, 80],
    [24, 42, 0.25, 80],
    [24, 80, 0, 80],
  ])('inset %d, scrolled %d: opacity %d, extent %d', (topInset, shrink, opacity, extent) => {
    // For inset 24 scrolled by 42, the opacity is (80 - 42 - 24) / 56 = 0.25, while the extent
    // cannot go below the collapsed 80.
    const d = delegate({ topInset });
    expect(d.toolbarOpacity(shrink)).toBeCloseTo(opacity);
    expect(d.currentExtent(shrink)).toBe(extent);
  });

  it('a taller header shrinks to the collapsed height before its toolbar fades', () => {
    const d = delegate({ expandedHeight: 156 });
    expect(d.currentExtent(50)).toBe(106);
    // At offset 100 exactly 56 px remain, so the toolbar is still opaque; at 128 the remaining 28
    // px give 0.5.
    expect(d.toolbarOpacity(100)).toBe(1);
    expect(d.toolbarOpacity(128)).toBeCloseTo(0.5);
  });

  it.each([
    // [given elevation, forced, content under it, elevation]
    [undefined, false, false, 0],
    [undefined, false, true, 4],
    [undefined, true, false, 4],
    [0, true, true, 0],
    [2, false, true, 2],
  ])('elevation %s, forced %s, overlapping %s: %d', (elevation, forceElevated, overlaps, shown) => {
    // An explicit elevation of 0 is kept even when forced; only undefined falls back to 4.
    expect(delegate({ elevation, forceElevated }).currentElevation(overlaps)).toBe(shown);
  });
});

describe('CustomSliverDelegate.shouldRebuild', () => {
  const search = new AppBarAction('search', () => null, { title: 'Search', run: () => {} });
  const base = delegate({ actions: [search] });
  it.each<[string, Partial<CustomSliverDelegateFields>, boolean]>([
    ['nothing', {}, false],
    ['an equal copy of the actions', { actions: [search] }, false],
    ['only the search handler', { onQueryChanged: () => {} }, false],
    ['the leading flag', { automaticallyImplyLeading: false }, true],
    ['the title', { title: 'Other' }, true],
    ['the actions', { actions: [] }, true],
    ['the flexible space', { flexibleSpace: () => null }, true],
    ['the elevation', { elevation: 0 }, true],
    ['the expanded height', { expandedHeight: 57 }, true],
    ['the top inset', { topInset: 24 }, true],
    ['forced elevation', { forceElevated: true }, true],
    ['the owner', { owner: {} }, true],
  ])('a change of %s rebuilds: %s', (_what, changes, rebuilds) => {
    // The changed record is asked about the base one. A new search handler alone does not count as
    // a change, and actions are compared one by one, so a new array with the same action does not
    // either.
    expect(delegate({ actions: [search], ...changes }).shouldRebuild(base)).toBe(rebuilds);
  });
});
