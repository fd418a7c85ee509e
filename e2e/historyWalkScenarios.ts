/*
 * Drives the signed-in app in a browser and checks that the address, the screen shown and the
 * active project agree. `viewOf` takes a snapshot of the page, `problemsOf` measures it against
 * what `routeOfAddress` reads from the address, and `expectAgreement` repeats the two until the
 * page settles or time runs out. The seeded walks draw their steps from the last settled view, and
 * `checkHistory` holds Back, Forward and reload to a record of the history entries. The fixed
 * scenarios play single sequences through the same agreement check. A step must settle before the
 * next is chosen, because the steps offered and the history index expected both come from that
 * view.
 */
import type { Page } from 'playwright-core';
import { DEMO_USER_ID, SECOND_USER_ID } from '../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID, PROJECT_B_ID } from '../dev-backend/seed/demoTenant';
import { mobileRoutes } from '../src/shell/navigation/routes';
import { routeTable } from '../src/shell/navigation/routeTable';
import { WEB_PAGE_KEYS } from '../src/shell/navigation/webAddress';
import { getLightModeColor } from '../src/ui/colors';
import { check, openProject, signInThroughUi, submitSignIn, TIMEOUT, waitForRoute } from './appChecks';
import { saveScreenshot } from './artifacts';
import { resolved } from './galleryScenarios';
import { deliveryPush, pushUntilShown } from './messagingScenarios';
import { phoneScenario, type Scenario } from './scenarios';

// A seeded walk through the signed-in app as a demanding user takes it: the bottom bar, the side bar
// (directory, profile, project switch), Back, Forward, reloads and pasted addresses of every signed-in
// route with both projects' codes. After every step the screen is the one the address names, the app
// is in the address's project, each shell element the screen has is there once, and the console has
// no error.

const PROJECTS = ['HVT', 'NGC'] as const;
/**
 * The least number of steps in a walk; `walkScenario` takes more when the addresses to paste need
 * them.
 */
const STEPS = 44;
/**
 * Compared with a step index that counts from 0, so steps 0 to 19 paste no address.
 */
const IN_APP_START = 20;
/**
 * These must equal the `name` of the steps letter for letter: the walk looks up the last name
 * taken here to decide whether to press Back.
 */
const REBUILDING_STEPS = ['reload', 'the other project through the side bar', 'a project of the list'];

/** The routes of the app by address, written here apart from the app's own reading of them. */
interface AddressedRoute {
  route: string;
  /** The project the address names, if any. */
  project?: string;
  /** The page of the embedded web product the web view shows there. */
  webPage?: string;
}

const WEB_PAGES = [
  'home',
  'announcements',
  'activities',
  'deliveries',
  'forms',
  'notifications',
  'qr-codes',
  'notification-settings',
];

/**
 * Tries project paths first, then the two web pages without a project, the fixed paths and last a
 * profile. Undefined means that no screen is known for the address, which `problemsOf` reports.
 * `/project/HVT/deliveries/new` gives the web view in `HVT`, while `/project/HVT/unknown` gives
 * undefined.
 */
function routeOfAddress(pathname: string): AddressedRoute | undefined {
  // The second group is lazy so that a trailing slash stays out of it: `/project/HVT/users/` gives
  // `users`, which the exact comparisons below need.
  const projectPath = /^\/project\/([^/]+)\/(.+?)\/?$/.exec(pathname);
  if (projectPath) {
    const [, project, rest] = projectPath as unknown as [string, string, string];
    const first = rest.split('/')[0] ?? '';
    // Only the first segment has to be a known page, so deeper paths count too. `webPage` keeps
    // the whole address, and a frame must then show exactly that path.
    if (WEB_PAGES.includes(first) || /^deliveries\/[^/]+$/.test(rest)) {
      return { route: 'WebViewScreen', project, webPage: pathname };
    }
    if (rest === 'users') return { route: 'Users_Directory', project };
    if (rest === 'add-teammates') return { route: 'AddTeammates', project };
    return undefined;
  }
  // These pages carry no project code, so `problemsOf` falls back to the app's active project for
  // them.
  if (pathname === '/documents' || pathname === '/form-types') {
    return { route: 'WebViewScreen', webPage: pathname };
  }
  const fixed: Record<string, string> = {
    '/chat': 'Chat',
    '/projects': 'ProjectsView',
    '/settings': 'Settings',
    '/unavailable-page': 'PageIsNotAvailable',
    '/access_requester_page': 'AccessRequester',
  };
  if (fixed[pathname]) return { route: fixed[pathname] };
  if (/^\/users\/[^/]+$/.test(pathname)) return { route: 'UserProfile' };
  return undefined;
}

/**
 * What each screen shows once, by test id (of alternatives, one: the profile of a member of another
 * project only says so); and whether it has the bottom bar.
 */
const SCREEN_PARTS: Record<string, { parts: (string | string[])[]; bar: boolean }> = {
  WebViewScreen: { parts: ['WEBVIEW'], bar: true },
  Chat: { parts: ['CHAT_INBOX'], bar: true },
  Users_Directory: { parts: ['USERS_DIRECTORY'], bar: true },
  UserProfile: { parts: [['USER_PROFILE', 'PROFILE_GO_BACK']], bar: false },
  ProjectsView: { parts: [], bar: false },
  Settings: { parts: ['DARK_MODE_TOGGLE'], bar: false },
  AddTeammates: { parts: ['ADD_TEAMMATES_VIEW'], bar: false },
  PageIsNotAvailable: { parts: ['PAGE_IS_NOT_AVAILABLE'], bar: false },
  AccessRequester: { parts: [], bar: false },
};

// The screens of the stack no menu or page of the app opens by an address of its own.
const NOT_WRITTEN = new Set([
  'LoginView',
  'PasswordResetView',
  'TenantSelectionView',
  'InfoView',
  'WebViewScreen',
]);
// What fills a route's placeholders in an address the app writes.
const PLACEHOLDER_VALUES: Record<string, string> = {
  userId: SECOND_USER_ID,
  deliveryId: 'new',
  announcementId: '',
  id: '',
};

/**
 * Every address the menus and the app write (the routes of the stack and the pages of the web view,
 * from the app's own tables), with both projects' codes where the route names a project.
 */
const PASTED_PATHS: readonly string[] = [
  ...new Set(
    [
      ...routeTable.filter((route) => !NOT_WRITTEN.has(route.name)).map((route) => route.path),
      ...WEB_PAGE_KEYS.map((key) => mobileRoutes[key] as string),
    ].flatMap((pattern) => {
      // Fills each placeholder but `:projectCode` from the table; one the table has no value for
      // goes away together with its slash. The optional mark is taken along with the name, because
      // the last replacement cuts from the first `?` onwards and would otherwise drop the rest of
      // the path. `/a/:deliveryId?/b` becomes `/a/new/b`.
      const filled = pattern
        .replace(/\/:(?!projectCode)(\w+)\??/g, (_whole, name: string) =>
          PLACEHOLDER_VALUES[name] ? `/${PLACEHOLDER_VALUES[name]}` : '',
        )
        .replace(/\?.*$/, '');
      // A pattern that names a project gives one address for each project, any other just one. The
      // set around the list then drops addresses that the stack and the web pages have in common.
      return filled.includes(':projectCode')
        ? PROJECTS.map((code) => filled.replace(':projectCode', code))
        : [filled];
    }),
  ),
];

