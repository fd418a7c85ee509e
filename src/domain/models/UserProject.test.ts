/*
 * Checks a user's membership in a project: what it allows, how it is read and written, and how
 * tags change it. Rights are asked for in two ways, on the membership itself and through static
 * methods that take a user and a lookup; the two do not always agree, and the cases record where
 * they differ. A second theme is ownership: lists received from the server are kept uncopied, so
 * every edit has to put a new list in place. Each case builds its own membership and store with
 * the three helpers below.
 */
import { describe, expect, it } from 'vitest';
import {
  getAccountTypeTranslate,
  getInviteStatusTranslate,
  InviteStatusCaption,
} from './projectResponsibilities';
import { Tag } from './Tag';
import { TagType } from './tagTypes';
import { User } from './User';
import { UserProject, type UserProjectRecord, type UserProjectsLookup } from './UserProject';

/**
 * The record is spread last, so a case can override the user and project ids. The default user id
 * has to match the one in member, or storeOf finds nothing.
 */
const membership = (record: UserProjectRecord) =>
  UserProject.fromDto({ userId: 'u1', projectId: 'p1', ...record })!;
/**
 * Fields are assigned straight onto the user, without going through User.fromDto. The id is the
 * second constructor argument; the first is the e-mail.
 */
const member = (record: Partial<User> = {}) => Object.assign(new User(undefined, 'u1'), record);
/**
 * Hands out the very object it was given, not a copy, so changes made by the static methods can be
 * read from the test's own variable. A missing user, or one with another id, gets undefined.
 */
const storeOf = (held?: UserProject): UserProjectsLookup => ({
  getByUser: (u) => (u?.id && held?.userId === u.id ? held : undefined),
});

/**
 * The last part lists only the checks a row cares about; a check that is left out is not tested
 * for that row.
 */
type Row = [string, UserProjectRecord | undefined, Record<string, boolean | undefined>];

// A missing membership counts as "member" / "Not_Invited" for the static checks.
const matrix: Row[] = [
  ['owner', { accessType: 'owner' }, { isOwner: true, isAdmin: true, isSuperUser: true, isVisitor: false }],
  ['admin', { accessType: 'admin' }, { isOwner: false, isAdmin: true, isSuperUser: true, isVisitor: false }],
  [
    'member',
    { accessType: 'member' },
    { isOwner: false, isAdmin: false, isSuperUser: false, isVisitor: false },
  ],
  [
    'visitor',
    { accessType: 'visitor' },
    { isOwner: false, isAdmin: false, isSuperUser: false, isVisitor: true },
  ],
  [
    'doc master member',
    { accessType: 'member', responsibilities: ['docMaster'] },
    { isOwner: false, isAdmin: false, isSuperUser: true, isVisitor: false, isDocMaster: true },
  ],
  [
    'super user by doc master, owner',
    { accessType: 'owner', responsibilities: ['docMaster'] },
    { isAdmin: true, isSuperUser: true, isDocMaster: true },
  ],
];

