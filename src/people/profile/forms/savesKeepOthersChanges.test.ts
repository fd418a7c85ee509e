import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../domain/models/User';
import type { ChatRecord } from '../../../messaging/chat/ChatService';
import { GroupChatEditStore } from '../../../messaging/chat/stores/GroupChatEditStore';
import { fakeChatService, ME, peopleOf } from '../../../testing/chatStoreFixture';
import { createTagViewStores } from '../../../testing/tagViewStores';
import { UserFieldId } from './UserFieldId';
import type { UserToSave } from './UserFormStore';
import { UserProfileFormStore } from './UserProfileFormStore';

/**
 * Every form that saves a whole record, open while somebody else changes that record: the save sends
 * only the user's changes on top of the newest record, a field changed on both sides is refused by
 * name, and the fields the user left take the live changes.
 */
interface OpenForm {
  /** The user changes a field. */
  edit(field: string, value: unknown): void;
  /** Somebody else's change of the record reaches the app while the form is open. */
  liveChange(field: string, value: unknown): void;
  shown(field: string): unknown;
  save(): Promise<void>;
  /** The fields of the record the last save sent; undefined when nothing was sent. */
  sent(): Record<string, unknown> | undefined;
  error(): string;
  isEditing(): boolean;
}

interface FormCase {
  open(): OpenForm;
  /** The field the user edits, its old and new values, and what the form's messages call it. */
  mine: { field: string; value: unknown; label: string };
  /** Another field that changes meanwhile, with its new value. */
  theirs: { field: string; value: unknown };
  /** The same field as the user's, changed meanwhile to another value. */
  clash: unknown;
}

const SAM = 'u-sam';

function profileForm(): OpenForm {
  const { state, userProjectsStore } = createTagViewStores();
  let record = User.fromDto({
    id: SAM,
    email: 'sam@example.test',
    firstName: 'Sam',
    lastName: 'Second',
    phoneNumber: '+15550100002',
  }) as User;
  state.setUser(record);
  const membership = { id: 'm-sam', projectId: 'p1', userId: SAM, accessType: 'member', companyId: 'c1' };
  let teams = ['t1'];
  userProjectsStore.receiveList([{ ...membership, teams }]);
  state.setUserActiveProjectSettings(userProjectsStore.getByUser(record));
  const saved: UserToSave[] = [];
  const members = { saveMembers: vi.fn(async (users: readonly UserToSave[]) => saved.push(...users)) };
  const form = new UserProfileFormStore({ appState: state }, members, userProjectsStore, record, [record]);
  form.startEditing();
  const value = (field: string) => form.getFieldValueById(field);
  return {
    edit: (field, changed) => {
      if (field === UserFieldId.Teams) form.handleTagsChange(field, changed as string[]);
      else form.handleChange({ name: field }, changed);
    },
    liveChange: (field, changed) => {
      if (field === UserFieldId.Teams) {
        // The membership lives apart from the member's record, in the memberships store.
        teams = changed as string[];
        userProjectsStore.receiveOne(SAM, { ...membership, teams });
        form.followLatest();
        return;
      }
      record = User.fromDto({ ...record.asJson, [field]: changed }) as User;
      form.showMember(record);
    },
    shown: value,
    save: () => form.submit(),
    sent: () => {
      const last = saved.at(-1);
      if (!last) return undefined;
      return { ...last.asJson, teams: (last.userProjectSettings as { teams?: unknown } | null)?.teams };
    },
    error: () => form.activeFormStore.error,
    isEditing: () => form.isEditing,
  };
}

