// A page of the stand-in web product. It drops the invite key from its address before anything
// else runs, trades it for a page session (a key opens one) held for the page's life, and over a
// reload of its document where the frame has storage (a frame of another site may have none, and a
// page the app mounts anew brings a fresh key), shows its content, and answers the app over the
// bridge shim. Moving between its pages happens inside the page.
(() => {
  // `currentScript` is set only while the script first runs, so it is taken here and not in a
  // later callback.
  const script = document.currentScript;
  const routes = JSON.parse(script?.dataset.routes ?? '{}');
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
  // Only these pages ask the server for the project's deliveries along with the project.
  const DELIVERY_ROUTES = ['DELIVERIES', 'DELIVERY_DETAILS'];

  const address = new URL(window.location.href);
  // Read before the address is cleaned below; afterwards this variable is the only place the
  // script has the key.
  const inviteKey = address.searchParams.get('inviteKey');
  if (address.searchParams.has('inviteKey') || address.searchParams.has('forceInviteKey')) {
    address.searchParams.delete('inviteKey');
    address.searchParams.delete('forceInviteKey');
    // Replaces the history entry instead of adding one, so Back does not lead to an address that
    // still holds the key.
    window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
  }

  // What the page shows. `render` draws the whole page from this object, so a change to it is seen
  // only after the next `render`.
  const state = {
    route: script?.dataset.route ?? '',
    overrides: [],
    pongs: 0,
    theme: 'light-mode',
    session: null,
    status: 'Signing in',
    project: null,
    alert: '',
    bridgeOpen: false,
  };
  const bridge = () => window.qvnBridge;

  // `/project/HVT/deliveries/d1` gives `project`, `HVT`, `deliveries` and `d1`. The pieces are
  // still percent-encoded, so callers decode them.
  function pieces() {
    return window.location.pathname.split('/').filter(Boolean);
  }

  // The project of a page whose address names none: the one the user's pages showed last, as the
  // product keeps it in its session.
  let sessionProject = '';

  function projectCode() {
    const [first, code] = pieces();
    return first === 'project' ? decodeURIComponent(code ?? '') : sessionProject;
  }

  // The delivery's id is the fourth piece of the address. An address that stops at `deliveries`
  // gives an empty id, which is drawn as a new delivery.
  function detailsId() {
    return state.route === 'DELIVERY_DETAILS' ? decodeURIComponent(pieces()[3] ?? '') : '';
  }

  // Fills a route's pattern, or gives null for a route the page does not have. With the pattern
  // `/project/:projectCode/deliveries/:deliveryId?`, project HVT and `{ id: 'd1', tab: 2,
  // viewMode: 'week' }`, the result is `/project/HVT/deliveries/d1?tab=2#week`.
  function pathOf(target, params) {
    // `hasOwn` keeps inherited names such as `toString` from passing as routes, since the name can
    // come from a message.
    let path = typeof target === 'string' && Object.hasOwn(routes, target) ? routes[target] : null;
    if (path === null) return null;
    path = path.replace(':projectCode', encodeURIComponent(projectCode()));
    // A copy, because the entries used for the path and the hash are deleted from it and the
    // caller's object must stay whole.
    const rest = { ...(params && typeof params === 'object' ? params : {}) };
    const viewMode = rest.viewMode;
    delete rest.viewMode;
    const placeholder = /\/:\w+\??/;
    if (placeholder.test(path)) {
      // Only letters, digits, underscores and hyphens pass, so an id cannot add a path segment or
      // a query. Another id drops the segment. On a route with no placeholder left, `id` stays in
      // `rest` and goes into the query.
      const id = /^[\w-]+$/.test(String(rest.id ?? '')) ? String(rest.id) : '';
      delete rest.id;
      path = path.replace(placeholder, id ? `/${id}` : '');
    }
    path = path.replace(/\/:\w+\??/g, '');
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(rest)) {
      // Empty, null, undefined and false values are left out; zero is kept.
      if (value !== '' && value !== null && value !== undefined && value !== false)
        query.set(name, String(value));
    }
    const search = query.toString();
    return path + (search ? `?${search}` : '') + (viewMode ? `#${encodeURIComponent(viewMode)}` : '');
  }

  function reportNavigation() {
    bridge().post({ type: 'action', action: 'REPORT-NAVIGATION', payload: window.location.href });
  }

  /**
   * Shows another page of the product in this document, and tells the app where it is now. The app
   * gives each page its entry in the tab's history: one of the frame's own would take a second Back.
   */
  async function openPage(route, path) {
    // Asking for the address the page is already on leaves the history alone but still reads the
    // data afresh.
    if (path !== window.location.pathname + window.location.search + window.location.hash) {
      window.history.replaceState({ route }, '', path);
    }
    state.route = route;
    // Draws the new page at once with the data in hand, and again after `load`. The report goes in
    // between, so the app learns the address without waiting for the server.
    render();
    reportNavigation();
    await load();
    render();
  }

  window.addEventListener('popstate', async (event) => {
    const route = event.state?.route;
    // `openPage` and the first load write the route into the entry's state. An entry without a
    // known route is not one of theirs and is ignored.
    if (typeof route !== 'string' || !Object.hasOwn(routes, route)) return;
    state.route = route;
    render();
    reportNavigation();
    await load();
    render();
  });

  // The shim hands each parsed message to this object. A case that breaks falls through to
  // `render`; `NAVIGATE` returns instead, because `openPage` draws by itself.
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
          // Tells the app the present address straight away, not only from the next move on.
          reportNavigation();
          break;
        case 'SET-THEME-MODE':
          if (THEMES.includes(message.payload)) state.theme = message.payload;
          break;
        case 'NAVIGATE': {
          const route = message.payload?.route;
          const path = pathOf(route, message.payload?.params);
          if (path === null) {
            bridge().post({ type: 'log', message: 'The page was asked for a route it does not have' });
            return;
          }
          void openPage(route, path);
          return;
        }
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

  // An invite key opens one session: a reload of this document keeps the session it opened, where
  // the frame has storage.
  const SESSION_KEY = 'qvn-page-session';
  // Touching `sessionStorage` can itself throw in a frame that is denied it, so both ways catch.
  // The session then lives only in `state`.
  const stored = {
    read() {
      try {
        return window.sessionStorage.getItem(SESSION_KEY);
      } catch {
        return null;
      }
    },
    write(value) {
      try {
        if (value === null) window.sessionStorage.removeItem(SESSION_KEY);
        else window.sessionStorage.setItem(SESSION_KEY, value);
      } catch {}
    },
  };
  // Set before the request is sent, so a second `load` that starts meanwhile does not send the key
  // again. A refused key is not retried either.
  let keyTraded = false;

  // Gives the session held in memory, else trades the invite key, else takes the stored one. A
  // fresh key therefore goes before a session left in storage, and a refused key falls back to it.
  // The result is null when none of the three helps.
  async function session() {
    if (state.session === null && inviteKey && !keyTraded) {
      keyTraded = true;
      const response = await fetch('/web/session', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ inviteKey }),
      });
      if (response.ok) {
        state.session = (await response.json()).session;
        stored.write(state.session);
      }
    }
    if (state.session === null) state.session = stored.read();
    return state.session;
  }

  // Brings `state` up to date but draws nothing; callers render afterwards. Failures are caught
  // and become a status text, so callers need no catch of their own. A project read earlier stays
  // on the page when a later read fails.
  async function load() {
    try {
      const token = await session();
      if (!token) {
        state.status = 'Not signed in';
        return;
      }
      // A page opened inside the document keeps its greeting while it reads its data.
      if (!state.project) state.status = 'Signed in';
      // Only an address that names no project asks for the last one, and the answer is kept for
      // later pages of the same kind.
      if (!projectCode()) {
        const last = await fetch('/web/api/last-project', { headers: { authorization: `Bearer ${token}` } });
        if (last.ok) sessionProject = String((await last.json()).code ?? '');
      }
      const code = projectCode();
      // Without a project the user is still signed in, so the status stays as it is and the
      // content remains empty.
      if (!code) return;
      const withDeliveries = DELIVERY_ROUTES.includes(state.route);
      const response = await fetch(
        `/web/api/projects/${encodeURIComponent(code)}${withDeliveries ? '?deliveries=1' : ''}`,
        { headers: { authorization: `Bearer ${token}` } },
      );
      if (response.status === 401) {
        // The refused session is forgotten in memory and in storage, or the next load would send
        // it again.
        state.session = null;
        stored.write(null);
        state.status = 'Not signed in';
      } else if (!response.ok) {
        state.status = 'This project is not available';
      } else {
        state.project = await response.json();
        state.status = state.project.user?.name ? `Signed in as ${state.project.user.name}` : 'Signed in';
      }
    } catch {
      state.status = 'The page could not be loaded';
    }
  }

  function element(tag, text, testId) {
    const node = document.createElement(tag);
    // Set as text and not as markup, so names that come from the server cannot add elements to the
    // page.
    if (text !== undefined) node.textContent = text;
    if (testId) node.dataset.testid = testId;
    return node;
  }

  function button(text, testId, onPress, label) {
    const node = element('button', text, testId);
    node.type = 'button';
    if (label) node.setAttribute('aria-label', label);
    node.addEventListener('click', onPress);
    return node;
  }

  /** A link to another page of the product, opened inside this page. */
  function pageLink(text, route, params, testId) {
    // Worked out when the link is drawn, so the address shown and the one opened on a click are
    // the same.
    const path = pathOf(route, params) ?? '';
    const node = element('a', text, testId);
    node.href = path;
    node.addEventListener('click', (event) => {
      // Only a plain click of the main button is taken over. With a modifier key the browser
      // follows the real `href`, for example into a new tab.
      if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      event.preventDefault();
      void openPage(route, path);
    });
    return node;
  }

  function zoneOf() {
    return state.project?.timezoneId || 'UTC';
  }

  // On a page of its own a start names its zone, as its end does; in a list the row's end names it.
  function timeText(millis, withZone = false) {
    // `format` throws on a time no `Date` can hold, and the formatter on an unknown zone;
    // `readable` relies on that to catch a bad delivery.
    return new Intl.DateTimeFormat('en-US', {
      timeZone: zoneOf(),
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      ...(withZone ? { timeZoneName: 'short' } : {}),
    }).format(new Date(millis));
  }

  function clockText(millis) {
    return new Intl.DateTimeFormat('en-US', {
      timeZone: zoneOf(),
      hour: 'numeric',
      minute: '2-digit',
      timeZoneName: 'short',
    }).format(new Date(millis));
  }

  // An end on the start's day gives its time; an end on another day names that day as well.
  function endText(start, end) {
    // Formats year, month and day in the project's zone, so two times compare equal only on the
    // same calendar day there. From 22:00 to 02:00 the days differ and the end is written with its
    // day.
    const day = (millis) => new Intl.DateTimeFormat('en-CA', { timeZone: zoneOf() }).format(new Date(millis));
    return day(start) === day(end) ? clockText(end) : timeText(end, true);
  }

  function deliveryList(all) {
    const section = element('section');
    section.append(element('h2', `Deliveries (${all.length})`));
    if (all.length === 0) {
      section.append(element('p', 'No deliveries are booked.', 'WEB_PAGE_EMPTY'));
      return section;
    }
    const list = element('ul', undefined, 'WEB_PAGE_DELIVERIES');
    list.className = 'deliveries';
    // The drawing is passed as a function so that what it throws is caught inside `readable`, for
    // this row alone.
    for (const delivery of all) list.append(readable(() => deliveryRow(delivery), 'li'));
    section.append(list);
    return section;
  }

  // What the drawing gives, or in its place a line saying the record cannot be read: one bad record
  // leaves the rest of the page as it is.
  function readable(draw, tag) {
    try {
      return draw();
    } catch {
      const node = element(tag, 'This delivery cannot be shown.', 'WEB_PAGE_DELIVERY_UNREADABLE');
      node.className = 'muted';
      return node;
    }
  }

  // The row is built apart from the list and returned when complete, so a failure halfway leaves
  // no partial row behind.
  function deliveryRow(delivery) {
    const item = element('li');
    // The text is empty because the two spans appended below are the link's content.
    const link = pageLink('', 'DELIVERY_DETAILS', { id: delivery.id }, 'WEB_PAGE_DELIVERY_LINK');
    const top = element('span');
    top.className = 'row';
    const status = element('span', delivery.statusName);
    status.className = 'status';
    top.append(element('strong', delivery.bookingId), status);
    const period = `${timeText(delivery.startDate)} – ${endText(delivery.startDate, delivery.endDate)}`;
    const bottom = element('span', `${period} · ${delivery.vendor || 'No vendor'}`);
    bottom.className = 'muted';
    link.append(top, bottom);
    link.setAttribute('aria-label', `Delivery ${delivery.bookingId}, ${delivery.statusName}`);
    item.append(link);
    return item;
  }

  function deliveryDetails(all, id) {
    const section = element('section', undefined, 'WEB_PAGE_DELIVERY_DETAILS');
    const back = pageLink('‹ All deliveries', 'DELIVERIES', {}, 'WEB_PAGE_DELIVERIES_LINK');
    back.className = 'back';
    section.append(back);
    if (id === 'new' || id === '') {
      section.append(element('h2', 'New delivery'), element('p', 'Bookings are made in the app.'));
      return section;
    }
    // The id comes from the address as text and is compared strictly, so it matches only ids that
    // are strings too.
    const delivery = all.find((candidate) => candidate.id === id);
    if (!delivery) {
      section.append(element('p', 'This delivery is not in the project.', 'WEB_PAGE_DELIVERY_MISSING'));
      return section;
    }
    // Drawn outside `readable`, so the number still shows when the fields cannot be drawn.
    section.append(element('h2', delivery.bookingId, 'WEB_PAGE_DELIVERY_TITLE'));
    section.append(readable(() => deliveryFields(delivery), 'p'));
    return section;
  }

  function deliveryFields(delivery) {
    const fields = element('dl');
    for (const [name, value] of [
      ['Status', delivery.statusName],
      ['Starts', timeText(delivery.startDate, true)],
      ['Ends', endText(delivery.startDate, delivery.endDate)],
      ['Vendor', delivery.vendor || 'None'],
    ]) {
      fields.append(element('dt', name), element('dd', value));
    }
    return fields;
  }

  // Chooses the page's main part by route. A delivery page whose project has no `deliveries` yet,
  // as right after a move from another kind of page, gets the general sentence until `load` has
  // finished; before the first project the section is empty.
  function content() {
    const all = state.project?.deliveries;
    if (state.route === 'DELIVERIES' && Array.isArray(all)) return deliveryList(all);
    if (state.route === 'DELIVERY_DETAILS' && Array.isArray(all)) return deliveryDetails(all, detailsId());
    const section = element('section');
    if (state.project) section.append(element('p', `${titleOf()} of ${state.project.name}.`));
    return section;
  }

  function titleOf() {
    return TITLES[state.route] ?? state.route;
  }

  // This part is built anew at each `render`, so whether it is open is kept in `state.bridgeOpen`;
  // otherwise a message from the app would fold it under the reader.
  function bridgeDetails() {
    const dark = state.theme === 'dark-mode';
    const details = element('details', undefined, 'WEB_PAGE_BRIDGE_DETAILS');
    details.open = state.bridgeOpen;
    // Kept at once on the press: the page may be drawn anew before the toggle event comes.
    const summary = element('summary', 'Bridge', 'WEB_PAGE_BRIDGE_SUMMARY');
    summary.addEventListener('click', () => {
      // The click comes before the browser changes `open`, so the state to keep is the opposite of
      // the present one. The toggle event confirms it afterwards.
      state.bridgeOpen = !details.open;
    });
    details.addEventListener('toggle', () => {
      state.bridgeOpen = details.open;
    });
    details.append(
      summary,
      element('p', `Route ${state.route}`, 'WEB_PAGE_ROUTE_KEY'),
      element('p', `Bridge: ${state.overrides.join(', ') || 'waiting for the app'}`, 'WEB_PAGE_BRIDGE'),
      element('p', `Theme: ${state.theme}`, 'WEB_PAGE_THEME'),
      element('p', `PONG received: ${state.pongs}`, 'WEB_PAGE_PONGS'),
      ...(state.alert ? [element('p', state.alert, 'WEB_PAGE_ALERT')] : []),
      button(dark ? 'Switch to light mode' : 'Switch to dark mode', 'WEB_PAGE_THEME_BUTTON', () => {
        // `dark` is the theme at the time of drawing; the `render` below makes a new button with
        // the new value.
        state.theme = dark ? 'light-mode' : 'dark-mode';
        bridge().post({ type: 'action', action: 'SET-THEME-MODE', payload: state.theme });
        render();
      }),
      button('Ping the app', 'WEB_PAGE_PING', () => bridge().post({ type: 'action', action: 'PING' })),
      button('Ask the app to reset the page', 'WEB_PAGE_RESET', () =>
        bridge().post(`RESET${JSON.stringify({ message: 'The page asked to be reset' })}`),
      ),
    );
    return details;
  }

  // Replaces the page's whole content, so nothing may be kept in the elements themselves: what
  // must outlast a redraw belongs in `state`.
  function render() {
    document.documentElement.dataset.theme = state.theme;
    document.title = `Quorvane web: ${titleOf()}`;
    const page = document.getElementById('page');
    if (!page) return;
    const code = projectCode();
    // Until the project is read, the code from the address stands in for its name.
    const project = state.project
      ? `Project ${state.project.code} · ${state.project.name}`
      : `Project ${code || 'none'}`;
    const header = element('header');
    header.append(
      button(
        '☰',
        'WEB_PAGE_TOGGLE_SIDEBAR',
        () => bridge().post({ type: 'action', action: 'TOGGLE-SIDEBAR' }),
        "Open the app's menu",
      ),
      element('h1', titleOf(), 'WEB_PAGE_ROUTE'),
    );
    const status = element('p', state.status, 'WEB_PAGE_STATUS');
    status.className = 'muted';
    page.replaceChildren(
      header,
      element('p', project, 'WEB_PAGE_PROJECT'),
      status,
      content(),
      bridgeDetails(),
    );
  }

  document.addEventListener('DOMContentLoaded', async () => {
    // Gives the first entry a route as well, so that coming back to it is recognised by the
    // `popstate` listener.
    window.history.replaceState({ route: state.route }, '', window.location.href);
    render();
    await load();
    render();
    // The page introduces itself only after its first load. What it posted before the app has
    // spoken waits in the shim.
    bridge().init();
  });
})();