describe('UserProject access matrix', () => {
  // The doc master rows show that this responsibility makes a plain member a super user without
  // making them an admin, while an owner holding it keeps both.
  it.each(matrix)('instance checks: %s', (_name, record, expected) => {
    const subject = membership(record!);
    for (const [check, value] of Object.entries(expected)) {
      // Comparing the name together with the value makes a failure say which check went wrong, not
      // just that true was not false.
      expect([check, subject[check as keyof UserProject]]).toEqual([check, value]);
    }
  });

  // The last three columns are the access type, isAdmin and isVisitor. Without a membership
  // isAdmin is undefined but isVisitor is false, and toBe tells the two apart. An empty access
  // type reads as 'member', the same as no membership.
  it.each([
    ['owner', { accessType: 'owner' }, 'owner', true, false],
    ['admin', { accessType: 'admin' }, 'admin', true, false],
    ['member', { accessType: 'member' }, 'member', false, false],
    ['visitor', { accessType: 'visitor' }, 'visitor', false, true],
    ['empty access type', { accessType: '' }, 'member', false, false],
    ['no membership', undefined, 'member', undefined, false],
  ] as const)('static checks: %s', (_name, record, accessType, isAdmin, isVisitor) => {
    const store = storeOf(record ? membership(record) : undefined);
    expect(UserProject.getAccessType(member(), store)).toBe(accessType);
    expect(UserProject.isAdmin(member(), store)).toBe(isAdmin);
    expect(UserProject.isVisitor(member(), store)).toBe(isVisitor);
  });

  // Both ways of having no membership are covered: a user the store does not know, and no user at
  // all. The status, type and list getters fall back to usable values, whereas isDeleted and
  // isDocMaster give undefined, which callers have to treat as "no".
  it('a missing membership or user falls back to member, Not_Invited, no company, empty lists', () => {
    const store = storeOf(undefined);
    for (const subject of [member(), undefined]) {
      expect(UserProject.getInviteStatus(subject, store)).toBe('Not_Invited');
      expect(UserProject.isNotInvited(subject, store)).toBe(true);
      expect(UserProject.getAccessType(subject, store)).toBe('member');
      expect(UserProject.getCompanyId(subject, store)).toBeNull();
      expect(UserProject.getTeamsIds(subject, store)).toEqual([]);
      expect(UserProject.isDeleted(subject, store)).toBeUndefined();
      expect(UserProject.isDocMaster(subject, store)).toBeUndefined();
    }
  });

  // The check name serves as a key on both the instance and the class, which works because each
  // right has the same name in both places. The constant assertion keeps the names as literal
  // types so that this indexing compiles.
  it.each([
    ['view', 'isActivityViewAvailable', 'activityView'],
    ['update', 'isActivityUpdateAvailable', 'activityUpdate'],
    ['upload', 'isActivityUploadAvailable', 'activityUpload'],
    ['notes', 'isActivityNotesAvailable', 'activityNote'],
  ] as const)(
    'activity %s: granted by the responsibility or admin on the instance, responsibility alone statically',
    (_n, check, responsibility) => {
      const admin = membership({ accessType: 'admin' });
      const responsible = membership({ responsibilities: [responsibility] });
      expect(admin[check]).toBe(true);
      expect(responsible[check]).toBe(true);
      expect(membership({})[check]).toBe(false);
      // The same admin who passes on the instance is refused here, because the static form looks
      // only at the responsibility. Swapping one form for the other in calling code would change
      // who has access.
      expect(UserProject[check](member(), storeOf(admin))).toBe(false);
      expect(UserProject[check](member(), storeOf(responsible))).toBe(true);
    },
  );

  // The 'presentationUser' responsibility is accepted in place of 'activityView' by the instance
  // check, but the static check wants 'activityView' itself.
  it('a presentation user may view activities on the instance only', () => {
    const presenter = membership({ responsibilities: ['presentationUser'] });
    expect(presenter.isActivityViewAvailable).toBe(true);
    expect(UserProject.isActivityViewAvailable(member(), storeOf(presenter))).toBe(false);
  });

  // Responsibilities are compared as exact texts. 'Scan Master' is written with a blank and
  // capitals, unlike the camel-case names around it, so it cannot be normalised without breaking
  // the match.
  it('scan and forms access', () => {
    expect(membership({ responsibilities: ['Scan Master'] }).hasScanAccess).toBe(true);
    expect(membership({ accessType: 'admin' }).hasScanAccess).toBe(true);
    expect(membership({ responsibilities: ['permitMaster'] }).isAdminOrFormsMaster).toBe(true);
    expect(membership({ responsibilities: ['permitFormMaster'] }).isFormsWorkflowMaster).toBe(true);
    expect(membership({}).isAdminOrFormsMaster).toBe(false);
  });
});