/** A small seeded generator (mulberry32), so a failing walk can be walked again. */
function randomOf(seed: number): () => number {
  // Keeps the state an unsigned 32-bit number, so a seed gives the same sequence on every run.
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    // `Math.imul` multiplies within 32 bits. A plain product could pass the range of exact whole
    // numbers, lose its low bits and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a number from 0 up to, but not including, 1, so
    // `Math.floor(random() * length)` is a valid index into a list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One look at the page as plain data, so that `expectAgreement` can compare two looks as JSON
 * text. `route` and `activeProject` are null when the page has no test hooks.
 */
interface PageView {
  route: string | null;
  /**
   * The path alone: a query or a hash takes no part in the comparison with the screen.
   */
  pathname: string;
  activeProject: string | null;
  /**
   * Counted whether visible or not, unlike the elements in `visible`: a loading view anywhere in
   * the document keeps the page from counting as settled.
   */
  loading: number;
  /** Visible elements by test id. */
  visible: Record<string, number>;
  /** The project codes of the web views' pages. */
  frameProjects: string[];
  /**
   * Read from the live frames. `viewOf` puts these in place of the paths its script took from each
   * frame's `src`.
   */
  framePaths: string[];
  /**
   * The index of the current entry in the browser's Navigation API, or -1 where there is none to
   * read.
   */
  historyIndex: number;
  canGoForward: boolean;
  /** The titles of the visible bar entries drawn as the current one. */
  highlighted: string[];
  /** The visible close and back controls, by test id. */
  closeControls: string[];
}

/**
 * The order counts: the page script filters this list without reordering it, and `closeStep`
 * clicks the first control left.
 */
const CLOSE_CONTROLS = ['CLOSE_X_BUTTON', 'PROFILE_GO_BACK', 'SETTINGS_CLOSE', 'ADD_TEAMMATES_CLOSE'];
// The colour of the bar's current entry.
const CURRENT_ENTRY_COLOR = getLightModeColor('secondary', 20);

const COUNTED = [
  'BOTTOM_NAV_BAR',
  'SIDEBAR_PANEL',
  'WEBVIEW',
  'CHAT_INBOX',
  'USERS_DIRECTORY',
  'USER_PROFILE',
  'PROFILE_GO_BACK',
  'DARK_MODE_TOGGLE',
  'ADD_TEAMMATES_VIEW',
  'PAGE_IS_NOT_AVAILABLE',
  'LOADING_VIEW',
];

// Written as text: the test runner's compiler adds helpers to named functions that the page lacks.
const VIEW_SCRIPT = `(counted, closeControls, currentColor) => {
  const hooks = window.__quorvaneTestHooks;
  const isVisible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
    }
    return box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  };
  const visible = {};
  for (const id of counted) {
    visible[id] = [...document.querySelectorAll('[data-testid="' + id + '"]')].filter(isVisible).length;
  }
  const highlighted = [];
  for (const bar of document.querySelectorAll('[data-testid="BOTTOM_NAV_BAR"]')) {
    if (!isVisible(bar)) continue;
    for (const button of bar.querySelectorAll('[role="button"][aria-label]')) {
      const title = button.getAttribute('aria-label');
      const text = [...button.querySelectorAll('*')].find(
        (node) => node.children.length === 0 && node.textContent === title,
      );
      if (text && getComputedStyle(text).color === currentColor) highlighted.push(title);
    }
  }
  const shownControls = closeControls.filter((id) =>
    [...document.querySelectorAll('[data-testid="' + id + '"]')].some(isVisible),
  );
  const frames = [...document.querySelectorAll('iframe[data-testid="WEBVIEW"]')].map(
    (frame) => new URL(frame.src || 'about:blank', location.href).pathname,
  );
  return {
    route: hooks ? hooks.currentRouteName() : null,
    pathname: location.pathname,
    activeProject: hooks ? hooks.activeProjectCode() : null,
    loading: document.querySelectorAll('[data-testid="LOADING_VIEW"]').length,
    visible,
    framePaths: frames,
    frameProjects: frames.map((path) => (/^\\/project\\/([^/]+)\\//.exec(path) || [])[1] || ''),
    historyIndex: window.navigation && window.navigation.currentEntry ? window.navigation.currentEntry.index : -1,
    canGoForward: window.navigation ? window.navigation.canGoForward : false,
    highlighted,
    closeControls: shownControls,
  };
}`;

/**
 * Runs the script in the page, then replaces the frames' paths with those the frames are at now.
 * The colour goes through `resolved` first, because the script compares it as text with a computed
 * style.
 */
async function viewOf(page: Page): Promise<PageView> {
  const current = await resolved(page, CURRENT_ENTRY_COLOR);
  // The script is text rather than a function, so its arguments are written into the call as JSON
  // literals.
  const args = [COUNTED, CLOSE_CONTROLS, current].map((arg) => JSON.stringify(arg)).join(',');
  const view = (await page.evaluate(`(${VIEW_SCRIPT})(${args})`)) as PageView;
  // The pages the frames show now: the bridge moves a page without changing its frame's source.
  const frames = await page.locator('iframe[data-testid="WEBVIEW"]').elementHandles();
  const paths: string[] = [];
  for (const frame of frames) {
    // A frame with no content to read is left out. If the address needs a web page, `problemsOf`
    // then reports that no web view shows it.
    const url = (await frame.contentFrame())?.url();
    if (url) paths.push(new URL(url).pathname);
  }
  return {
    ...view,
    framePaths: paths,
    frameProjects: paths.map((path) => /^\/project\/([^/]+)\//.exec(path)?.[1] ?? ''),
  };
}

/** What is wrong with the page as it stands: nothing when the screen, the address and the project agree. */
// A launch address naming none of the pages links know shows the page-not-available screen alone,
// before any navigator, at that address.
const LINKED_PAGES = [
  '/activities',
  '/announcements',
  '/chat',
  '/deliveries',
  '/documents',
  '/forms',
  '/home',
  '/login',
  '/notifications',
  '/projects',
  '/qr-codes',
  '/reset-password',
  '/users',
];

/**
 * Takes the address as the truth and holds the screen, the project, the frames and the bar to it.
 * An empty list means agreement. The checks add up rather than stop at the first mismatch, so one
 * failure message can name several; only the unavailable page and an address that names no screen
 * end early.
 */
function problemsOf(view: PageView): string[] {
  const problems: string[] = [];
  if (view.loading > 0) problems.push('the loading view shows');
  // `includes` looks anywhere in the path, so `/project/HVT/forms` is known through `/forms`,
  // while `/settings` holds none of the pages and counts as unknown.
  const isUnknownToLinks = !LINKED_PAGES.some((page) => view.pathname.includes(page));
  // Without a navigator there is no route name to compare, so the unavailable page alone is the
  // agreement here. The list is returned as it stands, so a loading view still counts against it.
  if (view.route === null && isUnknownToLinks && view.visible.PAGE_IS_NOT_AVAILABLE === 1) return problems;
  const named = routeOfAddress(view.pathname);
  if (!named) return [...problems, `the address ${view.pathname} names no screen`];
  if (view.route !== named.route)
    problems.push(`the address names ${named.route}, the app shows ${view.route}`);
  // An address without a project, such as `/chat`, is held to the active project, so its frames
  // may not belong to the other one.
  const project = named.project ?? view.activeProject;
  if (named.project && view.activeProject !== named.project) {
    problems.push(`the address names project ${named.project}, the app is in ${view.activeProject}`);
  }
  // Admins' profiles hold the badge scanner's web page, which names no project.
  const projectFrames = view.frameProjects.filter((code) => code !== '');
  if (projectFrames.some((code) => code !== project)) {
    problems.push(`web pages of ${projectFrames.join(', ')} in project ${project}`);
  }
  const screen = SCREEN_PARTS[named.route];
  if (screen) {
    for (const part of screen.parts) {
      const ids = typeof part === 'string' ? [part] : part;
      // Alternatives are added up and the sum must be 1. A profile that shows both `USER_PROFILE`
      // and `PROFILE_GO_BACK` gives 2, and a second copy of a screen fails just as a missing one
      // does.
      const shown = ids.reduce((sum, id) => sum + (view.visible[id] ?? 0), 0);
      if (shown !== 1) problems.push(`${shown} of ${ids.join(' or ')} on ${named.route}`);
    }
    const bars = view.visible.BOTTOM_NAV_BAR ?? 0;
    // Absence is checked too: a bar on a screen marked `bar: false` is as much a problem as two
    // bars on a screen that has one.
    if (bars !== (screen.bar ? 1 : 0)) problems.push(`${bars} bottom bars on ${named.route}`);
  }
  // None is fine, since no address says whether the side bar is open.
  if ((view.visible.SIDEBAR_PANEL ?? 0) > 1) problems.push(`${view.visible.SIDEBAR_PANEL} side-bar panels`);
  // The screen can be right while its frame is still on the page before, so the path itself has to
  // be found among the frames.
  if (named.webPage && !view.framePaths.includes(named.webPage)) {
    problems.push(`no web view shows ${named.webPage} (${view.framePaths.join(', ')})`);
  }
  if (screen?.bar) {
    const expected = highlightOfAddress(view.pathname);
    // Two highlighted entries join into one text with a comma, which matches no title. On a page
    // without an entry, such as `/project/HVT/users`, nothing may be highlighted.
    const shown = view.highlighted.join(', ');
    if (shown !== (expected ?? '')) problems.push(`the bar highlights "${shown}", not "${expected ?? ''}"`);
  }
  return problems;
}

/** The bar entry of the page an address names, by its title; nothing for a page of no entry. */
function highlightOfAddress(pathname: string): string | undefined {
  if (pathname === '/chat') return 'Chat';
  // Takes only the segment after the project code, so `/project/HVT/deliveries/new` still expects
  // Deliveries.
  const page = /^\/project\/[^/]+\/([^/]+)/.exec(pathname)?.[1];
  const titles: Record<string, string> = {
    home: 'Home',
    deliveries: 'Deliveries',
    forms: 'Forms',
    activities: 'Schedule',
    'qr-codes': 'Scanner App',
  };
  return page ? titles[page] : undefined;
}

/**
 * Waits until the page has settled where the screen, the address and the project agree: the same
 * agreeing page on two looks in a row, so a switch still under way is not taken for its end.
 */
async function expectAgreement(page: Page, step: string): Promise<PageView> {
  let last: PageView | undefined;
  let previous = '';
  // Looks every 250 ms, so a `TIMEOUT` of 10000, say, would allow 40 looks. The time each look
  // takes comes on top of that.
  for (let look = 0; look < TIMEOUT / 250; look++) {
    last = await viewOf(page);
    const problems = problemsOf(last);
    // The whole view is compared, not just its problems: a page that agrees but is still changing,
    // for example its history index, has to hold still for another look.
    const seen = JSON.stringify(last);
    if (problems.length === 0 && seen === previous) return last;
    // A look with problems clears the memory, so two agreeing looks with a bad one between them do
    // not count as two in a row.
    previous = problems.length === 0 ? seen : '';
    await page.waitForTimeout(250);
  }
  // The last look may agree and still fail because it differed from the one before; the list is
  // then empty and the message says that the page did not settle. `walkScenario` tests for the
  // leading `After`, so the two must change together.
  throw new Error(`After ${step}: ${problemsOf(last as PageView).join('; ') || 'the page did not settle'}`);
}

/**
 * The state handed from step to step. A step acts on the page, the loop in `walkScenario` replaces
 * `view` once the page has settled, and `checkHistory` keeps `entries`.
 */
interface Walk {
  page: Page;
  appUrl: string;
  backendUrl: string;
  /** The address and screen each history entry showed when the walk was last on it. */
  entries: Map<number, { pathname: string; route: string | null }>;
  /**
   * Gives each push an entity id of its own, and stops the step from being offered after three.
   */
  notifications: number;
  /**
   * One generator serves the whole walk. A draw added or removed anywhere changes everything that
   * follows for the same seed.
   */
  random: () => number;
  /** The history entry the walk starts on: Back never goes past it, out of the app. */
  firstEntry: number;
  /**
   * The page as it last settled. While a step runs, this is still the view from before it.
   */
  view: PageView;
  pasted: string[];
}

/**
 * The name is more than a label: the loop and `checkHistory` recognise Back, Forward, reload and
 * the close step by it, and the end of the walk searches the names for each kind of step.
 */
type Step = { name: string; run(walk: Walk): Promise<void> };

/**
 * `:visible` applies before `first`, so a hidden element with the same id earlier in the document
 * is passed over.
 */
const visibleTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

async function pressBar(walk: Walk, id: string): Promise<void> {
  await visibleTestId(walk.page, id).click({ timeout: TIMEOUT });
}

async function openSideBarItem(walk: Walk, item: string): Promise<void> {
  await pressBar(walk, 'BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON');
  await walk.page.getByTestId('SIDEBAR_PANEL').waitFor({ timeout: TIMEOUT });
  // Past the panel's slide-in.
  await walk.page.waitForTimeout(600);
  await walk.page.getByTestId(item).click({ timeout: TIMEOUT });
}

const barSteps: Step[] = [
  { name: 'Home in the bottom bar', run: (walk) => pressBar(walk, 'BOTTOM_NAV_BAR_HOME_BUTTON') },
  { name: 'Chat in the bottom bar', run: (walk) => pressBar(walk, 'BOTTOM_NAV_BAR_Chat') },
  { name: 'the users directory in the side bar', run: (walk) => openSideBarItem(walk, 'users-item') },
  { name: 'My Profile in the side bar', run: (walk) => openSideBarItem(walk, 'profile-item') },
  {
    name: 'the other project through the side bar',
    run: async (walk) => {
      await openSideBarItem(walk, 'SIDEBAR_PROJECT_HEADER');
      await waitForRoute(walk.page, 'ProjectsView');
      // Chosen when the step runs, from the view settled before it: in `HVT` this finds `NGC`.
      const other = PROJECTS.find((code) => code !== walk.view.activeProject) ?? PROJECTS[0];
      await walk.page.getByTestId(`SELECT_PROJECT_${other}`).click({ timeout: TIMEOUT });
    },
  },
];

// The submenus of the web view's bar.
const webViewSteps: Step[] = [
  ...[
    ['Deliveries', 'BOTTOM_NAV_BAR_DELIVERIES_BUTTON'],
    ['Forms', 'BOTTOM_NAV_BAR_Forms'],
    ['Schedule', 'BOTTOM_NAV_BAR_Activities'],
    ['Scanner', 'BOTTOM_NAV_BAR_SCANNER_BUTTON'],
  ].map(([name, id]) => ({
    name: `${name} in the Apps menu`,
    // `click` waits for its target to be visible, so the menu needs no wait of its own between the
    // two presses.
    run: async (walk: Walk) => {
      await pressBar(walk, 'BOTTOM_NAV_BAR_APPS_BUTTON');
      await pressBar(walk, id as string);
    },
  })),
];

/**
 * The positions matter: `stepsOffered` and the walk's loop take Back as 0, Forward as 1 and reload
 * as 2.
 */
const historySteps: Step[] = [
  {
    name: 'Back',
    run: async (walk) => {
      await walk.page.goBack();
    },
  },
  { name: 'Forward', run: async (walk) => void (await walk.page.goForward()) },
  { name: 'reload', run: async (walk) => void (await walk.page.reload()) },
];

const closeStep: Step = {
  name: 'the close or back control shown',
  run: async (walk) => {
    // The first element is there because `stepsOffered` gives this step only while the list is not
    // empty.
    const id = walk.view.closeControls[0] as string;
    await visibleTestId(walk.page, id).click({ timeout: TIMEOUT });
  },
};

// A delivery of either project: the notification opens its page, switching project first.
const notificationStep: Step = {
  name: 'a notification of a delivery',
  run: async (walk) => {
    walk.notifications += 1;
    const other = walk.random() < 0.5;
    const code = other
      ? PROJECTS.find((found) => found !== walk.view.activeProject)
      : walk.view.activeProject;
    // Anything but `NGC` gets project A, in step with the `HVT` that the push falls back to when
    // no project is active. The id and the code must name the same project.
    const projectId = code === 'NGC' ? PROJECT_B_ID : PROJECT_A_ID;
    // The counter in hexadecimal, padded to four digits, in front of a row of zeros: the third
    // notification's id begins with `0003`. Distinct ids let `pushUntilShown` be asked for this
    // very card.
    const entityId = `${walk.notifications.toString(16).padStart(4, '0')}00000000000000000000`;
    const card = await pushUntilShown(
      walk.page,
      walk.backendUrl,
      DEMO_USER_ID,
      deliveryPush(entityId, projectId, code ?? 'HVT'),
      entityId,
    );
    await card.getByTestId('notification-open').click();
    // The page from before the press also agrees with its own address. Without this wait the check
    // after the step could settle on that page before the app has moved.
    await walk.page.waitForURL((url) => url.pathname === `/project/${code}/notifications`, {
      timeout: TIMEOUT,
    });
  },
};

// Another tab of the same user works in the other project meanwhile, then closes.
const secondTabStep: Step = {
  name: 'a second tab in the other project',
  run: async (walk) => {
    const other = PROJECTS.find((code) => code !== walk.view.activeProject) ?? PROJECTS[1];
    // A page of the same browser context shares cookies and storage with the first, which makes
    // the tab one of the same user.
    const tab = await walk.page.context().newPage();
    try {
      await tab.goto(`${walk.appUrl}/project/${other}/forms`);
      // The tab has to settle before it closes, so that its work in the other project has really
      // taken place when the first page goes on.
      const shown = await expectAgreement(tab, 'the second tab');
      check(shown.activeProject === other, `The second tab works in ${other}: ${shown.activeProject}`);
    } finally {
      // Runs after a failed check too, so the tab does not stay open beside the page under test.
      await tab.close();
    }
  },
};

function pasteStep(path: string): Step {
  return {
    name: `the pasted address ${path}`,
    run: async (walk) => {
      // `goto` loads the document anew, unlike a press inside the app. The path is part of the
      // step's name, so a failure tells which address was pasted.
      await walk.page.goto(walk.appUrl + path);
    },
  };
}

/** The steps the screen shown offers. */
function stepsOffered(walk: Walk): Step[] {
  const { view } = walk;
  // The loop draws evenly from this list, so a step listed more often comes up more often. On the
  // web view with no Back, Forward or close control, and fewer than three notifications so far,
  // the list has 2 reloads, 10 bar steps, the second tab, the notification and 4 apps: 18 places,
  // which makes a reload 1 in 9.
  const offered: Step[] = [historySteps[2] as Step, historySteps[2] as Step];
  if (view.historyIndex > walk.firstEntry) offered.push(...Array(3).fill(historySteps[0] as Step));
  // An entry ahead is there only until a step makes a new one, so Forward gets the largest share
  // while it can be had.
  if (view.canGoForward) offered.push(...Array(12).fill(historySteps[1] as Step));
  if (view.route && SCREEN_PARTS[view.route]?.bar) {
    offered.push(...barSteps, ...barSteps, secondTabStep);
    if (walk.notifications < 3) offered.push(notificationStep);
  }
  if (view.closeControls.length > 0) offered.push(closeStep, closeStep);
  if (view.route === 'WebViewScreen') offered.push(...webViewSteps);
  if (view.route === 'ProjectsView') {
    offered.push({
      name: 'a project of the list',
      run: async (inner) => {
        // Drawn when the step runs, so offering the step does not move the generator. A draw below
        // 0.5 gives `HVT` and the rest `NGC`, which may be the project already open.
        const code = PROJECTS[Math.floor(inner.random() * PROJECTS.length)] as string;
        await inner.page.getByTestId(`SELECT_PROJECT_${code}`).click({ timeout: TIMEOUT });
      },
    });
  }
  // Covers both forms of the screen: the route inside the navigator, and the page shown without a
  // navigator, where the route is null.
  if (view.route === 'PageIsNotAvailable' || view.visible.PAGE_IS_NOT_AVAILABLE === 1) {
    offered.push({
      name: '"Continue using the app"',
      run: (inner) => inner.page.getByTestId('CONTINUE_USING_APP_BUTTON').click({ timeout: TIMEOUT }),
    });
  }
  return offered;
}

/**
 * Signs in, opens `HVT` and then takes its steps from the seed and from what the app shows. A
 * change in the app that alters one settled view can therefore change the rest of that seed's
 * walk.
 */
function walkScenario(seed: number): Scenario {
  return phoneScenario(
    `a seeded walk (seed ${seed}) through bars, Back, Forward, reloads and pasted addresses keeps the screen, the address and the project together`,
    async ({ page, appUrl, backendUrl }) => {
      // Listens from before the sign-in, so the check after the first step also covers the errors
      // logged on the way in. Only this page is heard, not the console of the second tab.
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(`${message.text()} (${message.location().url})`);
      });
      await signInThroughUi(page, appUrl, 'demo@quorvane.test');
      await openProject(page, 'HVT');
      const random = randomOf(seed);
      const walk: Walk = {
        page,
        appUrl,
        backendUrl,
        entries: new Map(),
        notifications: 0,
        random,
        firstEntry: 0,
        view: await expectAgreement(page, 'sign-in'),
        pasted: [],
      };
      // Read after the project has opened, since signing in may have added entries of its own
      // before this one.
      walk.firstEntry = walk.view.historyIndex;
      // Every address once, spread through the walk in the seed's order.
      const toPaste = [...PASTED_PATHS];
      // A Fisher-Yates shuffle: each place from the last down is swapped with one drawn from 0 up
      // to itself, so the order changes and no address is lost or doubled.
      for (let index = toPaste.length - 1; index > 0; index--) {
        const other = Math.floor(random() * (index + 1));
        [toPaste[index], toPaste[other]] = [toPaste[other] as string, toPaste[index] as string];
      }
      const taken: string[] = [];
      // Leaves room for other steps between the pasted ones: 30 addresses would give 75 steps,
      // while 10 would give 25 and so fall back to the minimum of 44.
      const total = Math.max(STEPS, Math.ceil(toPaste.length * 2.5));
      for (let index = 0; index < total; index++) {
        // The addresses still to paste spread evenly over the steps left, after a start that stays in
        // the app: a pasted address loads the app anew, which cuts the history it walks back through.
        const pasteDue = index >= IN_APP_START && random() < toPaste.length / (total - index);
        // The draws happen in the order of these statements, and `&&` skips a draw whose condition
        // fails. Reordering them changes the walk a seed gives.
        const offered = stepsOffered(walk);
        // Often straight back to where Back came from, before a new entry drops that one.
        const forwardDue = taken.at(-1) === 'Back' && walk.view.canGoForward && random() < 0.6;
        // Often back across what the app rebuilds: a reload, a project switch.
        const backDue =
          REBUILDING_STEPS.includes(taken.at(-1) ?? '') &&
          walk.view.historyIndex > walk.firstEntry &&
          random() < 0.5;
        // The notification and the second tab once each, early, where the screen has the bar.
        const onBarScreen = !!walk.view.route && SCREEN_PARTS[walk.view.route]?.bar;
        // The notification is due from index 6 and the second tab from index 14, each until it has
        // been taken once. On a screen without the bar a due step waits for a later turn.
        const due = [notificationStep, secondTabStep].find(
          (candidate, order) => index >= 6 + order * 8 && !taken.includes(candidate.name),
        );
        // Forward comes first, then a due step on a screen with the bar, then Back, a paste and
        // last a free draw. `shift` runs only when the paste is chosen, so an address passed over
        // stays in the list; once the list is empty the chance of a paste is 0.
        const step =
          due && onBarScreen && !forwardDue
            ? due
            : forwardDue
              ? (historySteps[1] as Step)
              : backDue
                ? (historySteps[0] as Step)
                : pasteDue
                  ? pasteStep(toPaste.shift() as string)
                  : (offered[Math.floor(random() * offered.length)] as Step);
        taken.push(step.name);
        // The step under way is already in `taken`, so `slice(-6, -1)` leaves it out and names up
        // to five before it.
        const label = `step ${index + 1} of seed ${seed} (${step.name}; before: ${taken.slice(-6, -1).join(', ')})`;
        try {
          // Kept because `walk.view` is replaced before `checkHistory` compares the two. The
          // history is compared only after the page has settled.
          const before = walk.view;
          await step.run(walk);
          walk.view = await expectAgreement(page, label);
          checkHistory(walk, before, step.name, label);
        } catch (error) {
          await saveScreenshot(page, `history-walk-seed-${seed}-failed`);
          // The messages of `expectAgreement` and `checkHistory` begin with `After` and hold the
          // label already. Other errors, such as a click that timed out, get it here.
          throw error instanceof Error && !error.message.startsWith('After')
            ? new Error(`${label}: ${error.message}`)
            : error;
        }
        // Checked after each step rather than once at the end, so that the label points close to
        // where the error was logged.
        check(
          consoleErrors.length === 0,
          `The console has errors after ${label}: ${consoleErrors.join(' | ')}`,
        );
      }
      await saveScreenshot(page, `history-walk-seed-${seed}`);
      check(taken.length >= STEPS, `The walk took ${taken.length} steps`);
      // Guards the walk itself: a seed that never drew one of these kinds would otherwise pass
      // without having tried it. The match is on parts of the step names, so renaming a step can
      // break it.
      for (const kind of [
        'Back',
        'Forward',
        'reload',
        'pasted',
        'side bar',
        'bottom bar',
        'notification',
        'second tab',
      ]) {
        check(
          taken.some((name) => name.includes(kind)),
          `The walk of seed ${seed} took no step of ${kind}: ${taken.join(', ')}`,
        );
      }
    },
  );
}

