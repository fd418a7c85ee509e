// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebDevice } from './webDevice';

describe('WebDevice', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    window.history.replaceState(null, '', '/project/ABC/users');
  });
  afterEach(() => vi.useRealTimers());

  it('takes an address from outside for the launch link, with no recorded screen', async () => {
    const device = new WebDevice();
    expect(device.launchScreen).toBeUndefined();
    expect(await device.getInitialURL()).toBe('http://localhost:3000/project/ABC/users');
  });

  it("records the screen beside the navigator's state, after the navigator's own write", () => {
    const device = new WebDevice();
    device.recordScreen({ name: 'Users_Directory' });
    // The navigator replaces the entry's state for the same change.
    window.history.replaceState({ id: 'n1' }, '');
    vi.runAllTimers();
    expect(window.history.state).toEqual({ id: 'n1', quorvaneScreen: { name: 'Users_Directory' } });
    expect(window.location.pathname).toBe('/project/ABC/users');

    // Going back through the history, the navigator writes the entry again: the record goes back on.
    window.history.replaceState({ id: 'n0' }, '');
    window.dispatchEvent(new PopStateEvent('popstate'));
    vi.runAllTimers();
    expect(window.history.state).toEqual({ id: 'n0', quorvaneScreen: { name: 'Users_Directory' } });
    device.recordScreen(null);
    vi.runAllTimers();
    expect(window.history.state).toEqual({ id: 'n0' });
  });

  it('leaves an entry reached through the history its own record', () => {
    const device = new WebDevice();
    device.recordScreen({ name: 'Users_Directory' });
    vi.runAllTimers();
    // Back to an entry of before a reload: it holds the record of the screen shown there.
    window.history.replaceState(
      { id: 'n0', quorvaneScreen: { name: 'WebViewScreen' } },
      '',
      '/project/ABC/home',
    );
    window.dispatchEvent(new PopStateEvent('popstate'));
    vi.runAllTimers();
    expect(window.history.state).toEqual({ id: 'n0', quorvaneScreen: { name: 'WebViewScreen' } });

    // The screen the app then shows for it is recorded there.
    window.dispatchEvent(new PopStateEvent('popstate'));
    device.recordScreen({ name: 'Chat' });
    vi.runAllTimers();
    expect(window.history.state).toEqual({ id: 'n0', quorvaneScreen: { name: 'Chat' } });
  });

  it('opens a history entry as a copy of the current one, which keeps its address and record', () => {
    window.history.replaceState(
      { id: 'n1', quorvaneScreen: { name: 'WebViewScreen' } },
      '',
      '/project/ABC/forms',
    );
    const length = window.history.length;
    new WebDevice().openHistoryEntry();
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual({ id: 'n1', quorvaneScreen: { name: 'WebViewScreen' } });
    expect(window.location.pathname).toBe('/project/ABC/forms');
  });

  it.each([
    { moved: 'at once', wait: 0, writtenOver: false, opens: true },
    { moved: 'after the screen was recorded', wait: 1, writtenOver: false, opens: true },
    { moved: 'after the navigator stopped waiting', wait: 1000, writtenOver: false, opens: false },
    // The navigator had nowhere to go back to: the move is the user's own Back.
    { moved: 'after the entry was written over', wait: 1, writtenOver: true, opens: false },
  ])('opens an entry where the move back lands, $moved', ({ wait, writtenOver, opens }) => {
    window.history.replaceState({ id: 'n2', quorvaneScreen: { name: 'Chat' } }, '', '/chat');
    const device = new WebDevice();
    device.openHistoryEntry(true);
    const length = window.history.length;
    expect(window.location.pathname).toBe('/chat');
    if (writtenOver) window.history.replaceState({ id: 'n2' }, '', '/project/ABC/deliveries');
    device.recordScreen({ name: 'WebViewScreen' });
    vi.advanceTimersByTime(wait);
    // The navigator's move back, to the entry of the web view beneath.
    window.history.replaceState(
      { id: 'n1', quorvaneScreen: { name: 'WebViewScreen' } },
      '',
      '/project/ABC/home',
    );
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(window.history.length).toBe(opens ? length + 1 : length);
    expect(window.history.state).toEqual({ id: 'n1', quorvaneScreen: { name: 'WebViewScreen' } });
    // Only once: the next move is the user's.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(window.history.length).toBe(opens ? length + 1 : length);
  });

  it("takes a reload's address for the launch link, the recorded screen only for the bare start page", async () => {
    window.history.replaceState(
      { id: 'n1', quorvaneScreen: { name: 'WebViewScreen', projectCode: 'XYZ' } },
      '',
      '/project/ABC/forms',
    );
    const device = new WebDevice();
    expect(device.launchScreen).toEqual({ name: 'WebViewScreen', projectCode: 'XYZ' });
    expect(await device.getInitialURL()).toBe('http://localhost:3000/project/ABC/forms');
    window.history.replaceState({ id: 'n1', quorvaneScreen: { name: 'Chat' } }, '', '/');
    expect(await new WebDevice().getInitialURL()).toBeNull();
    // The project list's address names no project: its reload keeps the one the app had open.
    window.history.replaceState({ id: 'n1', quorvaneScreen: { name: 'Projects' } }, '', '/projects');
    expect(await new WebDevice().getInitialURL()).toBeNull();
    window.history.replaceState({ id: 'n1' }, '', '/projects');
    expect(await new WebDevice().getInitialURL()).toBe('http://localhost:3000/projects');
  });
});