describe('UserProject invite captions', () => {
  // A visitor's caption depends on the contact details: not invited with a phone number reads
  // 'Requested', and without phone or e-mail 'Not_Requested'. A pending visitor also reads
  // 'Not_Requested' despite having an e-mail. The member rows show their stored status unchanged.
  it.each([
    [
      'visitor, not invited, phone only',
      { accessType: 'visitor', inviteStatus: 'Not_Invited' },
      { phoneNumber: '+1' },
      'Requested',
    ],
    [
      'visitor, not invited, no contact',
      { accessType: 'visitor', inviteStatus: 'Not_Invited' },
      { phoneNumber: '', email: '' },
      'Not_Requested',
    ],
    [
      'visitor, pending',
      { accessType: 'visitor', inviteStatus: 'Pending' },
      { email: 'a@b.test' },
      'Not_Requested',
    ],
    ['pending member', { accessType: 'member', inviteStatus: 'Pending' }, {}, 'Pending'],
    ['accepted member', { accessType: 'member', inviteStatus: 'Accepted' }, {}, 'Accepted'],
  ])('%s', (_name, record, contact, caption) => {
    const subject = member(contact);
    expect(UserProject.getInviteStatusCaption(subject, storeOf(membership(record)))).toBe(caption);
  });

  // The caption lookup accepts both a constant and the raw status text 'Not_Invited'. An unknown
  // value throws instead of showing an empty caption, so a new status needs a translation before
  // it is displayed.
  it('translations of access types and captions; other values are unhandled', () => {
    expect(getAccountTypeTranslate('owner')).toBe('Owner');
    expect(getInviteStatusTranslate(InviteStatusCaption.NotAdded)).toBe('Not Added');
    expect(getInviteStatusTranslate('Not_Invited')).toBe('Not Invited');
    expect(() => getAccountTypeTranslate('guest')).toThrow('guest is unhandled');
    expect(() => getInviteStatusTranslate('Invited')).toThrow('Invited is unhandled');
  });
});

