/*
 * Checks which routes the store offers in each sign-in state and whether its loading flag follows
 * the state it was given. Each test builds its own store through storeFor and reads the getters.
 * The two full route lists are compared in order, so their first name stands for the page the
 * stack starts on.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { RootNavigatorStore } from './RootNavigatorStore';

/**
 * The default map is created anew at each call, so a key set in one test cannot reach another. It
 * starts empty.
 */
const storeFor = (isUnauthorizedMode: boolean | undefined, isVisitor?: boolean, loading = observable.map()) =>
  new RootNavigatorStore({ isUnauthorizedMode, userActiveProjectSettings: { isVisitor }, loading });

const names = (store: RootNavigatorStore) => store.routes.map((route) => route.name);

describe('RootNavigatorStore', () => {
  it('gives a signed-out app the sign-in pages and the common pages, starting on sign-in', () => {
    expect(names(storeFor(true))).toEqual([
      'LoginView',
      'PasswordResetView',
      'AddTeammates',
      'PageIsNotAvailable',
      'Settings',
    ]);
  });

  it('gives a signed-in user every page but sign-in, starting on tenant selection', () => {
    expect(names(storeFor(false))).toEqual([
      'TenantSelectionView',
      'ProjectsView',
      'AccessRequester',
      'InfoView',
      'Users_Directory',
      'UserProfile',
      'Chat',
      'AddTeammates',
      'PageIsNotAvailable',
      'Settings',
      'WebViewScreen',
    ]);
  });

  it('takes the project selection from a visitor and keeps chat, directory and web view', () => {
    const routes = names(storeFor(false, true));
    expect(routes).not.toContain('ProjectsView');
    expect(routes).toEqual(expect.arrayContaining(['Chat', 'Users_Directory', 'WebViewScreen']));
    // The signed-in list has 11 names; without ProjectsView 10 remain, so this length also catches
    // a second page lost to visitors.
    expect(routes).toHaveLength(10);
  });

  it('follows the loading of the project type options', () => {
    const loading = observable.map<string, boolean>();
    const store = storeFor(false, false, loading);
    expect(store.areProjectTypesLoading).toBe(false);
    // Set after the getter was read once, so a value fixed at construction or first read would
    // fail below.
    loading.set(AppEventTypes.LOAD_AND_LISTEN_TO_PROJECT_TYPE_OPTIONS, true);
    expect(store.areProjectTypesLoading).toBe(true);
  });
});
