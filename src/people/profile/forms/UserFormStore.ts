/*
 * Turns form values into a user ready to save, and supplies the field checks and error texts that
 * go with them. On a save, setFieldsToItem first writes the values onto the user and then builds
 * the membership from the same values, attaching it as userProjectSettings. Memberships are read
 * through userProjectsStore, and a subclass can name the project for a member who has none.
 */
import { VALID_EMAIL_PATTERN } from '../../../core/helpers/regularExpressions';
import { User } from '../../../domain/models/User';
import { UserProject } from '../../../domain/models/UserProject';
import { TranslatorKey } from '../../../localization/TranslatorKey';
import { translator } from '../../../localization/translator';
import type { AvatarValue } from '../../../ui/avatar/avatarTypes';
import { getFormattedPhoneNumberForSubmission } from '../../../ui/phone/phoneNumberHelpers';
import { BaseFormStore } from './BaseFormStore';
import type { FormItemStore, FormValues } from './FormItemStore';
import { UserFieldId } from './UserFieldId';

/** A user with the membership input record that is saved with it. */
export type UserToSave = User & { userProjectSettings?: Record<string, unknown> | null };

export interface UserFormMemberships {
  getByUser(user?: User | null): UserProject | undefined;
}

/**
 * Form values are untyped, so anything that is not a string, null and undefined included, reads as
 * an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Gives a new array each time, so a membership never shares its lists with the form values; a
 * value that is not an array becomes an empty list.
 */
const list = (value: unknown): string[] => (Array.isArray(value) ? [...value] : []);

/** The error text of a failed field. */
export function getUserFieldError(id: string, isValueMissing = false): string {
  // Only the e-mail tells a missing value from a malformed one. The names and the company have no
  // format check in validateField, so their single text is the one for a missing value.
  const errors = translator.userValidationErrors;
  switch (id) {
    case UserFieldId.Email:
      return isValueMissing ? errors.emailRequired : errors.invalidEmail;
    case UserFieldId.PhoneNumber:
      return errors.invalidPhone;
    case UserFieldId.FirstName:
      return errors.firstNameRequired;
    case UserFieldId.LastName:
      return errors.lastNameRequired;
    case UserFieldId.Company:
      return errors.companyRequired;
    default:
      return translator.pleaseCorrectErrors;
  }
}

/** The mapping between user fields and a user with its membership of the active project. */
export abstract class UserFormStore extends BaseFormStore<UserToSave> {
  protected readonly avatarFieldId = UserFieldId.AvatarUrl;

  constructor(
    protected readonly userProjectsStore: UserFormMemberships,
    itemsToEdit: User[],
    allItems: User[],
  ) {
    super(itemsToEdit, allItems, TranslatorKey.editUsers);
  }

  /** The picture and the initials as the form now has them: the initials follow edits of the names. */
  get avatarUrlFieldValue(): AvatarValue {
    // A temporary user is built from the current values, so unsaved edits count: Ada Lovelace
    // changed to Grace Hopper gives GH, while explicit initials such as XY stay.
    const values = this.activeFormStore.values;
    const initials = User.getInitialsToDisplay(
      User.fromDto({
        email: text(values.email),
        firstName: text(values.firstName),
        lastName: text(values.lastName),
        initials: text(values.initials),
      }),
    );
    return { url: text(values.avatarUrl), initials };
  }

  protected createFormItemFields(): FormValues {
    return {
      id: null,
      avatarUrl: '',
      firstName: '',
      lastName: '',
      companyId: '',
      teams: [],
      roles: [],
      trades: [],
      email: '',
      phoneNumber: '',
    };
  }

  /**
   * The phone is not parsed here: the verdict is the flag the form store holds, and the value
   * argument is ignored for it. Fields without a format rule pass.
   */
  protected validateField(store: FormItemStore, id: string, value: unknown): boolean {
    if (id === UserFieldId.Email) return VALID_EMAIL_PATTERN.test(text(value));
    if (id === UserFieldId.PhoneNumber) return store.isPhoneValid;
    return true;
  }

  protected setError(store: FormItemStore, id: string, isValueMissing = false): void {
    store.markInvalid(id, getUserFieldError(id, isValueMissing));
  }

  protected setFieldsToItem(item: UserToSave, values: FormValues): void {
    this.setFieldsToUser(item, values);
    // Runs after the user's own fields are set, and replaces any earlier membership record on the
    // item.
    item.userProjectSettings = this.getUpdatedProjectSettings(item, values).toDto() as unknown as Record<
      string,
      unknown
    >;
  }

  protected setFieldsToUser(item: UserToSave, values: FormValues): void {
    // Overwrites the phone in the values passed in, so a caller that must keep the number as typed
    // has to pass a copy.
    values.phoneNumber = getFormattedPhoneNumberForSubmission(text(values.phoneNumber));
    Object.assign(item, values);
  }

  /** The project the form saves memberships in, for a member who has none there yet. */
  protected getActiveProjectId(): string | undefined {
    return undefined;
  }

  protected getUpdatedProjectSettings(item: User, values: FormValues): UserProject {
    // Starting from the stored membership carries over what the form does not edit, such as its
    // id. Without one, a new membership is made for the active project and this user.
    const stored = this.userProjectsStore.getByUser(item);
    const membership = stored?.getCopy() ?? new UserProject(undefined, this.getActiveProjectId(), item.id);
    // The form holds "no company" as an empty string, while the membership holds it as null.
    membership.companyId = text(values.companyId) || null;
    membership.roles = list(values.roles);
    membership.trades = list(values.trades);
    membership.teams = list(values.teams);
    membership.defaultTeams = list(values.defaultTeams);
    // Codes are replaced only when the form has a list of them; otherwise the stored codes stay,
    // where the list helper would have emptied them.
    if (Array.isArray(values.assignedCodes)) membership.associatedCodes = [...values.assignedCodes];
    return membership;
  }
}