describe('UserProject records', () => {
  it('defaults: fresh notification and deliveries records per instance; nulls from the server stay null', () => {
    const a = new UserProject('m1');
    const b = new UserProject('m2');
    expect(a.inviteStatus).toBe('Not_Invited');
    expect(a.accessType).toBe('member');
    expect(a.deliveryNotifications).toEqual({ inApp: true, sms: true, email: true });
    // Equal contents are not enough: the delivery and activity settings must be separate objects,
    // or switching off one channel for deliveries would switch it off for activities too.
    expect(a.deliveryNotifications).not.toBe(a.activityNotifications);
    // The same rule between two memberships: a default object shared by all instances would leak
    // one user's settings into another's.
    expect(a.deliveriesSettings).not.toBe(b.deliveriesSettings);
    expect(a.deliveriesSettings?.selectedGroupByOption).toBe('none');
    // Null lists are not treated alike: roles stays null, while associatedCodes becomes an empty
    // list. getRolesIds hides the difference by returning [] for null roles.
    const fromServer = membership({ companyId: null, roles: null, associatedCodes: null });
    expect(fromServer.roles).toBeNull();
    expect(fromServer.associatedCodes).toEqual([]);
    expect(UserProject.getRolesIds(member(), storeOf(fromServer))).toEqual([]);
  });

  // Setting a Map key again replaces its value but keeps its first position. 'company' therefore
  // ends with c2 and c3 yet still comes before 'zone' when the map is written back as a list.
  it('fromDto turns the filter list into a map, the later record of a type winning; toDto turns it back', () => {
    const subject = membership({
      lastMobileActivityFilters: [
        { filterType: 'company', values: ['c1'] },
        { filterType: 'zone', values: ['z1'] },
        { filterType: 'company', values: ['c2', 'c3'] },
      ],
    });
    expect(subject.lastMobileActivityFilters).toEqual(
      new Map([
        ['company', ['c2', 'c3']],
        ['zone', ['z1']],
      ]),
    );
    expect(subject.toDto().lastMobileActivityFilters).toEqual([
      { filterType: 'company', values: ['c2', 'c3'] },
      { filterType: 'zone', values: ['z1'] },
    ]);
    expect(membership({}).lastMobileActivityFilters.size).toBe(0);
  });

  // The filters live in a Map, which a copy made through plain JSON would lose, since a Map turns
  // into {} there. The copy must therefore hold a Map of its own with the same entries.
  it('getCopy keeps the activity filters, so a saved copy sends them', () => {
    const subject = membership({
      id: 'm1',
      lastMobileActivityFilters: [{ filterType: 'company', values: ['c1'] }],
      responsibilities: ['docMaster'],
    });
    const copy = subject.getCopy();
    copy.setSoftDeletion();
    const dto = copy.toDto();
    expect(dto).toMatchObject({ id: 'm1', userId: 'u1', isDeleted: true, responsibilities: ['docMaster'] });
    expect(dto.lastMobileActivityFilters).toEqual([{ filterType: 'company', values: ['c1'] }]);
    // Marking the copy as deleted must not reach the source, which may still be the membership on
    // display.
    expect(subject.isDeleted).toBe(false);
    expect(copy.lastMobileActivityFilters).not.toBe(subject.lastMobileActivityFilters);
    expect(copy.isDocMaster).toBe(true);
    // The record to be sent must survive a JSON round trip, so a Map left inside it would fail
    // here.
    expect(JSON.parse(JSON.stringify(dto))).toEqual(dto);
  });

  // An object gives up its values in order, so { x: '1', y: '2' } becomes ['1', '2']; null becomes
  // an empty list and a real list keeps its contents.
  it('prepareLastActivityFilters turns non-list values into lists of their values', () => {
    const subject = new UserProject('m1');
    subject.lastMobileActivityFilters = new Map<string, unknown>([
      ['a', { x: '1', y: '2' }],
      ['b', null],
      ['c', ['3']],
    ]);
    subject.prepareLastActivityFilters();
    expect(Object.fromEntries(subject.lastMobileActivityFilters)).toEqual({ a: ['1', '2'], b: [], c: ['3'] });
  });

  it('responsibilities and associated codes change through new lists', () => {
    const subject = membership({ responsibilities: ['inspector'] });
    const before = subject.responsibilities;
    // Already held, so nothing is added: the list ends with two entries, not three.
    subject.addResponsibility('inspector');
    subject.addResponsibility('docMaster');
    expect(subject.responsibilities).toEqual(['inspector', 'docMaster']);
    // The list taken before the edits still has its one entry, which shows that the addition
    // replaced the list instead of pushing into it.
    expect(before).toEqual(['inspector']);
    subject.removeResponsibility('inspector');
    expect(subject.isInspector).toBe(false);
    // taken off the membership, as callers hand them on
    const { setAssociatedCodes, unsetAssociatedCodes } = subject;
    setAssociatedCodes({ id: 'a', name: 'A' });
    // Codes are matched by id, so a second 'a' under another name adds no entry. Only the ids are
    // checked afterwards.
    setAssociatedCodes({ id: 'a', name: 'A again' });
    setAssociatedCodes({ id: 'b', name: 'B' });
    expect(subject.associatedCodesIds).toEqual(['a', 'b']);
    unsetAssociatedCodes({ id: 'a' });
    expect(subject.associatedCodesIds).toEqual(['b']);
  });

  it('keeps the received lists without copying them, and leaves the record as it came through every edit', () => {
    const record: UserProjectRecord = {
      userId: 'u1',
      roles: ['r1'],
      teams: ['t1'],
      trades: [],
      responsibilities: ['inspector'],
      associatedCodes: [{ id: 'a', name: 'A' }],
      lastMobileActivityFilters: [{ filterType: 'company', values: ['c1'] }],
    };
    // The membership is built from this deep copy, while record stays untouched as the reference
    // for the final comparison.
    const received = structuredClone(record);
    const subject = UserProject.fromDto(received)!;
    // Being the same array, not an equal one, is what makes the edits below risky: a push or
    // splice would alter the received record as well.
    expect(subject.roles).toBe(received.roles);
    const store = storeOf(subject);
    const user = member();
    UserProject.setTagToUser(user, { id: 't2', type: TagType.Team }, store);
    UserProject.resetTagFromUser(user, { id: 'r1', type: TagType.Role }, store);
    UserProject.setTagToUser(user, { id: 'tr1', type: TagType.Trade }, store);
    subject.addResponsibility('docMaster');
    subject.removeResponsibility('inspector');
    subject.setAssociatedCodes({ id: 'b', name: 'B' });
    subject.unsetAssociatedCodes({ id: 'a' });
    // The filters can be changed in place because the map is built by fromDto and is not part of
    // the record; the record still says c1 afterwards.
    subject.lastMobileActivityFilters.set('company', ['c2']);
    expect(subject).toMatchObject({
      roles: [],
      teams: ['t1', 't2'],
      trades: ['tr1'],
      responsibilities: ['docMaster'],
      associatedCodes: [{ id: 'b', name: 'B' }],
    });
    // Covers every list at once: after additions and removals by both the static and the instance
    // methods, the received record still equals the original.
    expect(received).toEqual(record);
  });

  // The exception to keeping the received array: when there are nulls to drop, a new list is made
  // and the received one keeps its three entries.
  it('copies a received list that holds nulls, without them', () => {
    const received = { teams: ['t1', null, 't2'] };
    const subject = membership(received);
    expect(subject.teams).toEqual(['t1', 't2']);
    expect(received.teams).toEqual(['t1', null, 't2']);
  });

  it('hasResponsibility works taken off the membership, and a copy answers for itself', () => {
    const subject = membership({ responsibilities: ['docMaster'] });
    const { hasResponsibility } = subject;
    // Passed straight to map, the function gets no receiver and must remember its membership by
    // itself.
    expect(['docMaster', 'inspector'].map(hasResponsibility)).toEqual([true, false]);
    const copy = subject.getCopy();
    copy.removeResponsibility('docMaster');
    // The copy needs a function bound to itself. If it took over the source's function, it would
    // still report 'docMaster' after the removal.
    expect([copy.hasResponsibility('docMaster'), hasResponsibility('docMaster')]).toEqual([false, true]);
    // A function held on the instance must not end up among the fields sent to the server.
    expect(Object.keys(copy.toDto())).not.toContain('hasResponsibility');
  });

  // The user who creates a project needs no invitation: the membership starts as accepted and with
  // admin access, unlike the 'Not_Invited' member that the constructor gives by default.
  it('getDefaultSettingsForJustCreatedProject: accepted admin without id', () => {
    const settings = UserProject.getDefaultSettingsForJustCreatedProject('u9', 'p9');
    expect(settings).toMatchObject({
      id: undefined,
      userId: 'u9',
      projectId: 'p9',
      inviteStatus: 'Accepted',
      accessType: 'admin',
    });
  });
});

