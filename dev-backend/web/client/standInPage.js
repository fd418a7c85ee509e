// A page of the stand-in web product. It drops the invite key from its address before anything
// else runs, trades it for a page session, shows its route, its project and the project's
// deliveries, and answers the app over the bridge shim.
(() => {
  const script = document.currentScript;
  const route = script?.dataset.route ?? '';
  const routes = JSON.parse(script?.dataset.routes ?? '{}');
  const SESSION_KEY = 'qvn-web-session';
  const THEME_KEY = 'qvn-web-theme';
  const THEMES = ['dark-mode', 'light-mode'];
  const TITLES = {
    HOME: 'Home',
    ACTIVITIES: 'Activities',
    DELIVERIES: 'Deliveries',
    DELIVERY_DETAILS: 'Delivery',
    DOCUMENTS: 'Documents',
    FORMS: 'Forms',
    FORM_TYPES: 'New form',
    NOTIFICATIONS: 'Notifications',
    NOTIFICATION_SETTINGS: 'Notification preferences',
    QR_CODES: 'QR codes',
    QR_CODE_ACCESS: 'Badge scanner',
    ANNOUNCEMENTS: 'Announcements',
  };

  // A page whose storage the browser denies (a frame of another site) keeps nothing between loads.
  const storage = {
    get(key) {
      try {
        return window.sessionStorage.getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        window.sessionStorage.setItem(key, value);
      } catch {
        // nothing is kept
      }
    },
    remove(key) {
      try {
        window.sessionStorage.removeItem(key);
      } catch {
        // nothing was kept
      }
    },
  };

  const address = new URL(window.location.href);
  const inviteKey = address.searchParams.get('inviteKey');
  if (address.searchParams.has('inviteKey') || address.searchParams.has('forceInviteKey')) {
    address.searchParams.delete('inviteKey');
    address.searchParams.delete('forceInviteKey');
    window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
  }
  const pieces = window.location.pathname.split('/').filter(Boolean);
  const projectCode = pieces[0] === 'project' ? decodeURIComponent(pieces[1] ?? '') : '';
  const detailsId = route === 'DELIVERY_DETAILS' ? decodeURIComponent(pieces[3] ?? '') : '';

  const state = {
    overrides: [],
    pongs: 0,
    theme: THEMES.includes(storage.get(THEME_KEY)) ? storage.get(THEME_KEY) : 'light-mode',
    status: 'Signing in',
    project: null,
    alert: '',
  };
  const bridge = () => window.qvnBridge;

  function setTheme(mode) {
    state.theme = mode;
    storage.set(THEME_KEY, mode);
  }

  function navigateTo(target, params) {
    let path = typeof target === 'string' && Object.hasOwn(routes, target) ? routes[target] : null;
    if (path === null) {
      bridge().post({ type: 'log', message: 'The page was asked for a route it does not have' });
      return;
    }
    path = path.replace(':projectCode', encodeURIComponent(projectCode));
    const rest = { ...(params && typeof params === 'object' ? params : {}) };
    const viewMode = rest.viewMode;
    delete rest.viewMode;
    const placeholder = /\/:\w+\??/;
    if (placeholder.test(path)) {
      const id = /^[\w-]+$/.test(String(rest.id ?? '')) ? String(rest.id) : '';
      delete rest.id;
      path = path.replace(placeholder, id ? `/${id}` : '');
    }
    path = path.replace(/\/:\w+\??/g, '');
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(rest)) {
      if (value !== '' && value !== null && value !== undefined && value !== false)
        query.set(name, String(value));
    }
    const search = query.toString();
    window.location.assign(
      path + (search ? `?${search}` : '') + (viewMode ? `#${encodeURIComponent(viewMode)}` : ''),
    );
  }

  window.qvn = {
    processMessage(message) {
      switch (message?.action) {
        case 'OVERRIDE-BOTTOM-NAVBAR':
          state.overrides.push('bottom bar');
          break;
        case 'OVERRIDE-SIDEBAR':
          state.overrides.push('side bar');
          break;
        case 'LISTEN-TO-NAVIGATION':
          state.overrides.push('navigation');
          bridge().post({ type: 'log', message: 'NativeIntegrator is listening to embedded navigation' });
          bridge().post({ type: 'action', action: 'REPORT-NAVIGATION', payload: window.location.href });
          break;
        case 'SET-THEME-MODE':
          if (THEMES.includes(message.payload)) setTheme(message.payload);
          break;
        case 'NAVIGATE':
          navigateTo(message.payload?.route, message.payload?.params);
          return;
        case 'PONG':
          state.pongs += 1;
          break;
        case 'ALERT':
          state.alert = String(message.payload ?? '');
          break;
        default:
          bridge().post({ type: 'log', message: 'The page got an action it does not know' });
      }
      render();
    },
  };

  async function session() {
    if (inviteKey) {
      const response = await fetch('/web/session', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ inviteKey }),
      });
      storage.remove(SESSION_KEY);
      if (!response.ok) return null;
      storage.set(SESSION_KEY, (await response.json()).session);
    }
    return storage.get(SESSION_KEY);
  }

  async function load() {
    try {
      const token = await session();
      if (!token) {
        state.status = 'Not signed in';
        return;
      }
      state.status = 'Signed in';
      if (!projectCode) return;
      const withDeliveries = route === 'DELIVERIES' || route === 'DELIVERY_DETAILS';
      const response = await fetch(
        `/web/api/projects/${encodeURIComponent(projectCode)}${withDeliveries ? '?deliveries=1' : ''}`,
        { headers: { authorization: `Bearer ${token}` } },
      );
      if (response.status === 401) {
        storage.remove(SESSION_KEY);
        state.status = 'Not signed in';
      } else if (!response.ok) {
        state.status = 'This project is not available';
      } else {
        state.project = await response.json();
      }
    } catch {
      state.status = 'The page could not be loaded';
    }
  }

  function element(tag, text, testId) {
    const node = document.createElement(tag);
    if (text !== undefined) node.textContent = text;
    if (testId) node.dataset.testid = testId;
    return node;
  }

  function button(text, testId, onPress) {
    const node = element('button', text, testId);
    node.type = 'button';
    node.addEventListener('click', onPress);
    return node;
  }

  function deliveryList() {
    const section = element('section');
    const all = state.project?.deliveries;
    if (!Array.isArray(all)) return section;
    const shown = detailsId ? all.filter((delivery) => delivery.id === detailsId) : all;
    section.append(element('h2', detailsId === 'new' ? 'New delivery' : `Deliveries (${shown.length})`));
    const list = element('ul', undefined, 'WEB_PAGE_DELIVERIES');
    for (const delivery of shown) {
      const when = new Date(delivery.startDate).toISOString().slice(0, 16).replace('T', ' ');
      list.append(element('li', `${delivery.bookingId} · ${delivery.status} · ${when} · ${delivery.vendor}`));
    }
    section.append(list);
    return section;
  }

  function render() {
    document.documentElement.dataset.theme = state.theme;
    const page = document.getElementById('page');
    if (!page) return;
    const project = state.project
      ? `Project ${state.project.code} · ${state.project.name}`
      : `Project ${projectCode || 'none'}`;
    const dark = state.theme === 'dark-mode';
    page.replaceChildren(
      element('h1', TITLES[route] ?? route, 'WEB_PAGE_ROUTE'),
      element('p', `Route ${route}`, 'WEB_PAGE_ROUTE_KEY'),
      element('p', project, 'WEB_PAGE_PROJECT'),
      element('p', state.status, 'WEB_PAGE_STATUS'),
      element('p', `Bridge: ${state.overrides.join(', ') || 'waiting for the app'}`, 'WEB_PAGE_BRIDGE'),
      element('p', `Theme: ${state.theme}`, 'WEB_PAGE_THEME'),
      element('p', `PONG received: ${state.pongs}`, 'WEB_PAGE_PONGS'),
      ...(state.alert ? [element('p', state.alert, 'WEB_PAGE_ALERT')] : []),
      deliveryList(),
      button(dark ? 'Switch to light mode' : 'Switch to dark mode', 'WEB_PAGE_THEME_BUTTON', () => {
        const mode = dark ? 'light-mode' : 'dark-mode';
        setTheme(mode);
        bridge().post({ type: 'action', action: 'SET-THEME-MODE', payload: mode });
        render();
      }),
      button('Ping the app', 'WEB_PAGE_PING', () => bridge().post({ type: 'action', action: 'PING' })),
      button("Open the app's menu", 'WEB_PAGE_TOGGLE_SIDEBAR', () =>
        bridge().post({ type: 'action', action: 'TOGGLE-SIDEBAR' }),
      ),
      button('Ask the app to reset the page', 'WEB_PAGE_RESET', () =>
        bridge().post(`RESET${JSON.stringify({ message: 'The page asked to be reset' })}`),
      ),
    );
  }

  document.addEventListener('DOMContentLoaded', async () => {
    render();
    await load();
    render();
    bridge().init();
  });
})();
