/*
 * Pins how Listeners treats order, repeated adds, removal and changes made during a notification,
 * judged by what the callbacks recorded.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('calls each listener with the arguments, in the order they were added', () => {
    const listeners = new Listeners<[string, number]>();
    const heard: string[] = [];
    listeners.add((a, b) => heard.push(`first ${a} ${b}`));
    listeners.add((a, b) => heard.push(`second ${a} ${b}`));
    listeners.notify('x', 2);
    expect(heard).toEqual(['first x 2', 'second x 2']);
  });

  it('stops calling a listener once unsubscribed, and keeps one entry for a repeated add', () => {
    const listeners = new Listeners();
    let calls = 0;
    const listener = () => calls++;
    listeners.add(listener);
    // The function is already in the set, so this adds nothing, yet the returned unsubscribe
    // removes that one entry.
    const remove = listeners.add(listener);
    expect(listeners.size).toBe(1);
    listeners.notify();
    remove();
    listeners.notify();
    expect(calls).toBe(1);
    expect(listeners.size).toBe(0);
  });

  it('notifies the listeners present when the change started', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    // A no-op at first, because the first listener refers to it before the second one's
    // unsubscribe exists.
    let removeSecond = () => {};
    listeners.add(() => {
      heard.push('first');
      removeSecond();
      listeners.add(() => heard.push('added during notify'));
    });
    removeSecond = listeners.add(() => heard.push('second'));
    listeners.notify();
    // notify walks a copy taken at its start, so 'second' is heard although already removed.
    expect(heard).toEqual(['first', 'second']);
    heard.length = 0;
    // This round adds another new closure, which again waits, so 'added during notify' is heard
    // once.
    listeners.notify();
    expect(heard).toEqual(['first', 'added during notify']);
  });

  it('hears nothing after clear', () => {
    const listeners = new Listeners();
    let calls = 0;
    listeners.add(() => calls++);
    listeners.clear();
    listeners.notify();
    expect(calls).toBe(0);
    expect(listeners.size).toBe(0);
  });
});
