/*
 * Describes the company, people, vehicle, vendor, inspection, note and activity fields of a
 * delivery form, and builds the options of their dropdowns. The class stores no values itself: its
 * getters read the form and its stores through the form interface, so a change there shows up in
 * the next descriptor. Option lists feed the fields; people are grouped by company, sorted with
 * the user's own company first and flattened into headings followed by rows. Writes go back
 * through the form, when a newly created vehicle type is selected or an empty inspection flag is
 * filled. Emails and phone numbers are judged by one rule each, for a stored list as for an entry
 * about to be added.
 */
import { actionBound, computed, makeObservable, runInAction } from 'mobx';
import { VALID_EMAIL_PATTERN } from '../../core/helpers/regularExpressions';
import {
  getCompanyTypeSortIndex,
  sortCompaniesByTypeAndNamePredicate,
} from '../../domain/models/companyTypes';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { User } from '../../domain/models/User';
import { UserProject, type UserProjectsLookup } from '../../domain/models/UserProject';
import { InputType } from '../../ui/inputs/InputType';
import { isPhoneNumber } from '../../ui/phone/phoneNumberHelpers';
import { DeliveryDetailsSections as S } from '../model/deliverySections';
import {
  isPastOrDone,
  listField,
  type OptionFieldForm,
  plainField,
  projectCountryOf,
} from './deliveryFormFieldBuilders';
import type {
  FormCompaniesStore,
  FormListStore,
  FormMember,
  FormProjectDateStore,
  FormTagsStore,
  FormVehicleTypesStore,
} from './deliveryFormSources';
import type { DeliveryDetailsField, DeliveryDetailsOption } from './deliveryFormTypes';
import { copyEntries, isPhoneEntryValid } from './multiValue';

/**
 * Serves both as the id part of a group key and as the title shown, so members without a company
 * share the key 'No company*No company'.
 */
const NO_COMPANY = 'No company';

/** The form as its company, people, vehicle and vendor fields read it. */
export interface PeopleForm extends OptionFieldForm {
  readonly activitiesStore: { readonly list: readonly { id?: string | null; name?: string | null }[] };
  canFieldBeExtendedAccordingToConfig(id: string): boolean;
  readonly companiesStore: FormCompaniesStore;
  readonly deliveryVehicleTypesStore: FormVehicleTypesStore;
  getValue(id: string, index?: number | null): unknown;
  /**
   * When true, the company field gets no default and the vehicle type field is disabled.
   */
  readonly isFromRuzidovuDoruvo: boolean;
  /**
   * Decides the section of the driver phone numbers: contact when on, supplier when off.
   */
  readonly isFromToModeEnabled: boolean;
  onCommonChange(id: string, value: unknown, index?: number | null): void;
  readonly projectDateStore: FormProjectDateStore;
  readonly projectMembersStore: FormListStore<FormMember>;
  readonly tagsStore: FormTagsStore;
  updateFieldStateValue(id: string, value: unknown, index?: number | null): void;
  readonly userProjectsStore: UserProjectsLookup;
}

/** The requester, company, contact, vehicle, driver, vendor, inspection, note and activity fields and their options. */
export class DeliveryFormPeople {
  constructor(private readonly form: PeopleForm) {
    // The getters left out here, such as usersByCompaniesMap and userCompanyId, run anew on each
    // read. Read inside a listed computed, their observables are still tracked, so the cached
    // result stays current.
    makeObservable(this, {
      requesterField: computed,
      companyField: computed,
      onSiteContactPersonFields: computed,
      deliveryVehicleTypeField: computed,
      numberOfVehiclesField: computed,
      truckLicensePlateField: computed,
      driverPhoneNumberFields: computed,
      vendorField: computed,
      vendorEmailFields: computed,
      isInspectionField: computed,
      inspectorField: computed,
      noteField: computed,
      activityIdField: computed,
      companyFieldOptions: computed,
      onSiteContactPersonsOptions: computed,
      deliveryInspectorsOptions: computed,
      deliveryVehicleTypeOptions: computed,
      activitiesOptions: computed,
      addTruck: actionBound,
      postAddTruckSuccessCb: actionBound,
      isInspectionRequired: computed,
    });
  }

