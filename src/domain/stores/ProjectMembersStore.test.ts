import { autorun, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { createTagViewStores, membership } from '../../testing/tagViewStores';
import { UserProject } from '../models/UserProject';
import { ProjectMembersStore } from './ProjectMembersStore';

function fixture() {
  const stores = createTagViewStores();
  runInAction(() => {
    stores.userProjectsStore.receiveList([
      membership('u1', { teams: ['team-a'] }),
      membership('u2', { teams: ['team-b'] }),
      membership('u3', { teams: ['team-a'], inviteStatus: 'Pending' }),
      membership('u4', { isDeleted: true, teams: ['team-a'] }),
      membership('u5', { teams: ['team-b'], companyId: 'c1' }),
    ]);
    stores.projectMembersStore.receiveList([
      { id: 'u1', firstName: 'zoe', lastName: 'Adams', email: 'zoe@site.test' },
      { id: 'u2', firstName: 'Adam', lastName: 'Young' },
      { id: 'u3', firstName: 'Pat', lastName: 'Pending' },
      { id: 'u4', firstName: 'Gone', lastName: 'Member' },
      { id: 'u5', lastName: 'Only' },
      { id: 'stranger', firstName: 'No', lastName: 'Membership' },
    ]);
  });
  return stores;
}

const idsOf = (users: { id?: string }[]) => users.map((user) => user.id);

describe('ProjectMembersStore', () => {
  it('lists members with access by name, ignoring case; the service user and deleted members stay reachable', () => {
    const { projectMembersStore: members } = fixture();
    expect(idsOf(members.list)).toEqual(['u5', 'u2', 'u3', 'u1']);
    expect(members.hasById('service-user')).toBe(true);
    expect(members.getById('service-user')?.isService).toBe(true);
    expect(members.getById('u4')?.lastName).toBe('Member');
    expect(members.hasUserAccessToActiveProjectById('u4')).toBe(false);
    expect(idsOf(members.getByIds(['u4', 'missing', 'u1']))).toEqual(['u4', 'u1']);
    expect(members.getByEmail('')).toBeNull();
    expect(members.getByEmail('zoe@site.test')?.id).toBe('u1');
    expect(members.getCompanyMembers('')).toEqual([]);
    expect(idsOf(members.getCompanyMembers('c1'))).toEqual(['u5']);
  });

  it('shows accepted members outside visitor mode, and only the listed contacts to a visitor', () => {
    const { projectMembersStore: members, state } = fixture();
    expect(idsOf(members.limitedList)).toEqual(['u5', 'u2', 'u1']);
    runInAction(() => {
      state.userActiveProjectSettings = UserProject.fromDto({
        userId: 'me',
        accessType: 'visitor',
      }) as UserProject;
      state.projectVisitorOptions = {
        ...state.projectVisitorOptions,
        limitUserDirectory: true,
        contactsVisibleToVisitors: { users: [], teams: ['team-a'] },
      };
    });
    expect(state.isVisitorMode).toBe(true);
    expect(idsOf(members.limitedList)).toEqual(['u1']);
    runInAction(() => {
      state.projectVisitorOptions = {
        ...state.projectVisitorOptions,
        contactsVisibleToVisitors: { users: ['u2'], teams: [] },
      };
    });
    expect(idsOf(members.limitedList)).toEqual(['u2']);
  });

  it('follows memberships and names as they change, keeping the list while its members stay', () => {
    const { projectMembersStore: members, userProjectsStore } = fixture();
    const seen: string[][] = [];
    const stop = autorun(() => seen.push(idsOf(members.list) as string[]));
    const first = members.list;
    runInAction(() => userProjectsStore.receiveOne('u1', membership('u1', { teams: ['team-b'] })));
    expect(members.list).toBe(first);
    runInAction(() => userProjectsStore.receiveOne('u4', membership('u4')));
    runInAction(() => userProjectsStore.receiveOne('u2', membership('u2', { isDeleted: true })));
    runInAction(() => members.setOne({ id: 'u1', firstName: 'Abe', lastName: 'Adams' }));
    runInAction(() => userProjectsStore.receiveOne('u3', null));
    stop();
    expect(seen).toEqual([
      ['u5', 'u2', 'u3', 'u1'],
      ['u5', 'u2', 'u4', 'u3', 'u1'],
      ['u5', 'u4', 'u3', 'u1'],
      ['u5', 'u1', 'u4', 'u3'],
      ['u5', 'u1', 'u4'],
    ]);
  });

  it('logs and gives no one when the visitor filter fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new ProjectMembersStore(
      {
        appState: {
          isVisitorMode: true,
          projectVisitorOptions: { contactsVisibleToVisitors: { teams: 7 as never } },
        },
        dispatch: () => undefined,
      },
      {
        getByUser: () => UserProject.fromDto({ userId: 'u1', inviteStatus: 'Accepted' }) as UserProject,
        membershipsByUserId: new Map([
          ['u1', UserProject.fromDto({ userId: 'u1', inviteStatus: 'Accepted' }) as UserProject],
        ]),
        hasUserAccessToActiveProject: () => true,
        save: async () => [],
      },
    );
    store.setOne({ id: 'u1', firstName: 'A' });
    expect(store.limitedList).toEqual([]);
    expect(error).toHaveBeenCalledWith('Error on limitedList', expect.any(Error));
  });

  it('saves, invites and deletes members through their events', async () => {
    const { projectMembersStore: members, eventsStore, userProjectsStore } = fixture();
    const u1 = members.getById('u1')!;
    void members.saveMembers([Object.assign(u1.getCopy(), { userProjectSettings: { accessType: 'admin' } })]);
    void members.inviteMembers([u1]);
    const save = vi.spyOn(userProjectsStore, 'save').mockResolvedValue([{ id: 'm-u1' }]);
    await members.deleteMembers([u1]);
    expect(eventsStore.dispatched[0][0]).toBe(E.SAVE_MEMBERS);
    expect(eventsStore.dispatched[0][1]).toEqual([
      expect.objectContaining({ id: 'u1', firstName: 'zoe', userProjectSettings: { accessType: 'admin' } }),
    ]);
    expect(eventsStore.dispatched[1].slice(0, 2)).toEqual([
      E.INVITE_PROJECT_MEMBERS,
      [{ email: 'zoe@site.test', phoneNumber: '' }],
    ]);
    expect(save).toHaveBeenCalledWith([
      expect.objectContaining({ id: 'm-u1', userId: 'u1', isDeleted: true }),
    ]);
  });
});
