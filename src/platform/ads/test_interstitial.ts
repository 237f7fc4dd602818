/**
 * The demo network's full-screen creative: a modal layer over the whole app, marked "Test ad",
 * closed by its "Close" button (or Escape, a keyboard's back). Everything else on the page is
 * inert while it is up, so neither a tap nor the keyboard focus can reach a page behind it, nor
 * an overlay still closing over it (a drawer whose entry started the navigation).
 */
export function showTestInterstitial(events: {
  onShown: () => void;
  onSeen: () => void;
  onClosed: () => void;
}): void {
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Test ad');
  layer.dataset.testid = 'test-interstitial';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    background: '#101815',
    color: '#f4f7f5',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '18px',
    font: '400 16px Roboto, sans-serif',
    textAlign: 'center',
    padding: '24px',
    boxSizing: 'border-box',
  });

  const badge = document.createElement('div');
  badge.textContent = 'Test ad';
  Object.assign(badge.style, {
    background: '#f2c94c',
    color: '#3b2f00',
    borderRadius: '4px',
    padding: '2px 10px',
    fontWeight: '500',
    fontSize: '14px',
  });
  const card = document.createElement('div');
  Object.assign(card.style, {
    width: 'min(320px, 100%)',
    aspectRatio: '4 / 5',
    borderRadius: '8px',
    background: 'linear-gradient(160deg, #2f6d5b, #123a30)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    padding: '20px',
    boxSizing: 'border-box',
    textAlign: 'left',
  });
  const title = document.createElement('div');
  title.textContent = 'Demo interstitial';
  Object.assign(title.style, { fontSize: '22px', fontWeight: '500', marginBottom: '6px' });
  const text = document.createElement('div');
  text.textContent = 'A local test creative of the demo ad network. Nothing is loaded or tracked.';
  Object.assign(text.style, { fontSize: '14px', opacity: '0.85' });
  card.append(title, text);

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  Object.assign(close.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    minWidth: '64px',
    minHeight: '40px',
    border: '1px solid #f4f7f5',
    borderRadius: '20px',
    background: 'transparent',
    color: '#f4f7f5',
    font: '500 14px Roboto, sans-serif',
    cursor: 'pointer',
  });
  layer.append(close, badge, card);

  const previousFocus = document.activeElement;
  const covered = [...document.body.children]
    .filter((element): element is HTMLElement => element instanceof HTMLElement)
    .map((element) => ({ element, wasInert: element.inert }));
  for (const { element } of covered) element.inert = true;
  document.body.append(layer);
  close.focus();
  events.onShown();
  requestAnimationFrame(() => events.onSeen());

  let closed = false;
  const closeAd = () => {
    if (closed) return;
    closed = true;
    layer.remove();
    for (const { element, wasInert } of covered) element.inert = wasInert;
    // Back where the reader was, when that control is still there to take it.
    if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
    events.onClosed();
  };
  close.addEventListener('click', closeAd);
  layer.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      closeAd();
    } else if (event.key === 'Tab') {
      // "Close" is the one control: Tab stays on it rather than leaving for the browser's own.
      event.preventDefault();
      close.focus();
    }
  });
}