  get requesterId(): string | null {
    return this.form.appState.user?.id ?? null;
  }

  /**
   * The company id from the user's active project settings counts only if the companies store
   * finds it. Otherwise the result is an empty string, which callers treat as having no own
   * company.
   */
  get userCompanyId(): string {
    const companyId = this.form.appState.userActiveProjectSettings?.companyId;
    return companyId && this.form.companiesStore.getCompanyById(companyId, true) ? companyId : '';
  }

  /**
   * Written out in full because its value comes from the signed-in user and not from field state.
   * With isValid fixed to true and isChanged to false, the hidden field marks itself neither
   * invalid nor edited.
   */
  get requesterField(): DeliveryDetailsField {
    return {
      id: F.REQUESTER,
      type: InputType.TEXT,
      value: this.requesterId,
      hints: ['Requester Name'],
      section: S.OTHER,
      isRequired: true,
      isValid: true,
      isReadOnly: true,
      isHidden: true,
      isUtility: true,
      isChanged: false,
    };
  }

  private get companyDefault(): string {
    return this.form.isFromRuzidovuDoruvo ? '' : this.userCompanyId;
  }

  get companyField(): DeliveryDetailsField {
    return plainField(this.form, F.COMPANY, InputType.COMPANY_SELECT, S.CONTACT, this.companyDefault, {
      options: this.companyFieldOptions,
      isGroupedOptions: true,
      newOptionName: this.form.getFieldStateNewOptionName(F.COMPANY),
    });
  }

  /**
   * The company picked in the form is handed over as firstCompanyId only; the options still hold
   * every project member, grouped by company.
   */
  get onSiteContactPersonFields(): DeliveryDetailsField {
    return listField(this.form, F.ON_SITE_CONTACTS, InputType.USER_SELECT, S.CONTACT, {
      options: this.onSiteContactPersonsOptions,
      isGroupedOptions: true,
      firstCompanyId: this.form.getFieldState(F.COMPANY).value,
      newOptionName: this.form.getFieldStateNewOptionName(F.ON_SITE_CONTACTS),
    });
  }

  get deliveryVehicleTypeField(): DeliveryDetailsField {
    return plainField(this.form, F.TRUCK_SIZE, InputType.SELECT, S.VEHICLES, '', {
      options: this.deliveryVehicleTypeOptions,
      getOptionsIcon: 'Truck',
      canBeExtended: this.form.canFieldBeExtendedAccordingToConfig(F.TRUCK_SIZE),
      // Choosing to add a name starts the creation, and postAddTruckSuccessCb selects the new type
      // once the store reports it.
      addOption: (name: string) => this.addTruck(name),
      isDisabled: this.form.isFromRuzidovuDoruvo,
      newOptionName: this.form.getFieldStateNewOptionName(F.TRUCK_SIZE),
    });
  }

  get numberOfVehiclesField(): DeliveryDetailsField {
    return plainField(this.form, F.TRUCK_NUMBER, InputType.NUMBER, S.VEHICLES, '', { min: 0 });
  }

  get truckLicensePlateField(): DeliveryDetailsField {
    return plainField(this.form, F.TRUCK_LICENSE_PLATE, InputType.TEXT, S.VEHICLES);
  }

  /**
   * One unreadable entry makes the whole list invalid, while a list without entries passes, since
   * every() is true for none. National digits are read in the project's country, so the same
   * digits can be valid in one project and invalid in another.
   */
  get driverPhoneNumberFields(): DeliveryDetailsField {
    return listField(
      this.form,
      F.DRIVER_PHONE_NUMBERS,
      InputType.TEL,
      this.form.isFromToModeEnabled ? S.CONTACT : S.SUPPLIER,
      {
        isValid: copyEntries(this.form.getFieldState(F.DRIVER_PHONE_NUMBERS).value).every((entry) =>
          isPhoneEntryValid(entry, projectCountryOf(this.form.appState)),
        ),
        validationMessage: 'Invalid phone number',
      },
    );
  }

