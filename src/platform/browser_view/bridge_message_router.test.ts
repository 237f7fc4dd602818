/*
 * Posts bridge messages at a BridgeMessageRouter over three real iframes and counts what reaches
 * each one's mocked receive. The table calls route directly with differing sources and shapes; the
 * last test goes through the window listener that the constructor adds and dispose removes.
 */
import type { BrowserFrame, FrameMode } from './browser_frame';
import { BridgeMessageRouter } from './bridge_message_router';
import { newDocumentToken, pageBridgeChannel } from './page_bridge_protocol';

/** Frames standing in for the view's: a packaged one loading, a packaged one shown, a web one. */
function framesOfAView() {
  // The order matters: the table picks a source by index and lists its expected counts in the same
  // order. An iframe has a contentWindow only once it is in the document, hence the append.
  const made = (['packaged', 'packaged', 'web'] as FrameMode[]).map((mode) => {
    const element = document.createElement('iframe');
    document.body.appendChild(element);
    return { mode, window: element.contentWindow, receive: vi.fn() };
  });
  return made as unknown as (BrowserFrame & { receive: ReturnType<typeof vi.fn> })[];
}

const doc = newDocumentToken();
const touch = { channel: pageBridgeChannel, doc, type: 'touch' };

afterEach(() => {
  document.body.innerHTML = '';
});

describe('BridgeMessageRouter', () => {
  it.each([
    ['the loading packaged frame', 0, touch, [1, 0, 0]],
    ['the shown packaged frame', 1, touch, [0, 1, 0]],
    ['the web frame', 2, touch, [0, 0, 0]],
    ['the app window', 'app', touch, [0, 0, 0]],
    ['no window', 'none', touch, [0, 0, 0]],
    ['a packaged frame, in another shape', 1, { ...touch, type: 'top' }, [0, 0, 0]],
    ['a packaged frame, on another channel', 1, { ...touch, channel: 'other' }, [0, 0, 0]],
  ] as const)('hands a message from %s to its frame only', (_, from, data, received) => {
    const frames = framesOfAView();
    const router = new BridgeMessageRouter(() => frames);
    // Registered before the assertion, so a failing case does not leave its listener on the window
    // for later ones.
    onTestFinished(() => router.dispose());
    const source = from === 'app' ? window : from === 'none' ? null : frames[from]!.window;
    router.route(new MessageEvent('message', { data, source }), true);
    expect(frames.map((frame) => frame.receive.mock.calls.length)).toEqual(received);
  });

  it('listens to the window until disposed, with whether the reader is acting', () => {
    const frames = framesOfAView();
    const router = new BridgeMessageRouter(() => frames);
    const post = () =>
      window.dispatchEvent(new MessageEvent('message', { data: touch, source: frames[1]!.window }));
    post();
    router.dispose();
    post();
    // One call from two posts, since the second came after dispose. The channel is gone from the
    // message, and the true comes from userIsActing, which falls back to it where the browser has
    // no userActivation.
    expect(frames[1]?.receive.mock.calls).toEqual([[{ type: 'touch', doc }, true]]);
  });
});
