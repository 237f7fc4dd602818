import { describe, expect, it } from 'vitest';
import { PageHistory } from './page_history';

describe('PageHistory', () => {
  it('walks back and forward and drops the pages ahead on a new page', () => {
    const history = new PageHistory<string>();
    expect(history.canMove(-1)).toBe(false);
    history.push('a');
    history.push('b');
    history.push('c');
    expect(history.canMove(-2)).toBe(true);
    expect(history.canMove(-3)).toBe(false);
    expect(history.move(-2)).toBe('a');
    expect(history.canMove(2)).toBe(true);
    history.push('d');
    expect(history.canMove(1)).toBe(false);
    expect(history.length).toBe(2);
    expect(history.move(-1)).toBe('a');
    expect(history.move(-1)).toBeUndefined();
    expect(history.current).toBe('a');
  });
});
