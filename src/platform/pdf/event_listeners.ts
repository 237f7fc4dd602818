/**
 * Event listeners added one by one and removed together: `listen` adds one, `removeAll` takes
 * every one of them off again.
 */
export function eventListeners() {
  const removals: (() => void)[] = [];
  return {
    listen<K extends keyof HTMLElementEventMap>(
      target: HTMLElement | Window,
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ): void {
      target.addEventListener(type, handler as EventListener, options);
      removals.push(() => target.removeEventListener(type, handler as EventListener, options));
    },
    removeAll(): void {
      for (const remove of removals.splice(0)) remove();
    },
  };
}
