/*
 * Pins down the behaviour of the application state object: which requests survive a change of user
 * or project, what is written to the device and the messaging cache, how loading flags,
 * integrations and disabled areas are derived, and how server delivery settings merge with the
 * defaults. The cases build their own state, with spies, an in-memory storage or no services at
 * all, drive it through its setters and then read its getters. Where reactivity matters, an
 * autorun records the values that observers see.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { USER_DTO_STORAGE_KEY } from '../core/storage/storageKeys';
import { DeliveryFieldId as F } from '../domain/models/DeliveryFieldId';
import { Project } from '../domain/models/Project';
import { User } from '../domain/models/User';
import { UserProject } from '../domain/models/UserProject';
import { memoryLocalStorage } from '../testing/memoryLocalStorage';
import { tagColorPalette } from '../ui/colors';
import { DeliveryPageMode } from './DeliveryPageMode';
import { defaultCardFieldsConfig } from './deliveryFieldTables';
import { InitialState, type ProjectTypeOptions } from './InitialState';

/**
 * A new set of spies per call, so a case's assertions cannot match calls made in another case.
 */
const services = () => ({
  localStorage: { setItem: vi.fn(async () => {}), removeItem: vi.fn(async () => {}) },
  updateMessagingCache: vi.fn(),
});

describe('InitialState', () => {
  it('starts without user, project, membership or decided sign-in mode', () => {
    const state = new InitialState();
    expect(state.user).toBeUndefined();
    // Having no project is expressed by one shared object and not by undefined, hence the identity
    // check.
    expect(state.activeProject).toBe(Project.none);
    expect(state.userActiveProjectSettings).toBeUndefined();
    expect(state.isUnauthorizedMode).toBeUndefined();
    expect(state.isVisitorMode).toBeUndefined();
    expect(state.graphClient).toBeUndefined();
  });

  it("another user's sign-in ends the scope of every request made before it; the same user again does not", () => {
    const state = new InitialState(services());
    // Taken while no user is set. The first sign-in, from nobody to u1, has to leave it valid, and
    // so does u1 again as a new object with the same id. Only the step from u1 to u2 ends it.
    const first = state.requestScope.mark('session');
    state.setUser(User.fromDto({ id: 'u1', email: 'a@b.test' }));
    expect(state.requestScope.holds(first)).toBe(true);
    state.setUser(User.fromDto({ id: 'u1', email: 'a@b.test' }));
    expect(state.requestScope.holds(first)).toBe(true);
    state.setUser(User.fromDto({ id: 'u2', email: 'c@d.test' }));
    expect(state.requestScope.holds(first)).toBe(false);
    // A mark made after the switch holds, so the change of user ends old requests without closing
    // the scope for new ones.
    expect(state.requestScope.holds(state.requestScope.mark())).toBe(true);
  });

  it("leaving the active project for another ends the project's requests; its record renewed or the first project chosen does not", () => {
    const state = new InitialState(services());
    const beforeAny = state.requestScope.mark();
    state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
    expect(state.requestScope.holds(beforeAny)).toBe(true);
    // The two marks differ in reach: one made without an argument ends when the project is left,
    // while a 'session' mark outlives the move from p1 to p2.
    const ofP1 = state.requestScope.mark();
    const sessionWide = state.requestScope.mark('session');
    // A different object with a different name but the same id and code, so a refreshed project
    // record must not count as leaving the project.
    state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1', name: 'Renamed' }));
    expect(state.requestScope.holds(ofP1)).toBe(true);
    state.setActiveProject(Project.fromDto({ id: 'p2', code: 'P2' }));
    expect(state.requestScope.holds(ofP1)).toBe(false);
    expect(state.requestScope.holds(sessionWide)).toBe(true);
    const ofP2 = state.requestScope.mark();
    // Going back to no project counts as leaving, unlike the first choice of a project above,
    // which started from none and ended nothing.
    state.setActiveProject(Project.none);
    expect(state.requestScope.holds(ofP2)).toBe(false);
  });

  it('setUser keeps the user record on the device, and removes it with no user', () => {
    const deps = services();
    const state = new InitialState(deps);
    state.setUser(User.fromDto({ id: 'u1', email: 'a@b.test' }));
    expect(deps.localStorage.setItem).toHaveBeenCalledWith(
      USER_DTO_STORAGE_KEY,
      expect.objectContaining({ id: 'u1', email: 'a@b.test' }),
    );
    state.setUser(undefined);
    expect(state.user).toBeUndefined();
    expect(deps.localStorage.removeItem).toHaveBeenCalledWith(USER_DTO_STORAGE_KEY);
  });

  it('project and sign-in mode go to the messaging cache', () => {
    const deps = services();
    const state = new InitialState(deps);
    state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1', timezoneId: 'Europe/Kyiv' }));
    state.setUnauthorizedMode(true);
    // The three project fields travel in one call and the sign-in mode in another. The matcher
    // accepts any recorded call, so the order of the two is not fixed here.
    expect(deps.updateMessagingCache).toHaveBeenCalledWith({
      projectCode: 'P1',
      projectId: 'p1',
      timezoneId: 'Europe/Kyiv',
    });
    expect(deps.updateMessagingCache).toHaveBeenCalledWith({ isUnauthorizedMode: true });
  });

  it('isLoading is true only while some flag is true', () => {
    const state = new InitialState();
    // Taken off the object on purpose: the method has to work when it is passed around without its
    // receiver.
    const { setLoading } = state;
    expect(state.isLoading).toBe(false);
    // A flag stored as false is still an entry, so isLoading has to look at the values and not at
    // the number of entries.
    setLoading('A', false);
    expect(state.isLoading).toBe(false);
    setLoading('B', true);
    expect(state.isLoading).toBe(true);
    expect(state.loading.get('B')).toBe(true);
  });

  it('observers see the membership and the entity maps change', () => {
    const state = new InitialState();
    const seen: unknown[] = [];
    // The autorun runs at once, which records [undefined, 0], and again when the membership is
    // set, which records [true, 0]. The team count is read in both runs and stays 0.
    const dispose = autorun(() => seen.push([state.isVisitorMode, state.projectTeams.size]));
    state.setUserActiveProjectSettings(UserProject.fromDto({ userId: 'u1', accessType: 'visitor' }));
    dispose();
    expect(seen).toEqual([
      [undefined, 0],
      [true, 0],
    ]);
  });
});

