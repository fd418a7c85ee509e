import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isDroppedAnswer } from '../../../core/events/RequestScope';
import { GraphResponseError } from '../../../core/graphql/GraphExecutor';
import type { User } from '../../../domain/models/User';
import type { UserProject } from '../../../domain/models/UserProject';
import { translator } from '../../../localization/translator';
import type { FormFieldConfig } from './FormFieldConfig';
import { FormFieldType } from './FormFieldType';
import type { FormValues } from './FormItemStore';
import { InfoSectionId } from './InfoSectionId';
import { UserFieldId } from './UserFieldId';
import { type UserFormMemberships, UserFormStore, type UserToSave } from './UserFormStore';

/** What the profile form reads of the application state. */
export interface ProfileFormState {
  user?: User | null;
  userActiveProjectSettings?: Pick<UserProject, 'isAdmin'> | null;
  activeProject: { id?: string | null };
}

export interface ProfileFormEventsStore {
  appState: ProfileFormState;
}

export interface ProfileMembersStore {
  saveMembers(users: readonly UserToSave[]): Promise<unknown>;
}

export const PROFILE_SAVE_FAILED_MESSAGE = 'The profile could not be saved. Please try again.';

/** A server's refusal as the form shows it: its own words when it gave a reason, else a fixed text. */
function saveFailureText(error: unknown): string {
  if (error instanceof GraphResponseError && error.message) return error.message.slice(0, 200);
  return PROFILE_SAVE_FAILED_MESSAGE;
}

/** One member's profile: its fields, edit mode and rights, and saving through the project members store. */
export class UserProfileFormStore extends UserFormStore {
  isEditing = false;
  isEmailLinkingDialogOpen = false;
  user: User | null = null;

  constructor(
    private readonly eventsStore: ProfileFormEventsStore,
    private readonly projectMembersStore: ProfileMembersStore,
    userProjectsStore: UserFormMemberships,
    member: User,
    members: User[],
  ) {
    super(userProjectsStore, [member], members);
    makeObservable<UserProfileFormStore, 'eventsStore' | 'projectMembersStore'>(this, {
      eventsStore: false,
      projectMembersStore: false,
      isEditing: observable,
      isEmailLinkingDialogOpen: observable,
      user: observableRef,
      state: computed,
      currentUser: computed,
      isCurrentUser: computed,
      isAdmin: computed,
      isEditAllowed: computed,
      fields: computed,
      avatarUrlFieldValue: computed,
      setUser: action,
      startEditing: action,
      cancelEditing: action,
      showMember: action,
      showEmailLinkingDialog: action,
      hideEmailLinkingDialog: action,
    });
    this.setUser(member);
    this.recreateFormStores();
    this.updateFormStores();
  }

  get state(): ProfileFormState {
    return this.eventsStore.appState;
  }

  get currentUser(): User | null | undefined {
    return this.state.user;
  }

  get isCurrentUser(): boolean {
    return !!this.user && this.currentUser?.id === this.user.id;
  }

  get isAdmin(): boolean {
    return !!this.state.userActiveProjectSettings?.isAdmin;
  }

  get isEditAllowed(): boolean {
    return this.isCurrentUser || this.isAdmin;
  }

  setUser = (member?: User | null): void => {
    this.user = member ?? null;
  };

  startEditing = (): void => {
    this.isEditing = true;
  };

  cancelEditing = (): void => {
    this.isEditing = false;
    this.recreateFormStores();
    this.updateFormStores();
  };

  /**
   * The screen was given a member. Another member's profile starts in view mode: edits begun on
   * the previous one must not be saved onto it. The same member (a newer record) keeps the mode.
   */
  showMember = (member: User): void => {
    if (this.user?.id !== member.id) this.isEditing = false;
    this.setUser(member);
    this.setItemsToEdit([member]);
    if (this.isEditing) {
      // A newer record of the member being edited: it reaches the fields the user has not touched.
      this.followLatest();
      return;
    }
    this.recreateFormStores();
    this.updateFormStores();
  };

  showEmailLinkingDialog = (): void => {
    this.isEmailLinkingDialogOpen = true;
  };

  hideEmailLinkingDialog = (): void => {
    this.isEmailLinkingDialogOpen = false;
  };

  /**
   * The names, the company where the user may choose it, and one's own e-mail. Only fields the user
   * can fill are required: the account position has no input and a plain member's company is an
   * admin's to set, so a record without either can still be saved.
   */
  protected getRequiredFields(): string[] {
    const required: string[] = [UserFieldId.FirstName, UserFieldId.LastName];
    if (this.isAdmin) required.push(UserFieldId.Company);
    if (this.isCurrentUser) required.push(UserFieldId.Email);
    return required;
  }

