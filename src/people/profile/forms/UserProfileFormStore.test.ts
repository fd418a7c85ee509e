/*
 * Drives a UserProfileFormStore the way a screen would: change values through its handlers,
 * submit, then look at the error, the edit mode and what was sent. The setup function builds the
 * form over the tag view stores with a fake members store that records each save and can be told
 * to refuse. The cases cover validation, the membership record sent with a save, failed saves,
 * cancelling, switching members and the rights of plain members and admins.
 */
import { describe, expect, it, vi } from 'vitest';
import { DroppedAnswerError } from '../../../core/events/RequestScope';
import { GraphResponseError } from '../../../core/graphql/GraphExecutor';
import { User } from '../../../domain/models/User';
import { createTagViewStores } from '../../../testing/tagViewStores';
import { FormFieldType } from './FormFieldType';
import { getSectionTranslate, InfoSectionId } from './InfoSectionId';
import { UserFieldId } from './UserFieldId';
import type { UserToSave } from './UserFormStore';
import { PROFILE_SAVE_FAILED_MESSAGE, UserProfileFormStore } from './UserProfileFormStore';

/**
 * ME is the signed-in user in every setup; OTHER is a second member of the same project.
 */
const ME = 'u-me';
const OTHER = 'u-other';

/**
 * Overrides come last, so a test names only the fields it cares about. Members made without
 * overrides share the name Ada Lovelace and differ by id and e-mail.
 */
const member = (id: string, fields: Partial<Record<string, string | null>> = {}) =>
  User.fromDto({
    id,
    email: `${id}@example.test`,
    firstName: 'Ada',
    lastName: 'Lovelace',
    phoneNumber: '',
    ...fields,
  }) as User;

/**
 * The admin option concerns the signed-in user, not the member shown: it sets the access type of
 * ME's membership, from which the form's isAdmin follows.
 */
function setup(options: { shown?: User; admin?: boolean; withMembership?: boolean } = {}) {
  const stores = createTagViewStores();
  const { state, userProjectsStore } = stores;
  const shown = options.shown ?? member(ME);
  // A separate record from the one shown, even when both are ME: the form recognises the user's
  // own profile by comparing ids, not objects.
  state.setUser(member(ME));
  const memberships = [
    {
      id: 'm-me',
      projectId: 'p1',
      userId: ME,
      accessType: options.admin ? 'admin' : 'member',
      companyId: 'c1',
      roles: ['r1'],
      teams: ['t1'],
      trades: [],
      defaultTeams: ['d1'],
      associatedCodes: [{ id: 'code-1', type: 'badge' }],
    },
    {
      id: 'm-other',
      projectId: 'p1',
      userId: OTHER,
      accessType: 'member',
      companyId: 'c2',
      roles: [],
      teams: [],
      trades: ['tr1'],
    },
  ];
  // Leaving out the membership removes only the shown member's. With OTHER shown, the signed-in
  // user keeps theirs and so keeps their rights.
  userProjectsStore.receiveList(
    options.withMembership === false ? memberships.filter((m) => m.userId !== shown.id) : memberships,
  );
  // Has to follow receiveList, because the settings are looked up among the memberships just
  // received.
  state.setUserActiveProjectSettings(userProjectsStore.getByUser(state.user));
  // One entry per call of saveMembers, so saved[0][0] is the first user of the first save.
  const saved: UserToSave[][] = [];
  // Read anew at each save, which lets refuseWith change the outcome after the form has been
  // built.
  let answer: () => Promise<unknown> = async () => [{ id: shown.id }];
  const projectMembersStore = {
    saveMembers: vi.fn(async (users: readonly UserToSave[]) => {
      // Recorded before the answer is given, so a refused save is counted here too.
      saved.push([...users]);
      return answer();
    }),
  };
  const form = new UserProfileFormStore({ appState: state }, projectMembersStore, userProjectsStore, shown, [
    shown,
  ]);
  return {
    form,
    saved,
    projectMembersStore,
    // Makes the saves that follow reject with this error; a test may call it again to switch to
    // another one.
    refuseWith: (error: unknown) => {
      answer = async () => {
        throw error;
      };
    },
  };
}

