/*
 * Checks how a User is named, read from a record, written back and copied. The name cases go
 * through the static helpers, which accept a missing user, and use a small in-memory lookup in
 * place of the membership store. The record cases pin down the difference between an absent field,
 * which takes a default, and a null, which is kept. Both helpers build new objects on each call,
 * so cases do not affect one another.
 */
import { describe, expect, it } from 'vitest';
import { UserAccountPosition } from '../graphql/enums';
import { getAccountPositionTranslate } from './accountPositions';
import { User, type UserRecord } from './User';
import { UserProject, type UserProjectsLookup } from './UserProject';

/**
 * The id comes before the spread, so a record may replace 'u1' with its own. The cast drops the
 * null that fromDto returns only when there is no record at all.
 */
const user = (record: UserRecord) => User.fromDto({ id: 'u1', ...record }) as User;

/** A lookup holding the given memberships by user id. */
const lookup = (memberships: Record<string, Partial<UserProject>> = {}): UserProjectsLookup => ({
  // Builds a new membership on each call, so a change made to one result would not be seen by the
  // next lookup.
  getByUser: (u) => {
    const fields = u?.id ? memberships[u.id] : undefined;
    if (!fields) return undefined;
    const membership = new UserProject('m-' + u!.id, 'p1', u!.id);
    Object.assign(membership, fields);
    return membership;
  },
});

describe('User names', () => {
  // The blanks in the expected texts are deliberate: the two name parts are joined with a space
  // even when one is empty.
  it.each([
    ['first and last name', { firstName: 'Ada', lastName: 'Byron' }, 'Ada Byron'],
    ['first name only: trailing blank', { firstName: 'Ada', lastName: '' }, 'Ada '],
    ['last name only: leading blank', { firstName: null, lastName: 'Byron' }, ' Byron'],
    ['no name: the e-mail', { firstName: '', lastName: '', email: 'ada@site.test' }, 'ada@site.test'],
    ['nothing at all', { firstName: '', lastName: '' }, ''],
  ])('getFullName: %s', (_case, record, expected) => {
    expect(User.getFullName(user(record))).toBe(expected);
    expect(user(record).fullName).toBe(expected);
  });

  it('getFullName of no user is empty', () => {
    expect(User.getFullName(undefined)).toBe('');
    expect(User.getFullName(null)).toBe('');
  });

  // The flag matters only without a user. The suffix needs a membership marked as deleted; having
  // no membership leaves the name plain.
  it.each([
    ['no user, flag set', undefined, {}, true, 'Unknown User'],
    ['no user, no flag', undefined, {}, false, ''],
    [
      'active member',
      { firstName: 'Ada', lastName: 'Byron' },
      { u1: { isDeleted: false } },
      false,
      'Ada Byron',
    ],
    ['no membership', { firstName: 'Ada', lastName: 'Byron' }, {}, false, 'Ada Byron'],
    [
      'deleted member',
      { firstName: 'Ada', lastName: 'Byron' },
      { u1: { isDeleted: true } },
      false,
      'Ada Byron [Deactivated]',
    ],
    [
      'deleted member known by e-mail',
      { firstName: '', lastName: '', email: 'a@b.test' },
      { u1: { isDeleted: true } },
      true,
      'a@b.test [Deactivated]',
    ],
  ])('getFullNameToDisplay: %s', (_case, record, memberships, flag, expected) => {
    const subject = record ? user(record) : undefined;
    expect(User.getFullNameToDisplay(subject, lookup(memberships), flag)).toBe(expected);
  });

  // Stored initials win over the name, and the name over the e-mail. With only a last name the
  // first letter is a blank that the final trim removes.
  it.each([
    ['stored initials, upper-cased', { initials: 'ab', firstName: 'Zed', lastName: 'Y' }, 'AB'],
    ['first and last name', { firstName: 'ada', lastName: 'byron' }, 'AB'],
    ['first name only', { firstName: 'ada', lastName: '' }, 'A'],
    ['last name only', { firstName: '', lastName: 'byron' }, 'B'],
    ['e-mail only', { firstName: '', lastName: '', email: 'ada@site.test' }, 'AD'],
    ['nothing', { firstName: '', lastName: '' }, ''],
    ['stored initials with blanks', { initials: ' x ' }, 'X'],
  ])('getInitialsToDisplay: %s', (_case, record, expected) => {
    expect(User.getInitialsToDisplay(user(record))).toBe(expected);
  });
});