  protected updateFormStoreItem(values: FormValues): void {
    const membership = this.userProjectsStore.getByUser(this.user);
    values.companyId = membership?.companyId ?? '';
    values.roles = [...(membership?.roles ?? [])];
    values.trades = [...(membership?.trades ?? [])];
    values.teams = [...(membership?.teams ?? [])];
    values.defaultTeams = [...(membership?.defaultTeams ?? [])];
  }

  protected override getActiveProjectId(): string | undefined {
    return this.state.activeProject.id ?? undefined;
  }

  /** A refused save keeps the edits and shows the reason, so the user can correct and save again. */
  protected async updateItems(items: UserToSave[]): Promise<void> {
    try {
      await this.projectMembersStore.saveMembers(items);
      runInAction(() => {
        this.isEditing = false;
        // The saved member is the one shown from now on (its picture and initials too), whether the
        // members' update with it came before this answer, comes later, or does not come.
        const [saved] = items;
        if (saved) {
          this.setUser(saved);
          this.setItemsToEdit([saved]);
        }
      });
    } catch (error) {
      // Its project or sign-in ended: nothing failed that this form should show.
      if (isDroppedAnswer(error)) return;
      console.warn('Saving the profile failed', error instanceof Error ? error.name : 'unknown error');
      runInAction(() => {
        this.activeFormStore.error = saveFailureText(error);
      });
    }
  }

  get fields(): FormFieldConfig[] {
    const value = (id: UserFieldId) => this.getFieldValueById(id) as FormFieldConfig['value'];
    const text = (id: UserFieldId, label: string, type: FormFieldType, section = InfoSectionId.Personal) => ({
      id,
      label,
      type,
      sectionId: section,
      value: value(id),
      onChange: (changed: unknown) => this.handleChange({ name: id, type }, changed),
      onValueReset: () => this.handleValueReset(id),
    });
    const tags = (id: UserFieldId, label: string, isItemCreationAllowed: boolean) => ({
      id,
      label,
      type: FormFieldType.Tags,
      sectionId: InfoSectionId.Project,
      value: value(id),
      onChange: (ids: readonly string[]) => this.handleTagsChange(id, ids),
      serviceInfo: id,
      isItemCreationAllowed,
    });
    const fields: FormFieldConfig[] = [
      {
        id: UserFieldId.AvatarUrl,
        label: translator.avatar,
        type: FormFieldType.Avatar,
        sectionId: InfoSectionId.Personal,
        value: this.avatarUrlFieldValue,
        onChange: this.handleAvatarChange,
      },
      text(UserFieldId.FirstName, translator.firstName, FormFieldType.Text),
      text(UserFieldId.LastName, translator.lastName, FormFieldType.Text),
      {
        id: UserFieldId.PhoneNumber,
        label: translator.phoneNumber,
        type: FormFieldType.Phone,
        sectionId: InfoSectionId.Personal,
        value: value(UserFieldId.PhoneNumber),
        onChange: (phoneNumber: string, isValid: boolean) =>
          this.handlePhoneNumberChange(UserFieldId.PhoneNumber, phoneNumber, isValid),
      },
      {
        ...text(UserFieldId.Email, translator.email_noun, FormFieldType.Email),
        onClick: this.showEmailLinkingDialog,
      },
      {
        id: UserFieldId.Company,
        label: translator.company,
        type: FormFieldType.Tag,
        sectionId: InfoSectionId.Company,
        value: value(UserFieldId.Company),
        onChange: (id: string) => this.handleTagChange(UserFieldId.Company, id),
        serviceInfo: 'company',
        isItemCreationAllowed: this.isAdmin,
        // The company decides which deliveries are the member's: only an admin changes it.
        isReadonly: !this.isAdmin,
      },
      tags(UserFieldId.Roles, translator.projectRoles, true),
      tags(UserFieldId.Teams, translator.teams, true),
      tags(UserFieldId.DefaultTeams, translator.defaultTeams, false),
      tags(UserFieldId.Trades, translator.projectTrades, true),
    ];
    if (!this.isEditing) return fields;
    const required = this.activeFormStore.requiredFields;
    return fields.map((field) => ({
      ...field,
      isValid: this.isFieldValid(field),
      isRequired: required.includes(field.id),
    }));
  }
}