/**
 * A zero timeout fires after the promise callbacks already queued. The setters are not awaited, so
 * the storage cases call this before they look at what was written.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives the state a working storage instead of spies, so a case can check the stored text itself.
 * No messaging cache is passed, so the state has to manage without one.
 */
const withStorage = () => {
  const { localStorage, store } = memoryLocalStorage();
  const state = new InitialState({ localStorage });
  return { state, store, localStorage };
};

const project = (id: string, code: string) => Project.fromDto({ id, code, timezoneId: 'Europe/Kyiv' });

/**
 * The options with nothing switched off. The project id is left out for the case to add, and the
 * Omit type makes the compiler complain here if a required option is added to the type.
 */
const OFF: Omit<ProjectTypeOptions, 'projectId'> = {
  isDeliveriesDisabled: false,
  isTrackerDisabled: false,
  isLogisticsDisabled: false,
  isMaterialsDisabled: false,
  isPhotosDisabled: false,
  isFormsDisabled: false,
  isAnalyticsDisabled: false,
};

// An area is off when its option is true or when its toggling flag is present with a falsy value.
// A missing flag allows the area, but false, null and '' each switch it off. The option wins over
// the flag: isTrackerDisabled with allowTrackerToggling true still gives a disabled tracker.
describe('project areas switched off by project type options and feature flags', () => {
  // [case, option set true, flags, deliveries, tracker, logistics, forms]
  it.each([
    ['nothing set', undefined, {}, false, false, false, false],
    ['absent toggling flags allow', undefined, { allowMaterials: false }, false, false, false, false],
    ['tracker toggling false', undefined, { allowTrackerToggling: false }, false, true, false, false],
    ['tracker toggling true', undefined, { allowTrackerToggling: true }, false, false, false, false],
    [
      'deliveries toggling empty value',
      undefined,
      { allowDeliveriesToggling: null },
      true,
      false,
      false,
      false,
    ],
    ['logistics toggling empty text', undefined, { allowLogisticsToggling: '' }, false, false, true, false],
    ['forms toggling false', undefined, { allowFormsToggling: false }, false, false, false, true],
    ['deliveries option', 'isDeliveriesDisabled', {}, true, false, false, false],
    [
      'tracker option with toggling allowed',
      'isTrackerDisabled',
      { allowTrackerToggling: true },
      false,
      true,
      false,
      false,
    ],
    ['logistics option', 'isLogisticsDisabled', {}, false, false, true, false],
    ['forms option', 'isFormsDisabled', {}, false, false, false, true],
    ['materials option touches none of the four', 'isMaterialsDisabled', {}, false, false, false, false],
  ] as const)('%s', (_case, option, flags, deliveries, tracker, logistics, forms) => {
    const state = new InitialState();
    // The option under test comes after the spread of OFF and so overrides its false. For
    // 'isFormsDisabled' the result has that one flag true, the other six false and projectId 'p1'.
    state.projectTypeOptions = { ...OFF, ...(option ? { [option]: true } : {}), projectId: 'p1' };
    state.featureFlags = flags as Record<string, unknown>;
    expect([
      state.isDeliveriesDisabled,
      state.isTrackerDisabled,
      state.isLogisticsDisabled,
      state.isFormsDisabled,
    ]).toEqual([deliveries, tracker, logistics, forms]);
  });

  it.each([
    ['no membership', undefined, undefined],
    ['a member', { isVisitor: false }, false],
    ['a visitor', { isVisitor: true }, true],
  ])('visitor mode with %s', (_case, fields, expected) => {
    const state = new InitialState();
    // Without fields the setter is not called at all, which is how the undefined result differs
    // from the false of an ordinary member.
    if (fields) {
      const membership = new UserProject('m1', 'p1', 'u1');
      // Puts the value directly on this instance, so the case does not depend on how a membership
      // arrives at it.
      Object.defineProperty(membership, 'isVisitor', { value: fields.isVisitor });
      state.setUserActiveProjectSettings(membership);
    }
    expect(state.isVisitorMode).toBe(expected);
  });

  it('logistics counts as empty only once its data arrived without site maps', () => {
    const state = new InitialState();
    // Before the data arrives an empty list means "not known yet", so the area is not reported as
    // empty. With the data received and no site maps it is, and one site map turns the answer back
    // to false.
    expect(state.isLogisticsDisabledOrEmpty).toBe(false);
    state.logistics.isDataReceived = true;
    expect(state.isLogisticsDisabledOrEmpty).toBe(true);
    state.logistics.configurations.sitemaps.push({ id: 's1' });
    expect(state.isLogisticsDisabledOrEmpty).toBe(false);
    // The reset has to undo both changes made above, the received flag and the pushed site map.
    // The project id is that of Project.none because no project was chosen.
    state.resetToDefaultLogisticsConfigurations();
    expect(state.logistics).toEqual({
      configurations: { sitemaps: [], projectId: Project.none.id },
      isDataReceived: false,
    });
  });
});