/**
 * Looks the field up in form.fields on each call, since its value, validity and required flag
 * change with the form. A missing field fails here with its id rather than later as an undefined
 * property.
 */
const field = (form: UserProfileFormStore, id: UserFieldId) => {
  const found = form.fields.find((f) => f.id === id);
  if (!found) throw new Error('no field ' + id);
  return found;
};

describe('UserProfileFormStore validation', () => {
  // Each row gives the shown member, the edits, the field that must fail and its message; a sixth
  // entry makes the user an admin. The company row needs it, because the company is required only
  // of admins. The last name row holds just blanks, which count as missing.
  it.each([
    ['own e-mail missing', ME, { email: '' }, UserFieldId.Email, 'Email is required'],
    ['own e-mail malformed', ME, { email: 'ada@' }, UserFieldId.Email, 'Email is not valid'],
    ["another's e-mail malformed", OTHER, { email: 'ada@' }, UserFieldId.Email, 'Email is not valid'],
    ['first name missing', ME, { firstName: '' }, UserFieldId.FirstName, 'First name is required'],
    ['last name missing', OTHER, { lastName: '  ' }, UserFieldId.LastName, 'Last name is required'],
    ['company missing, admin', ME, { companyId: '' }, UserFieldId.Company, 'Company is required', true],
  ])('%s gives its error and sends nothing', async (_name, id, edits, failing, message, admin = false) => {
    // The admin flag defaults to false for rows that leave it out.
    const { form, projectMembersStore } = setup({ shown: member(id), admin });
    form.startEditing();
    for (const [name, value] of Object.entries(edits)) form.handleChange({ name }, value);
    await form.submit();
    expect(form.activeFormStore.error).toBe(message);
    expect(form.activeFormStore.invalidFields.get(failing)).toBe(true);
    expect(field(form, failing as UserFieldId).isValid).toBe(false);
    expect(projectMembersStore.saveMembers).not.toHaveBeenCalled();
    // the values stay as typed
    for (const [name, value] of Object.entries(edits)) expect(form.getFieldValueById(name)).toBe(value);
  });

  it("another member's empty e-mail is not required", async () => {
    // The e-mail is required only on one's own profile, so the same empty value that fails for ME
    // is accepted for OTHER.
    const { form, saved } = setup({ shown: member(OTHER) });
    form.handleChange({ name: 'email' }, '');
    await form.submit();
    expect(form.activeFormStore.error).toBe('');
    expect(saved).toHaveLength(1);
  });

  it('an invalid phone is refused; a valid one is formatted for submission', async () => {
    const { form, saved } = setup();
    // The third argument is the phone input's own verdict. The form relies on it, so the flag is
    // what makes this submission fail.
    form.handlePhoneNumberChange(UserFieldId.PhoneNumber, '+47 123', false);
    await form.submit();
    expect(form.activeFormStore.error).toBe('Phone number is not valid');
    expect(saved).toHaveLength(0);

    // The same form is corrected and submitted again, which shows that an earlier error does not
    // block a later save. The spaces are gone from the number sent: +47 22 33 44 55 becomes
    // +4722334455.
    form.handlePhoneNumberChange(UserFieldId.PhoneNumber, '+47 22 33 44 55', true);
    await form.submit();
    expect(saved[0][0].phoneNumber).toBe('+4722334455');
  });

  it('a record without an account position can be saved: only shown fields are required', async () => {
    const { form, saved } = setup({ shown: member(ME, { accountPosition: null }) });
    // The account position has no entry among the form's fields, so requiring it would leave the
    // user with an error they could not correct.
    expect(form.activeFormStore.requiredFields).not.toContain(UserFieldId.AccountPosition);
    await form.submit();
    expect(form.activeFormStore.error).toBe('');
    expect(saved).toHaveLength(1);
  });

  it('a required field without its own text gives "Please correct errors"', () => {
    // Called directly because the account position is not among the required fields, so submitting
    // would not reach this text.
    const { form } = setup();
    // the hook the base calls for a failed field
    (form as unknown as { setError: (...args: unknown[]) => void }).setError(
      form.activeFormStore,
      UserFieldId.AccountPosition,
      true,
    );
    expect(form.activeFormStore.error).toBe('Please correct errors');
  });
});