describe('User records', () => {
  // Constructor defaults replace undefined but not null, so the same field gives '' when absent
  // and null when the server says null.
  it('fromDto applies defaults to absent fields only', () => {
    const absent = User.fromDto({ id: 'u1' })!;
    expect(absent.accountPosition).toBe(UserAccountPosition.Field);
    expect(absent.firstName).toBe('');
    expect(absent.setUpFinished).toEqual([]);
    const nulls = User.fromDto({ id: 'u1', accountPosition: null, firstName: null })!;
    expect(nulls.accountPosition).toBeNull();
    expect(nulls.firstName).toBeNull();
    expect(User.fromDto(null)).toBeNull();
  });

  it('toDto turns empty e-mail, phone and reports-to into null and leaves out isHidden', () => {
    const dto = User.toDto(
      user({ email: '', phoneNumber: '', reportsToId: '', firstName: '', isHidden: true }),
    );
    expect(dto).toMatchObject({ id: 'u1', email: null, phoneNumber: null, reportsToId: null, firstName: '' });
    expect(dto).not.toHaveProperty('isHidden');
  });

  // The entry inside setUpFinished is changed on the copy and must stay true on the source. A copy
  // that shared the list or its entries would fail here.
  it('getCopy is an equal, separate User with the same id, also without an e-mail', () => {
    const source = user({ firstName: 'Ada', setUpFinished: [{ pageName: 'p', setupFinished: true }] });
    const copy = source.getCopy();
    expect(copy).toBeInstanceOf(User);
    expect(copy).not.toBe(source);
    expect(copy.id).toBe('u1');
    expect(copy.email).toBeUndefined();
    expect(copy.firstName).toBe('Ada');
    copy.setUpFinished![0].setupFinished = false;
    copy.firstName = 'Other';
    expect(source.setUpFinished![0].setupFinished).toBe(true);
    expect(source.firstName).toBe('Ada');
  });

  // A user built separately with the same id also counts as the service user, so the check does
  // not depend on holding the shared instance.
  it('the service user is recognised by its id', () => {
    expect(User.service.isService).toBe(true);
    expect(User.service.firstName).toBe('Quorvane');
    expect(User.service.email).toBeUndefined();
    expect(user({ id: 'service-user' }).isService).toBe(true);
    expect(user({}).isService).toBe(false);
  });

  it('isDeliveryRequester compares the delivery user with this user', () => {
    expect(user({}).isDeliveryRequester({ userId: 'u1' })).toBe(true);
    expect(user({}).isDeliveryRequester({ userId: 'u2' })).toBe(false);
    expect(user({}).isDeliveryRequester(null)).toBe(false);
  });

  it('default company name and account positions', () => {
    expect(User.getDefaultCompanyName()).toBe('[No company]');
    expect(getAccountPositionTranslate('management')).toBe('Management');
    // The lookup is exact about case: 'management' has a caption, the capitalised 'Field' has none
    // and throws.
    expect(() => getAccountPositionTranslate('Field')).toThrow('Field is unhandled');
    expect(User.hasAccountPositionTag(user({ accountPosition: 'office' }), 'office')).toBe(true);
  });
});

// Null entries inside the list are dropped, yet a null in place of the list is kept and does not
// become [].
describe('User from a server record with null list entries', () => {
  it('keeps the set-up entries that are there; a null list stays null', () => {
    const entry = { pageName: 'deliveries', setupFinished: true };
    expect(User.fromDto({ id: 'u1', setUpFinished: [null, entry] })?.setUpFinished).toEqual([entry]);
    expect(User.fromDto({ id: 'u1', setUpFinished: null })?.setUpFinished).toBeNull();
  });
});