describe('session fields written through to the device', () => {
  it('setUser writes "user-dto" and removes it for none', async () => {
    const { state, store } = withStorage();
    const user = User.fromDto({ id: 'u1', firstName: 'Ada', email: 'ada@site.test' }) as User;
    state.setUser(user);
    await settle();
    expect(state.user).toBe(user);
    // The 'null' fallback turns a missing entry into a failed match instead of a parse error.
    expect(JSON.parse(store.entries.get(USER_DTO_STORAGE_KEY) ?? 'null')).toMatchObject({
      id: 'u1',
      firstName: 'Ada',
    });
    // Null is accepted for "no user" but read back as undefined, so readers have one empty value
    // to check.
    state.setUser(null);
    await settle();
    expect(state.user).toBeUndefined();
    expect(store.entries.has(USER_DTO_STORAGE_KEY)).toBe(false);
  });

  it.each([
    ['lower case', 'alpha', 'ALPHA'],
    ['none', undefined, ''],
    ['null', null, ''],
  ])('initProjectCode given %s', (_case, code, expected) => {
    const state = new InitialState();
    // The setter takes any of the three forms and the getter gives text: 'alpha' becomes 'ALPHA',
    // and undefined and null become ''.
    state.initProjectCode = code;
    expect(state.initProjectCode).toBe(expected);
    expect(state.activeOrInitProjectCode).toBe(expected);
    // The code of an active project takes precedence over the launch code, which serves only until
    // a project is active.
    state.setActiveProject(project('p1', 'OWN'));
    expect(state.activeOrInitProjectCode).toBe('OWN');
  });

  it('observers of activeOrInitProjectCode see a launch code set while no project is active', () => {
    const state = new InitialState();
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(state.activeOrInitProjectCode));
    state.initProjectCode = 'alpha';
    state.setActiveProject(project('p1', 'OWN'));
    dispose();
    // One value for the first run, one for the launch code in upper case and one for the project
    // that replaces it.
    expect(seen).toEqual(['', 'ALPHA', 'OWN']);
  });

  // Numeric text is converted, and whatever gives no number becomes 0, NaN included. A reader
  // therefore cannot tell a missing coordinate from a real 0.
  it.each([
    ['a number', 50.45, 50.45],
    ['a numeric text', '30.5', 30.5],
    ['not a number', 'north', 0],
    ['missing', undefined, 0],
    ['NaN', Number.NaN, 0],
  ])('latitude and longitude set to %s', (_case, value, expected) => {
    const state = new InitialState();
    state.latitude = value;
    state.longitude = value;
    expect(state.latitude).toBe(expected);
    expect(state.longitude).toBe(expected);
  });
});