describe('UserProfileFormStore saving', () => {
  it('setFieldsToItem formats the phone, copies the values and keeps the associated codes', async () => {
    // The stored membership m-me supplies what is not edited below: role r1, default team d1 and
    // the badge code. The codes survive because the form values hold no assignedCodes list.
    const { form, saved } = setup();
    form.startEditing();
    form.handleChange({ name: 'lastName' }, 'Byron');
    form.handlePhoneNumberChange(UserFieldId.PhoneNumber, '+1 (212) 555-0100', true);
    form.handleTagsChange(UserFieldId.Teams, ['t1', 't2']);
    form.handleTagChange(UserFieldId.Company, 'c9');
    await form.submit();
    // The company and teams are expected in userProjectSettings, where the edited c9 replaces the
    // stored c1 and t2 joins t1.
    const [user] = saved[0];
    expect(user.lastName).toBe('Byron');
    expect(user.phoneNumber).toBe('+12125550100');
    expect(user.userProjectSettings).toMatchObject({
      id: 'm-me',
      userId: ME,
      projectId: 'p1',
      companyId: 'c9',
      teams: ['t1', 't2'],
      roles: ['r1'],
      defaultTeams: ['d1'],
      associatedCodes: [{ id: 'code-1', type: 'badge' }],
    });
    // the form's own values are not rewritten by the submission
    expect(form.getFieldValueById('phoneNumber')).toBe('+1 (212) 555-0100');
    // Edit mode ends only once saveMembers has resolved.
    expect(form.isEditing).toBe(false);
  });

  it('a member without a membership gets empty tags, and the save names the active project', async () => {
    // With nothing stored for OTHER, the form falls back to an empty company and empty lists, and
    // the save builds a new membership from the active project p1 and the member's id.
    const { form, saved } = setup({ shown: member(OTHER), withMembership: false });
    expect(form.getFieldValueById('companyId')).toBe('');
    for (const id of ['roles', 'teams', 'trades', 'defaultTeams'])
      expect(form.getFieldValueById(id)).toEqual([]);
    form.handleTagChange(UserFieldId.Company, 'c1');
    await form.submit();
    expect(saved[0][0].userProjectSettings).toMatchObject({
      projectId: 'p1',
      userId: OTHER,
      companyId: 'c1',
    });
  });

  it("a refused save keeps edit mode and the edits, and shows the server's reason", async () => {
    // OTHER is shown to a user who is not an admin, yet submit still reaches the members store, so
    // the refusal here comes from the answer to the save.
    const { form, refuseWith } = setup({ shown: member(OTHER) });
    form.startEditing();
    form.handleChange({ name: 'firstName' }, 'Augusta');
    // A GraphResponseError carries a reason meant for the user, so its message is shown as it is.
    refuseWith(new GraphResponseError({ message: 'Only a project admin may change this membership' }));
    await form.submit();
    expect(form.isEditing).toBe(true);
    expect(form.getFieldValueById('firstName')).toBe('Augusta');
    expect(form.activeFormStore.error).toBe('Only a project admin may change this membership');

    // Any other error gives the fixed text: "socket closed" must not appear in the form. This
    // second submit also shows that the form can be sent again after a refusal.
    refuseWith(new Error('socket closed'));
    await form.submit();
    expect(form.activeFormStore.error).toBe(PROFILE_SAVE_FAILED_MESSAGE);
  });

  it('a save whose project or sign-in ended meanwhile shows no failure', async () => {
    const { form, refuseWith } = setup({ shown: member(OTHER) });
    form.startEditing();
    form.handleChange({ name: 'firstName' }, 'Augusta');
    // A dropped answer means the request's scope ended, not that the save was refused, so
    // updateItems returns before it sets an error.
    refuseWith(new DroppedAnswerError('SaveProjectMembers'));
    await form.submit();
    expect(form.activeFormStore.error).toBe('');
  });
});

