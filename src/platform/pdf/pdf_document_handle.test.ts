/*
 * Follows the holder count of one document through fake timers: the close waits in a zero-delay
 * timer, so each check runs the timers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdersOf } from './pdf_document_handle';

describe('holdersOf', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes once the last holder has let go, and only once', () => {
    const close = vi.fn();
    const retain = holdersOf(close);
    const releaseList = retain();
    const releaseReader = retain();
    releaseList();
    // A repeated release is ignored; counted, it would take the holders from 1 to 0 and close
    // under the reader.
    releaseList();
    vi.runAllTimers();
    expect(close).not.toHaveBeenCalled();
    releaseReader();
    vi.runAllTimers();
    expect(close).toHaveBeenCalledTimes(1);
    retain()();
    vi.runAllTimers();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a holder that takes over in the same task keeps the document open', () => {
    const close = vi.fn();
    const retain = holdersOf(close);
    const releaseList = retain();
    releaseList();
    // Holders go 1, 0, 1 before the queued timer runs, so it finds a holder and leaves.
    const releaseReader = retain();
    vi.runAllTimers();
    expect(close).not.toHaveBeenCalled();
    releaseReader();
    vi.runAllTimers();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
