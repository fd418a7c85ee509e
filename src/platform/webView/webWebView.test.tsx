// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ORIGIN_NOT_ALLOWED, WebViewGoneError, type WebViewHandle, type WebViewProps } from './WebView';
import { WebWebView } from './webWebView';

/**
 * Its path and query make the address differ from its origin, so the tests can tell the full
 * address given to the frame from the origin used for messages.
 */
const PAGE = 'http://127.0.0.1:4000/project/HVT/home?inviteKey=secret';
const PAGE_ORIGIN = 'http://127.0.0.1:4000';

/**
 * Mounts the web view with one allowed origin and spies for its handlers. `props` is spread last,
 * so a test can replace any default; a handler passed there would leave the returned spy uncalled.
 */
function show(props: Partial<WebViewProps> = {}) {
  const ref = createRef<WebViewHandle>();
  const handlers = { onMessage: vi.fn(), onLoadStart: vi.fn(), onLoad: vi.fn(), onError: vi.fn() };
  const view = render(
    <WebWebView
      ref={ref}
      source={{ uri: PAGE }}
      testID="WEBVIEW"
      title="Embedded page"
      originWhitelist={[PAGE_ORIGIN]}
      {...handlers}
      {...props}
    />,
  );
  // Null when the component refuses the address, because it then draws `renderError` instead of an
  // iframe.
  const frame = view.container.querySelector('iframe');
  return { ...view, ref, frame, ...handlers };
}

/**
 * Builds the event by hand, since a real `postMessage` lets the browser fill in `origin` and
 * `source`, the two values these tests need to choose. It is dispatched on the app's window, where
 * the component listens.
 */
function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('WebWebView', () => {
  // Unmounting also removes the component's `message` listener from the window that all these
  // tests share.
  afterEach(cleanup);

  it('shows the page in a frame that sends no referrer and may not navigate the app', () => {
    const { frame, onLoadStart } = show();
    expect(frame?.getAttribute('src')).toBe(PAGE);
    expect(frame?.getAttribute('data-testid')).toBe('WEBVIEW');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame?.getAttribute('title')).toBe('Embedded page');
    expect(frame?.getAttribute('sandbox')).toContain('allow-scripts');
    // Both checks look for a substring of the attribute, so this one also rules out longer tokens
    // that begin with `allow-top-navigation`.
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(onLoadStart).toHaveBeenCalledWith({ url: PAGE, loading: true });
  });

  it("hears only its own frame's window at an allowed origin", () => {
    const { frame, onMessage } = show();
    const page = frame?.contentWindow as Window;
    post('{"type":"action","action":"PING"}', PAGE_ORIGIN, page);
    // the same text from the app's own window, from a frame at another origin, from nowhere
    post('{"type":"action","action":"PING"}', PAGE_ORIGIN, window);
    post('{"type":"action","action":"PING"}', 'http://localhost:4000', page);
    post('{"type":"action","action":"PING"}', PAGE_ORIGIN, null);
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith({
      data: '{"type":"action","action":"PING"}',
      origin: PAGE_ORIGIN,
    });
  });

  it("posts JSON text to the page's exact origin, never to any origin", () => {
    const { frame, ref } = show();
    // The handle looks up `contentWindow` at the time of each call, so a spy placed after mounting
    // still sees the message.
    const postMessage = vi.spyOn(frame?.contentWindow as Window, 'postMessage');
    ref.current?.postMessage({ type: 'action', action: 'PONG' });
    expect(postMessage).toHaveBeenCalledWith('{"type":"action","action":"PONG"}', PAGE_ORIGIN);
  });

  it('follows the page to another allowed origin, and posts there from then on', () => {
    const other = 'https://acme-mobile.site.test';
    const { frame, ref } = show({ originWhitelist: [PAGE_ORIGIN, other] });
    const page = frame?.contentWindow as Window;
    const postMessage = vi.spyOn(page, 'postMessage');
    // An accepted message is what moves the target: the component stores its origin and uses it
    // for the next post, while the frame's `src` still holds the first address.
    post('{"type":"action","action":"INIT"}', other, page);
    ref.current?.postMessage({ type: 'action', action: 'PONG' });
    expect(postMessage).toHaveBeenLastCalledWith('{"type":"action","action":"PONG"}', other);
  });

  it('does not show a page at an origin that is not allowed', () => {
    const { frame, onError } = show({
      originWhitelist: ['https://acme-mobile.site.test'],
      renderError: (text) => <Text>{text}</Text>,
    });
    expect(frame).toBeNull();
    expect(onError).toHaveBeenCalledWith({ url: PAGE, description: ORIGIN_NOT_ALLOWED });
  });

  it('reports the end of a load and covers the page with the loading view until then', () => {
    // The loading state starts as true, so the cover is there from the first render, before any
    // load event.
    const { frame, onLoad, container } = show({
      startInLoadingState: true,
      renderLoading: () => <Text>Loading page</Text>,
    });
    expect(container.textContent).toContain('Loading page');
    act(() => {
      // `load` does not bubble, so it has to be dispatched on the iframe element itself to reach
      // the component's handler.
      frame?.dispatchEvent(new Event('load'));
    });
    expect(onLoad).toHaveBeenCalledWith({ url: PAGE, loading: false });
    expect(container.textContent).not.toContain('Loading page');
  });

  it('fails to talk to a page that is gone', () => {
    const { ref, unmount } = show();
    // Kept before unmounting because React clears `ref.current` then. The old handle still works
    // as an object, but finds no frame and throws.
    const handle = ref.current as WebViewHandle;
    unmount();
    expect(() => handle.postMessage({ type: 'action', action: 'PONG' })).toThrow(WebViewGoneError);
  });
});