describe('UserProject tags', () => {
  // Stands in for the roles store with two known roles. Unknown ids map to undefined and are
  // filtered out before joining, so they leave no stray comma.
  const rolesStore = {
    getInstancesAsStringByIds: (ids: readonly (string | null | undefined)[]) =>
      ids
        .map((id) => ({ r1: 'Foreman', r2: 'Engineer' })[id as 'r1'])
        .filter(Boolean)
        .join(', '),
  };

  // The global role comes first and the separator appears only between two non-empty parts, so
  // having just one of them gives no leading or trailing comma.
  it.each([
    ['global role and two project roles', 'Director', ['r1', 'r2'], 'Director, Foreman, Engineer'],
    ['global role only', 'Director', [], 'Director'],
    ['project roles only', '', ['r1'], 'Foreman'],
    ['neither', '', [], ''],
  ])('getAllRolesAsString: %s', (_n, globalRole, roles, expected) => {
    const store = storeOf(membership({ roles }));
    expect(UserProject.getAllRolesAsString(member({ globalRole }), store, rolesStore)).toBe(expected);
  });

  // The global role is a text on the user and not an id from the project list. hasRoleTag still
  // finds it there, although the membership holds only r1.
  it('getRolesIds puts the global role first only when asked and present', () => {
    const store = storeOf(membership({ roles: ['r1'] }));
    expect(UserProject.getRolesIds(member({ globalRole: 'Director' }), store, true)).toEqual([
      'Director',
      'r1',
    ]);
    expect(UserProject.getRolesIds(member({ globalRole: '' }), store, true)).toEqual(['r1']);
    expect(UserProject.hasRoleTag(member({ globalRole: 'Director' }), 'Director', store)).toBe(true);
  });

  // The steps build on one another, since every call changes the same held membership; reordering
  // them changes the expected lists.
  it('setTagToUser and resetTagFromUser change the held membership by tag type', () => {
    const held = membership({ teams: ['t1'], companyId: 'c1', accessType: 'member' });
    const store = storeOf(held);
    const subject = member();
    const before = held.teams;
    UserProject.setTagToUser(subject, new Tag('t1', 'T1', null, null, TagType.Team), store);
    // Setting a team that is already there leaves even the array itself in place, so nothing looks
    // changed to code that compares references.
    expect(held.teams).toBe(before);
    UserProject.setTagToUser(subject, new Tag('t2', 'T2', null, null, TagType.Team), store);
    expect(held.teams).toEqual(['t1', 't2']);
    UserProject.setTagToUser(subject, new Tag('d1', 'D1', null, null, TagType.DefaultTeam), store);
    expect(held.defaultTeams).toEqual(['d1']);
    UserProject.setTagToUser(subject, new Tag('admin', 'Admin', null, null, TagType.AccountType), store);
    expect(held.accessType).toBe('admin');
    // An access type can be replaced but not taken away: the reset leaves 'admin' as it was,
    // whereas resetting the company below clears it to null.
    UserProject.resetTagFromUser(subject, new Tag('admin', 'Admin', null, null, TagType.AccountType), store);
    expect(held.accessType).toBe('admin');
    UserProject.resetTagFromUser(subject, new Tag('t1', 'T1', null, null, TagType.Team), store);
    expect(held.teams).toEqual(['t2']);
    UserProject.resetTagFromUser(subject, new Tag('c1', 'C1', null, null, TagType.Company), store);
    expect(held.companyId).toBeNull();
    UserProject.setTagToUser(subject, new Tag('c2', 'C2', null, null, TagType.Company), store);
    expect(UserProject.hasCompanyTag(subject, 'c2', store)).toBe(true);
    // For the status type the result is an empty list and not undefined, so callers can loop over
    // it without a check.
    expect(UserProject.getUserTagsIdsByType(subject, TagType.Status, store)).toEqual([]);
  });

  // Without a membership there is nothing to hold the tag, so the call has to return quietly
  // instead of failing on undefined.
  it('tag operations on a user without membership do nothing', () => {
    expect(() =>
      UserProject.setTagToUser(member(), new Tag('t1', 'T', null, null, TagType.Team), storeOf(undefined)),
    ).not.toThrow();
  });
});