describe('loading, card and integrations', () => {
  it('isLoading is true only while some flag is true, and screens see it change', () => {
    const state = new InitialState();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(state.isLoading));
    state.setLoading('A', false);
    state.setLoading('B', true);
    state.setLoading('B', false);
    stop();
    // Three values for three calls plus the first run: setting A to false adds an entry but leaves
    // the result at false, so observers are not woken for it.
    expect(seen).toEqual([false, true, false]);
  });

  it('setGlobalCardOpenedState without a flag toggles; twice leaves it as it was', () => {
    const state = new InitialState();
    state.setGlobalCardOpenedState();
    expect(state.isGlobalCardOpened).toBe(true);
    state.setGlobalCardOpenedState();
    expect(state.isGlobalCardOpened).toBe(false);
    // An explicit false on a closed card keeps it closed, where a call without an argument would
    // have opened it.
    state.setGlobalCardOpenedState(false);
    expect(state.isGlobalCardOpened).toBe(false);
  });

  // The enabled flag has to be a real boolean, so the text 'true' is refused, and the name must
  // not be empty. A null record is dropped in the same way and must not throw.
  it.each([
    ['IsEnabled as text', { AppName: 'ruzidovuDoruvo', IsEnabled: 'true' }],
    ['empty AppName', { AppName: '', IsEnabled: true }],
    ['no record', null],
  ])('receiveIntegrationConfig drops %s with a warning', (_case, config) => {
    const state = new InitialState();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    state.receiveIntegrationConfig(config);
    expect(warn).toHaveBeenCalledWith('One of the integration configurations is incorrect');
    expect(state.integrationsConfigMap.size).toBe(0);
    warn.mockRestore();
  });

  it('a valid integration replaces an earlier one of its name and decides isIntegrationEnabled', () => {
    const state = new InitialState();
    const { receiveIntegrationConfig, isIntegrationEnabled } = state;
    receiveIntegrationConfig({ AppName: 'ruzidovuDoruvo', IsEnabled: true, Url: 'x' });
    expect(isIntegrationEnabled('ruzidovuDoruvo')).toBe(true);
    // The same name again replaces the first record, so the answer changes from true to false. A
    // name that was never received gives false and not undefined.
    receiveIntegrationConfig({ AppName: 'ruzidovuDoruvo', IsEnabled: false });
    expect(isIntegrationEnabled('ruzidovuDoruvo')).toBe(false);
    expect(isIntegrationEnabled('other')).toBe(false);
    state.clearIntegrations();
    expect(state.integrationsConfigMap.size).toBe(0);
  });

  it('listed entity maps give their values in insertion order; the others are plain maps', () => {
    const state = new InitialState();
    // Set in the order b, a so that a list sorted by key would fail the check below.
    state.activities.set('b', { code: 'b' });
    state.activities.set('a', { code: 'a' });
    expect(state.activities.valuesList).toEqual([{ code: 'b' }, { code: 'a' }]);
    expect([...state.activities.values()]).toHaveLength(2);
    expect(state.activities.get('a')).toEqual({ code: 'a' });
  });

  it('starts with the initial records of the activity filters and the deliveries list filters', () => {
    // A fixed clock, so the dates the state starts with can be compared exactly.
    const now = new Date('2027-01-01T10:00:00Z');
    const state = new InitialState({ now: () => now });
    expect(state.filters).toMatchObject({ viewMode: 'assigned', isFilterPageShown: false, currentDate: now });
    expect(state.deliveryFilters.groupingKey).toBe('startDate');
    expect(Object.keys(state.deliveryFilters.fieldsMap)).toEqual([
      'status',
      'company',
      'gate',
      'building',
      'area',
      'route',
      'zone',
      'level',
      'followers',
      'assigners',
      'equipment',
    ]);
    // Compares the time and not the object, so a view that copies the date passes too.
    expect(state.delivery.compactView.activeDate).toEqual(now);
    expect(state.projectVisitorOptions.limitUserDirectory).toBe(true);
    expect(state.recipientIdForChatInit).toBe('');
  });
});

