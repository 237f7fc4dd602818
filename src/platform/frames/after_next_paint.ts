/**
 * Calls `callback` once the browser has painted the next frame (a task after the frame's
 * animation callbacks), or after `limitMs` when no frame comes (a hidden page draws none).
 */
export function afterNextPaint(callback: () => void, limitMs = 100): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    callback();
  };
  const timer = setTimeout(run, limitMs);
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(timer);
      run();
    }, 0),
  );
}