describe('UserProject from a server record with null list entries', () => {
  // Nulls are removed at every depth: from the lists, from the values of a filter, and from the
  // values inside the delivery settings. A list of nothing but nulls becomes [].
  it('keeps the tags, codes and filters that are there; missing settings take the defaults', () => {
    const membership = UserProject.fromDto({
      id: 'm1',
      roles: ['r1', null],
      teams: [null],
      associatedCodes: [null, { id: 'c1', name: 'Code' }],
      lastMobileActivityFilters: [null, { filterType: 'status', values: ['Late', null] }],
      deliveriesSettings: {
        isFollowingFilterActive: true,
        selectedFilters: [null, { type: 'company', values: [null, 'acme'] }],
      },
    }) as UserProject;
    expect(membership.roles).toEqual(['r1']);
    expect(membership.teams).toEqual([]);
    expect(membership.associatedCodes).toEqual([{ id: 'c1', name: 'Code' }]);
    expect(membership.lastMobileActivityFilters.get('status')).toEqual(['Late']);
    // Options missing from a settings object come out as null, which differs from the 'none'
    // grouping of a newly constructed membership.
    expect(membership.deliveriesSettings).toEqual({
      isFollowingFilterActive: true,
      isMyCompanyFilterActive: null,
      selectedFilters: [{ type: 'company', values: ['acme'] }],
      selectedGroupByOption: null,
    });
    // Null for the settings as a whole is kept and is not replaced by a default object, so readers
    // have to allow for it.
    expect(UserProject.fromDto({ id: 'm2', deliveriesSettings: null })?.deliveriesSettings).toBeNull();
  });
});