/**
 * What the walk knows of the history holds after the step: Back and Forward show the entry's own
 * address and screen, a reload keeps its address (and so its project), a close or back control leads
 * elsewhere. Then the entry shown is recorded; entries a new one cut off are forgotten.
 */
function checkHistory(walk: Walk, before: PageView, stepName: string, label: string): void {
  const { view, entries } = walk;
  const shown = `${view.pathname} (${view.route})`;
  const isMove = stepName === 'Back' || stepName === 'Forward';
  // Used for the two moves only: from entry 5, Back should end on 4 and Forward on 6.
  const expectedIndex = before.historyIndex + (stepName === 'Back' ? -1 : 1);
  // A move that ends on any other index is not held to the record. It is treated below like a
  // change that wrote entries.
  if (isMove && view.historyIndex === expectedIndex) {
    const own = entries.get(view.historyIndex);
    // A step may add more than one entry while only the one it ends on is recorded, so an entry
    // without a record is no failure.
    if (own) {
      check(
        own.pathname === view.pathname && own.route === view.route,
        `After ${label}: the entry shows ${shown}, its own is ${own.pathname} (${own.route})`,
      );
    }
  }
  if (stepName === 'reload') {
    // The path is enough, since the agreement check has already tied the screen to it.
    check(
      view.pathname === before.pathname,
      `After ${label}: the reload of ${before.pathname} shows ${shown}`,
    );
  }
  if (stepName === closeStep.name) {
    // The agreement check alone would accept a control that did nothing, because the old page
    // agrees with its own address.
    check(
      view.pathname !== before.pathname || view.route !== before.route,
      `After ${label}: ${before.closeControls[0]} left ${shown} as it was`,
    );
  }
  // Any other change rewrote the entry it ended on (and cut off those after it); a push kept the one
  // before.
  if (!(isMove && view.historyIndex === expectedIndex)) {
    // One index further, other than by a reload, counts as a push: from 5 to 6 the record of 5
    // stays and those from 6 on go. Otherwise the cut starts at the lower index, so a change from
    // 5 to 3 forgets 3 and everything after it.
    const isPush = view.historyIndex === before.historyIndex + 1 && stepName !== 'reload';
    const from = isPush ? view.historyIndex : Math.min(before.historyIndex, view.historyIndex);
    for (const index of [...entries.keys()]) if (index >= from) entries.delete(index);
  }
  entries.set(view.historyIndex, { pathname: view.pathname, route: view.route });
}