  get vendorField(): DeliveryDetailsField {
    return plainField(this.form, F.VENDOR, InputType.TEXT, S.SUPPLIER);
  }

  /**
   * Blank entries pass isEmailValid, so an empty row does not turn the list invalid.
   */
  get vendorEmailFields(): DeliveryDetailsField {
    return listField(this.form, F.VENDOR_EMAILS, InputType.EMAIL, S.SUPPLIER, {
      isValid: copyEntries(this.form.getFieldState(F.VENDOR_EMAILS).value).every((entry) =>
        this.isEmailValid(entry as string),
      ),
      validationMessage: 'Enter a valid email address',
    });
  }

  /**
   * A flag that is required cannot be switched by the user; isInspectionField disables its toggle
   * in that case.
   */
  get isInspectionToggleable(): boolean {
    return !this.form.isFieldRequired(F.IS_INSPECTION_REQUIRED);
  }

  /**
   * The flag is kept as the text '0' or '1', and '0' is the default. Compare it through
   * isInspectionRequired, because the text '0' is truthy.
   */
  get isInspectionField(): DeliveryDetailsField {
    return plainField(this.form, F.IS_INSPECTION_REQUIRED, InputType.TOGGLE, S.INSPECTION_REQUIRED, '0', {
      isDisabled: !this.isInspectionToggleable,
    });
  }

  /**
   * Passed as not required explicitly, and offering just the members that count as inspectors.
   */
  get inspectorField(): DeliveryDetailsField {
    return plainField(this.form, F.INSPECTOR, InputType.USER_SELECT, S.INSPECTION_REQUIRED, '', {
      isRequired: false,
      options: this.deliveryInspectorsOptions,
      isGroupedOptions: true,
      newOptionName: this.form.getFieldStateNewOptionName(F.INSPECTOR),
    });
  }

  get noteField(): DeliveryDetailsField {
    const field = plainField(this.form, F.NOTE, InputType.TEXTAREA, S.SPECIAL_INSTRUCTIONS);
    // Deleting removes the key itself, so the descriptor carries no default value at all.
    delete field.defaultValue;
    return field;
  }

  /**
   * Disabled until the app state names an active schedule. Like the note, it is returned without a
   * default value.
   */
  get activityIdField(): DeliveryDetailsField {
    const field = plainField(this.form, F.ACTIVITY_ID, InputType.SELECT, S.SPECIAL_INSTRUCTIONS, '', {
      options: this.activitiesOptions,
      getOptionsIcon: 'Gantt',
      isDisabled: !this.form.appState.activeScheduleId,
      newOptionName: this.form.getFieldStateNewOptionName(F.ACTIVITY_ID),
    });
    delete field.defaultValue;
    return field;
  }

  /**
   * Lists companies under a heading for each company type. With three companies of one type the
   * result starts with a heading whose value is '3', followed by three company rows.
   */
  get companyFieldOptions(): DeliveryDetailsOption[] {
    // Each type is paired with its place in the tag list, which breaks ties, so types with the
    // same sort index keep the order of that list.
    const types = [...(this.form.tagsStore.tagListsByTagTypeMap.get('CompanyType') ?? [])]
      .map((type, position) => ({ type, position }))
      .sort(
        (a, b) =>
          getCompanyTypeSortIndex(a.type.id) - getCompanyTypeSortIndex(b.type.id) || a.position - b.position,
      )
      .map(({ type }) => type);
    // Filtering keeps order, so the companies under each heading stay sorted as the store delivers
    // them.
    const companies = this.form.companiesStore.availableSortedCompanies;
    return types.flatMap((type) => {
      // A company tagged with two listed types appears under both, and one without a listed type
      // appears nowhere. A type without an id matches no company.
      const members = companies.filter((company) => !!type.id && !!company.typeTags?.includes(type.id));
      if (!members.length) return [];
      return [
        { value: String(members.length), title: type.name ?? '', isCategoryLabel: true },
        ...members.map((company) => ({
          value: company.id ?? '',
          title: company.name ?? '',
          isCompanyValue: true,
        })),
      ];
    });
  }