describe('UserProfileFormStore editing', () => {
  it('cancelling restores every value, the avatar included', () => {
    // The avatar is given a value so that clearing it is a real change; with the default member
    // there would be nothing to restore.
    const { form } = setup({ shown: member(ME, { avatarUrl: 'https://files.test/a.png' }) });
    form.startEditing();
    form.handleAvatarChange('');
    form.handleChange({ name: 'firstName' }, 'Grace');
    form.handleTagsChange(UserFieldId.Roles, []);
    expect(form.avatarUrlFieldValue.url).toBe('');
    form.cancelEditing();
    expect(form.isEditing).toBe(false);
    // Cancelling rebuilds the form stores from the member and its membership, which brings back
    // the picture, the name and role r1 together. The initials AL follow from Ada Lovelace.
    expect(form.avatarUrlFieldValue).toEqual({ url: 'https://files.test/a.png', initials: 'AL' });
    expect(form.getFieldValueById('firstName')).toBe('Ada');
    expect(form.getFieldValueById('roles')).toEqual(['r1']);
  });

  // The second row's member has initials of its own, and those win over the ones derived from the
  // edited names.
  it.each([
    ['follow name edits', {}, 'GH'],
    ['stay explicit', { initials: 'XY' }, 'XY'],
  ])('initials %s', (_name, fields, expected) => {
    const { form } = setup({ shown: member(ME, fields) });
    form.handleChange({ name: 'firstName' }, 'Grace');
    form.handleChange({ name: 'lastName' }, 'Hopper');
    expect(form.avatarUrlFieldValue.initials).toBe(expected);
  });

  it('another member shown cancels editing; a newer record of the same member keeps it', () => {
    const { form } = setup();
    form.startEditing();
    form.handleChange({ name: 'firstName' }, 'Grace');
    // The id is the same, so the form stays in edit mode and takes the new last name into a field
    // the user has not touched.
    form.showMember(member(ME, { lastName: 'King' }));
    expect(form.isEditing).toBe(true);
    expect(form.getFieldValueById('lastName')).toBe('King');
    // A different id ends edit mode and rebuilds the form. The first name Ada read below is
    // OTHER's own, so Grace has not leaked onto the new member.
    form.showMember(member(OTHER));
    expect(form.isEditing).toBe(false);
    expect(form.getFieldValueById('firstName')).toBe('Ada');
    expect(form.user?.id).toBe(OTHER);
  });

  // After the row's name come the shown member, whether the signed-in user is an admin, whether
  // editing is allowed, and whether the company can be chosen. One's own profile is editable
  // without admin rights, but the company is not.
  it.each([
    ['own profile, plain member', ME, false, true, false],
    ["another's profile, plain member", OTHER, false, false, false],
    ["another's profile, admin", OTHER, true, true, true],
  ])(
    '%s: edit allowed %s, company choice and creation %s',
    (_name, shownId, admin, editAllowed, companyChoice) => {
      const { form } = setup({ shown: member(shownId), admin: admin as boolean });
      expect(form.isEditAllowed).toBe(editAllowed);
      expect(field(form, UserFieldId.Company).isItemCreationAllowed).toBe(companyChoice);
      expect(!!field(form, UserFieldId.Company).isReadonly).toBe(!companyChoice);
      // The company is required exactly when the user can choose it; otherwise a plain member
      // could be stopped by a field that is read-only to them.
      expect(form.activeFormStore.requiredFields.includes(UserFieldId.Company)).toBe(companyChoice);
      for (const id of [UserFieldId.Roles, UserFieldId.Teams, UserFieldId.Trades])
        expect(field(form, id).isItemCreationAllowed).toBe(true);
      // Default teams can be picked from existing tags but not created here, unlike roles, teams
      // and trades.
      expect(field(form, UserFieldId.DefaultTeams).isItemCreationAllowed).toBe(false);
      // Falsy rather than false, because the tag list fields carry no isReadonly property at all.
      for (const id of [UserFieldId.Roles, UserFieldId.Teams, UserFieldId.DefaultTeams, UserFieldId.Trades])
        expect(field(form, id).isReadonly).toBeFalsy();
    },
  );

  it("a plain member without a company saves their own teams; the company stays the admin's", async () => {
    const { form, saved } = setup();
    form.startEditing();
    // Empties the company that setup gave the member. For an admin this would fail validation; for
    // a plain member the company is not required, so the teams still get saved.
    form.handleTagChange(UserFieldId.Company, '');
    form.handleTagsChange(UserFieldId.Teams, ['t1', 't2']);
    form.handleTagsChange(UserFieldId.DefaultTeams, []);
    await form.submit();
    expect(form.activeFormStore.error).toBe('');
    expect(saved[0][0].userProjectSettings).toMatchObject({ teams: ['t1', 't2'], defaultTeams: [] });
  });

  it('lists the fields in order with their sections and types; validity only while editing', () => {
    const { form } = setup();
    // Both the order and the grouping matter here, since the whole list is compared. The default
    // teams sit between the teams and the trades.
    expect(form.fields.map((f) => [f.id, f.label, f.type, f.sectionId])).toEqual([
      ['avatarUrl', 'Avatar', FormFieldType.Avatar, InfoSectionId.Personal],
      ['firstName', 'First Name', FormFieldType.Text, InfoSectionId.Personal],
      ['lastName', 'Last Name', FormFieldType.Text, InfoSectionId.Personal],
      ['phoneNumber', 'Phone', FormFieldType.Phone, InfoSectionId.Personal],
      ['email', 'Email', FormFieldType.Email, InfoSectionId.Personal],
      ['companyId', 'Company', FormFieldType.Tag, InfoSectionId.Company],
      ['roles', 'Project Roles', FormFieldType.Tags, InfoSectionId.Project],
      ['teams', 'Teams', FormFieldType.Tags, InfoSectionId.Project],
      ['defaultTeams', 'Default teams', FormFieldType.Tags, InfoSectionId.Project],
      ['trades', 'Project Trades', FormFieldType.Tags, InfoSectionId.Project],
    ]);
    // Checks that the property is absent, not just undefined: outside edit mode the field list is
    // returned without the validity and required flags.
    expect(form.fields.some((f) => 'isValid' in f)).toBe(false);
    form.startEditing();
    // The e-mail is required because the profile shown is the user's own. The phone is never
    // required, and the empty one here counts as valid.
    expect(field(form, UserFieldId.Email)).toMatchObject({ isValid: true, isRequired: true });
    expect(field(form, UserFieldId.PhoneNumber)).toMatchObject({ isValid: true, isRequired: false });
    expect(form.getFieldsBySectionId(InfoSectionId.Company).map((f) => f.id)).toEqual(['companyId']);
  });

  it('section titles, and an unknown section is an error', () => {
    expect(getSectionTranslate(InfoSectionId.Personal)).toBe('Personal information');
    expect(getSectionTranslate(InfoSectionId.WhiteList)).toBe('White list');
    // An id without a title throws, and the message names the id, so a section added without its
    // title is noticed at once.
    expect(() => getSectionTranslate('nowhere')).toThrow('nowhere is not handled');
  });
});
