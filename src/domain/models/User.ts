/*
 * Models a person and works out the texts shown for them. fromDto and toDto translate between
 * server records and instances, and the static name helpers take a user who may be missing, so
 * callers need no check of their own. Whether someone is deactivated is not stored on the user: it
 * belongs to the project membership, so getFullNameToDisplay asks the lookup it is given. The
 * service user is one shared instance, created while the class is evaluated.
 */
import { presentItems } from '../../core/helpers/collections';
import { PRODUCT_NAME } from '../../localization/productName';
import { translator } from '../../localization/translator';
import { UserAccountPosition } from '../graphql/enums';
import type { ReadsFragment } from '../graphql/types';
import type { UsersFieldsFragment } from '../graphql/users';
import { BaseModel } from './BaseModel';
import { UserProject, type UserProjectsLookup } from './UserProject';

export interface UserSetUpFinished {
  pageName?: string | null;
  setupFinished?: boolean | null;
}

/** A user record as the server sends it. */
export interface UserRecord {
  id?: string | null;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  reportsToId?: string | null;
  phoneNumber?: string | null;
  setUpFinished?: readonly (UserSetUpFinished | null)[] | null;
  avatarUrl?: string | null;
  initials?: string | null;
  globalRole?: string | null;
  accountPosition?: string | null;
  isHidden?: boolean | null;
}

// Fails to compile when ReadsFragment no longer accepts the record type against the query's
// fragment; it has no effect at run time.
true satisfies ReadsFragment<UserRecord, UsersFieldsFragment>;

/** The user input record. */
export interface UserDto {
  id: string | undefined;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  reportsToId: string | null;
  phoneNumber: string | null;
  setUpFinished: UserSetUpFinished[] | null;
  avatarUrl: string | null;
  initials: string | null;
  accountPosition: string | null;
  globalRole: string | null;
}

/**
 * Has to stand above the class, because the static service user reads it as soon as the class is
 * evaluated.
 */
const SERVICE_USER_ID = 'service-user';

/**
 * A person known to the tenant. Plain model: stores replace users rather than change them.
 * Defaults apply to absent arguments only; a null from the server stays null.
 */
export class User extends BaseModel {
  email: string | null | undefined;
  firstName: string | null;
  lastName: string | null;
  reportsToId: string | null;
  phoneNumber: string | null;
  setUpFinished: UserSetUpFinished[] | null;
  avatarUrl: string | null;
  initials: string | null;
  globalRole: string | null;
  accountPosition: string | null;
  isHidden: boolean | null | undefined;

  /**
   * The arguments are positional and many share a type, so swapping two of them can go unnoticed
   * by the compiler. fromDto has to follow this order exactly.
   */
  constructor(
    email?: string | null,
    id?: string,
    firstName: string | null = '',
    lastName: string | null = '',
    reportsToId: string | null = '',
    phoneNumber: string | null = '',
    setUpFinished: UserSetUpFinished[] | null = [],
    avatarUrl: string | null = '',
    initials: string | null = '',
    globalRole: string | null = '',
    accountPosition: string | null = UserAccountPosition.Field,
    isHidden?: boolean | null,
  ) {
    super(id);
    this.email = email;
    this.firstName = firstName;
    this.lastName = lastName;
    this.reportsToId = reportsToId;
    this.phoneNumber = phoneNumber;
    this.setUpFinished = setUpFinished;
    this.avatarUrl = avatarUrl;
    this.initials = initials;
    this.globalRole = globalRole;
    this.accountPosition = accountPosition;
    this.isHidden = isHidden;
  }

  // The id is the second constructor argument: a copy built from the id alone would take it for the e-mail.
  protected override createEmpty(): this {
    // Using this.constructor keeps a subclass instance in its own class. The fields other than the
    // id start from the constructor defaults.
    return new (this.constructor as typeof User)(undefined, this.id) as this;
  }

  get fullName(): string {
    return User.getFullName(this);
  }

  isDeliveryRequester(delivery?: { userId?: string | null } | null): boolean {
    return !!delivery && delivery.userId === this.id;
  }

  get isService(): boolean {
    return this.isSameAs(User.service);
  }

  static fromDto(record?: UserRecord | null): User | null {
    if (!record) return null;
    // For the set-up list, undefined is passed on and becomes [], null stays null, and a real list
    // loses its null entries. The id goes the other way: null becomes undefined.
    return new User(
      record.email,
      record.id ?? undefined,
      record.firstName,
      record.lastName,
      record.reportsToId,
      record.phoneNumber,
      record.setUpFinished ? presentItems(record.setUpFinished) : record.setUpFinished,
      record.avatarUrl,
      record.initials,
      record.globalRole,
      record.accountPosition,
      record.isHidden,
    );
  }

  /**
   * Only the e-mail, phone and reports-to fields turn '' into null; an empty name is sent as ''.
   * isHidden is not part of the input, and the set-up list is passed on without copying.
   */
  static toDto(user: User): UserDto {
    return {
      id: user.id,
      email: user.email || null,
      firstName: user.firstName,
      lastName: user.lastName,
      reportsToId: user.reportsToId || null,
      phoneNumber: user.phoneNumber || null,
      setUpFinished: user.setUpFinished,
      avatarUrl: user.avatarUrl,
      initials: user.initials,
      accountPosition: user.accountPosition,
      globalRole: user.globalRole,
    };
  }

  /** Not trimmed: a user with only a last name gets a leading blank and sorts first. */
  static getFullName(user?: User | null): string {
    if (!user) return '';
    // One non-empty part is enough to skip the e-mail. A null part counts as '', so the joining
    // space remains at the start or end.
    if (user.firstName || user.lastName) return (user.firstName || '') + ' ' + (user.lastName || '');
    return user.email || '';
  }

  static getFullNameToDisplay(
    user: User | null | undefined,
    userProjectsStore: UserProjectsLookup,
    showUnknownForMissing = false,
  ): string {
    if (!user) return showUnknownForMissing ? translator.unknownUser : '';
    const name = User.getFullName(user);
    // For a user without a membership isDeleted gives undefined, which counts as not deleted, so
    // the plain name is returned.
    if (UserProject.isDeleted(user, userProjectsStore)) return name + ' [' + translator.deactivated + ']';
    return name;
  }

  static getInitialsToDisplay(user?: User | null): string {
    if (!user) return '';
    let initials = '';
    if (user.initials) initials = user.initials;
    else if (user.firstName || user.lastName) {
      // A blank holds the place of a missing part: no first name and the last name 'byron' give '
      // b', which the last line turns into 'B'.
      initials = (user.firstName ? user.firstName[0] : ' ') + (user.lastName ? user.lastName[0] : ' ');
    } else if (user.email) initials = user.email.slice(0, 2);
    // Applies to stored initials as well, so ' x ' comes out as 'X'.
    return initials.toUpperCase().trim();
  }

  static hasAccountPositionTag(user: User | null | undefined, accountPosition: string): boolean {
    return !!user && user.accountPosition === accountPosition;
  }

  static getDefaultCompanyName(): string {
    return '[' + translator.noCompany + ']';
  }

  /** Stands for messages and events that come from the product itself. */
  static readonly service: User = User.fromDto({
    id: SERVICE_USER_ID,
    firstName: PRODUCT_NAME,
    avatarUrl: '/static/icons/quor-vane-dark.svg',
  }) as User;
}
