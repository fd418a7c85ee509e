/*
 * Checks the invite link from both ends: the exact address built from a host and a project code,
 * and what the app's own link handling makes of that address. A helper joins an actual navigation
 * store, state and tenant store with stubs for the remaining services, and records navigation
 * calls in an array. The tests can therefore judge the round trip by that array, without rendering
 * a screen.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { Project } from '../../domain/models/Project';
import { User } from '../../domain/models/User';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { InitialState } from '../../state/InitialState';
import { getLocation } from '../navigation/location';
import { type NavigationContainerHandle, NavigationStore } from '../navigation/NavigationStore';
import { getProjectCode } from '../navigation/pathPredicates';
import { views } from '../navigation/views';
import { TenantsStore } from '../tenants/TenantsStore';
import { projectInviteLink } from './projectInviteLink';

const TENANT = { name: 'demo', host: 'demo.site.test' };

/** The app's link handling on a signed-in user of the tenant, recording where it navigates. */
function linkHandling(projectCode: string) {
  const navigated: unknown[][] = [];
  // The cast lets this partial object pass as the container. Only `navigate` keeps a record; the
  // other members give fixed answers.
  const container: NavigationContainerHandle = {
    isReady: () => true,
    navigate: (name: string, params?: unknown) => navigated.push([name, params]),
    dispatch: () => undefined,
    goBack: () => undefined,
    getCurrentRoute: () => undefined,
    getRootState: () => ({ routes: [] }),
  } as unknown as NavigationContainerHandle;
  const state = new InitialState();
  state.setUser(User.fromDto({ id: 'u1', email: 'a@b.test' } as never));
  state.setActiveProject(Project.fromDto({ id: 'p1', code: projectCode, name: 'Alpha' } as never));
  const storage = new LocalStorage({
    plainStore: new MemoryKeyValueStore(),
    encryptedStore: new MemoryKeyValueStore(),
  });
  // No tenant-fetching service is passed, so the list has to be filled by hand. With an empty list
  // `hasUserAccessToTenant` would answer false for the link.
  const tenantsStore = new TenantsStore(async () => null, { localStorage: storage });
  tenantsStore.setTenants([TENANT]);
  tenantsStore.setActiveTenant(TENANT.host);
  const projects = [{ id: 'p1', code: projectCode }];
  const store = new NavigationStore(
    {
      state,
      eventsStore: { dispatch: () => undefined },
      tenantsStore,
      projectsStore: {
        list: projects,
        // Grants access to exactly the code the helper was given, so a code altered on its way
        // through the link gets false here.
        hasActiveUserAccessToTargetProject: (code: string) => code === projectCode,
        getProjectByCode: () => projects[0],
        selectProject: () => undefined,
      },
      userProjectsStore: { getByUser: () => ({ isAdmin: true }) } as never,
      chatService: { getInbox: async () => [] },
    },
    container,
  );
  return { store, navigated };
}

describe('projectInviteLink', () => {
  it('is the https home page of the project on the tenant host', () => {
    expect(projectInviteLink(TENANT.host, 'ABC')).toBe('https://demo.site.test/project/ABC/home');
    expect(projectInviteLink('http://demo.site.test', 'ABC')).toBe('https://demo.site.test/project/ABC/home');
  });

  it('opens the project home page when fed back through the link handling', async () => {
    const { store, navigated } = linkHandling('ABC');
    const link = projectInviteLink(TENANT.host, 'ABC');
    expect(getProjectCode(getLocation(link)!.pathname)).toBe('ABC');
    await store.handleLinkPress({ url: link });
    // Comparing the whole array also proves that there was one navigation and no more.
    expect(navigated).toEqual([[views.WebView, { route: 'HOME' }]]);
  });

  // Left raw, the slash would end the path segment after `A`, the question mark would start a
  // query and the hash a fragment. Empty `search` and `hash`, plus the full code after decoding,
  // show that none of them did.
  it('keeps a code with characters of addresses inside its path segment', () => {
    const link = projectInviteLink(TENANT.host, 'A/B?C#D');
    const location = getLocation(link)!;
    expect(location.host).toBe(TENANT.host);
    expect(location.search).toBe('');
    expect(location.hash).toBe('');
    expect(decodeURIComponent(getProjectCode(location.pathname))).toBe('A/B?C#D');
  });
});
