// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPLASH_FADE_MS, WebSplashScreen } from './webSplashScreen';

describe('WebSplashScreen', () => {
  beforeEach(() => {
    // The fade ends on a timer, which the tests step by hand. The page is rebuilt each time
    // because hiding takes the element out of it.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
  });
  afterEach(() => vi.useRealTimers());

  it('fades the launch screen out, then removes it, letting presses through meanwhile', () => {
    new WebSplashScreen().hide({ fade: true });
    const splash = document.getElementById('splash');
    expect(splash?.style.opacity).toBe('0');
    expect(splash?.style.pointerEvents).toBe('none');
    vi.advanceTimersByTime(SPLASH_FADE_MS);
    expect(document.getElementById('splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('removes it at once without a fade, and later calls or a page without one do nothing', () => {
    const splashScreen = new WebSplashScreen();
    splashScreen.hide();
    expect(document.getElementById('splash')).toBeNull();
    expect(() => splashScreen.hide({ fade: true })).not.toThrow();
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });

  it('a second hide during the fade does not restart it', () => {
    const splashScreen = new WebSplashScreen();
    splashScreen.hide({ fade: true });
    // 249 of the 250 ms have passed. The second `hide` asks for no fade and would remove the
    // element at once, did the mark set by the first call not make it return early.
    vi.advanceTimersByTime(SPLASH_FADE_MS - 1);
    splashScreen.hide();
    expect(document.getElementById('splash')).not.toBeNull();
    // The first call's timer fires now, at 250 ms; a fade restarted at 249 would have kept the
    // element until 499.
    vi.advanceTimersByTime(1);
    expect(document.getElementById('splash')).toBeNull();
  });
});