/**
 * Each seed has to give a walk with all the kinds of step that `walkScenario` asks for at its end,
 * so a new seed can fail on that alone.
 */
export const historyWalkScenarios: Scenario[] = [walkScenario(7), walkScenario(1234), walkScenario(90210)];

/**
 * `count` does not wait for rows to appear, so the page has to be settled before this is called.
 */
const rowsShown = (page: Page) => page.locator('[data-testid="DIRECTORY_USER_ROW"]:visible').count();

/** Signs the demo user in and opens a project; gives the page as it settled. */
/** Reloads the last of the web pages opened, then goes Back through the others, each with its screen. */
async function reloadAndWalkBack(page: Page, opened: readonly string[]): Promise<void> {
  // The reload drops what the running app held in memory, so each Back has to rely on what the
  // browser kept.
  await page.reload();
  await expectAgreement(page, `the reload of ${opened.at(-1)}`);
  // The last page is the one just reloaded, so it is left out: home, deliveries, forms goes Back
  // to deliveries and then home. `slice` makes a copy, which keeps `reverse` from turning the
  // caller's list around.
  for (const path of opened.slice(0, -1).reverse()) {
    await page.goBack();
    // The agreement holds the screen and the highlight to the address.
    const back = await expectAgreement(page, `Back to ${path}`);
    check(back.pathname === path, `Back shows ${path}: ${back.pathname}`);
    check(back.route === 'WebViewScreen', `Back to ${path} shows the web view: ${back.route}`);
    check(back.framePaths.includes(path), `The web page shows ${path}: ${back.framePaths.join(', ')}`);
  }
}