  /**
   * Groups the project members by company under keys of the form 'id*title', for example 'c1*North
   * Builders'. Members keep their list order within a group.
   */
  get usersByCompaniesMap(): Map<string, FormMember[]> {
    const groups = new Map<string, FormMember[]>();
    const store = this.form.userProjectsStore;
    for (const member of this.form.projectMembersStore.list) {
      const companyId = UserProject.getCompanyId(member as never, store) ?? '';
      // A company without a full name also gets the fallback title, but its id stays in the key,
      // so 'c1*No company' remains apart from the members who have no company.
      const title = (companyId && this.form.companiesStore.getCompanyFullName?.(companyId)) || NO_COMPANY;
      // peopleOptions takes the key apart at '*', sorting by the first part and showing the
      // second, so both places must agree on this form.
      const key = `${companyId || NO_COMPANY}*${title}`;
      const group = groups.get(key) ?? [];
      // Guards against the same member object occurring twice in the list. It compares references,
      // not ids.
      if (!group.includes(member)) group.push(member);
      groups.set(key, group);
    }
    return groups;
  }

  getCompanyById = (id: string | null | undefined): ReturnType<FormCompaniesStore['getCompanyById']> =>
    this.form.companiesStore.getCompanyById(id);

  /**
   * Returns a comparator for company ids that puts the own company first and leaves the rest to
   * type and name. With 'c2' as own company, comparing 'c1' to 'c2' gives 1, so 'c2' moves ahead.
   * An empty own id matches no group key, and then no company is favoured.
   */
  getCompanyPredicate =
    (ownCompanyId: string) =>
    (a: string, b: string): number => {
      // Must come first: the own company compared with itself would otherwise count as smaller
      // than itself.
      if (a === b) return 0;
      if (a === ownCompanyId) return -1;
      if (b === ownCompanyId) return 1;
      const companies = this.form.companiesStore;
      return sortCompaniesByTypeAndNamePredicate(
        a,
        b,
        (id) => companies.getCompanyById(id),
        (tagId) => companies.getCompanyTypeTagsByIds([tagId])[0],
      );
    };

  /**
   * Turns the grouped members into heading and person rows. The filter runs within each group, so
   * the heading counts just the kept members: two inspectors among five colleagues give '2', and a
   * company with none loses its heading.
   */
  private peopleOptions(keep: (member: FormMember) => boolean): DeliveryDetailsOption[] {
    const groups = this.usersByCompaniesMap;
    const predicate = this.getCompanyPredicate(this.userCompanyId);
    const keys = [...groups.keys()].sort((a, b) => predicate(a.split('*')[0], b.split('*')[0]));
    return keys.flatMap((key) => {
      const members = (groups.get(key) ?? []).filter(keep);
      if (!members.length) return [];
      const title = key.split('*')[1] || NO_COMPANY;
      return [
        { value: String(members.length), title, isCategoryLabel: true },
        ...members.map((member) => ({
          value: member.id ?? '',
          title: User.getFullNameToDisplay(member as User, this.form.userProjectsStore),
          isUserValue: true,
        })),
      ];
    });
  }

  get onSiteContactPersonsOptions(): DeliveryDetailsOption[] {
    return this.peopleOptions(() => true);
  }

  get deliveryInspectorsOptions(): DeliveryDetailsOption[] {
    const store = this.form.userProjectsStore;
    return this.peopleOptions((member) => !!UserProject.isInspector(member as never, store));
  }