describe('delivery configuration', () => {
  // Builds the expected record anew for each call, with its own copies of the palette and the card
  // entries; only the project id varies.
  const defaults = (projectId: unknown) => ({
    deliveryDuration: 60,
    deadlineInterval: 1,
    sitemaps: [],
    shouldBlockLateRequesting: false,
    onTimeWindow: 0,
    allColors: [...tagColorPalette],
    projectId,
    cardFieldsConfig: defaultCardFieldsConfig.map((entry) => ({ ...entry })),
    hiddenCancelationReasons: [],
    unextendableFields: [],
    isMultipleEquipmentAllowed: false,
  });

  it('without a record leaves exactly the defaults with the active project id', () => {
    const state = new InitialState();
    expect(state.delivery.configurations).toEqual(defaults(Project.none.id));
    state.setActiveProject(project('p1', 'P1'));
    // Sets a value that differs from the default first. The null update must then bring back 60,
    // which shows that it resets the record and does not merge into the previous one.
    state.updateDeliveryConfigurations({ deliveryDuration: 15 });
    state.updateDeliveryConfigurations(null);
    expect(state.delivery.configurations).toEqual(defaults('p1'));
  });

  it('a server card configuration of two entries: those first in server order, then the other defaults', () => {
    const state = new InitialState();
    state.setActiveProject(project('p1', 'P1'));
    // Covers the merge rules together: 30 replaces the default duration, the absent
    // deadlineInterval stays at 1, null for the cancellation reasons falls back to the empty list,
    // and a key the defaults do not have is kept.
    state.updateDeliveryConfigurations({
      __typename: 'DeliveryConfigurations',
      deliveryDuration: 30,
      hiddenCancelationReasons: null,
      extraServerKey: 'kept',
      cardFieldsConfig: [
        { __typename: 'CardFieldConfig', fieldId: F.DATE, isHidden: false },
        { __typename: 'CardFieldConfig', fieldId: F.COMPANY, isHidden: true },
      ],
    });
    const { configurations } = state.delivery;
    expect(configurations.deliveryDuration).toBe(30);
    expect(configurations.deadlineInterval).toBe(1);
    expect(configurations.hiddenCancelationReasons).toEqual([]);
    expect(configurations.extraServerKey).toBe('kept');
    expect(configurations.cardFieldsConfig).toEqual([
      { fieldId: F.DATE, isHidden: false },
      { fieldId: F.COMPANY, isHidden: true },
      ...defaultCardFieldsConfig.filter((entry) => entry.fieldId !== F.COMPANY),
    ]);
    // The two server entries plus the fifteen defaults left once COMPANY is taken out: 2 + 15 =
    // 17.
    expect(configurations.cardFieldsConfig).toHaveLength(17);
    expect(configurations.cardFieldsConfig.some((entry) => '__typename' in entry)).toBe(false);
  });

  it('a card configuration listing only "Vendor" hidden gives sixteen entries, Vendor first', () => {
    const state = new InitialState();
    state.updateDeliveryConfigurations({ cardFieldsConfig: [{ fieldId: 'Vendor', isHidden: true }] });
    const fields = state.delivery.configurations.cardFieldsConfig;
    // Vendor moves to the front and is not repeated further down, so 1 + 15 = 16. Being hidden
    // does not remove an entry; it stays in the list with its flag.
    expect(fields).toHaveLength(16);
    expect(fields[0]).toEqual({ fieldId: 'Vendor', isHidden: true });
    expect(fields.slice(1).map((entry) => entry.fieldId)).toEqual(
      defaultCardFieldsConfig.map((entry) => entry.fieldId).filter((id) => id !== 'Vendor'),
    );
  });

  it('resetting the compact view keeps its days', () => {
    const state = new InitialState();
    const view = state.delivery.compactView;
    // A fixed day, so a reset that wrongly went back to the current date would show up.
    const day = new Date('2027-02-03T00:00:00Z');
    view.activeDate = day;
    view.activeEndDate = day;
    view.mode = DeliveryPageMode.VIEW_WITH_HIGHLIGHTED_DELIVERY;
    view.highlightedDelivery = { id: 'd1' };
    // Checked before the reset to prove that there is a highlighted delivery for it to clear.
    expect(view.isViewWithHighlightedDeliveryMode).toBe(true);
    state.resetToDefaultCompactDeliveryView();
    expect([view.mode, view.highlightedDelivery, view.activeDate, view.activeEndDate]).toEqual([
      DeliveryPageMode.VIEW,
      undefined,
      day,
      day,
    ]);
  });

  // A From field borrows the label of its destination field: with LEVEL named 'Floor', FROM_LEVEL
  // reads 'Floor' too. A label stored under the From field's own id is ignored, so FROM_ZONE with
  // 'X' still reads 'Zone'. Without a custom label the built-in name is used.
  it.each([
    ['a plain field', F.TRUCK_SIZE, undefined, 'Delivery Vehicle Type'],
    ['a From field without a label', F.FROM_LEVEL, undefined, 'Level'],
    ['a From field with the label of its destination field', F.FROM_LEVEL, [F.LEVEL, 'Floor'], 'Floor'],
    ['a field with its own label', F.GATE, [F.GATE, 'Entrance'], 'Entrance'],
    ['a From field ignores a label of its own id', F.FROM_ZONE, [F.FROM_ZONE, 'X'], 'Zone'],
    ['the cancellation reason', F.CANCELATION_REASON, undefined, 'Reason'],
  ] as const)('getDeliveryFieldName of %s', (_case, fieldId, label, expected) => {
    const state = new InitialState();
    if (label) state.delivery.customFieldNames.set(label[0], label[1]);
    const { getDeliveryFieldName } = state;
    expect(getDeliveryFieldName(fieldId)).toBe(expected);
  });

  // The last two ids name members that plain JavaScript objects inherit. A bare property lookup
  // would find something for them, so the check has to accept only labels that were really listed.
  it.each(['Requester', 'RecurringOptions', 'toString', '__proto__'])(
    'getDeliveryFieldName of %s, which has no label, throws',
    (fieldId) => {
      const state = new InitialState();
      expect(() => state.getDeliveryFieldName(fieldId)).toThrow(
        new Error(fieldId + ' is not added to translator'),
      );
    },
  );
});