/**
 * The usual start of the fixed scenarios. It returns only once the project's page has settled, so
 * the next press starts from a known entry.
 */
async function intoProject(page: Page, appUrl: string, code: string): Promise<PageView> {
  await signInThroughUi(page, appUrl, 'demo@quorvane.test');
  await openProject(page, code);
  return expectAgreement(page, `opening ${code}`);
}

/**
 * Does what `openSideBarItem` does, for scenarios that have a page but no walk. The fixed pause
 * lets the panel come to rest before the press.
 */
async function openSideBarEntry(page: Page, testId: string): Promise<void> {
  await page.locator('[data-testid="BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON"]:visible').click();
  await page.getByTestId('SIDEBAR_PANEL').waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(600);
  await page.getByTestId(testId).click();
}

/** Opens an app of the bar's Apps menu. */
async function openApp(page: Page, id: string): Promise<void> {
  await visibleTestId(page, 'BOTTOM_NAV_BAR_APPS_BUTTON').click({ timeout: TIMEOUT });
  await visibleTestId(page, id).click({ timeout: TIMEOUT });
}

/** The screen the app recorded for the history entry shown. */
const recordedScreen = (page: Page) =>
  page.evaluate(
    () => (window.history.state as { quorvaneScreen?: { name?: string } } | null)?.quorvaneScreen?.name,
  );