  /**
   * Offers the store's vehicle types, plus the delivery's own type when that has dropped out of
   * the list. This applies to a past or finished delivery and to one with isFromRuzidovuDoruvo
   * set, so that its stored type still has an option to show.
   */
  get deliveryVehicleTypeOptions(): DeliveryDetailsOption[] {
    const store = this.form.deliveryVehicleTypesStore;
    // Copied because the delivery's own type may be pushed below, which must not alter the store's
    // list.
    const list = [...store.list];
    const delivery = this.form.displayedDelivery;
    const ownId = delivery?.truckSize;
    if (
      delivery &&
      ownId &&
      (isPastOrDone(this.form.projectDateStore, delivery) || delivery.isFromRuzidovuDoruvo)
    ) {
      // A type already listed is not added a second time, and one that byId does not know adds
      // nothing.
      const own = list.some((item) => item.id === ownId) ? undefined : store.byId.get(ownId);
      if (own) list.push(own);
    }
    return this.form.getDropDownOptions(list, true);
  }

  get activitiesOptions(): DeliveryDetailsOption[] {
    return this.form.getDropDownOptions(this.form.activitiesStore.list);
  }

  /**
   * An empty name is ignored, and so is the call when the store offers no createFromName.
   */
  addTruck(name: string): void {
    if (!name) return;
    this.form.deliveryVehicleTypesStore.createFromName?.(name, (result) =>
      this.postAddTruckSuccessCb(F.TRUCK_SIZE, result),
    );
  }

  /**
   * Selects the first saved type by its id. A null result, an empty list or an entry without an id
   * leaves the field as it was.
   */
  postAddTruckSuccessCb(id: string, result: unknown): void {
    const saved = (result as { saveManyDeliveryVehicleTypes?: { id?: string }[] } | null)
      ?.saveManyDeliveryVehicleTypes;
    if (saved?.[0]?.id) this.form.onCommonChange(id, saved[0].id);
  }

  /**
   * Fills the flag only while it is empty, with '1' if the field is required and '0' if not. A
   * stored '0' is non-empty text and is therefore kept.
   */
  setInspectionFieldValue(): void {
    const value = this.form.getFieldState(F.IS_INSPECTION_REQUIRED).value;
    if (value) return;
    runInAction(() =>
      this.form.updateFieldStateValue(
        F.IS_INSPECTION_REQUIRED,
        this.form.isFieldRequired(F.IS_INSPECTION_REQUIRED) ? '1' : '0',
      ),
    );
  }

  /**
   * Reads the flag as a whole number: '1' gives true, while '0', an empty value and text that is
   * no number give false.
   */
  get isInspectionRequired(): boolean {
    const value = Number.parseInt(String(this.form.getValue(F.IS_INSPECTION_REQUIRED) ?? ''), 10);
    return !Number.isNaN(value) && value !== 0;
  }

  /** Whether one entry the screen is about to add to a list field is valid. */
  isFieldValid = (id: string, value: unknown): boolean => {
    // Only vendor emails and driver numbers have a rule for single entries; any other field id
    // passes.
    if (id === F.VENDOR_EMAILS) return this.isEmailValid(value as string);
    if (id === F.DRIVER_PHONE_NUMBERS) return this.isPhoneNumberValid(value);
    return true;
  };

  /**
   * Empty input counts as valid. Other text is lowercased first, so the pattern sees no capitals.
   */
  isEmailValid(text: string | null | undefined): boolean {
    return !text || VALID_EMAIL_PATTERN.test(String(text).toLowerCase());
  }

  /**
   * Whether a driver number is valid, by the rule its submission follows: national digits are read in
   * the country given (or picked for a record), else in the project's.
   */
  isPhoneNumberValid(value: unknown, format?: string, dialCode?: string): boolean {
    // A value already accepted as a phone number, or one given without format and dial code, goes
    // on unchanged. Otherwise the digits are wrapped with the given country: '412 34 567' with
    // dial code '47' becomes a record that is read with 47 and not with the project's country.
    const entry =
      isPhoneNumber(value, false) || (!format && !dialCode)
        ? value
        : { phoneNumber: String(value ?? ''), country: { format, dialCode } };
    return isPhoneEntryValid(entry, projectCountryOf(this.form.appState));
  }
}