function groupEditor(): OpenForm {
  const people = peopleOf([
    { id: ME, firstName: 'Dana' },
    { id: 'ann', firstName: 'Ann' },
    { id: 'bob', firstName: 'Bob' },
    { id: 'cat', firstName: 'Cat' },
  ]);
  let chat: ChatRecord = {
    id: 'g1',
    name: 'Crane crew',
    avatar: '',
    isGroup: true,
    memberIds: [ME, 'ann', 'bob'],
    createdBy: ME,
    createdAt: 1,
  };
  const sent: ChatRecord[] = [];
  const service = fakeChatService({
    updateChat: vi.fn(async (updated: ChatRecord) => void sent.push(updated)),
  });
  const store = new GroupChatEditStore(
    chat,
    () => undefined,
    people.projectMembersStore,
    service,
    new Map(),
    people.tagsStore,
  );
  const shown = (field: string): unknown =>
    field === 'memberIds'
      ? [...store.selectedMemberIds]
      : field === 'name'
        ? store.chatName
        : store.chatAvatarUrl;
  return {
    edit: (field, value) => {
      if (field === 'name') store.changeGroupName(value as string);
      else if (field === 'avatar') store.changeAvatarUrl(value as string);
      else {
        const wanted = new Set(value as string[]);
        for (const id of new Set([...store.selectedMemberIds, ...wanted])) {
          if (store.selectedMemberIds.has(id) !== wanted.has(id)) store.toggleContactSelection(id);
        }
      }
    },
    liveChange: (field, value) => {
      chat = { ...chat, [field]: value };
      store.followLatest(chat);
    },
    shown,
    save: () => store.edit(),
    sent: () => {
      const last = sent.at(-1);
      return last ? { ...last } : undefined;
    },
    error: () => store.error,
    // The editor stays open with its values until an update succeeds.
    isEditing: () => sent.length === 0,
  };
}

const forms: Record<string, FormCase[]> = {
  profile: [
    {
      open: profileForm,
      mine: { field: UserFieldId.LastName, value: 'Sample', label: 'Last Name' },
      theirs: { field: UserFieldId.PhoneNumber, value: '+15550109999' },
      clash: 'Seconde',
    },
    {
      open: profileForm,
      mine: { field: UserFieldId.PhoneNumber, value: '+15550100003', label: 'Phone' },
      theirs: { field: UserFieldId.Teams, value: ['t1', 't2'] },
      clash: '+15550108888',
    },
  ],
  'group editor': [
    {
      open: groupEditor,
      mine: { field: 'avatar', value: 'https://files/crane.png', label: 'the group picture' },
      theirs: { field: 'name', value: 'Crane crew North' },
      clash: 'https://files/other.png',
    },
    {
      open: groupEditor,
      mine: { field: 'name', value: 'Cranes', label: 'the group name' },
      theirs: { field: 'memberIds', value: [ME, 'ann', 'bob', 'cat'] },
      clash: 'Crane team',
    },
  ],
};

const rows = Object.entries(forms).flatMap(([name, cases]) =>
  cases.map((formCase) => [name, formCase.mine.field, formCase.theirs.field, formCase] as const),
);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a save keeps what others changed meanwhile', () => {
  it.each(rows)('the %s, its %s edited while %s changes live', async (_name, _mine, _theirs, formCase) => {
    const form = formCase.open();
    form.edit(formCase.mine.field, formCase.mine.value);
    form.liveChange(formCase.theirs.field, formCase.theirs.value);

    // The open form shows the live change of the field the user left, and keeps the user's edit.
    expect(form.shown(formCase.theirs.field)).toEqual(formCase.theirs.value);
    expect(form.shown(formCase.mine.field)).toEqual(formCase.mine.value);

    await form.save();
    expect(form.error()).toBe('');
    expect(form.sent()).toMatchObject({
      [formCase.mine.field]: formCase.mine.value,
      [formCase.theirs.field]: formCase.theirs.value,
    });
  });

  it.each(rows)(
    'the %s, its %s changed on both sides: refused by name, then saved as the user has it',
    async (_name, _mine, _theirs, formCase) => {
      const form = formCase.open();
      form.edit(formCase.mine.field, formCase.mine.value);
      form.liveChange(formCase.mine.field, formCase.clash);
      expect(form.shown(formCase.mine.field)).toEqual(formCase.mine.value);

      await form.save();
      expect(form.sent()).toBeUndefined();
      expect(form.error()).toContain(formCase.mine.label);
      expect(form.isEditing()).toBe(true);
      expect(form.shown(formCase.mine.field)).toEqual(formCase.mine.value);

      // Told, the user saves again: their value stands.
      await form.save();
      expect(form.sent()).toMatchObject({ [formCase.mine.field]: formCase.mine.value });
    },
  );

  it('a list changed on both sides merges item by item', async () => {
    const form = groupEditor();
    form.edit('memberIds', [ME, 'ann']);
    form.liveChange('memberIds', [ME, 'ann', 'bob', 'cat']);
    expect(form.shown('memberIds')).toEqual([ME, 'ann', 'cat']);
    await form.save();
    expect(form.sent()?.memberIds).toEqual([ME, 'ann', 'cat']);
  });
});
