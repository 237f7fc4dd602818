/*
 * Checks value equality and hashing on a small record, then shows that a cubit stays silent when
 * it is given a state equal to its current one.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { ValueObject, valueEquals } from './value_object';

class Point extends ValueObject {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
    readonly handle?: object,
  ) {
    super();
  }
  protected get props() {
    return [this.x, this.tags, this.handle];
  }
}
/**
 * Same fields and props as its parent, so the prototype alone makes the pair in the table unequal.
 */
class OtherPoint extends Point {}

describe('value equality', () => {
  const handle = {};
  it.each([
    [new Point(1, ['a']), new Point(1, ['a']), true],
    [new Point(1, ['a']), new Point(1, ['a', 'b']), false],
    [new Point(1, ['a']), new OtherPoint(1, ['a']), false],
    [new Point(1, [], handle), new Point(1, [], handle), true],
    [new Point(1, [], handle), new Point(1, [], {}), false],
  ])('%o vs %o -> %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Checked in one direction only: equal values must share a hash, while unequal ones may
    // collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('Cubit', () => {
  class Counter extends Cubit<Point> {
    set(x: number) {
      this.emit(new Point(x, []));
    }
  }
  it('drops a state equal to the current one and stops after close', () => {
    const cubit = new Counter(new Point(0, []));
    const heard: number[] = [];
    cubit.subscribe((s) => heard.push(s.x));
    // This builds a new object equal to the initial state, so nothing is heard; of the four calls,
    // only the first `set(1)` gets through.
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.close();
    cubit.set(2);
    expect(heard).toEqual([1]);
    expect(cubit.state.x).toBe(1);
  });
});