/**
 * Each scenario plays one fixed sequence and mostly waits for agreement between presses. A press
 * made during a switch could otherwise land on another history entry than the one meant.
 */
export const historyScenarios: Scenario[] = [
  phoneScenario(
    'a reloaded directory shows its members; Back and a reload then show Home, each entry with its own screen',
    async ({ page, appUrl }) => {
      await intoProject(page, appUrl, 'HVT');
      await openSideBarEntry(page, 'users-item');
      await expectAgreement(page, 'the directory from the side bar');
      await page.reload();
      const reloaded = await expectAgreement(page, 'a reload of the directory');
      check(reloaded.route === 'Users_Directory', `The reload shows the directory: ${reloaded.route}`);
      // The agreement check asks for the directory itself, not its rows, so an empty directory
      // would pass without this.
      check((await rowsShown(page)) > 0, 'The reloaded directory shows its members');
      await saveScreenshot(page, 'history-directory-reloaded');
      await page.goBack();
      const back = await expectAgreement(page, 'Back from the reloaded directory');
      check(back.pathname === '/project/HVT/home', `Back shows Home: ${back.pathname}`);
      // The path may be right while the entry carries another screen's record, and the reload that
      // follows starts from this entry.
      check((await recordedScreen(page)) === 'WebViewScreen', 'The Home entry keeps the record of Home');
      await page.reload();
      const home = await expectAgreement(page, 'a reload of Home');
      check(home.pathname === '/project/HVT/home', `The reload stays on Home: ${home.pathname}`);
      // Works only if the reload of Home left the entry ahead in place.
      await page.goForward();
      const forward = await expectAgreement(page, 'Forward to the directory');
      check(forward.route === 'Users_Directory', `Forward shows the directory again: ${forward.route}`);
      check((await rowsShown(page)) > 0, 'The directory shows its members again');
    },
  ),

  phoneScenario(
    'Back after a reload walks the web pages opened before it, each in its own history entry',
    async ({ page, appUrl }) => {
      await intoProject(page, appUrl, 'HVT');
      // Starts with the page the project opened on, so the list holds the pages in the order of
      // their history entries.
      const opened = ['/project/HVT/home'];
      for (const [id, path] of [
        ['BOTTOM_NAV_BAR_DELIVERIES_BUTTON', '/project/HVT/deliveries'],
        ['BOTTOM_NAV_BAR_Forms', '/project/HVT/forms'],
        ['BOTTOM_NAV_BAR_Activities', '/project/HVT/activities'],
      ] as const) {
        await openApp(page, id);
        const shown = await expectAgreement(page, `opening ${path}`);
        check(shown.pathname === path, `The bar opened ${path}: ${shown.pathname}`);
        opened.push(path);
      }
      await reloadAndWalkBack(page, opened);
      await saveScreenshot(page, 'history-back-after-reload-walks-pages');
      // The walk back ended on Home, so a single Forward reaches the first page opened after it.
      await page.goForward();
      const forward = await expectAgreement(page, 'Forward to Deliveries');
      check(forward.pathname === '/project/HVT/deliveries', `Forward shows Deliveries: ${forward.pathname}`);
    },
  ),

  phoneScenario(
    'Back after a reload walks the web pages opened from Chat, each in its own history entry',
    async ({ page, appUrl, backendUrl }) => {
      await intoProject(page, appUrl, 'HVT');
      const apps = 'BOTTOM_NAV_BAR_APPS_BUTTON';
      // A marker among the test ids, not an id itself: the loop below answers it with a push and a
      // press of the card.
      const notification = 'a notification';
      // The presses, and the address each ends on; the web pages are the history's entries.
      const presses: [string[], string][] = [
        [[apps, 'BOTTOM_NAV_BAR_Forms'], '/project/HVT/forms'],
        [['BOTTOM_NAV_BAR_Chat'], '/chat'],
        [['BOTTOM_NAV_BAR_HOME_BUTTON'], '/project/HVT/home'],
        [['BOTTOM_NAV_BAR_Chat'], '/chat'],
        [[apps, 'BOTTOM_NAV_BAR_DELIVERIES_BUTTON'], '/project/HVT/deliveries'],
        [['BOTTOM_NAV_BAR_Chat'], '/chat'],
        [[notification], '/project/HVT/notifications'],
      ];
      const opened = ['/project/HVT/home'];
      for (const [ids, path] of presses) {
        for (const id of ids) {
          if (id !== notification) {
            await page.locator(`[data-testid="${id}"]:visible`).click();
            continue;
          }
          const entityId = 'c0de00000000000000000000';
          const push = deliveryPush(entityId, PROJECT_A_ID, 'HVT');
          const card = await pushUntilShown(page, backendUrl, DEMO_USER_ID, push, entityId);
          await card.getByTestId('notification-open').click();
        }
        const shown = await expectAgreement(page, `opening ${path}`);
        check(shown.pathname === path, `The bar opened ${path}: ${shown.pathname}`);
        // The list ends as home, forms, home, deliveries, notifications. Back is expected to go
        // through exactly these, without a stop at the chat between them.
        if (path !== '/chat') opened.push(path);
      }
      await reloadAndWalkBack(page, opened);
      await saveScreenshot(page, 'history-back-after-reload-walks-pages-from-chat');
    },
  ),

  phoneScenario(
    'a pasted profile closes to the web view, its bar highlighting Home',
    async ({ page, appUrl }) => {
      await intoProject(page, appUrl, 'HVT');
      // Loading the address anew leaves no earlier screen in the app's memory, so the close mark
      // has to find the web view by other means than the screen beneath.
      await page.goto(`${appUrl}/users/${SECOND_USER_ID}`);
      const profile = await expectAgreement(page, 'the pasted profile');
      check(
        profile.closeControls.includes('CLOSE_X_BUTTON'),
        `The profile has its close mark: ${profile.closeControls}`,
      );
      await saveScreenshot(page, 'history-pasted-profile');
      await visibleTestId(page, 'CLOSE_X_BUTTON').click();
      const closed = await expectAgreement(page, 'closing the pasted profile');
      check(
        closed.route === 'WebViewScreen' && closed.pathname === '/project/HVT/home',
        `The close mark leads to the web view: ${closed.pathname} (${closed.route})`,
      );
      check(closed.highlighted.join() === 'Home', `Home is highlighted: ${closed.highlighted}`);
      await saveScreenshot(page, 'history-pasted-profile-closed');
    },
  ),

  phoneScenario(
    'a reload and Back show the project their address names while another tab works in another project',
    async ({ page, appUrl }) => {
      await intoProject(page, appUrl, 'HVT');
      await openApp(page, 'BOTTOM_NAV_BAR_Forms');
      await expectAgreement(page, 'Forms of HVT');
      const tab = await page.context().newPage();
      await tab.goto(`${appUrl}/project/NGC/home`);
      const other = await expectAgreement(tab, 'the second tab in NGC');
      check(other.activeProject === 'NGC', `The second tab works in NGC: ${other.activeProject}`);
      // The tab in `NGC` was the last to settle, so whatever the two tabs share may now name that
      // project. The reload below shows whether the address decides instead.
      await tab.close();
      await page.reload();
      const reloaded = await expectAgreement(page, 'the reload of Forms');
      check(
        reloaded.pathname === '/project/HVT/forms' && reloaded.activeProject === 'HVT',
        `The reload shows HVT's forms: ${reloaded.pathname} in ${reloaded.activeProject}`,
      );
      check(reloaded.highlighted.join() === 'Forms', `Forms is highlighted: ${reloaded.highlighted}`);
      // A second page load, into the other project, so the Back after it crosses a load and a
      // change of project at once.
      await page.goto(`${appUrl}/project/NGC/users`);
      await expectAgreement(page, 'the pasted directory of NGC');
      await page.goBack();
      const back = await expectAgreement(page, 'Back from the pasted directory');
      check(
        back.pathname === '/project/HVT/forms' && back.activeProject === 'HVT',
        `Back shows HVT's forms: ${back.pathname} in ${back.activeProject}`,
      );
      await saveScreenshot(page, 'history-reload-keeps-project');
    },
  ),

  phoneScenario(
    'the bar highlights the entry of the page shown after Chat and the profile close',
    async ({ page, appUrl }) => {
      await intoProject(page, appUrl, 'HVT');
      await openApp(page, 'BOTTOM_NAV_BAR_Forms');
      await expectAgreement(page, 'Forms');
      await page.locator('[data-testid="BOTTOM_NAV_BAR_Chat"]:visible').click();
      const chat = await expectAgreement(page, 'Chat');
      check(chat.highlighted.join() === 'Chat', `Chat is highlighted: ${chat.highlighted}`);
      await page.goBack();
      const forms = await expectAgreement(page, 'Back to Forms');
      check(forms.highlighted.join() === 'Forms', `Forms is highlighted again: ${forms.highlighted}`);
      await openSideBarEntry(page, 'profile-item');
      await expectAgreement(page, 'My Profile');
      // The profile has no bar, so the highlight has to be right again when the bar returns, for
      // Forms and not for Home.
      await visibleTestId(page, 'CLOSE_X_BUTTON').click();
      const closed = await expectAgreement(page, 'closing My Profile');
      check(
        closed.highlighted.join() === 'Forms',
        `Forms is highlighted after the profile: ${closed.highlighted}`,
      );
      await saveScreenshot(page, 'history-highlight-after-profile');
    },
  ),

  phoneScenario(
    'a notification of another project opens its page, but not over the chat the user opened meanwhile',
    async ({ page, appUrl, backendUrl }) => {
      await intoProject(page, appUrl, 'HVT');
      const entityId = 'a1000000000000000000000a';
      const card = await pushUntilShown(
        page,
        backendUrl,
        DEMO_USER_ID,
        deliveryPush(entityId, PROJECT_B_ID, 'NGC'),
        entityId,
      );
      await card.getByTestId('notification-open').click();
      // Waits for the switch of project only, not for the notification's page, because Chat has to
      // be pressed in the time between the two.
      await page.waitForFunction(
        () =>
          (
            window as unknown as { __quorvaneTestHooks?: { activeProjectCode(): string | null } }
          ).__quorvaneTestHooks?.activeProjectCode() === 'NGC',
        undefined,
        { timeout: TIMEOUT },
      );
      await page.locator('[data-testid="BOTTOM_NAV_BAR_Chat"]:visible').click();
      await expectAgreement(page, 'Chat after the switch');
      // Past the replay: the page ready, its 2 s, and the quiet second.
      await page.waitForTimeout(4500);
      const later = await expectAgreement(page, 'the chat a while after the switch');
      check(later.route === 'Chat', `The chat stays: ${later.pathname} (${later.route})`);
      await saveScreenshot(page, 'history-notification-not-over-chat');
    },
  ),

  phoneScenario('in dark mode a reloaded web page is dark too', async ({ page, appUrl }) => {
    await intoProject(page, appUrl, 'HVT');
    const frame = page.frameLocator('iframe[data-testid="WEBVIEW"]').first();
    await frame.getByTestId('WEB_PAGE_BRIDGE_SUMMARY').click();
    await frame.getByTestId('WEB_PAGE_THEME_BUTTON').click();
    // The theme has to reach the frame before the reload; otherwise the page could reload before
    // the choice took effect.
    await frame.locator('html[data-theme="dark-mode"]').waitFor({ timeout: TIMEOUT });
    await page.reload();
    await expectAgreement(page, 'the reload in dark mode');
    await page
      .frameLocator('iframe[data-testid="WEBVIEW"]')
      .first()
      .locator('html[data-theme="dark-mode"]')
      .waitFor({ timeout: TIMEOUT });
    await saveScreenshot(page, 'history-dark-reload');
  }),

  phoneScenario(
    'after a log-out and a sign-in that stops at the project list, Back shows the project its address names',
    async ({ page, appUrl }) => {
      await intoProject(page, appUrl, 'HVT');
      await openSideBarEntry(page, 'log out-item');
      await waitForRoute(page, 'LoginView');
      await submitSignIn(page, 'demo@quorvane.test');
      await waitForRoute(page, 'ProjectsView');
      // A single look without the agreement check, taken for the path in the message below.
      const list = await viewOf(page);
      // The entry expected here dates from before the log-out, and the new sign-in has not chosen
      // a project, so the project has to come from the address.
      await page.goBack();
      const back = await expectAgreement(page, 'Back from the project list');
      check(
        back.pathname === '/project/HVT/home' && back.activeProject === 'HVT',
        `Back from ${list.pathname} shows HVT home: ${back.pathname} in ${back.activeProject}`,
      );
      await saveScreenshot(page, 'history-back-after-sign-in');
    },
  ),

  phoneScenario(
    "the plus sheet's close mark closes it from the edge of its touch area",
    async ({ page, appUrl }) => {
      await intoProject(page, appUrl, 'HVT');
      await visibleTestId(page, 'BOTTOM_NAV_BAR_PLUS_BUTTON').click();
      const close = visibleTestId(page, 'BOTTOM_NAV_BAR_PLUS_BUTTON_MENU_CLOSE');
      await close.waitFor({ timeout: TIMEOUT });
      // Past the sheet's slide-in.
      await page.waitForTimeout(600);
      const box = await close.boundingBox({ timeout: TIMEOUT });
      // Rounded because a layout can give fractions of a pixel. Half of 62 is 31, so the press 22
      // px below the middle is still inside the area. A missing box fails here, before the
      // fallbacks to 0 are used.
      check(
        box !== null && Math.round(box.width) === 42 && Math.round(box.height) === 62,
        `The touch area: ${JSON.stringify(box)}`,
      );
      await saveScreenshot(page, 'history-plus-sheet');
      // 22 px below the mark's middle: inside the touch area, outside the 12 px mark.
      await page.mouse.click(
        (box?.x ?? 0) + (box?.width ?? 0) / 2,
        (box?.y ?? 0) + (box?.height ?? 0) / 2 + 22,
      );
      await page
        .getByTestId('BOTTOM_NAV_BAR_PLUS_BUTTON_MENU')
        .waitFor({ state: 'detached', timeout: TIMEOUT });
      // The sheet's first row, beneath, opens the new announcement on the home page.
      await page.waitForTimeout(500);
      // A press that went through to the row would show in the address only after a moment, hence
      // the pause before this look.
      check(
        !page.url().includes('createAnnouncement'),
        `The press below the mark opened a row: ${page.url()}`,
      );
    },
  ),

  phoneScenario(
    'Back straight after a page opened from a reloaded Chat leaves that page ahead',
    async ({ page, appUrl }) => {
      await intoProject(page, appUrl, 'HVT');
      await page.locator('[data-testid="BOTTOM_NAV_BAR_Chat"]:visible').click();
      await expectAgreement(page, 'Chat from the bottom bar');
      await page.reload();
      await expectAgreement(page, 'a reload of Chat');
      // The reloaded navigator has no entry to go back to: it writes the page over the chat's entry.
      await openApp(page, 'BOTTOM_NAV_BAR_DELIVERIES_BUTTON');
      // Waits for the address alone, since the scenario is about pressing Back before the page has
      // settled.
      await page.waitForURL((url) => url.pathname === '/project/HVT/deliveries', { timeout: TIMEOUT });
      await page.goBack();
      const back = await expectAgreement(page, 'Back from Deliveries');
      check(back.pathname === '/project/HVT/home', `Back shows Home: ${back.pathname}`);
      // The page took over the chat's entry, so the history is Home and then Deliveries: one Back
      // reaches Home and leaves one entry ahead.
      check(back.canGoForward, 'Deliveries is ahead');
      await page.goForward();
      const forward = await expectAgreement(page, 'Forward to Deliveries');
      check(forward.pathname === '/project/HVT/deliveries', `Forward shows Deliveries: ${forward.pathname}`);
    },
  ),

  phoneScenario('Back after reloading Chat shows Home, without the chat', async ({ page, appUrl }) => {
    await intoProject(page, appUrl, 'HVT');
    await page.locator('[data-testid="BOTTOM_NAV_BAR_Chat"]:visible').click();
    await expectAgreement(page, 'Chat from the bottom bar');
    await page.reload();
    await expectAgreement(page, 'a reload of Chat');
    await page.goBack();
    const back = await expectAgreement(page, 'Back from the reloaded chat');
    check(
      back.route === 'WebViewScreen' && back.pathname === '/project/HVT/home',
      `Back shows Home: ${back.pathname}`,
    );
    // The agreement check looks only for the parts of the screen the address names, so a chat left
    // showing beside Home needs a check of its own.
    check(back.visible.CHAT_INBOX === 0, 'The chat is gone');
    await saveScreenshot(page, 'history-back-after-chat-reload');
  }),

  phoneScenario(
    "Back across a project switch switches back to the address's project; Forward switches again",
    async ({ page, appUrl }) => {
      await intoProject(page, appUrl, 'HVT');
      await openSideBarEntry(page, 'SIDEBAR_PROJECT_HEADER');
      await openProject(page, 'NGC');
      await expectAgreement(page, 'the switch to NGC');
      await openSideBarEntry(page, 'users-item');
      await expectAgreement(page, 'the NGC directory');
      // The first Back stays within `NGC`, from the directory to its home; only the second crosses
      // the switch.
      await page.goBack();
      const first = await expectAgreement(page, 'the first Back');
      check(first.pathname === '/project/NGC/home', `The first Back shows NGC home: ${first.pathname}`);
      await page.goBack();
      const second = await expectAgreement(page, 'the second Back');
      check(
        second.pathname === '/project/HVT/home' && second.activeProject === 'HVT',
        `The second Back shows HVT home in HVT: ${second.pathname} in ${second.activeProject}`,
      );
      await saveScreenshot(page, 'history-back-across-switch');
      await page.goForward();
      const forward = await expectAgreement(page, 'Forward across the switch');
      check(
        forward.pathname === '/project/NGC/home' && forward.activeProject === 'NGC',
        `Forward shows NGC home in NGC: ${forward.pathname} in ${forward.activeProject}`,
      );
    },
  ),
];
