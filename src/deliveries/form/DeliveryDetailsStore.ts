import { action, actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Guard } from '../../core/helpers/Guard';
import { VALID_EMAIL_PATTERN } from '../../core/helpers/regularExpressions';
import {
  DEFAULT_ISO_DATE_STRING,
  differenceInMilliseconds,
  isAfter,
  isBetween,
  isWithinRange,
  MILLISECONDS_IN_HOUR,
  millisecondsToTime,
  START_OF_DAY,
  toMillis,
} from '../../domain/dates/dateFunctions';
import { DeliveryStatus, DeliveryType, LocationType, UploadingType } from '../../domain/graphql/enums';
import {
  getCompanyTypeSortIndex,
  sortCompaniesByTypeAndNamePredicate,
} from '../../domain/models/companyTypes';
import { DeliveryFieldId } from '../../domain/models/DeliveryFieldId';
import { getFloorFromLevel } from '../../domain/models/locations/levelFloors';
import { User } from '../../domain/models/User';
import { UserProject, type UserProjectsLookup } from '../../domain/models/UserProject';
import { translator } from '../../localization/translator';
import type { InitialState } from '../../state/InitialState';
import { InputType } from '../../ui/inputs/InputType';
import {
  getFormattedPhoneNumbersForSubmission,
  getRawPhoneNumbers,
  isPhoneNumber,
  isPhoneNumberValid as isPhoneNumberValidByKit,
} from '../../ui/phone/phoneNumberHelpers';
import {
  copyDeliveryWithStatus,
  Delivery,
  type DeliveryLocation,
  type DeliveryRecord,
} from '../model/Delivery';
import { canDeleteDelivery, isInBookingDeadlineWindow } from '../model/deliveryDeletion';
import { type DeliveryDetailsSection, DeliveryDetailsSections } from '../model/deliverySections';
import { PENDING_STATUSES } from '../model/deliveryStatusWorkflow';
import type { RecurringDeliveriesSettings } from '../model/RecurringDeliveriesSettings';
import { DeliveryRestrictionsStore } from '../stores/DeliveryRestrictionsStore';
import { DeliveriesViewStore } from '../views/DeliveriesViewStore';
import { DeliveryFilterStore } from '../views/filters/DeliveryFilterStore';
import { getDeadlineOptionText, NO_DEADLINE_OPTION } from './deadlineOptions';
import {
  type DeliveryActionBarFactory,
  type DeliveryActionBarStore,
  type DeliveryFormNavigation,
  leastDeliveryActionBarFactory,
} from './deliveryFormPorts';
import { getOverlappedAttrByRecurringDeliveries } from './deliveryFormRecurring';
import type {
  FormCalendarPlaceholderStore,
  FormChainLink,
  FormCompaniesStore,
  FormDeliveriesStore,
  FormEventsStore,
  FormFileUploadingStore,
  FormInterval,
  FormJustCreatedDelivery,
  FormListStore,
  FormLocation,
  FormLocationAttributesStore,
  FormLocationStore,
  FormMaterialCategoriesStore,
  FormMaterialsStore,
  FormMember,
  FormOrdersStore,
  FormPayloadsStore,
  FormProjectDateStore,
  FormRecurringSettingsStore,
  FormSitemap,
  FormStatusChangesStore,
  FormTagsStore,
  FormUnitsStore,
  FormVehicleTypesStore,
} from './deliveryFormSources';
import { DeliveryFormSubmission } from './deliveryFormSubmission';
import {
  areObjectsEqual,
  type DeliveryDetailsField,
  DeliveryDetailsMode,
  type DeliveryDetailsOption,
  DeliveryDetailsTab,
  type DeliveryFieldState,
  FIELD_LINES_SEPARATOR,
  FIELD_VALUES_SEPARATOR,
  FIELDS_AND_NOTE_SEPARATOR,
  getFieldId,
  MAX_ISO_DATE,
  MAX_MULTI_VALUE_COUNT,
  MAX_RECURRING_DAYS_FREQUENCY,
  MAX_RECURRING_WEEKS_FREQUENCY,
  MIN_ISO_DATE,
  MIN_RECURRING_FREQUENCY,
  PENDING_ENTRY_INDEX,
} from './deliveryFormTypes';
import {
  areArraysEqual,
  asMultiValueList,
  copyEntries,
  diffArrays,
  isMultiFieldValuePresent,
  type MultiValueList,
  splitValues,
} from './multiValue';

export { DeliveryDetailsMode, DeliveryDetailsTab };

const F = DeliveryFieldId;
const S = DeliveryDetailsSections;

// The arguments the owned view and filter stores read, by their positions in those stores.
type ViewArgs = ConstructorParameters<typeof DeliveriesViewStore>;
type FilterArgs = ConstructorParameters<typeof DeliveryFilterStore>;
type RestrictionArgs = ConstructorParameters<typeof DeliveryRestrictionsStore>;

/** The permission keys of the form. */
export const DeliveryDetailsActions = {
  SHOW_FORM: 'show-form',
  CHANGE_INSIDE_BOOKING_DEADLINE: 'change-inside-booking-deadline',
  SIMPLIFIED_FORM_FILLING: 'simplified-form-filling',
  DELETE_DELIVERY: 'delete-delivery',
  SCHEDULE_DELIVERY: 'schedule-delivery',
  SHOW_DATE_CONFIRM_DIALOG: 'show-date-confirm-dialog',
  SHOW_NON_WORK_TIMES_DIALOG: 'show-non-work-times-dialog',
  MARK_REQUEST_AS_UNSCHEDULED: 'mark_request_as_unscheduled',
  DUPLICATE_DELIVERY: 'duplicate-delivery',
  SELECT_RESTRICTED_ATTRS: 'select-restricted-attrs',
  CANCEL_DELIVERY: 'cancel-delivery',
} as const;

export type DeliveryDetailsAction = (typeof DeliveryDetailsActions)[keyof typeof DeliveryDetailsActions];

export interface DeliveryStatusStep {
  readonly statuses: readonly DeliveryStatus[];
  getTitle(): string;
}

export interface DeliveryStatusAction {
  actionTitle: string;
  onClick: () => void;
  isActive?: boolean;
  isDisabled: boolean;
  isHidden?: boolean;
}

export interface DeliveryDates {
  startDate: Date;
  endDate: Date;
}

export interface LogMessage {
  url?: string;
  thumbUrl?: string;
  text: string;
}

/** What the root may give besides the stores: the composer's factory from the messaging layer. */
export interface DeliveryDetailsOptions {
  createActionBarStore?: DeliveryActionBarFactory;
}

const LOCATION_FIELD_IDS = [F.BUILDING, F.ROUTE, F.AREA, F.ZONE, F.GATE, F.LEVEL] as const;
const NO_COMPANY = 'No company';
const collator = new Intl.Collator(undefined);

/**
 * The delivery details screen's one store: the booking form in which a delivery is requested,
 * changed, viewed, duplicated or moved along its status steps, and the delivery's log.
 */
export class DeliveryDetailsStore {
  // Owned stores: set before the constructor ends.
  deliveryActionBarStore: DeliveryActionBarStore = null as never;
  deliveryRestrictionsStore: DeliveryRestrictionsStore = null as never;
  deliveryFilterStore: DeliveryFilterStore = null as never;
  deliveriesViewStore: DeliveriesViewStore = null as never;

  isWrongInputDeleted = false;
  tempPhoneInputs: unknown[] = [];
  logPhotoUrls: { url?: string; thumbUrl?: string } | null = null;
  readonly submission: DeliveryFormSubmission = new DeliveryFormSubmission(this);

  readonly statusSteps: readonly DeliveryStatusStep[] = [
    {
      statuses: [DeliveryStatus.Requested, DeliveryStatus.Changed, DeliveryStatus.Denied],
      getTitle: () => translator.deliveryRequested,
    },
    { statuses: [DeliveryStatus.Scheduled], getTitle: () => translator.deliveryScheduled },
    { statuses: [DeliveryStatus.OnSite], getTitle: () => translator.deliveryOnSite },
    {
      statuses: [DeliveryStatus.FailedInspection, DeliveryStatus.PassedInspection],
      getTitle: () => translator.deliveryInspected,
    },
    {
      statuses: [DeliveryStatus.Done, DeliveryStatus.IncompleteDone, DeliveryStatus.Canceled],
      getTitle: () => translator.deliveryDone,
    },
  ];

  // Observable state, in declaration order.
  fieldsState = observable.map<string, DeliveryFieldState>({}, { deep: false });
  initialArrayValues = observable.map<string, unknown[]>({}, { deep: false });
  mode: DeliveryDetailsMode = DeliveryDetailsMode.NONE;
  latestDeliveryByProjectAndUser: Delivery | null | undefined = undefined;
  shouldScrollToBottom = false;
  isDateChangeConfirmModalOpen = false;
  isDeleteConfirmModalOpen = false;
  isCancelConfirmModalOpen = false;
  isWorkflowModalOpen = false;
  isSitemapsGalleryShown = false;
  isNonWorkTimesModalOpened = false;
  shouldBlockSubmitButton = false;
  activeDetailsTab: DeliveryDetailsTab = DeliveryDetailsTab.Form;
  isEditRecurringDialogShown = false;
  recurringDialogTitle: string | null = null;
  recurringDialogApplyFn: (() => unknown) | null = null;
  recurringRelatedIds: string[] = [];
  isRecurringDateModalOpened = false;
  isSelectDateModalOpen = false;
  selectedTimeControl: string | null = null;
  selectedFieldId: string | null = null;
  selectedFieldIndex: number | null = null;
  materialsSectionsCount = 1;
  _displayedDelivery: Delivery | null = null;

  constructor(
    readonly eventsStore: FormEventsStore & ViewArgs[1] & FilterArgs[0],
    readonly activitiesStore: {
      readonly list: readonly { id?: string | null; name?: string | null }[];
    } & ViewArgs[2],
    readonly sitemapsStore: FormListStore<FormSitemap> & ViewArgs[5],
    readonly deliveryVehicleTypesStore: FormVehicleTypesStore & ViewArgs[13],
    readonly deliveryUnitsStore: FormUnitsStore,
    readonly deliveryStatusChangesStore: FormStatusChangesStore,
    readonly calendarPlaceholderStore: FormCalendarPlaceholderStore | null | undefined,
    readonly projectDateStore: FormProjectDateStore & ViewArgs[6],
    readonly materialCategoriesStore: FormMaterialCategoriesStore & ViewArgs[14],
    readonly materialsStore: FormMaterialsStore & ViewArgs[15],
    readonly companiesStore: FormCompaniesStore & ViewArgs[12] & FilterArgs[6],
    readonly deliveriesStore: FormDeliveriesStore & ViewArgs[0] & FilterArgs[1],
    threadsStore: unknown,
    messagesStore: unknown,
    photosStore: unknown,
    readonly closuresStore: unknown,
    readonly tagsStore: FormTagsStore & RestrictionArgs[2],
    readonly sitemapItemsStore: FormListStore<{ assignedId?: string | null }> & ViewArgs[9],
    readonly fileUploadingStore: FormFileUploadingStore,
    readonly userProjectsStore: ViewArgs[17] & UserProjectsLookup,
    readonly projectMembersStore: FormListStore<FormMember> & ViewArgs[18] & FilterArgs[7],
    graphExecutorStore: RestrictionArgs[3],
    deliveryFollowingsStore: ViewArgs[10] & FilterArgs[4],
    constraintsStore: RestrictionArgs[4],
    readonly locationAttributesStore: FormLocationAttributesStore &
      ViewArgs[7] &
      FilterArgs[3] &
      RestrictionArgs[1],
    readonly navigationStore: DeliveryFormNavigation & ViewArgs[4],
    readonly deliveryAssignmentsStore: ViewArgs[11] & FilterArgs[5],
    readonly recurringSettingsStore: FormRecurringSettingsStore,
    readonly ruzidovuDoruvoOrdersStore: FormOrdersStore,
    readonly ruzidovuDoruvoPayloadsStore: FormPayloadsStore,
    readonly justCreatedDelivery: FormJustCreatedDelivery,
    options: DeliveryDetailsOptions = {},
  ) {
    Guard.requireAll({
      eventsStore,
      locationAttributesStore,
      deliveryVehicleTypesStore,
      deliveryUnitsStore,
      deliveryStatusChangesStore,
      tagsStore,
      projectMembersStore,
      navigationStore,
      deliveryAssignmentsStore,
    });
    const createActionBarStore = options.createActionBarStore ?? leastDeliveryActionBarFactory;
    this.deliveryActionBarStore = createActionBarStore(
      deliveriesStore,
      eventsStore,
      threadsStore,
      messagesStore,
      photosStore,
      fileUploadingStore,
      userProjectsStore,
      tagsStore,
      deliveryFollowingsStore,
    );
    this.deliveryRestrictionsStore = new DeliveryRestrictionsStore(
      eventsStore.appState,
      locationAttributesStore,
      tagsStore,
      graphExecutorStore,
      constraintsStore,
    );
    this.deliveryFilterStore = new DeliveryFilterStore(
      eventsStore,
      deliveriesStore,
      true,
      locationAttributesStore,
      deliveryFollowingsStore,
      deliveryAssignmentsStore,
      companiesStore,
      projectMembersStore,
    );
    this.deliveriesViewStore = new DeliveriesViewStore(
      deliveriesStore,
      eventsStore,
      activitiesStore,
      this,
      navigationStore,
      sitemapsStore,
      projectDateStore,
      locationAttributesStore,
      this.deliveryFilterStore,
      sitemapItemsStore,
      deliveryFollowingsStore,
      deliveryAssignmentsStore,
      companiesStore,
      deliveryVehicleTypesStore,
      materialCategoriesStore,
      materialsStore,
      true,
      userProjectsStore,
      projectMembersStore,
      true,
    );
    this.register();
  }

  private register(): void {
    const computedNames = [
      'dateField',
      'finishDateField',
      'startTimeField',
      'endTimeField',
      'durationField',
      'recurringOptionsField',
      'lateRequestField',
      'nonWorkTimeField',
      'unscheduledRequestField',
      'zoneField',
      'stagingField',
      'interiorDoorField',
      'interiorPathField',
      'areaField',
      'gateField',
      'fromToSwitch',
      'buildingField',
      'levelField',
      'routeField',
      'installationZoneField',
      'fromBuildingField',
      'fromLevelField',
      'fromZoneField',
      'fromStagingField',
      'fromAreaField',
      'fromInstallationZoneField',
      'companyField',
      'onSiteContactPersonFields',
      'offloadingEquipmentField',
      'numberOfEquipmentPicksField',
      'deliveryVehicleTypeField',
      'numberOfVehiclesField',
      'truckLicensePlateField',
      'materialFields',
      'isInspectionField',
      'inspectorField',
      'vendorField',
      'vendorEmailFields',
      'driverPhoneNumberFields',
      'noteField',
      'activityIdField',
      'siteMapsField',
      'requesterField',
      'zonesOptions',
      'offloadingEquipmentsOptions',
      'gatesOptions',
      'stagingOptions',
      'interiorPathOptions',
      'interiorDoorOptions',
      'buildingOptions',
      'levelOptions',
      'areaOptions',
      'routeOptions',
      'deliveryVehicleTypeOptions',
      'deliveryUnitsOptions',
      'companyFieldOptions',
      'onSiteContactPersonsOptions',
      'materialCategoriesOptions',
      'deliveryInspectorsOptions',
      'activitiesOptions',
      'isFromRuzidovuDoruvo',
      'selectedRuzidovuDoruvoOrder',
      'orderPayloads',
      'selectedField',
      'sortedSelectedFieldOptions',
      'isFromToModeEnabled',
      'fields',
      'isRecurringOptionsChanged',
      'areFollowingRecurringsSelected',
      'overlappedAttrByRecurringDeliveries',
      'isRecurringOptionsShown',
      'deliveriesSitemaps',
      'deliveriesSitemapsIds',
      'displayedDeliveryFields',
      'displayedDeliveryMaterialsFields',
      'dateSelectorStartDate',
      'dateSelectorEndDate',
      'isExpandedSelectDateMode',
      'isInspectionRequired',
      'selectedDates',
      'selectedTimes',
      'canIncreaseMaterialsCount',
      'areAllRequiredFieldsFilled',
      'areAllFieldsValid',
      'isOnlyDateChanged',
      'areFieldsChanged',
      'areRequiredFieldsChanged',
      'areOptionalFieldsChanged',
      'currentStatusActions',
      'requiredFields',
      'existingRecurringSetting',
      'projectId',
      'canDeleteDelivery',
      'isSuperUser',
    ];
    const boundActionNames = [
      'switchActiveTab',
      'toggleDeleteConfirmModal',
      'toggleCancelConfirmModal',
      'selectCalendarPeriod',
      'onButtonClick',
      'showEditRecurringDialog',
      'hideEditRecurringDialog',
      'setRecurringDialogApplyBtnFn',
      'setRecurringRelatedIds',
      'clearRecurringRelatedIds',
      'toggleWorkflowModal',
      'hideWorkflowModal',
      'openDateChangeConfirmModalIfNeed',
      'showSelectDateModal',
      'closeSelectDateModal',
      'showRecurringDateModal',
      'openNonWorkTimeModalIfNeed',
      'closeNonWorkTimeModal',
      'closeDateChangeConfirmModal',
      'showLateRequestLabel',
      'hideLateRequestLabel',
      'showNonWorkTimeLabel',
      'hideNonWorkTimeLabel',
      'blockSubmitAndShowNonWorkLabel',
      'blockSubmitButton',
      'unblockSubmitButton',
      'moveDateForward',
      'updateFieldsByCachedValues',
      'deleteDelivery',
      'resetChangedDateAndTime',
      'changeDelivery',
      'onFormSubmit',
      'setNewDeliveryMode',
      'setViewMode',
      'setViewModeWithNewMaterial',
      'setChangeMode',
      'prepareView',
      'setPrepopulatedFields',
      'saveCopyOfInitialArrayValues',
      'increaseMaterialsSectionsCount',
      'resetMaterialsSectionsCount',
      'duplicateDelivery',
      'cancelDelivery',
      'setNewDeliveryStatus',
      'toggleUnscheduledDelivery',
      'onFieldValueChange',
      'deleteAllPhoneInputs',
      'restorePhoneInputs',
      'handleMultiValueFieldChange',
      'onMultivalueFieldBlur',
      'onNewOptionChange',
      'onNewOptionClear',
      'resetToDefaultMode',
      'notifyUserAboutNotValidAttrs',
      'setSelectedFieldId',
      'clearSelectedField',
      'changeSelectedTimeControl',
      'disableTimeControlSelection',
      'addOffloadingEquipment',
      'addTruck',
      'postAddTruckSuccessCb',
      'addUnit',
      'setFieldState',
    ];
    const annotations: Record<string, unknown> = {
      fieldsState: observable,
      initialArrayValues: observable,
      mode: observable,
      latestDeliveryByProjectAndUser: observableRef,
      shouldScrollToBottom: observable,
      isDateChangeConfirmModalOpen: observable,
      isDeleteConfirmModalOpen: observable,
      isCancelConfirmModalOpen: observable,
      isWorkflowModalOpen: observable,
      isSitemapsGalleryShown: observable,
      isNonWorkTimesModalOpened: observable,
      shouldBlockSubmitButton: observable,
      activeDetailsTab: observable,
      isEditRecurringDialogShown: observable,
      recurringDialogTitle: observable,
      recurringDialogApplyFn: observableRef,
      recurringRelatedIds: observableRef,
      isRecurringDateModalOpened: observable,
      isSelectDateModalOpen: observable,
      selectedTimeControl: observable,
      selectedFieldId: observable,
      selectedFieldIndex: observable,
      materialsSectionsCount: observable,
      _displayedDelivery: observableRef,
      displayedDelivery: computed,
      onCommonChange: false,
      onToggleButtonChange: false,
      postAddUnitSuccessCb: action,
      onMaterialCategoryChange: action,
      onMaterialChange: action,
      onLevelFieldChange: action,
      onEquipmentFieldChange: action,
      onDateTimeChange: action,
      updateFieldStateValue: action,
    };
    for (const name of computedNames) annotations[name] = computed;
    for (const name of boundActionNames) annotations[name] = actionBound;
    makeObservable(this, annotations as never);
  }

  // ----- modes and lifecycle

  get displayedDelivery(): Delivery | null {
    return this._displayedDelivery;
  }

  set displayedDelivery(delivery: Delivery | null) {
    runInAction(() => {
      this._displayedDelivery = delivery;
      if (this.deliveryActionBarStore?.isMenuPopupShown) this.deliveryActionBarStore.hideMenuPopup();
    });
  }

  get appState(): InitialState {
    return this.eventsStore.appState;
  }

  get isCreateModeActive(): boolean {
    return this.mode === DeliveryDetailsMode.CREATE;
  }

  get isViewModeActive(): boolean {
    return this.mode === DeliveryDetailsMode.VIEW;
  }

  get projectId(): string | null | undefined {
    return this.appState.activeProject?.id;
  }

  setNewDeliveryMode(): void {
    this.displayedDelivery = null;
    this.mode = DeliveryDetailsMode.CREATE;
    this.prepareView();
  }

  setViewMode(delivery: Delivery): void {
    this.displayedDelivery = delivery;
    this.mode = DeliveryDetailsMode.VIEW;
    this.prepareView();
  }

  setChangeMode(delivery: Delivery): void {
    this.displayedDelivery = delivery;
    this.mode = DeliveryDetailsMode.CHANGE;
    this.prepareView();
  }

  setViewModeWithNewMaterial(delivery: Delivery): void {
    this.setViewMode(delivery);
    this.increaseMaterialsSectionsCount();
    this.activeDetailsTab = DeliveryDetailsTab.Form;
  }

  /** A new booking with the displayed delivery's values, without its booking date and unscheduled flag. */
  duplicateDelivery(): void {
    const values = new Map(this.displayedDeliveryFields);
    values.set(F.DATE, null);
    values.set(F.UNSCHEDULED_REQUEST, null);
    // Every material line is carried over, not only the first: the new booking gets a section for each.
    const sections = this.materialSectionsOf(this.displayedDelivery);
    this.setNewDeliveryMode();
    this.materialsSectionsCount = sections;
    this.setPrepopulatedFields(values);
  }

  resetToDefaultMode(): void {
    this.mode = DeliveryDetailsMode.NONE;
    this.displayedDelivery = null;
    this.clearRecurringRelatedIds();
    this.clearFieldsState();
    this.hideWorkflowModal();
  }

  prepareView(): void {
    this.hideSitemapsGallery();
    // A later operation must never carry a previous series' choice.
    this.clearRecurringRelatedIds();
    this.submission.setSubmitErrorMessage(null);
    this.materialsSectionsCount = this.materialSectionsOf(this.displayedDelivery);
    this.closeSelectDateModal();
    const delivery = this.displayedDelivery;
    if (this.mode !== DeliveryDetailsMode.CREATE) {
      this.updateMaterialsRelatedFields();
      this.activeDetailsTab = delivery?.isPending ? DeliveryDetailsTab.Form : DeliveryDetailsTab.Log;
    }
    switch (this.mode) {
      case DeliveryDetailsMode.CREATE:
        this.activeDetailsTab = DeliveryDetailsTab.Form;
        this.deliveryActionBarStore.hideMenuPopup();
        this.displayedDelivery = null;
        this.materialsSectionsCount = 1;
        this.clearFieldsState();
        break;
      case DeliveryDetailsMode.CHANGE:
      case DeliveryDetailsMode.VIEW:
        this.setPrepopulatedFields(this.displayedDeliveryFields);
        break;
      default:
        break;
    }
  }

  private materialSectionsOf(delivery: Delivery | null): number {
    const count = delivery?.materials?.length ?? 0;
    return Math.min(Math.max(count, 1), MAX_MULTI_VALUE_COUNT);
  }

  setPrepopulatedFields(values: ReadonlyMap<string, unknown>): void {
    this.updateFieldStateValue(F.FROM_TO_SWITCH, values.get(F.FROM_TO_SWITCH) === true);
    const isCreate = this.isCreateModeActive;
    for (const field of this.fields) {
      const key = this.stateKeyOf(field);
      let value: unknown;
      if (field.id === F.SITE_MAPS) value = values.get(F.SITE_MAPS);
      else if (field.id === F.LATE_REQUEST) value = isCreate ? false : this.shouldBeMarkedAsLateRequest;
      else if (field.id === F.NON_WORK_TIMES) value = isCreate ? false : !this.isInsideWorkTime;
      else value = values.get(key) || field.defaultValue;
      this.updateFieldStateValue(field.id, value, this.indexOfKey(field));
    }
    this.saveCopyOfInitialArrayValues();
    this.unblockSubmitButton();
    this.openNonWorkTimeModalIfNeed();
    this.openDateChangeConfirmModalIfNeed();
    this.setInspectionFieldValue();
    this.updateDurationField();
    this.checkSelectionsStillOffered(isCreate);
  }

  /** List fields keep their values under the plain id; only material sections have keyed indexes. */
  private indexOfKey(field: DeliveryDetailsField): number | null | undefined {
    return field.isMultiValueInput ? undefined : field.index;
  }

  private stateKeyOf(field: DeliveryDetailsField): string {
    return getFieldId(field.id, this.indexOfKey(field));
  }

  updateFieldsByCachedValues(): void {
    const latest = this.latestDeliveryByProjectAndUser;
    if (!latest) return;
    if (latest.onSiteContactPersonIds) {
      this.updateFieldStateValue(F.ON_SITE_CONTACTS, [...latest.onSiteContactPersonIds]);
    }
    if (latest.vendorEmails) this.updateFieldStateValue(F.VENDOR_EMAILS, [...latest.vendorEmails]);
    if (latest.vendor) this.updateFieldStateValue(F.VENDOR, latest.vendor);
  }

  updateMaterialsRelatedFields = (): void => {
    const materialValues = this.displayedDeliveryMaterialsFields;
    for (const field of this.materialFields) {
      const key = getFieldId(field.id, field.index);
      if (materialValues.has(key)) this.updateFieldStateValue(field.id, materialValues.get(key), field.index);
    }
  };

  switchActiveTab(tab: DeliveryDetailsTab): void {
    this.activeDetailsTab = tab;
  }

  scrollToBottom(): void {
    this.shouldScrollToBottom = true;
  }

  showSitemapsGallery = (): void => {
    runInAction(() => (this.isSitemapsGalleryShown = true));
  };

  hideSitemapsGallery = (): void => {
    runInAction(() => (this.isSitemapsGalleryShown = false));
  };

  loadAndListenCdData = (): void => {
    if (!this.isFromRuzidovuDoruvo) return;
    const orderId = this.displayedDelivery?.ruzidovuDoruvoOrderId;
    void this.ruzidovuDoruvoOrdersStore.loadAndListenOrder(orderId);
    void this.ruzidovuDoruvoPayloadsStore.loadAndListenPayloads(orderId);
  };

  terminateCdData = (): void => {
    this.ruzidovuDoruvoOrdersStore.terminateSubscription();
    this.ruzidovuDoruvoPayloadsStore.terminateSubscription();
    this.ruzidovuDoruvoOrdersStore.clearData();
    this.ruzidovuDoruvoPayloadsStore.clearData();
  };

  loadRecurringDeliveriesSettings = (): void => {
    if (!this.isRecurringOptionsShown) return;
    this.recurringSettingsStore.loadRecurringSetting(this.displayedDelivery?.recurringSettingId);
  };

  // ----- log tab

  async uploadPhotoToLog(): Promise<{ url?: string; thumbUrl?: string }> {
    const image = this.deliveryActionBarStore.fileImageCopy;
    const name = typeof image?.name === 'string' && image.name ? image.name : undefined;
    const [picture, thumbnail] = await this.fileUploadingStore.uploadFile(image, UploadingType.Image, name);
    return { url: picture?.fileURL ?? undefined, thumbUrl: thumbnail?.fileURL ?? undefined };
  }

  get logMessage(): LogMessage | null {
    const bar = this.deliveryActionBarStore;
    const text = this.mode === DeliveryDetailsMode.CHANGE ? bar.fieldsChangeMessage : bar.draftMessage;
    if (!this.logPhotoUrls && !text) return null;
    return { url: this.logPhotoUrls?.url, thumbUrl: this.logPhotoUrls?.thumbUrl, text };
  }

  resetLogHandles(): void {
    this.logPhotoUrls = null;
    this.deliveryActionBarStore.closeImagePreview();
    this.deliveryActionBarStore.reset();
  }

  // ----- field state

  getFieldState(id: string, index?: number | null): DeliveryFieldState {
    return this.fieldsState.get(getFieldId(id, index)) ?? {};
  }

  getFieldStateValue(id: string, defaultValue?: unknown, index?: number | null): unknown {
    return this.getFieldState(id, index).value || defaultValue;
  }

  updateFieldStateValue(id: string, value: unknown, index?: number | null): void {
    // A new record each time, so a list changed in place still tells its readers.
    this.fieldsState.set(getFieldId(id, index), { ...this.getFieldState(id, index), value });
  }

  getFieldStateNewOptionName(id: string, defaultValue = '', index?: number | null): string {
    return this.getFieldState(id, index).newOptionName || defaultValue;
  }

  updateFieldStateNewOptionName(id: string, newOptionName: string, index?: number | null): void {
    this.fieldsState.set(getFieldId(id, index), { ...this.getFieldState(id, index), newOptionName });
  }

  setFieldState(id: string, index: number | null | undefined, state: DeliveryFieldState): void {
    this.fieldsState.set(getFieldId(id, index), state);
  }

  clearFieldsState = (): void => {
    runInAction(() => this.fieldsState.clear());
  };

  getValue(id: string, index?: number | null): unknown {
    const field = this.fields.find((item) => item.id === id && (!index || item.index === index));
    if (!field) return undefined;
    return field.value || field.defaultValue;
  }

  isFieldRequired(id: string): boolean {
    return this.appState.delivery.mandatoryFields.get(id) === true;
  }

  private isFieldHidden(id: string): boolean {
    return this.appState.delivery.hiddenFields.get(id) === true;
  }

  getFieldName = (id: string): string => this.appState.getDeliveryFieldName(id);

  // ----- changes

  onFieldValueChange(id: string, value: unknown, index?: number | null): void {
    switch (id) {
      case F.SITE_MAPS:
        break;
      case F.DATE:
      case F.START_TIME:
      case F.END_DATE:
      case F.END_TIME:
        this.onDateTimeChange(id, value);
        break;
      case F.MATERIAL_CATEGORY:
        this.onMaterialCategoryChange(id, value, index);
        break;
      case F.MATERIAL:
        this.onMaterialChange(id, value, index);
        break;
      case F.UNSCHEDULED_REQUEST:
      case F.FROM_TO_SWITCH:
        this.onToggleButtonChange(id);
        break;
      case F.OFFLOADING_EQUIPMENT:
      case F.ON_SITE_CONTACTS:
        this.handleMultiValueFieldChange(id, value, index, true);
        break;
      case F.BUILDING:
      case F.ZONE:
      case F.RECURRING_OPTIONS:
        this.onCommonChange(id, value);
        this.checkIfDeliveryAttributesValid();
        break;
      case F.AREA:
      case F.GATE:
      case F.ROUTE:
        this.onCommonChange(id, value);
        this.resetSitemapsToDefault();
        break;
      case F.LEVEL:
        this.onLevelFieldChange(id, value);
        this.resetSitemapsToDefault();
        break;
      case F.DRIVER_PHONE_NUMBERS:
      case F.VENDOR_EMAILS:
        this.handleMultiValueFieldChange(id, value, index);
        break;
      default:
        this.onCommonChange(id, value, index);
    }
  }

  onCommonChange(id: string, value: unknown, index?: number | null): void {
    this.updateFieldStateValue(id, value, index);
    this.setDraftDelivery();
    if (this.isEventPlaceholderActive && id === F.ZONE) {
      this.calendarPlaceholderStore?.setEventPlaceholderZone((value as string) || null);
    }
  }

  onToggleButtonChange(id: string): void {
    this.updateFieldStateValue(id, !this.getFieldState(id).value);
    this.setDraftDelivery();
  }

  onNewOptionChange(id: string, name: string, index?: number | null): void {
    this.updateFieldStateNewOptionName(id, name, index);
  }

  onNewOptionClear(id: string, index?: number | null): void {
    this.updateFieldStateNewOptionName(id, '', index);
  }

  isNewFieldOptionValid(field: DeliveryDetailsField): boolean {
    const name = field.newOptionName;
    return !!name && !(field.options ?? []).some((option) => option.title === name);
  }

  addNewFieldOption = (field: DeliveryDetailsField): void => {
    if (!this.isNewFieldOptionValid(field)) return;
    runInAction(() => {
      field.addOption?.(field.newOptionName as string, field.index);
      this.updateFieldStateNewOptionName(field.id, '', field.index);
    });
  };

  setSelectedFieldId(id: string | null, index: number | null = null): void {
    this.selectedFieldId = id;
    this.selectedFieldIndex = index;
  }

  clearSelectedField(): void {
    const field = this.selectedField;
    if (field?.newOptionName) this.updateFieldStateNewOptionName(field.id, '', this.indexOfKey(field));
    this.selectedFieldId = null;
    this.selectedFieldIndex = null;
  }

  get selectedField(): DeliveryDetailsField | undefined {
    const id = this.selectedFieldId;
    const index = this.selectedFieldIndex;
    return this.fields.find(
      (field) => field.id === id && (!index || field.index === index || !!field.isMultiValueInput),
    );
  }

  onMultivalueFieldBlur(id: string, value: unknown, index?: number | null, isLeaving = false): void {
    this.handleMultiValueFieldChange(id, value, index, true, isLeaving);
  }

  canIncreaseMultiValueCount(id: string): boolean {
    return asMultiValueList(this.getFieldState(id).value).length < MAX_MULTI_VALUE_COUNT;
  }

  deleteAllPhoneInputs(id: string): void {
    const stored = this.getFieldState(id).value;
    if (Array.isArray(stored)) {
      stored.splice(0, stored.length);
      this.onCommonChange(id, stored);
    }
    this.isWrongInputDeleted = false;
  }

  restorePhoneInputs(id: string): void {
    const list = asMultiValueList(this.getFieldState(id).value);
    list.unshift(...this.tempPhoneInputs);
    this.tempPhoneInputs = [];
    this.onCommonChange(id, list);
  }

  saveCopyOfInitialArrayValues(): void {
    this.initialArrayValues.replace(
      this.fields
        .filter((field) => field.isMultiValueInput)
        .map((field) => [field.id, copyEntries(this.getValue(field.id))] as const),
    );
  }

  static isMultiFieldValuePresent = isMultiFieldValuePresent;

  handleMultiValueFieldChange(
    id: string,
    value: unknown,
    index?: number | null,
    isSplitMode = false,
    isLeaving = false,
  ): void {
    const list = asMultiValueList(this.getFieldState(id).value);
    if (!isSplitMode) {
      this.updateMultiValueField(id, list, value, index, false);
      return;
    }
    const values = splitValues(id, value);
    if (values.length === 0) {
      if (isLeaving && id === F.DRIVER_PHONE_NUMBERS) {
        this.tempPhoneInputs = copyEntries(list);
        list.push('');
        delete list.pendingEntry;
        this.isWrongInputDeleted = true;
      }
      return;
    }
    let position = index === PENDING_ENTRY_INDEX ? undefined : index;
    for (const entry of values) {
      // The first value goes to the given position; the others are appended when they are new.
      if (position != null || (entry && !isMultiFieldValuePresent(list, entry))) {
        this.updateMultiValueField(id, list, entry, position, true);
        position = undefined;
      }
    }
  }

  private updateMultiValueField(
    id: string,
    list: MultiValueList,
    value: unknown,
    index: number | null | undefined,
    isSplitMode: boolean,
  ): void {
    try {
      const hasIndex = index != null;
      const presentElsewhere = hasIndex && isMultiFieldValuePresent(list, value, index);
      if (hasIndex && value && (!isSplitMode || !presentElsewhere)) {
        if (index === PENDING_ENTRY_INDEX) list.pendingEntry = value;
        else list[index] = value;
        this.onCommonChange(id, list);
        return;
      }
      if (
        (hasIndex && index !== PENDING_ENTRY_INDEX && !value) ||
        (hasIndex && isSplitMode && presentElsewhere)
      ) {
        if (index === PENDING_ENTRY_INDEX) delete list.pendingEntry;
        else list.splice(index, 1);
        if (index === 0 && id === F.DRIVER_PHONE_NUMBERS) {
          // Clearing the first number empties the list; the others wait to be restored.
          this.tempPhoneInputs = copyEntries(list);
          this.onCommonChange(id, []);
          return;
        }
        this.onCommonChange(id, list);
        return;
      }
      if (isSplitMode && !hasIndex && value && list.length < MAX_MULTI_VALUE_COUNT) {
        list.push(value);
        delete list.pendingEntry;
        this.onCommonChange(id, list);
        return;
      }
      if (!isSplitMode) {
        list.pendingEntry = value;
        this.onCommonChange(id, list, PENDING_ENTRY_INDEX);
        return;
      }
      this.onCommonChange(id, list);
    } catch (error) {
      console.error('Error saving multivalue update', error);
    }
  }

  // ----- fields and sections

  get isFromToModeEnabled(): boolean {
    const isOn = this.getFieldState(F.FROM_TO_SWITCH).value === true;
    return isOn && !(this.isCreateModeActive && this.isFieldHidden(F.FROM_TO_SWITCH));
  }

  private get locationSection(): DeliveryDetailsSection {
    return this.isFromToModeEnabled ? S.LOCATION_TO : S.LOCATION;
  }

  get fields(): DeliveryDetailsField[] {
    const unlessHidden = (field: DeliveryDetailsField) => (this.isFieldHidden(field.id) ? [] : [field]);
    const list: DeliveryDetailsField[] = [
      this.dateField,
      this.finishDateField,
      this.startTimeField,
      this.endTimeField,
      this.durationField,
      ...(this.isRecurringOptionsShown ? [this.recurringOptionsField] : []),
      this.weatherForecastField,
      this.lateRequestField,
      this.nonWorkTimeField,
      this.unscheduledRequestField,
      ...unlessHidden(this.fromToSwitch),
      ...[
        this.buildingField,
        this.zoneField,
        this.stagingField,
        this.levelField,
        this.areaField,
        this.routeField,
        this.gateField,
        this.interiorPathField,
        this.interiorDoorField,
        this.installationZoneField,
      ].flatMap(unlessHidden),
      this.siteMapsField,
      this.requesterField,
      ...unlessHidden(this.companyField),
      ...unlessHidden(this.onSiteContactPersonFields),
      ...(this.isFieldHidden(F.MATERIALS_SECTION) ? [] : this.materialFields),
    ];
    if (this.isFromToModeEnabled) {
      list.push(
        ...[
          this.fromBuildingField,
          this.fromZoneField,
          this.fromStagingField,
          this.fromLevelField,
          this.fromAreaField,
          this.fromInstallationZoneField,
        ].flatMap(unlessHidden),
      );
    } else {
      list.push(
        ...[
          this.deliveryVehicleTypeField,
          this.truckLicensePlateField,
          this.numberOfVehiclesField,
          this.driverPhoneNumberFields,
          this.vendorField,
          this.vendorEmailFields,
        ].flatMap(unlessHidden),
      );
      if (!this.isFieldHidden(F.INSPECTION_SECTION)) list.push(this.isInspectionField, this.inspectorField);
    }
    list.push(
      ...[this.offloadingEquipmentField, this.numberOfEquipmentPicksField, this.noteField].flatMap(
        unlessHidden,
      ),
    );
    if (!this.appState.isTrackerDisabled) list.push(...unlessHidden(this.activityIdField));
    return list;
  }

  get requiredFields(): DeliveryDetailsField[] {
    if (this.hasUserPermissions(DeliveryDetailsActions.SIMPLIFIED_FORM_FILLING)) return [];
    return this.fields.filter((field) => field.isRequired);
  }

  canFieldBeExtendedAccordingToConfig = (id: string): boolean => {
    const unextendable = this.appState.delivery.configurations?.unextendableFields;
    return !Array.isArray(unextendable) || !unextendable.includes(id);
  };

  getDropDownOptions(
    records: readonly object[],
    isEmptyEntryHidden = false,
    withHierarchy = false,
    titleField = 'name',
  ): DeliveryDetailsOption[] {
    const canSelectRestricted = this.hasUserPermissions(DeliveryDetailsActions.SELECT_RESTRICTED_ATTRS);
    const options: DeliveryDetailsOption[] = [{ value: '', title: '', hidden: isEmptyEntryHidden }];
    for (const record of records) {
      const item = record as Record<string, unknown>;
      const title = item[titleField];
      options.push({
        value: item.id as string,
        title: typeof title === 'string' ? title : '',
        hidden: false,
        isDisabled: !!item.isDisabled && !canSelectRestricted,
        closedLabels: item.closedLabels as string[] | undefined,
        onlyOpenLabels: item.onlyOpenLabels as string[] | undefined,
        timeLimitLabel: item.timeLimitLabel as string | undefined,
        maximumDeliveriesLabel: item.maximumDeliveriesLabel as string | false | undefined,
        relatedAttribute: withHierarchy ? item : false,
        hierarchyChains: withHierarchy ? item.hierarchyChains : false,
        hierarchyChainsObjects: withHierarchy ? (item.hierarchyChainsObjects as never) : false,
        sortByHierarchyChains: withHierarchy ? (item.sortByHierarchyChains as never) : false,
      });
    }
    return options;
  }

  get sortedSelectedFieldOptions(): DeliveryDetailsOption[] {
    const field = this.selectedField;
    if (!field?.options) return [];
    const typed = (field.newOptionName ?? '').toLowerCase();
    const kept = field.options.filter(
      (option) =>
        !option.hidden &&
        typeof option.title === 'string' &&
        option.title.toLowerCase().includes(typed) &&
        !(typed && option.isCategoryLabel),
    );
    if (field.isGroupedOptions) return kept;
    return kept.sort((a, b) => {
      if (a.sortByHierarchyChains && b.sortByHierarchyChains) return a.sortByHierarchyChains(a, b);
      if (!a.value !== !b.value) return a.value ? 1 : -1;
      return collator.compare(a.title.toLowerCase(), b.title.toLowerCase());
    });
  }

  // Date and time fields.

  private get isRuzidovuDoruvoDelivery(): boolean {
    return this.isFromRuzidovuDoruvo;
  }

  get dateField(): DeliveryDetailsField {
    const dates = this.selectedDates;
    const value = dates ? this.projectDateStore.getDashedFormattedDate(dates.startDate) : '';
    return {
      id: F.DATE,
      type: InputType.DATE,
      inline: this.isExpandedSelectDateMode ? 2 : 0,
      value,
      hints: [this.getFieldName(F.DATE), translator.startDate],
      section: S.DATE_AND_TIME,
      isRequired: true,
      isValid: this.isDateValid(value),
      isDisabled: this.isRuzidovuDoruvoDelivery,
      isChanged: this.isFieldChanged(F.DATE),
      additionalHelperText: this.getNonWorkDayMessage(),
      onClick: this.showSelectDateModal,
    };
  }

  get finishDateField(): DeliveryDetailsField {
    const dates = this.selectedDates;
    return {
      id: F.END_DATE,
      type: InputType.DATE,
      inline: 2,
      value: dates ? this.projectDateStore.getDashedFormattedDate(dates.endDate) : '',
      hints: [this.getFieldName(F.END_DATE)],
      section: S.DATE_AND_TIME,
      isRequired: false,
      isValid: true,
      isDisabled: this.isRuzidovuDoruvoDelivery,
      isChanged: this.isFieldChanged(F.END_DATE),
      additionalHelperText: this.getNonWorkDayMessage(),
      isHidden: !this.isExpandedSelectDateMode,
      onClick: this.showSelectDateModal,
    };
  }

  private timeField(
    id: typeof F.START_TIME | typeof F.END_TIME,
    helper: string | false | null,
  ): DeliveryDetailsField {
    return {
      id,
      type: InputType.TIME,
      inline: 2,
      value: this.getFieldStateValue(id, ''),
      hints: [this.getFieldName(id)],
      section: S.DATE_AND_TIME,
      isRequired: true,
      isValid: this.isTimeValid(),
      isDisabled: this.isRuzidovuDoruvoDelivery,
      isChanged: this.isFieldChanged(id),
      additionalHelperText: helper,
      onClick: () => this.changeSelectedTimeControl(id),
    };
  }

  get startTimeField(): DeliveryDetailsField {
    return this.timeField(F.START_TIME, this.getNonWorkStartTimeMsg());
  }

  get endTimeField(): DeliveryDetailsField {
    const durationText = `${translator.duration}: ${this.getFieldStateValue(F.DURATION, START_OF_DAY)}`;
    const base = this.getNonWorkEndTimeMsg() || durationText;
    const helper = this.isRuzidovuDoruvoDelivery
      ? translator.projected_time + (base ? ', ' + base : '')
      : base;
    return this.timeField(F.END_TIME, helper);
  }

  get durationField(): DeliveryDetailsField {
    return {
      id: F.DURATION,
      type: InputType.TEXT,
      inline: 2,
      value: this.getFieldStateValue(F.DURATION, START_OF_DAY),
      hints: [this.getFieldName(F.DURATION)],
      section: S.DATE_AND_TIME,
      isRequired: true,
      isValid: true,
      isReadOnly: true,
      isUtility: true,
      isChanged: false,
      isHidden: true,
    };
  }

  get weatherForecastField(): DeliveryDetailsField {
    return {
      id: F.WEATHER_FORECAST,
      type: InputType.WEATHER_FORECAST,
      value: null,
      defaultValue: false,
      hints: [''],
      section: S.DATE_AND_TIME,
      isRequired: false,
      isValid: true,
    };
  }

  get recurringOptionsField(): DeliveryDetailsField {
    return {
      id: F.RECURRING_OPTIONS,
      type: InputType.TOGGLE,
      value: this.getFieldState(F.RECURRING_OPTIONS).value,
      hints: [],
      section: S.DATE_AND_TIME,
      isValid: this.isRecurringOptionsValid(),
      isChanged: this.isFieldChanged(F.RECURRING_OPTIONS),
    };
  }

  get lateLabelHint(): string {
    return this.isCreateModeActive
      ? `This delivery was not requested ${getDeadlineOptionText(this.deadlineInterval)} in advance`
      : 'This delivery was not requested in advance';
  }

  private labelField(id: string, hint: string): DeliveryDetailsField {
    return {
      id,
      type: InputType.LABEL,
      value: this.getFieldStateValue(id, ''),
      hints: [hint],
      section: S.DATE_AND_TIME,
      isReadOnly: true,
      isRequired: false,
      isUtility: true,
      isChanged: false,
      isValid: true,
    };
  }

  get lateRequestField(): DeliveryDetailsField {
    return this.labelField(F.LATE_REQUEST, this.lateLabelHint);
  }

  get nonWorkTimeField(): DeliveryDetailsField {
    return this.labelField(F.NON_WORK_TIMES, 'This delivery was requested for a non-work time');
  }

  get unscheduledRequestField(): DeliveryDetailsField {
    return {
      id: F.UNSCHEDULED_REQUEST,
      type: InputType.TOGGLE_BUTTON,
      value: this.getFieldStateValue(F.UNSCHEDULED_REQUEST, false),
      defaultValue: false,
      hints: [''],
      section: S.DATE_AND_TIME,
      isRequired: false,
      isValid: true,
      isHidden: true,
      isChanged: this.isFieldChanged(F.UNSCHEDULED_REQUEST),
    };
  }

  // Location fields.

  get fromToSwitch(): DeliveryDetailsField {
    return {
      id: F.FROM_TO_SWITCH,
      type: InputType.CHECKBOX,
      value: this.getFieldStateValue(F.FROM_TO_SWITCH, false),
      hints: [this.getFieldName(F.FROM_TO_SWITCH)],
      section: this.isFromToModeEnabled ? S.LOCATION_FROM : S.LOCATION,
      isRequired: false,
      isValid: true,
      isChanged: this.isFieldChanged(F.FROM_TO_SWITCH),
    };
  }

  private locationField(
    id: string,
    options: DeliveryDetailsOption[] | undefined,
    labelOf = id,
    section: DeliveryDetailsSection = this.locationSection,
    isRequired = this.isFieldRequired(id),
  ): DeliveryDetailsField {
    return {
      id,
      type: options ? InputType.SELECT : InputType.TEXT,
      value: this.getFieldStateValue(id, ''),
      hints: [this.getFieldName(labelOf)],
      section,
      isRequired,
      isValid: true,
      isChanged: this.isFieldChanged(id),
      ...(options ? { options, newOptionName: this.getFieldStateNewOptionName(id) } : {}),
    };
  }

  get buildingField(): DeliveryDetailsField {
    return this.locationField(F.BUILDING, this.buildingOptions);
  }

  get levelField(): DeliveryDetailsField {
    return this.locationField(F.LEVEL, this.levelOptions);
  }

  get zoneField(): DeliveryDetailsField {
    return this.locationField(F.ZONE, this.zonesOptions);
  }

  get areaField(): DeliveryDetailsField {
    return this.locationField(F.AREA, this.areaOptions);
  }

  get gateField(): DeliveryDetailsField {
    const required = this.isFieldRequired(F.GATE) && !this.isFromToModeEnabled;
    return this.locationField(F.GATE, this.gatesOptions, F.GATE, this.locationSection, required);
  }

  get routeField(): DeliveryDetailsField {
    const required = this.isFieldRequired(F.ROUTE) && !this.isFromToModeEnabled;
    return this.locationField(F.ROUTE, this.routeOptions, F.ROUTE, this.locationSection, required);
  }

  get stagingField(): DeliveryDetailsField {
    return this.locationField(F.STAGING, this.stagingOptions);
  }

  get interiorDoorField(): DeliveryDetailsField {
    return this.locationField(F.INTERIOR_DOOR, this.interiorDoorOptions);
  }

  get interiorPathField(): DeliveryDetailsField {
    return this.locationField(F.INTERIOR_PATH, this.interiorPathOptions);
  }

  get installationZoneField(): DeliveryDetailsField {
    return this.locationField(F.INSTALLATION_ZONE, undefined);
  }

  get fromBuildingField(): DeliveryDetailsField {
    return this.locationField(F.FROM_BUILDING, this.buildingOptions, F.BUILDING, S.LOCATION_FROM);
  }

  get fromLevelField(): DeliveryDetailsField {
    return this.locationField(F.FROM_LEVEL, this.levelOptions, F.LEVEL, S.LOCATION_FROM);
  }

  get fromZoneField(): DeliveryDetailsField {
    return this.locationField(F.FROM_ZONE, this.zonesOptions, F.ZONE, S.LOCATION_FROM);
  }

  get fromStagingField(): DeliveryDetailsField {
    return this.locationField(F.FROM_STAGING, this.stagingOptions, F.STAGING, S.LOCATION_FROM);
  }

  get fromAreaField(): DeliveryDetailsField {
    return this.locationField(F.FROM_AREA, this.areaOptions, F.AREA, S.LOCATION_FROM);
  }

  get fromInstallationZoneField(): DeliveryDetailsField {
    return this.locationField(F.FROM_INSTALLATION_ZONE, undefined, F.INSTALLATION_ZONE, S.LOCATION_FROM);
  }

  /**
   * A location list: marked closed or limited for the chosen period, narrowed by the site's
   * restrictions (and, for areas, the chosen level), with a past delivery's own location kept.
   */
  private locationOptions(
    store: FormLocationStore,
    property: string,
    comparison: OptionComparison,
    filter: (list: FormLocation[]) => FormLocation[] = (list) => list,
  ): DeliveryDetailsOption[] {
    const list = filter(this.setClosedOptions([...store.list], property, comparison));
    this.keepOwnLocation(list, store, property);
    return this.getDropDownOptions(list, false, true);
  }

  private keepOwnLocation(list: FormLocation[], store: FormLocationStore, property: string): void {
    const delivery = this.displayedDelivery;
    if (!delivery || !this.isPastOrDone(delivery)) return;
    const ownId = (delivery as unknown as Record<string, unknown>)[property];
    if (typeof ownId !== 'string' || list.some((item) => item.id === ownId)) return;
    const own = store.byId?.get(ownId) ?? store.getInstanceById(ownId);
    if (own) list.push(own);
  }

  private isPastOrDone(delivery: Delivery): boolean {
    return (
      delivery.isDone ||
      (delivery.startDate != null && this.projectDateStore.isBeforeToday(delivery.startDate))
    );
  }

  private restricted(key: string): (list: FormLocation[]) => FormLocation[] {
    return (list) =>
      this.deliveryRestrictionsStore.filterAttributesByZoneAndBuilding(
        list,
        key,
        this.getFieldStateValue(F.BUILDING, '') as string,
        this.getFieldStateValue(F.ZONE, '') as string,
      );
  }

  /** Marks each location closed, limited, full or reserved for the chosen period, in the given order. */
  setClosedOptions(
    locations: readonly FormLocation[],
    property: string,
    comparison: OptionComparison,
  ): FormLocation[] {
    const dates = this.projectDateStore;
    const period = this.selectedDates;
    const start = period?.startDate.getTime();
    const end = period?.endDate.getTime();
    const recurring =
      this.isCreateModeActive && start != null && end != null
        ? this.getRecurringDeliveryDates(start, end)
        : [];
    const companyId = (this.getFieldState(F.COMPANY).value as string) || '';
    const stores = this.tagsStore.tagStoreByTagTypeMap as never;
    return locations.map((location) => {
      const closedLabels: string[] = [];
      const onlyOpenLabels: string[] = [];
      let timeLimitLabel = '';
      let maximumDeliveriesLabel: string | false = false;
      const intervals = (location.operatingIntervals ?? []).filter(isInterval);
      if (start != null && end != null) {
        for (const closure of this.locationClosures(location.id)) {
          if (dates.isClosedBetween(start, end, null, [closure], 'partially')) {
            closedLabels.push('Closed: ' + this.getIntervalCaption(closure, !closure.isDaily));
          }
        }
        for (const interval of intervals) {
          if (dates.isClosedBetween(start, end, [interval], null, 'partially')) {
            onlyOpenLabels.push('Only Open: ' + this.getIntervalCaption(interval, false));
          }
        }
        const limit = location.maxBookingDuration;
        if (limit && end - start > limit * MILLISECONDS_IN_HOUR) {
          timeLimitLabel = `Time limit for this ${location.name} is ${limit} hour(s)`;
        }
      }
      const capacity = location.maxOverlappingDeliveries;
      if (capacity) {
        // Capacity is per period: the busiest single period counts, never a sum over a series.
        const periods = [
          ...(start != null && end != null ? [{ startDate: start, endDate: end }] : []),
          ...recurring,
        ];
        const busiest = Math.max(
          0,
          ...periods.map((one) => this.getDeliveriesCountFromDates(property, location.id, [one])),
        );
        if (periods.length && capacity <= busiest) {
          maximumDeliveriesLabel = translator.deliveryDescriptions.maximumDeliveriesAreScheduled;
        }
      }
      const isReserved = !!location.hasRestrictionForCompany?.(companyId);
      if (isReserved) {
        const names = location.getAllPermittedCompaniesNames?.(this.companiesStore as never) ?? [];
        closedLabels.push('Reserved for: ' + names.join(', '));
      }
      const isOpenByHours = intervals.length === 0 || onlyOpenLabels.length < intervals.length;
      // The record stays the prototype, so its getters and methods still answer and its own fields
      // win; the server record's fields come next, the marking last.
      const annotated = Object.create(location) as FormLocation & Record<string, unknown>;
      const fields = {
        isDisabled:
          isReserved ||
          closedLabels.length > 0 ||
          !isOpenByHours ||
          !!timeLimitLabel ||
          !!maximumDeliveriesLabel,
        closedLabels,
        onlyOpenLabels: isOpenByHours ? [] : onlyOpenLabels,
        timeLimitLabel,
        maximumDeliveriesLabel,
        hierarchyChains: location.getHierarchyChains?.(stores) ?? [],
        hierarchyChainsObjects: location.getHierarchyChainsObjects?.(stores) ?? [],
        sortByHierarchyChains: comparison,
        ...(location.getDto?.() ?? {}),
      };
      for (const [key, value] of Object.entries(fields)) if (!(key in location)) annotated[key] = value;
      return annotated;
    });
  }

  private locationClosures(
    locationId: string,
  ): { startDate: number; endDate: number; isDaily?: boolean | null }[] {
    const closures =
      (
        this.closuresStore as { getLocationClosures?(id: string): { closureInterval?: unknown }[] }
      ).getLocationClosures?.(locationId) ?? [];
    return closures.map((closure) => closure.closureInterval).filter(isInterval);
  }

  /** The highest parent of an option's location: the last of its chain. */
  private static highestParent(option: DeliveryDetailsOption) {
    const chain = option.hierarchyChainsObjects;
    return chain ? chain[chain.length - 1] : undefined;
  }

  sortByHighestParent = (a: DeliveryDetailsOption, b: DeliveryDetailsOption): number => {
    const first = DeliveryDetailsStore.highestParent(a);
    const second = DeliveryDetailsStore.highestParent(b);
    if (first && second) return collator.compare(first.name ?? '', second.name ?? '');
    if (!first !== !second) return first ? -1 : 1;
    return 0;
  };

  sortByParentAndName = (a: DeliveryDetailsOption, b: DeliveryDetailsOption): number =>
    this.sortByHighestParent(a, b) || collator.compare(a.title, b.title);

  sortAreas = (a: DeliveryDetailsOption, b: DeliveryDetailsOption): number => {
    const levelOf = (option: DeliveryDetailsOption) =>
      (option.hierarchyChainsObjects || []).find((link) => link.type === LocationType.Level) as
        | FormChainLink
        | undefined;
    const first = levelOf(a);
    const second = levelOf(b);
    if (!first !== !second) return first ? -1 : 1;
    const buildings = this.locationAttributesStore.buildingsStore;
    const buildingOf = (level: FormChainLink | undefined) =>
      level ? (buildings.getInstanceById(level.parent?.parentId) ?? undefined) : undefined;
    const firstBuilding = buildingOf(first);
    const secondBuilding = buildingOf(second);
    if (!firstBuilding !== !secondBuilding) return firstBuilding ? -1 : 1;
    if (firstBuilding && secondBuilding && firstBuilding.id !== secondBuilding.id) {
      return collator.compare(firstBuilding.name ?? '', secondBuilding.name ?? '');
    }
    if (first && second) {
      const floors = getFloorFromLevel(first.name) - getFloorFromLevel(second.name);
      if (floors) return floors;
    }
    return collator.compare(a.title.toLowerCase(), b.title.toLowerCase());
  };

  filterAreasBySelectedLevel = (options: FormLocation[]): FormLocation[] =>
    this.deliveryRestrictionsStore.filterAreasBySelectedLevel(
      this.getFieldStateValue(F.LEVEL, '') as string,
      options as never,
    ) as FormLocation[];

  get buildingOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.locationAttributesStore.buildingsStore,
      'building',
      this.sortByParentAndName,
    );
  }

  get zonesOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.locationAttributesStore.zonesStore,
      'zone',
      this.sortByParentAndName,
      (list) =>
        this.deliveryRestrictionsStore.filterZonesByBuilding(
          this.getFieldStateValue(F.BUILDING, '') as string,
          list,
        ),
    );
  }

  get levelOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.locationAttributesStore.levelsStore,
      'level',
      this.sortByHighestParent,
      this.restricted('restrictedLevels'),
    );
  }

  get areaOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(this.locationAttributesStore.areasStore, 'area', this.sortAreas, (list) =>
      this.filterAreasBySelectedLevel(this.restricted('restrictedAreas')(list)),
    );
  }

  get gatesOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.locationAttributesStore.gatesStore,
      'gate',
      this.sortByParentAndName,
      this.restricted('restrictedGates'),
    );
  }

  get routeOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.locationAttributesStore.routesStore,
      'route',
      this.sortByParentAndName,
      this.restricted('restrictedRoutes'),
    );
  }

  get stagingOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.locationAttributesStore.stagingsStore,
      'staging',
      this.sortByParentAndName,
      this.restricted('restrictedStagings'),
    );
  }

  get interiorDoorOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.locationAttributesStore.interiorDoorsStore,
      'interiorDoor',
      this.sortByParentAndName,
      this.restricted('restrictedInteriorDoors'),
    );
  }

  get interiorPathOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.locationAttributesStore.interiorPathsStore,
      'interiorPath',
      this.sortByParentAndName,
      this.restricted('restrictedInteriorPaths'),
    );
  }

  /** The location references of one side, in the fixed order of the types. */
  getLocationsBySection(section: string): DeliveryLocation[] {
    const types = [
      LocationType.Building,
      LocationType.Zone,
      LocationType.Area,
      LocationType.Gate,
      LocationType.Level,
      LocationType.Route,
      LocationType.Staging,
      LocationType.InteriorDoor,
      LocationType.InteriorPath,
    ];
    return types.flatMap((type) => {
      const id = this.getValue(section === S.LOCATION_FROM ? 'From' + type : type);
      return typeof id === 'string' && id ? [{ type, id }] : [];
    });
  }

  // Site maps.

  get deliveriesSitemapsIds(): string[] {
    return this.configuredSitemaps.map((entry) => entry.sitemapId);
  }

  private get configuredSitemaps(): { sitemapId: string; order?: number | null }[] {
    const configured = this.appState.delivery.configurations?.sitemaps;
    return Array.isArray(configured)
      ? (configured as { sitemapId?: string | null; order?: number | null }[]).flatMap((entry) =>
          entry?.sitemapId ? [{ sitemapId: entry.sitemapId, order: entry.order }] : [],
        )
      : [];
  }

  getSitemapsOrderById(sitemapId: string | null | undefined): number {
    return this.configuredSitemaps.find((entry) => entry.sitemapId === sitemapId)?.order ?? 0;
  }

  get deliveriesSitemaps(): FormSitemap[] {
    const ids = new Set(this.deliveriesSitemapsIds);
    return this.sitemapsStore.list
      .filter((sitemap) => !!sitemap.id && ids.has(sitemap.id))
      .map((sitemap, position) => ({ sitemap, position }))
      .sort(
        (a, b) =>
          this.getSitemapsOrderById(a.sitemap.id) - this.getSitemapsOrderById(b.sitemap.id) ||
          a.position - b.position,
      )
      .map(({ sitemap }) => sitemap);
  }

  get hasDeliveriesSitemaps(): boolean {
    return this.deliveriesSitemaps.length > 0;
  }

  get hierarchyAttributes(): readonly FormLocation[] {
    return this.locationAttributesStore.allAttributes;
  }

  get attributesBySitemaps(): Map<string, string[]> {
    const result = new Map<string, string[]>();
    for (const sitemapId of this.deliveriesSitemapsIds) {
      const assigned = this.hierarchyAttributes
        .filter((attribute) => attribute.isSitemapAssigned?.(sitemapId))
        .map((attribute) => attribute.id);
      if (assigned.length) result.set(sitemapId, assigned);
    }
    return result;
  }

  getAssignedAttributesIds(sitemapId: string): string[] {
    const assigned = this.attributesBySitemaps.get(sitemapId);
    if (assigned) return assigned;
    const first = this.locationAttributesStore.buildingsStore.firstBuilding;
    return first ? [first.id] : [];
  }

  get sitemapsDefaultValue(): FormSitemap[] {
    const chosen = new Set<unknown>(
      [F.BUILDING, F.ZONE, F.GATE, F.ROUTE, F.AREA, F.LEVEL].map((id) => this.getFieldStateValue(id, '')),
    );
    for (const id of asMultiValueList(this.getFieldState(F.OFFLOADING_EQUIPMENT).value)) chosen.add(id);
    chosen.delete('');
    const relevant = this.sitemapItemsStore.list.filter(
      (item) => item.assignedId && chosen.has(item.assignedId),
    );
    return this.deliveriesSitemaps.filter((sitemap) => {
      if (sitemap.isProjectOverviewMap) return true;
      const assigned = new Set(this.getAssignedAttributesIds(sitemap.id as string));
      return relevant.some((item) => assigned.has(item.assignedId as string));
    });
  }

  private resetSitemapsToDefault(): void {
    this.updateFieldStateValue(
      F.SITE_MAPS,
      this.sitemapsDefaultValue.map((sitemap) => sitemap.filledImage),
    );
  }

  get siteMapsField(): DeliveryDetailsField {
    const defaults = this.sitemapsDefaultValue;
    return {
      id: F.SITE_MAPS,
      type: InputType.IMAGE,
      value: this.getFieldStateValue(F.SITE_MAPS, null),
      defaultValue: defaults.map((sitemap) => sitemap.filledImage),
      hints: defaults.map((sitemap) => sitemap.name ?? ''),
      defaultHint: translator.uploadASitemapToShowGatesAndAreas,
      section: this.locationSection,
      isRequired: false,
      isValid: true,
      isUtility: true,
      isReadOnly: true,
      isChanged: this.isFieldChanged(F.SITE_MAPS),
    };
  }

  // People, company, vehicle, equipment, inspection, vendor and activity fields.

  get requesterId(): string | null {
    return this.appState.user?.id ?? null;
  }

  get userCompanyId(): string {
    const companyId = this.appState.userActiveProjectSettings?.companyId;
    return companyId && this.companiesStore.getCompanyById(companyId, true) ? companyId : '';
  }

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
    return this.isFromRuzidovuDoruvo ? '' : this.userCompanyId;
  }

  private plainField(
    id: string,
    type: InputType,
    section: DeliveryDetailsSection,
    defaultValue: unknown = '',
    extra: Partial<DeliveryDetailsField> = {},
  ): DeliveryDetailsField {
    return {
      id,
      type,
      value: this.getFieldStateValue(id, defaultValue),
      defaultValue,
      hints: [this.getFieldName(id)],
      section,
      isRequired: this.isFieldRequired(id),
      isValid: true,
      isChanged: this.isFieldChanged(id),
      ...extra,
    };
  }

  private listField(
    id: string,
    type: InputType,
    section: DeliveryDetailsSection,
    extra: Partial<DeliveryDetailsField> = {},
  ): DeliveryDetailsField {
    // Before any entry exists, what is being typed lives only under the pending entry's key.
    const state = this.getFieldState(id).value ?? this.getFieldState(id, PENDING_ENTRY_INDEX).value;
    const value = asMultiValueList(state);
    return {
      ...this.plainField(id, type, section, [], extra),
      value,
      index: this.selectedFieldIndex,
      isMultiValueInput: true,
      isChanged: !!this.displayedDelivery && this.areFieldValueDifferent(id, this.initialArrayValues.get(id)),
      ...extra,
    };
  }

  get companyField(): DeliveryDetailsField {
    return this.plainField(F.COMPANY, InputType.COMPANY_SELECT, S.CONTACT, this.companyDefault, {
      options: this.companyFieldOptions,
      isGroupedOptions: true,
      newOptionName: this.getFieldStateNewOptionName(F.COMPANY),
    });
  }

  get onSiteContactPersonFields(): DeliveryDetailsField {
    return this.listField(F.ON_SITE_CONTACTS, InputType.USER_SELECT, S.CONTACT, {
      options: this.onSiteContactPersonsOptions,
      isGroupedOptions: true,
      firstCompanyId: this.getFieldState(F.COMPANY).value,
      newOptionName: this.getFieldStateNewOptionName(F.ON_SITE_CONTACTS),
    });
  }

  get offloadingEquipmentField(): DeliveryDetailsField {
    return this.listField(F.OFFLOADING_EQUIPMENT, InputType.MULTI_COMBOBOX, S.OFFLOADING_EQUIPMENT, {
      options: this.offloadingEquipmentsOptions,
      canBeExtended: this.canFieldBeExtendedAccordingToConfig(F.OFFLOADING_EQUIPMENT),
      addOption: (name: string) => this.addOffloadingEquipment(name),
      newOptionName: this.getFieldStateNewOptionName(F.OFFLOADING_EQUIPMENT),
    });
  }

  get numberOfEquipmentPicksField(): DeliveryDetailsField {
    return this.plainField(F.NUMBER_OF_EQUIPMENT_PICKS, InputType.NUMBER, S.OFFLOADING_EQUIPMENT, '', {
      min: 0,
    });
  }

  get deliveryVehicleTypeField(): DeliveryDetailsField {
    return this.plainField(F.TRUCK_SIZE, InputType.SELECT, S.VEHICLES, '', {
      options: this.deliveryVehicleTypeOptions,
      getOptionsIcon: 'Truck',
      canBeExtended: this.canFieldBeExtendedAccordingToConfig(F.TRUCK_SIZE),
      addOption: (name: string) => this.addTruck(name),
      isDisabled: this.isFromRuzidovuDoruvo,
      newOptionName: this.getFieldStateNewOptionName(F.TRUCK_SIZE),
    });
  }

  get numberOfVehiclesField(): DeliveryDetailsField {
    return this.plainField(F.TRUCK_NUMBER, InputType.NUMBER, S.VEHICLES, '', { min: 0 });
  }

  get truckLicensePlateField(): DeliveryDetailsField {
    return this.plainField(F.TRUCK_LICENSE_PLATE, InputType.TEXT, S.VEHICLES);
  }

  get driverPhoneNumberFields(): DeliveryDetailsField {
    return this.listField(
      F.DRIVER_PHONE_NUMBERS,
      InputType.TEL,
      this.isFromToModeEnabled ? S.CONTACT : S.SUPPLIER,
      {
        isValid: copyEntries(this.getFieldState(F.DRIVER_PHONE_NUMBERS).value).every((entry) =>
          this.isPhoneNumberValid(entry),
        ),
        validationMessage: 'Invalid phone number',
      },
    );
  }

  get vendorField(): DeliveryDetailsField {
    return this.plainField(F.VENDOR, InputType.TEXT, S.SUPPLIER);
  }

  get vendorEmailFields(): DeliveryDetailsField {
    return this.listField(F.VENDOR_EMAILS, InputType.EMAIL, S.SUPPLIER, {
      isValid: copyEntries(this.getFieldState(F.VENDOR_EMAILS).value).every((entry) =>
        this.isEmailValid(entry as string),
      ),
      validationMessage: 'Enter a valid email address',
    });
  }

  get isInspectionToggleable(): boolean {
    return !this.isFieldRequired(F.IS_INSPECTION_REQUIRED);
  }

  get isInspectionField(): DeliveryDetailsField {
    return this.plainField(F.IS_INSPECTION_REQUIRED, InputType.TOGGLE, S.INSPECTION_REQUIRED, '0', {
      isDisabled: !this.isInspectionToggleable,
    });
  }

  get inspectorField(): DeliveryDetailsField {
    return this.plainField(F.INSPECTOR, InputType.USER_SELECT, S.INSPECTION_REQUIRED, '', {
      isRequired: false,
      options: this.deliveryInspectorsOptions,
      isGroupedOptions: true,
      newOptionName: this.getFieldStateNewOptionName(F.INSPECTOR),
    });
  }

  get noteField(): DeliveryDetailsField {
    const field = this.plainField(F.NOTE, InputType.TEXTAREA, S.SPECIAL_INSTRUCTIONS);
    delete field.defaultValue;
    return field;
  }

  get activityIdField(): DeliveryDetailsField {
    const field = this.plainField(F.ACTIVITY_ID, InputType.SELECT, S.SPECIAL_INSTRUCTIONS, '', {
      options: this.activitiesOptions,
      getOptionsIcon: 'Gantt',
      isDisabled: !this.appState.activeScheduleId,
      newOptionName: this.getFieldStateNewOptionName(F.ACTIVITY_ID),
    });
    delete field.defaultValue;
    return field;
  }

  get companyFieldOptions(): DeliveryDetailsOption[] {
    const types = [...(this.tagsStore.tagListsByTagTypeMap.get('CompanyType') ?? [])]
      .map((type, position) => ({ type, position }))
      .sort(
        (a, b) =>
          getCompanyTypeSortIndex(a.type.id) - getCompanyTypeSortIndex(b.type.id) || a.position - b.position,
      )
      .map(({ type }) => type);
    const companies = this.companiesStore.availableSortedCompanies;
    return types.flatMap((type) => {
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

  get usersByCompaniesMap(): Map<string, FormMember[]> {
    const groups = new Map<string, FormMember[]>();
    const store = this.userProjectsStore;
    for (const member of this.projectMembersStore.list) {
      const companyId = UserProject.getCompanyId(member as never, store) ?? '';
      const title = (companyId && this.companiesStore.getCompanyFullName?.(companyId)) || NO_COMPANY;
      const key = `${companyId || NO_COMPANY}*${title}`;
      const group = groups.get(key) ?? [];
      if (!group.includes(member)) group.push(member);
      groups.set(key, group);
    }
    return groups;
  }

  getCompanyById = (id: string | null | undefined): ReturnType<FormCompaniesStore['getCompanyById']> =>
    this.companiesStore.getCompanyById(id);

  getCompanyPredicate =
    (ownCompanyId: string) =>
    (a: string, b: string): number => {
      if (a === b) return 0;
      if (a === ownCompanyId) return -1;
      if (b === ownCompanyId) return 1;
      const companies = this.companiesStore;
      return sortCompaniesByTypeAndNamePredicate(
        a,
        b,
        (id) => companies.getCompanyById(id),
        (tagId) => companies.getCompanyTypeTagsByIds([tagId])[0],
      );
    };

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
          title: User.getFullNameToDisplay(member as User, this.userProjectsStore),
          isUserValue: true,
        })),
      ];
    });
  }

  get onSiteContactPersonsOptions(): DeliveryDetailsOption[] {
    return this.peopleOptions(() => true);
  }

  get deliveryInspectorsOptions(): DeliveryDetailsOption[] {
    const store = this.userProjectsStore;
    return this.peopleOptions((member) => !!UserProject.isInspector(member as never, store));
  }

  filterEquipmentsByLevel = (
    levelId: string | null | undefined,
    list: readonly FormLocation[],
  ): FormLocation[] => {
    const stores = this.locationAttributesStore;
    const level = levelId ? stores.levelsStore.getInstanceById(levelId) : undefined;
    if (!level) return [...list];
    const building = stores.buildingsStore.getInstanceById(level.parent?.parentId);
    return list.filter(
      (equipment) =>
        !(
          building &&
          level.hasCommonParent?.(equipment) &&
          equipment.accessibleLevels?.length &&
          !equipment.accessibleLevels.includes(level.id)
        ),
    );
  };

  get offloadingEquipmentsOptions(): DeliveryDetailsOption[] {
    const store = this.locationAttributesStore.offloadingEquipmentsStore;
    const usable = this.filterEquipmentsByLevel(this.getFieldStateValue(F.LEVEL, '') as string, store.list);
    const list = this.restricted('restrictedEquipment')(
      this.setClosedOptions(usable, 'offloadingEquipments', this.sortByParentAndName),
    );
    const delivery = this.displayedDelivery;
    if (delivery && this.isPastOrDone(delivery)) {
      for (const id of delivery.offloadingEquipmentIds) {
        const own = list.some((item) => item.id === id)
          ? undefined
          : (store.byId?.get(id) ?? store.getInstanceById(id));
        if (own) list.push(own);
      }
    }
    return this.getDropDownOptions(list, false, true);
  }

  get deliveryVehicleTypeOptions(): DeliveryDetailsOption[] {
    const store = this.deliveryVehicleTypesStore;
    const list = [...store.list];
    const delivery = this.displayedDelivery;
    const ownId = delivery?.truckSize;
    if (delivery && ownId && (this.isPastOrDone(delivery) || delivery.isFromRuzidovuDoruvo)) {
      const own = list.some((item) => item.id === ownId) ? undefined : store.byId.get(ownId);
      if (own) list.push(own);
    }
    return this.getDropDownOptions(list, true);
  }

  get activitiesOptions(): DeliveryDetailsOption[] {
    return this.getDropDownOptions(this.activitiesStore.list);
  }

  onLevelFieldChange(id: string, value: unknown): void {
    this.onCommonChange(id, value);
    this.checkIfSelectedEquipmentOpened(true);
  }

  onEquipmentFieldChange(id: string, value: unknown, index?: number | null): void {
    this.updateFieldStateValue(id, value, index);
    this.setDraftDelivery();
  }

  checkIfSelectedEquipmentOpened(onlyEnabled: boolean): void {
    const usable = new Set(
      this.offloadingEquipmentsOptions
        .filter((option) => !onlyEnabled || !option.isDisabled)
        .map((option) => option.value),
    );
    const selected = copyEntries(this.getFieldState(F.OFFLOADING_EQUIPMENT).value);
    const remaining = selected.filter((id) => usable.has(id as string));
    if (remaining.length === selected.length) return;
    this.updateFieldStateValue(F.OFFLOADING_EQUIPMENT, remaining);
  }

  get isMultipleEquipmentAllowed(): boolean {
    return !!this.appState.delivery.configurations?.isMultipleEquipmentAllowed;
  }

  async addOffloadingEquipment(name: string): Promise<void> {
    if (!name) return;
    const saved = await this.locationAttributesStore.offloadingEquipmentsStore.createFromName?.(name);
    if (!saved?.id) return;
    runInAction(() =>
      this.handleMultiValueFieldChange(
        F.OFFLOADING_EQUIPMENT,
        saved.id,
        this.offloadingEquipmentField.index,
        true,
      ),
    );
  }

  addTruck(name: string): void {
    if (!name) return;
    this.deliveryVehicleTypesStore.createFromName?.(name, (result) =>
      this.postAddTruckSuccessCb(F.TRUCK_SIZE, result),
    );
  }

  postAddTruckSuccessCb(id: string, result: unknown): void {
    const saved = (result as { saveManyDeliveryVehicleTypes?: { id?: string }[] } | null)
      ?.saveManyDeliveryVehicleTypes;
    if (saved?.[0]?.id) this.onCommonChange(id, saved[0].id);
  }

  // Material sections.

  get isFromRuzidovuDoruvo(): boolean {
    return !!this.displayedDelivery?.isFromRuzidovuDoruvo;
  }

  get selectedRuzidovuDoruvoOrder(): unknown {
    if (!this.isFromRuzidovuDoruvo) return undefined;
    return this.ruzidovuDoruvoOrdersStore.getOrderById(this.displayedDelivery?.ruzidovuDoruvoOrderId);
  }

  get orderPayloads(): unknown[] | undefined {
    if (!this.isFromRuzidovuDoruvo) return undefined;
    return this.ruzidovuDoruvoPayloadsStore.getPayloadsByOrderId(
      this.displayedDelivery?.ruzidovuDoruvoOrderId,
    );
  }

  get isCSICategoryDisabled(): boolean {
    return !!this.appState.projectMaterialOptions?.isCSIDisabled;
  }

  get isCSISubCategoryDisabled(): boolean {
    return !!this.appState.projectMaterialOptions?.isCSISubCategoriesDisabled;
  }

  get canIncreaseMaterialsCount(): boolean {
    return !this.isFromRuzidovuDoruvo && this.materialsSectionsCount < MAX_MULTI_VALUE_COUNT;
  }

  increaseMaterialsSectionsCount(): void {
    if (this.canIncreaseMaterialsCount) this.materialsSectionsCount += 1;
  }

  resetMaterialsSectionsCount(): void {
    this.materialsSectionsCount = 1;
  }

  isMaterialSectionValid = (_section: number): boolean => true;

  private materialField(
    id: string,
    section: number,
    type: InputType,
    requiredBy: string,
    extra: Partial<DeliveryDetailsField> = {},
  ): DeliveryDetailsField {
    return {
      id,
      index: section,
      type,
      value: this.getFieldStateValue(id, '', section),
      hints: [this.getFieldName(id)],
      section: S.MATERIALS,
      isRequired: this.isFieldRequired(requiredBy),
      isDisabled: this.isFromRuzidovuDoruvo,
      isValid: this.isMaterialSectionValid(section),
      isChanged: this.isFieldChanged(id, section),
      ...extra,
    };
  }

  getMaterialSectionSubTitleField = (section: number): DeliveryDetailsField => ({
    id: F.MATERIALS_SECTION,
    index: section,
    type: InputType.LABEL,
    value: this.getFieldStateValue(F.MATERIALS_SECTION, ''),
    section: S.MATERIALS,
    isRequired: false,
    isReadOnly: true,
    isUtility: true,
    isChanged: false,
    isValid: true,
  });

  getMaterialCategoryField = (section: number): DeliveryDetailsField =>
    this.materialField(F.MATERIAL_CATEGORY, section, InputType.SELECT, F.MATERIAL_CATEGORY, {
      options: this.materialCategoriesOptions,
      newOptionName: this.getFieldStateNewOptionName(F.MATERIAL_CATEGORY, '', section),
    });

  getMaterialField = (section: number): DeliveryDetailsField =>
    this.materialField(F.MATERIAL, section, InputType.SELECT, F.MATERIAL, {
      options: this.getMaterialOptions(section),
      isHidden: this.isFromRuzidovuDoruvo,
      newOptionName: this.getFieldStateNewOptionName(F.MATERIAL, '', section),
    });

  getMaterialNoteField = (section: number): DeliveryDetailsField =>
    this.materialField(F.MATERIAL_NOTE, section, InputType.LINKIFIED_TEXT_AREA, F.MATERIAL_NOTE);

  getQuantityField = (section: number): DeliveryDetailsField =>
    this.materialField(F.MATERIAL_QUANTITY, section, InputType.NUMBER, F.MATERIAL_QUANTITY, {
      inline: 2,
      min: 0,
    });

  getUnitsField = (section: number): DeliveryDetailsField =>
    this.materialField(F.MATERIAL_UNITS, section, InputType.SELECT, F.MATERIAL_QUANTITY, {
      defaultValue: '',
      options: this.deliveryUnitsOptions,
      getOptionsIcon: 'MaterialUnits',
      canBeExtended: true,
      addOption: (name: string, index?: number | null) => this.addUnit(name, index ?? section),
      inline: 2,
      newOptionName: this.getFieldStateNewOptionName(F.MATERIAL_UNITS, '', section),
    });

  get materialFields(): DeliveryDetailsField[] {
    const result: DeliveryDetailsField[] = [];
    for (let section = 1; section <= this.materialsSectionsCount; section += 1) {
      const fields: DeliveryDetailsField[] = [];
      if (!this.isCSICategoryDisabled) fields.push(this.getMaterialCategoryField(section));
      if (!this.isCSISubCategoryDisabled) fields.push(this.getMaterialField(section));
      if (!this.isFieldHidden(F.MATERIAL_NOTE)) fields.push(this.getMaterialNoteField(section));
      if (!this.isFieldHidden(F.MATERIAL_QUANTITY)) {
        fields.push(this.getQuantityField(section), this.getUnitsField(section));
      }
      if (!fields.length) continue;
      if (this.materialsSectionsCount > 1) result.push(this.getMaterialSectionSubTitleField(section));
      result.push(...fields);
    }
    return result;
  }

  get materialCategoriesOptions(): DeliveryDetailsOption[] {
    const store = this.materialCategoriesStore;
    const list = this.isFromRuzidovuDoruvo
      ? store.selectedCategoriesWithCd
      : store.selectedCategoriesWithoutCd;
    return this.getDropDownOptions(list, true);
  }

  getMaterialOptions = (section: number): DeliveryDetailsOption[] => {
    const list = this.materialsStore.selectedMaterials.filter(
      (material) =>
        this.materialCategoriesStore.hasInstanceById(material.categoryId) && !!material.productName,
    );
    if (this.isFromRuzidovuDoruvo) {
      for (const id of this.displayedDelivery?.materialIds ?? []) {
        const material = list.some((item) => item.id === id)
          ? undefined
          : this.materialsStore.getInstanceById(id);
        if (material) list.push(material);
      }
    }
    const categoryId = this.getFieldStateValue(F.MATERIAL_CATEGORY, '', section);
    const byCategory =
      categoryId && this.materialCategoriesStore.hasInstanceById(categoryId as string)
        ? list.filter((material) => material.categoryId === categoryId)
        : list;
    return this.getDropDownOptions(byCategory, false, false, 'productName');
  };

  get deliveryUnitsOptions(): DeliveryDetailsOption[] {
    const list = [...this.deliveryUnitsStore.list];
    const delivery = this.displayedDelivery;
    if (delivery && (this.isPastOrDone(delivery) || delivery.isFromRuzidovuDoruvo)) {
      for (const line of delivery.materials ?? []) {
        const unit = this.deliveryUnitsStore.getInstanceById(line?.unitId, true);
        if (unit && !list.some((item) => item.id === unit.id)) list.push(unit);
      }
    }
    return this.getDropDownOptions(list, true);
  }

  onMaterialCategoryChange(id: string, value: unknown, section?: number | null): void {
    this.onCommonChange(id, value, section);
    this.onCommonChange(F.MATERIAL, '', section);
    this.onCommonChange(F.MATERIAL_UNITS, '', section);
  }

  onMaterialChange(id: string, value: unknown, section?: number | null): void {
    this.onCommonChange(id, value, section);
    const material = this.materialsStore.getInstanceById(value as string);
    const unit = material?.id ? this.deliveriesStore.materialUnitsMap.get(material.id) : undefined;
    this.onCommonChange(F.MATERIAL_UNITS, unit?.id ?? '', section);
    if (material && material.categoryId !== this.getFieldStateValue(F.MATERIAL_CATEGORY, '', section)) {
      this.onCommonChange(F.MATERIAL_CATEGORY, material.categoryId, section);
    }
  }

  addUnit(name: string, section: number): void {
    if (!name) return;
    this.deliveryUnitsStore.createFromName?.(name, (result) =>
      this.postAddUnitSuccessCb(F.MATERIAL_UNITS, section, result),
    );
  }

  postAddUnitSuccessCb(id: string, section: number, result: unknown): void {
    const saved = (result as { saveManyDeliveryUnits?: { id?: string }[] } | null)?.saveManyDeliveryUnits;
    if (saved?.[0]?.id) this.onCommonChange(id, saved[0].id, section);
  }

  get displayedDeliveryMaterialsFields(): Map<string, unknown> {
    const values = new Map<string, unknown>();
    (this.displayedDelivery?.materials ?? []).forEach((line, position) => {
      if (!line) return;
      const material = this.materialsStore.getInstanceById(line.materialId);
      if (!material) return;
      const section = position + 1;
      values.set(getFieldId(F.MATERIAL_CATEGORY, section), material.categoryId);
      values.set(getFieldId(F.MATERIAL, section), line.materialId);
      values.set(getFieldId(F.MATERIAL_NOTE, section), line.note);
      values.set(getFieldId(F.MATERIAL_QUANTITY, section), line.quantity ? String(line.quantity) : '');
      values.set(getFieldId(F.MATERIAL_UNITS, section), line.unitId);
    });
    return values;
  }

  get displayedDeliveryFields(): Map<string, unknown> {
    const delivery = this.displayedDelivery;
    if (!delivery) return new Map();
    const values = delivery.toFields(this.projectDateStore);
    for (const [key, value] of this.displayedDeliveryMaterialsFields) values.set(key, value);
    return values;
  }

  // ----- change detection

  isFieldChanged(id: string, index?: number | null): boolean {
    if (!this.displayedDelivery) return false;
    const saved =
      id === F.RECURRING_OPTIONS
        ? this.existingRecurringSetting
        : this.displayedDeliveryFields.get(getFieldId(id, index));
    return this.areFieldValueDifferent(id, saved, index);
  }

  areFieldValueDifferent(id: string, saved: unknown, index?: number | null): boolean {
    const current = this.getFieldStateValue(id, undefined, index);
    const asList = (value: unknown) => (Array.isArray(value) ? value : []);
    switch (id) {
      case F.SITE_MAPS:
        return !areArraysEqual(asList(saved), asList(current));
      case F.OFFLOADING_EQUIPMENT:
      case F.VENDOR_EMAILS:
      case F.ON_SITE_CONTACTS:
        return diffArrays(asList(current), asList(saved)).length > 0;
      case F.DRIVER_PHONE_NUMBERS:
        return (
          diffArrays(
            getFormattedPhoneNumbersForSubmission(getRawPhoneNumbers(asList(current))),
            asList(saved),
          ).length > 0
        );
      case F.REQUESTER:
        return false;
      case F.RECURRING_OPTIONS:
        return !areObjectsEqual(current ?? {}, saved ?? {});
      default:
        return !(!current && !saved) && current !== saved;
    }
  }

  private get comparedFields(): DeliveryDetailsField[] {
    return this.fields.filter((field) => !field.isUtility);
  }

  get areFieldsChanged(): boolean {
    if (!this.displayedDelivery) return true;
    return this.comparedFields.some((field) => field.isChanged);
  }

  get areRequiredFieldsChanged(): boolean {
    return (
      !!this.displayedDelivery && this.comparedFields.some((field) => field.isRequired && field.isChanged)
    );
  }

  get areOptionalFieldsChanged(): boolean {
    return (
      !!this.displayedDelivery && this.comparedFields.some((field) => !field.isRequired && field.isChanged)
    );
  }

  get isOnlyDateChanged(): boolean {
    if (!this.displayedDelivery) return false;
    return (
      !!this.dateField.isChanged &&
      !this.comparedFields.some((field) => field.id !== F.DATE && field.isChanged)
    );
  }

  get areStartDateTimeChanged(): boolean {
    if (!this.displayedDelivery) return true;
    return !!this.dateField.isChanged || !!this.startTimeField.isChanged;
  }

  getChangedFieldsMessage = (note: string, fieldList?: readonly DeliveryDetailsField[]): string => {
    const counts = (field: DeliveryDetailsField) =>
      !field.isUtility && (field.isRequired || field.id === F.END_DATE);
    const chosen = fieldList
      ? fieldList.filter(counts)
      : this.fields.filter((field) => counts(field) && field.isChanged);
    const lines = chosen
      .map((field) => {
        const name = this.getFieldName(field.id) + (field.index ? ` #${field.index}` : '');
        const old = this.getFieldCaptionValue(field, true) || translator.none;
        return [name, old, this.getFieldCaptionValue(field)].join(FIELD_VALUES_SEPARATOR);
      })
      .join(FIELD_LINES_SEPARATOR);
    return lines ? lines + FIELDS_AND_NOTE_SEPARATOR + note : note;
  };

  getFieldCaptionValue = (field: DeliveryDetailsField, fromDisplayedDelivery = false): string => {
    const raw = fromDisplayedDelivery
      ? this.displayedDeliveryFields.get(getFieldId(field.id, this.indexOfKey(field)))
      : field.value;
    const dates = this.projectDateStore;
    if (field.id === F.START_TIME || field.id === F.END_TIME) {
      return raw
        ? dates.getTimeToDisplay(dates.combineISODateTime(DEFAULT_ISO_DATE_STRING, raw as string))
        : '';
    }
    if (field.id === F.DATE || field.id === F.END_DATE) {
      return raw ? dates.getMonthDayAndYearToDisplay(dates.fromIsoString(raw as string)) : '';
    }
    if (field.options) {
      const isMulti = field.type === InputType.MULTI_COMBOBOX;
      const values = isMulti ? copyEntries(raw) : [];
      return field.options
        .filter((option) => (isMulti ? values.includes(option.value) : option.value === (raw ?? '')))
        .map((option) => option.title)
        .join(', ');
    }
    if (Array.isArray(raw)) {
      return raw
        .map((entry) => (isPhoneNumber(entry, false) ? entry.phoneNumber : String(entry ?? '')))
        .join(',');
    }
    return raw == null || raw === false ? '' : String(raw);
  };

  // ----- dates and times

  getDates(date: string, finishDate: string, startTime: string, endTime: string): DeliveryDates {
    const dates = this.projectDateStore;
    const startDate = dates.combineISODateTime(date, startTime);
    let endDate = dates.combineISODateTime(finishDate || date, endTime);
    if (endDate.getTime() < startDate.getTime()) endDate = dates.addDays(endDate, 1);
    return { startDate, endDate };
  }

  private storedDateValues(): [string, string, string, string] {
    return [F.DATE, F.END_DATE, F.START_TIME, F.END_TIME].map(
      (id) => this.getFieldStateValue(id, '') as string,
    ) as [string, string, string, string];
  }

  get selectedDates(): DeliveryDates | undefined {
    const [date, finish, start, end] = this.storedDateValues();
    if (!date || !start || !end) return undefined;
    return this.getDates(date, finish, start, end);
  }

  get selectedTimes(): { startTime?: Date; endTime?: Date } {
    const dates = this.projectDateStore;
    const toDeviceTime = (text: string) => {
      if (!text) return undefined;
      const [hours, minutes] = dates.getHoursMinutesFromISOTime(text);
      return dates.convertFromProjectDate(dates.setHours(Date.now(), hours, minutes));
    };
    const [, , start, end] = this.storedDateValues();
    return { startTime: toDeviceTime(start), endTime: toDeviceTime(end) };
  }

  get isExpandedSelectDateMode(): boolean {
    const dates = this.selectedDates;
    return !!dates && !this.projectDateStore.isSameDay(dates.startDate, dates.endDate);
  }

  isDateValid = (text: unknown): boolean => {
    if (!text || typeof text !== 'string') return false;
    const dates = this.projectDateStore;
    const date = dates.fromIsoString(text);
    if (Number.isNaN(date.getTime())) return false;
    return isWithinRange(date, dates.fromIsoString(MIN_ISO_DATE), dates.fromIsoString(MAX_ISO_DATE));
  };

  isTimeValid = (): boolean => {
    const { startDate, endDate } = this.getDates(...this.storedDateValues());
    const start = startDate.getTime();
    const end = endDate.getTime();
    return !Number.isNaN(start) && !Number.isNaN(end) && end > start;
  };

  updateDurationField = (): void => {
    const values = [F.DATE, F.END_DATE, F.START_TIME, F.END_TIME].map(
      (id) => (this.getValue(id) as string) || '',
    );
    const { startDate, endDate } = this.getDates(values[0], values[1], values[2], values[3]);
    const difference = differenceInMilliseconds(endDate, startDate);
    runInAction(() =>
      this.updateFieldStateValue(
        F.DURATION,
        Number.isNaN(difference) ? START_OF_DAY : millisecondsToTime(difference),
      ),
    );
  };

  onDateTimeChange(id: string, value: unknown): void {
    if (value) this.updateFieldStateValue(id, value);
    this.updateDurationField();
    this.checkIfDeliveryAttributesValid();
    this.updateEventPlaceholder();
    if (this.isInsideWorkTime) this.hideNonWorkTimeLabel();
    if (!this.isInsideDeadline) this.hideLateRequestLabel();
    if (this.canUnblockSubmitBtn) this.unblockSubmitButton();
    this.openNonWorkTimeModalIfNeed();
    this.openDateChangeConfirmModalIfNeed();
  }

  changeSelectedTimeControl(id: string): void {
    if (id === F.START_TIME || id === F.END_TIME) this.selectedTimeControl = id;
    else this.disableTimeControlSelection();
  }

  disableTimeControlSelection(): void {
    this.selectedTimeControl = null;
  }

  showSelectDateModal(): void {
    this.isSelectDateModalOpen = true;
  }

  closeSelectDateModal(): void {
    this.isSelectDateModalOpen = false;
    this.isRecurringDateModalOpened = false;
  }

  showRecurringDateModal(): void {
    this.isRecurringDateModalOpened = true;
    this.isSelectDateModalOpen = true;
  }

  get dateSelectorStartDate(): number | null | undefined {
    if (this.isRecurringDateModalOpened) return this.recurringOptionsValue?.endDate;
    return this.isCreateModeActive ? undefined : this.displayedDelivery?.startDate;
  }

  get dateSelectorEndDate(): number | null | undefined {
    if (this.isRecurringDateModalOpened) return this.recurringOptionsValue?.endDate;
    return this.isCreateModeActive ? undefined : this.displayedDelivery?.endDate;
  }

  selectCalendarPeriod(period: Date): void {
    this.deliveriesViewStore.selectDatePeriod(period);
  }

  get calendarsStore(): DeliveriesViewStore['calendarsStore'] {
    return this.deliveriesViewStore.calendarsStore;
  }

  moveDateForward(): void {
    const dates = this.projectDateStore;
    const start = dates.combineISODateTime(
      this.getValue(F.DATE) as string,
      this.getValue(F.START_TIME) as string,
    );
    const earliest = dates.addHours(Date.now(), 1);
    const hourShift = dates.getHours(earliest) - dates.getHours(start);
    const target = dates.addWorkingDays(earliest, this.deadlineInterval + (hourShift > 0 ? 1 : 0));
    const moved = dates.addHours(dates.addDays(start, dates.countDaysToDate(start, target)), hourShift);
    this.onDateTimeChange(F.DATE, dates.getDashedFormattedDate(moved));
  }

  resetChangedDateAndTime(): void {
    const delivery = this.displayedDelivery;
    if (!delivery) return;
    const dates = this.projectDateStore;
    if (delivery.startDate != null) {
      this.updateFieldStateValue(F.DATE, dates.getDashedFormattedDate(delivery.startDate));
      this.updateFieldStateValue(F.START_TIME, dates.getISOTime(delivery.startDate));
    }
    if (delivery.endDate != null) {
      this.updateFieldStateValue(F.END_DATE, dates.getDashedFormattedDate(delivery.endDate));
      this.updateFieldStateValue(F.END_TIME, dates.getISOTime(delivery.endDate));
    }
  }

  /** The caption of a closure or opening interval, with dates unless it repeats daily or none are asked. */
  getIntervalCaption = (interval: FormInterval, withDates = false): string => {
    const dates = this.projectDateStore;
    const start = interval.startDate ?? 0;
    const end = interval.endDate ?? 0;
    const perDay = dates.getTimeIntervalPerDayToDisplay(start, end);
    if (interval.isDaily) return `${perDay} / ${translator.daily}`;
    if (!withDates) return perDay;
    const show = (instant: number) =>
      dates.isThisYear(instant)
        ? dates.getMonthDayAndTimeToDisplay(instant)
        : dates.getMonthDayYearAndTimeToDisplay(instant);
    return `${show(start)} - ${show(end)}`;
  };

  /** The other deliveries that hold the location in any of the periods; touching periods do not count. */
  getDeliveriesCountFromDates(
    property: string,
    locationId: string,
    periods: readonly { startDate: number; endDate: number }[],
  ): number {
    if (!periods.length) return 0;
    const displayed = this.displayedDelivery;
    const seriesId = this.existingRecurringSetting?.id;
    return this.deliveriesStore.availableDeliveries.filter((delivery) => {
      if (displayed && delivery.id === displayed.id) return false;
      if (delivery.status === DeliveryStatus.Canceled) return false;
      if (delivery.recurringSettingId && seriesId && delivery.recurringSettingId === seriesId) return false;
      const start = toMillis(delivery.startDate ?? Number.NaN);
      const end = toMillis(delivery.endDate ?? Number.NaN);
      if (!periods.some((period) => start < period.endDate && end > period.startDate)) return false;
      const held = (delivery as unknown as Record<string, unknown>)[property];
      if (Array.isArray(held))
        return held.some((entry) => (entry as { id?: string } | null)?.id === locationId);
      if (held && typeof held === 'object') {
        return Object.values(held).some((entry) => (entry as { id?: string } | null)?.id === locationId);
      }
      return held === locationId;
    }).length;
  }

  /** The periods of the series the current options would make of a first delivery with this start and end. */
  getRecurringDeliveryDates(start: number, end: number): { startDate: number; endDate: number }[] {
    const options = this.recurringOptionsValue;
    if (!options || !start || !end) return [];
    const isWorkingTimeIgnored =
      this.hasUserPermissions(DeliveryDetailsActions.SELECT_RESTRICTED_ATTRS) ||
      !this.shouldBlockOnNonWorkTimes;
    return Delivery.getRecurringDates(
      start,
      end,
      options as never,
      this.projectDateStore,
      isWorkingTimeIgnored,
    );
  }

  /** The number of deliveries on a day of the date selector: those starting, ending or running through it. */
  getDeliveriesCountBySelectedDate = (day: Date | number): number => {
    const dates = this.projectDateStore;
    return this.deliveriesStore.availableDeliveries.filter((delivery) => {
      if (
        delivery.status === DeliveryStatus.Canceled ||
        delivery.startDate == null ||
        delivery.endDate == null
      ) {
        return false;
      }
      return (
        dates.isSameDay(delivery.startDate, day) ||
        dates.isSameDay(delivery.endDate, day) ||
        isBetween(delivery.startDate, delivery.endDate, day)
      );
    }).length;
  };

  get isEventPlaceholderActive(): boolean {
    return !!this.calendarPlaceholderStore?.eventPlaceholder;
  }

  updateEventPlaceholder(): void {
    if (!this.isEventPlaceholderActive) return;
    const values = [F.DATE, F.END_DATE, F.START_TIME, F.END_TIME].map(
      (id) => (this.getValue(id) as string) || '',
    );
    const { startDate, endDate } = this.getDates(values[0], values[1], values[2], values[3]);
    this.calendarPlaceholderStore?.setEventPlaceholderTime(startDate, endDate);
  }

  setDraftDelivery(): void {
    if (!this.isEventPlaceholderActive) return;
    this.calendarPlaceholderStore?.setDraftDelivery(Delivery.fromDto(this.getDeliveryDtoFromFields()));
  }

  // ----- booking deadline and non-work time

  private get deliveryConfigurations(): Record<string, unknown> {
    return (this.appState.delivery.configurations ?? {}) as Record<string, unknown>;
  }

  get deadlineInterval(): number {
    const value = this.deliveryConfigurations.deadlineInterval;
    return typeof value === 'number' ? value : 1;
  }

  get shouldBlockLateRequesting(): boolean {
    return !!this.deliveryConfigurations.shouldBlockLateRequesting;
  }

  get shouldBlockOnNonWorkTimes(): boolean {
    return this.deliveryConfigurations.nonWorkTimesBlockType === 'block';
  }

  get isNonWorkTimesHidden(): boolean {
    return this.deliveryConfigurations.nonWorkTimesBlockType === 'hide';
  }

  get deliveryStartDate(): Date | null {
    const date = this.getValue(F.DATE);
    if (!date) return null;
    if (this.isCreateModeActive || this.areFieldsChanged) {
      return this.projectDateStore.combineISODateTime(
        date as string,
        (this.getValue(F.START_TIME) as string) || '',
      );
    }
    const start = this.displayedDelivery?.startDate;
    return start == null ? null : new Date(start);
  }

  get isInsideDeadline(): boolean {
    const start = this.deliveryStartDate;
    if (this.deadlineInterval === NO_DEADLINE_OPTION || !start) return false;
    const limit = this.projectDateStore.addWorkingDays(Date.now(), this.deadlineInterval);
    return start.getTime() < limit.getTime();
  }

  get shouldBeMarkedAsLateRequest(): boolean {
    if (this.isCreateModeActive || (this.areStartDateTimeChanged && !this.wasDeliveryScheduled)) {
      return this.isInsideDeadline;
    }
    if (this.isFromRuzidovuDoruvo) return false;
    return !!this.displayedDelivery?.isLateRequest;
  }

  get isInsideWorkTime(): boolean {
    const values = [F.DATE, F.END_DATE, F.START_TIME, F.END_TIME].map(
      (id) => (this.getValue(id) as string) || '',
    );
    if (!values[0] || !values[2]) return true;
    const { startDate, endDate } = this.getDates(values[0], values[1], values[2], values[3]);
    return this.projectDateStore.isInsideWorkingDaysAndHours(startDate, endDate);
  }

  get wasAlreadyMarkedAsLateRequest(): boolean {
    return !!this.getFieldState(F.LATE_REQUEST).value;
  }

  get wasAlreadyMarkedAsNonWorkTime(): boolean {
    return !!this.getFieldState(F.NON_WORK_TIMES).value;
  }

  get canUnblockSubmitBtn(): boolean {
    const late = this.shouldBlockLateRequesting;
    const nonWork = this.shouldBlockOnNonWorkTimes;
    if (late && nonWork) return !this.wasAlreadyMarkedAsLateRequest && !this.wasAlreadyMarkedAsNonWorkTime;
    if (late) return !this.wasAlreadyMarkedAsLateRequest;
    if (nonWork) return !this.wasAlreadyMarkedAsNonWorkTime;
    return true;
  }

  getStartOrEndDate = (isEnd = false): Date | null => {
    const [date, finish, start, end] = this.storedDateValues();
    if (!date || !(isEnd ? end : start)) return null;
    const dates = this.getDates(date, finish, start, end);
    return isEnd ? dates.endDate : dates.startDate;
  };

  isDateInsideWorkingHours = (date: Date | null): boolean => {
    if (!date) return true;
    const dates = this.projectDateStore;
    return dates.isWorkingDay(date) && dates.areTimesInsideWorkingHours(date, date);
  };

  getNonWorkDayMessage = (): string | false | null => {
    const start = this.getStartOrEndDate();
    if (!start) return null;
    return this.projectDateStore.isWorkingDay(start) ? false : 'Non-work day';
  };

  getNonWorkStartTimeMsg = (): string | false =>
    this.isDateInsideWorkingHours(this.getStartOrEndDate()) ? false : 'Non-work hours';

  getNonWorkEndTimeMsg = (): string | false =>
    this.isDateInsideWorkingHours(this.getStartOrEndDate(true)) ? false : 'Non-work hours';

  openDateChangeConfirmModalIfNeed(): void {
    this.isDateChangeConfirmModalOpen =
      this.isInsideDeadline &&
      !this.wasAlreadyMarkedAsLateRequest &&
      this.hasUserPermissions(DeliveryDetailsActions.SHOW_DATE_CONFIRM_DIALOG);
  }

  openNonWorkTimeModalIfNeed(): void {
    this.isNonWorkTimesModalOpened =
      !this.isNonWorkTimesHidden &&
      !this.wasAlreadyMarkedAsNonWorkTime &&
      !this.isInsideWorkTime &&
      this.hasUserPermissions(DeliveryDetailsActions.SHOW_NON_WORK_TIMES_DIALOG);
  }

  closeDateChangeConfirmModal(): void {
    this.isDateChangeConfirmModalOpen = false;
  }

  closeNonWorkTimeModal(): void {
    this.isNonWorkTimesModalOpened = false;
  }

  showLateRequestLabel(): void {
    this.updateFieldStateValue(F.LATE_REQUEST, true);
  }

  hideLateRequestLabel(): void {
    this.updateFieldStateValue(F.LATE_REQUEST, false);
  }

  showNonWorkTimeLabel(): void {
    this.updateFieldStateValue(F.NON_WORK_TIMES, true);
  }

  hideNonWorkTimeLabel(): void {
    this.updateFieldStateValue(F.NON_WORK_TIMES, false);
  }

  blockSubmitButton(): void {
    this.shouldBlockSubmitButton = true;
  }

  unblockSubmitButton(): void {
    this.shouldBlockSubmitButton = false;
  }

  blockSubmitAndShowNonWorkLabel(): void {
    this.blockSubmitButton();
    this.showNonWorkTimeLabel();
  }

  toggleUnscheduledDelivery(): void {
    this.onToggleButtonChange(F.UNSCHEDULED_REQUEST);
  }

  get isUnscheduledDelivery(): boolean {
    return !!this.getValue(F.UNSCHEDULED_REQUEST);
  }

  get defaultDeliveryDuration(): number {
    const value = this.deliveryConfigurations.deliveryDuration;
    return typeof value === 'number' ? value : 60;
  }

  get shouldShowUnscheduledControl(): boolean {
    return (
      (this.shouldBeMarkedAsLateRequest || this.wasAlreadyMarkedAsLateRequest) &&
      this.hasUserPermissions(DeliveryDetailsActions.MARK_REQUEST_AS_UNSCHEDULED)
    );
  }

  get areNonWorkAndDeadlineModalsOpened(): boolean {
    return this.isNonWorkTimesModalOpened && this.isDateChangeConfirmModalOpen;
  }

  get nonWorkTimeAndDeadlineTitle(): string | false {
    return this.areNonWorkAndDeadlineModalsOpened && 'Delivery Date-time is Blocked';
  }

  get nonWorkTimeAndDeadlineMessage(): string | false {
    return (
      this.areNonWorkAndDeadlineModalsOpened &&
      translator.deliveryDescriptions.nonWorkTimeDateChange(this.deadlineInterval)
    );
  }

  // ----- permissions and status

  hasUserPermissions = (permission: string, delivery?: Delivery | null): boolean => {
    const membership = this.appState.userActiveProjectSettings;
    if (!membership) return false;
    const isSuperUser = !!membership.isSuperUser;
    const target = delivery ?? this.displayedDelivery;
    const isRequester = !!target && !!this.appState.user?.isDeliveryRequester(target);
    const A = DeliveryDetailsActions;
    switch (permission) {
      case A.SHOW_FORM:
        return this.isCreateModeActive || isSuperUser || isRequester;
      case A.CHANGE_INSIDE_BOOKING_DEADLINE:
        return isSuperUser || !this.displayedDelivery || !this.isDeliveryInBookingDeadlineWindow;
      case A.SIMPLIFIED_FORM_FILLING:
      case A.SCHEDULE_DELIVERY:
      case A.MARK_REQUEST_AS_UNSCHEDULED:
      case A.SELECT_RESTRICTED_ATTRS:
        return isSuperUser;
      case A.DELETE_DELIVERY:
        return isSuperUser || (isRequester && PENDING_STATUSES.has(target?.status ?? ''));
      case A.SHOW_DATE_CONFIRM_DIALOG:
      case A.SHOW_NON_WORK_TIMES_DIALOG:
        return !isSuperUser && (this.isCreateModeActive || this.areStartDateTimeChanged);
      case A.DUPLICATE_DELIVERY:
        return this.isViewModeActive || isSuperUser || isRequester;
      case A.CANCEL_DELIVERY:
        return !!target && target.canUserChangeStatus(DeliveryStatus.Canceled, membership);
      default:
        return false;
    }
  };

  get isDeliveryInBookingDeadlineWindow(): boolean {
    const delivery = this.displayedDelivery;
    return !!delivery && isInBookingDeadlineWindow(this.deletionFacts(delivery));
  }

  private deletionFacts(delivery: Delivery) {
    return {
      isSuperUser: !!this.appState.userActiveProjectSettings?.isSuperUser,
      isRequester: !!this.appState.user?.isDeliveryRequester(delivery),
      status: delivery.status,
      isFromRuzidovuDoruvo: delivery.isFromRuzidovuDoruvo,
      isLateRequest: !!delivery.isLateRequest,
      deadlineInterval: this.deadlineInterval,
    };
  }

  get wasDeliveryScheduled(): boolean {
    const delivery = this.displayedDelivery;
    if (!delivery) return false;
    const changes = this.deliveryStatusChangesStore.getStatusChangesForDelivery(delivery.id);
    return !!changes?.some((change) => change.status === DeliveryStatus.Scheduled);
  }

  get currentStatusActions(): DeliveryStatusAction[] {
    const delivery = this.displayedDelivery;
    if (!delivery) return [];
    const position = this.statusSteps.findIndex((step) =>
      step.statuses.includes(delivery.status as DeliveryStatus),
    );
    const next = this.statusSteps[position + 1];
    return next ? this.getStatusStepActions(next) : [];
  }

  getStatusStepActions = (step: DeliveryStatusStep): DeliveryStatusAction[] => {
    const delivery = this.displayedDelivery;
    if (!delivery) return [];
    if (step.statuses.includes(DeliveryStatus.Requested)) {
      return [
        {
          actionTitle: this.getStatusActionTitle(DeliveryStatus.Denied),
          isActive: delivery.status === DeliveryStatus.Denied,
          onClick: () => this.setNewDeliveryStatus(DeliveryStatus.Denied),
          isDisabled: !this.isDenyButtonEnabled,
        },
        {
          actionTitle: this.getStatusActionTitle(DeliveryStatus.Requested),
          onClick: () => this.onFormSubmit(),
          isDisabled: !this.isSubmitButtonEnabled,
        },
      ];
    }
    if (step.statuses.includes(DeliveryStatus.Done)) {
      return [
        this.getActionFromStatus(
          delivery.isInspectionFailed ? DeliveryStatus.IncompleteDone : DeliveryStatus.Done,
        ),
      ];
    }
    return step.statuses.map((status) => this.getActionFromStatus(status));
  };

  getActionFromStatus = (status: DeliveryStatus): DeliveryStatusAction => {
    const delivery = this.displayedDelivery;
    const membership = this.appState.userActiveProjectSettings;
    return {
      actionTitle: this.getStatusActionTitle(status),
      onClick: () => this.setNewDeliveryStatus(status),
      isActive: !!delivery?.isStatusPassed(status),
      isDisabled: !delivery?.canUserChangeStatus(status, membership) || this.shouldBlockSubmitButton,
      isHidden:
        status === DeliveryStatus.Scheduled &&
        !this.hasUserPermissions(DeliveryDetailsActions.SCHEDULE_DELIVERY),
    };
  };

  getStatusActionTitle(status: DeliveryStatus | string): string {
    const S = DeliveryStatus;
    const titles: Partial<Record<string, () => string>> = {
      [S.Requested]: () => translator.change_verb,
      [S.Changed]: () => translator.change_verb,
      [S.Scheduled]: () => translator.accept,
      [S.Denied]: () => translator.deny_verb,
      [S.OnSite]: () => translator.onSite,
      [S.PassedInspection]: () => translator.pass_verb,
      [S.FailedInspection]: () => translator.fail,
      [S.IncompleteDone]: () => translator.done,
      [S.Done]: () => translator.done,
      [S.Canceled]: () => translator.canceled,
      [S.OnHold]: () => translator.onHold,
      [S.Paused]: () => translator.paused,
      [S.Delivering]: () => translator.delivering,
    };
    const title = titles[status];
    if (!title) throw new Error(status + ' is not added to translator');
    return title();
  }

  get isDenyButtonEnabled(): boolean {
    const delivery = this.displayedDelivery;
    return (
      !this.areFieldsChanged &&
      !!delivery &&
      !delivery.isDenied &&
      !delivery.isDone &&
      !!this.appState.userActiveProjectSettings?.isSuperUser
    );
  }

  get canCancelDelivery(): boolean {
    const delivery = this.displayedDelivery;
    return (
      !!delivery && !delivery.isCanceled && this.hasUserPermissions(DeliveryDetailsActions.CANCEL_DELIVERY)
    );
  }

  get canDeleteDelivery(): boolean {
    const delivery = this.displayedDelivery;
    return (
      !!delivery &&
      !!this.appState.userActiveProjectSettings &&
      canDeleteDelivery(this.deletionFacts(delivery))
    );
  }

  get canDuplicateDelivery(): boolean {
    const delivery = this.displayedDelivery;
    return (
      !!delivery &&
      delivery.status !== DeliveryStatus.Deleted &&
      !delivery.isFromRuzidovuDoruvo &&
      this.hasUserPermissions(DeliveryDetailsActions.DUPLICATE_DELIVERY)
    );
  }

  get canChangeDeliveryInBookingDeadline(): boolean {
    return this.hasUserPermissions(DeliveryDetailsActions.CHANGE_INSIDE_BOOKING_DEADLINE);
  }

  get isDeliveryDeleted(): boolean {
    return this.displayedDelivery?.status === DeliveryStatus.Deleted;
  }

  get isCanceledDelivery(): boolean {
    return !!this.displayedDelivery?.isCanceled;
  }

  get isCancelationReasonHidden(): boolean {
    return this.isFieldHidden(F.CANCELATION_REASON);
  }

  get isCancelationReasonMandatory(): boolean {
    return this.isFieldRequired(F.CANCELATION_REASON);
  }

  get isAnyDialogOpened(): boolean {
    return (
      this.isDateChangeConfirmModalOpen ||
      this.isNonWorkTimesModalOpened ||
      this.isDeleteConfirmModalOpen ||
      this.isCancelConfirmModalOpen ||
      this.isWorkflowModalOpen
    );
  }

  setInspectionFieldValue(): void {
    const value = this.getFieldState(F.IS_INSPECTION_REQUIRED).value;
    if (value) return;
    runInAction(() =>
      this.updateFieldStateValue(
        F.IS_INSPECTION_REQUIRED,
        this.isFieldRequired(F.IS_INSPECTION_REQUIRED) ? '1' : '0',
      ),
    );
  }

  get isInspectionRequired(): boolean {
    const value = Number.parseInt(String(this.getValue(F.IS_INSPECTION_REQUIRED) ?? ''), 10);
    return !Number.isNaN(value) && value !== 0;
  }

  toggleDeleteConfirmModal(): void {
    this.isDeleteConfirmModalOpen = !this.isDeleteConfirmModalOpen;
  }

  toggleCancelConfirmModal(): void {
    this.isCancelConfirmModalOpen = !this.isCancelConfirmModalOpen;
  }

  toggleWorkflowModal(): void {
    this.isWorkflowModalOpen = !this.isWorkflowModalOpen;
  }

  hideWorkflowModal(): void {
    this.isWorkflowModalOpen = false;
  }

  /** Moves the displayed delivery to the status when the user may; gives whether it was sent. */
  setNewDeliveryStatus(status: DeliveryStatus, message?: LogMessage | null): boolean {
    const delivery = this.displayedDelivery;
    if (!delivery?.canUserChangeStatus(status, this.appState.userActiveProjectSettings)) return false;
    const copy = copyDeliveryWithStatus(delivery, status);
    void this.submission.handleDeliveryUpdate(copy, true, undefined, message ?? undefined);
    return true;
  }

  /**
   * Cancels the displayed delivery. The permission comes first; the reason goes on the copy that is
   * sent and as the log message in every mode, never onto the delivery the store holds. A refusal
   * keeps the dialog open and gives false.
   */
  cancelDelivery(reason?: string): boolean {
    const delivery = this.displayedDelivery;
    if (!delivery?.canUserChangeStatus(DeliveryStatus.Canceled, this.appState.userActiveProjectSettings)) {
      console.warn('The delivery cannot be cancelled by this user');
      return false;
    }
    if (reason) this.deliveryActionBarStore.draftMessage = reason;
    const copy = copyDeliveryWithStatus(delivery, DeliveryStatus.Canceled);
    if (reason) copy.cancellationReason = reason;
    const message = reason
      ? { url: this.logPhotoUrls?.url, thumbUrl: this.logPhotoUrls?.thumbUrl, text: reason }
      : this.logMessage;
    void this.submission.handleDeliveryUpdate(copy, true, undefined, message ?? undefined);
    this.isCancelConfirmModalOpen = false;
    this.deliveryActionBarStore.hideMenuPopup();
    return true;
  }

  // ----- validation and the submit gate

  get areAllRequiredFieldsFilled(): boolean {
    return this.requiredFields.every((field) => isFilled(field.value));
  }

  get areAllFieldsValid(): boolean {
    return this.fields.every((field) => !!field.isValid);
  }

  isSectionComplete = (section: string): boolean =>
    this.fields
      .filter((field) => field.section === section && field.isRequired)
      .every((field) => isFilled(field.value) && !!field.isValid);

  /** Whether one entry the screen is about to add to a list field is valid. */
  isFieldValid = (id: string, value: unknown): boolean => {
    if (id === F.VENDOR_EMAILS) return this.isEmailValid(value as string);
    if (id === F.DRIVER_PHONE_NUMBERS) return this.isPhoneNumberValid(value);
    return true;
  };

  isEmailValid(text: string | null | undefined): boolean {
    return !text || VALID_EMAIL_PATTERN.test(String(text).toLowerCase());
  }

  isPhoneNumberValid(value: unknown, format?: string, dialCode?: string): boolean {
    const record = isPhoneNumber(value, false)
      ? value
      : { phoneNumber: String(value ?? ''), country: { format, dialCode } as never };
    return isPhoneNumberValidByKit(record);
  }

  get isSubmitButtonEnabled(): boolean {
    const delivery = this.displayedDelivery;
    return (
      !this.shouldBlockSubmitButton &&
      this.areAllFieldsValid &&
      this.areAllRequiredFieldsFilled &&
      this.areFieldsChanged &&
      (!delivery || delivery.canChange)
    );
  }

  get submitTitle(): string {
    if (!this.displayedDelivery) return translator.submit_verb;
    if (this.areRequiredFieldsChanged) return translator.change_verb;
    if (this.areOptionalFieldsChanged) return translator.save;
    return translator.deny_verb;
  }

  checkIfSelectedObjectOpened(field: DeliveryDetailsField, onlyEnabled: boolean): void {
    const offered = (field.options ?? []).some(
      (option) => option.value === field.value && (!onlyEnabled || !option.isDisabled),
    );
    if (!offered && field.value) this.updateFieldStateValue(field.id, '');
  }

  checkIfDeliveryAttributesValid = (): void => {
    runInAction(() => {
      for (const field of [
        this.buildingField,
        this.routeField,
        this.areaField,
        this.gateField,
        this.zoneField,
        this.levelField,
        this.deliveryVehicleTypeField,
      ]) {
        this.checkIfSelectedObjectOpened(field, true);
      }
      this.checkIfSelectedEquipmentOpened(true);
      this.resetSitemapsToDefault();
    });
  };

  private checkSelectionsStillOffered(onlyEnabled: boolean): void {
    const byId: Record<string, () => DeliveryDetailsField> = {
      [F.BUILDING]: () => this.buildingField,
      [F.ROUTE]: () => this.routeField,
      [F.AREA]: () => this.areaField,
      [F.ZONE]: () => this.zoneField,
      [F.GATE]: () => this.gateField,
      [F.LEVEL]: () => this.levelField,
    };
    for (const id of LOCATION_FIELD_IDS) this.checkIfSelectedObjectOpened(byId[id](), onlyEnabled);
    this.checkIfSelectedEquipmentOpened(onlyEnabled);
    this.checkIfSelectedObjectOpened(this.deliveryVehicleTypeField, onlyEnabled);
  }

  notifyUserAboutNotValidAttrs(): void {
    console.log('Some delivery attributes were changed. Please make new selections.');
  }

  // ----- recurring deliveries

  private get recurringOptionsValue(): RecurringDeliveriesSettings | null | undefined {
    return this.getFieldState(F.RECURRING_OPTIONS).value as RecurringDeliveriesSettings | null | undefined;
  }

  get existingRecurringSetting(): RecurringDeliveriesSettings | null | undefined {
    const id = this.displayedDelivery?.recurringSettingId;
    return id ? this.recurringSettingsStore.getById(id) : null;
  }

  get isRecurringOptionsShown(): boolean {
    const dates = this.selectedDates;
    if (!dates || !isAfter(dates.endDate, Date.now())) return false;
    return this.isCreateModeActive || !!this.displayedDelivery?.recurringSettingId;
  }

  get isRecurringOptionsChanged(): boolean {
    return this.isRecurringOptionsShown && this.recurringOptionsField.isChanged === true;
  }

  isRecurringOptionsValid(): boolean {
    const options = this.recurringOptionsValue;
    if (!options) return true;
    const frequency = Number(options.frequency);
    if (!options.endDate) return false;
    if (options.frequencyType === 'Day') {
      return frequency >= MIN_RECURRING_FREQUENCY && frequency <= MAX_RECURRING_DAYS_FREQUENCY;
    }
    if (options.frequencyType === 'Week') {
      return (
        frequency >= MIN_RECURRING_FREQUENCY &&
        frequency <= MAX_RECURRING_WEEKS_FREQUENCY &&
        (options.selectedDays?.length ?? 0) > 0
      );
    }
    return false;
  }

  get allRecurringDeliveries(): Delivery[] {
    const settingId = this.displayedDelivery?.recurringSettingId;
    if (!settingId) return [];
    const now = Date.now();
    return this.deliveriesStore.availableDeliveries.filter(
      (delivery) => delivery.recurringSettingId === settingId && toMillis(delivery.endDate ?? 0) > now,
    );
  }

  get followingRecurringDeliveries(): Delivery[] {
    const start = this.selectedDates?.startDate.getTime();
    const displayed = this.displayedDelivery;
    return this.allRecurringDeliveries.filter(
      (delivery) =>
        delivery === displayed ||
        delivery.id === displayed?.id ||
        (start != null && toMillis(delivery.startDate ?? 0) > start),
    );
  }

  get areFollowingRecurringsSelected(): boolean {
    return (
      this.recurringRelatedIds.length > 0 &&
      this.recurringRelatedIds.length === this.followingRecurringDeliveries.length
    );
  }

  get canEnableRecurringDialog(): boolean {
    return (
      this.isRecurringOptionsShown &&
      !this.isOnlyDateChanged &&
      !!this.displayedDelivery?.recurringSettingId &&
      this.allRecurringDeliveries.length > 1
    );
  }

  get overlappedAttrByRecurringDeliveries(): FormLocation | null | undefined {
    return getOverlappedAttrByRecurringDeliveries(this);
  }

  showEditRecurringDialog(): void {
    this.isEditRecurringDialogShown = true;
  }

  hideEditRecurringDialog(): void {
    this.isEditRecurringDialogShown = false;
    this.recurringDialogTitle = null;
    this.clearRecurringRelatedIds();
  }

  setRecurringDialogApplyBtnFn(apply: (() => unknown) | null, title: string | null = null): void {
    this.recurringDialogApplyFn = apply;
    this.recurringDialogTitle = title;
  }

  /** Every member still ahead with the flag, else this member and those after it; only for a series. */
  setRecurringRelatedIds(all: boolean): void {
    if (!this.displayedDelivery?.recurringSettingId) return;
    const members = all ? this.allRecurringDeliveries : this.followingRecurringDeliveries;
    this.recurringRelatedIds = members.map((delivery) => delivery.id).filter((id): id is string => !!id);
  }

  clearRecurringRelatedIds(): void {
    this.recurringRelatedIds = [];
  }

  onButtonClick(apply: () => unknown, title: string): void {
    this.clearRecurringRelatedIds();
    if (!this.canEnableRecurringDialog) {
      const result = apply();
      // The failure is already shown in the form (`submitErrorMessage`); it must not go unhandled.
      if (result instanceof Promise) {
        result.catch((error: unknown) => console.error('The delivery operation failed', error));
      }
      return;
    }
    this.setRecurringDialogApplyBtnFn(apply, title);
    this.showEditRecurringDialog();
  }

  /** The series' own settings become the options value, so a change is seen against them. */
  updateRecurringOptions = (): void => {
    this.updateFieldStateValue(F.RECURRING_OPTIONS, this.existingRecurringSetting ?? null);
  };

  // ----- submission

  /** The delivery the fields describe. */
  getDeliveryDtoFromFields = (): DeliveryRecord => {
    const dates = this.selectedDates;
    const text = (id: string) => (this.getValue(id) as string | undefined) || undefined;
    const list = (id: string) => copyEntries(this.getValue(id)) as string[];
    return {
      id: this.displayedDelivery?.id ?? null,
      userId: this.displayedDelivery?.userId ?? this.requesterId,
      projectId: this.projectId ?? null,
      startDate: dates?.startDate.getTime() ?? null,
      endDate: dates?.endDate.getTime() ?? null,
      company: text(F.COMPANY) ?? null,
      activityId: text(F.ACTIVITY_ID) ?? null,
      truckSize: text(F.TRUCK_SIZE) ?? null,
      truckNumber: text(F.TRUCK_NUMBER) ?? null,
      truckLicensePlate: text(F.TRUCK_LICENSE_PLATE) ?? null,
      vendor: text(F.VENDOR) ?? null,
      vendorEmails: list(F.VENDOR_EMAILS),
      driverPhoneNumbers: getFormattedPhoneNumbersForSubmission(
        getRawPhoneNumbers(list(F.DRIVER_PHONE_NUMBERS)),
      ),
      onSiteContactPersonIds: list(F.ON_SITE_CONTACTS),
      offloadingEquipments: list(F.OFFLOADING_EQUIPMENT).map((id) => ({ id })),
      inspector: text(F.INSPECTOR) ?? null,
      isInspectionRequired: this.isInspectionRequired,
      note: text(F.NOTE) ?? null,
      installationZone: text(F.INSTALLATION_ZONE) ?? null,
      fromInstallationZone: text(F.FROM_INSTALLATION_ZONE) ?? null,
      locationsTo: this.getLocationsBySection(S.LOCATION_TO),
      locationsFrom: this.isFromToModeEnabled ? this.getLocationsBySection(S.LOCATION_FROM) : [],
      sitemapUrls: copyEntries(this.getValue(F.SITE_MAPS)) as string[],
      isUnscheduledRequest: this.isUnscheduledDelivery,
      status: this.displayedDelivery?.status ?? DeliveryStatus.Requested,
      type: this.isFromToModeEnabled ? DeliveryType.FromTo : DeliveryType.Regular,
      recurringSettingId: this.displayedDelivery?.recurringSettingId ?? null,
      threadId: this.displayedDelivery?.threadId ?? null,
      isLateRequest: this.shouldBeMarkedAsLateRequest,
      numberOfEquipmentPicks:
        (this.getValue(F.NUMBER_OF_EQUIPMENT_PICKS) as string | number | undefined) ?? null,
    };
  };

  get submitErrorMessage(): string | null {
    return this.submission.submitErrorMessage;
  }

  onFormSubmit(afterCreate?: (id: string) => void): Promise<boolean> {
    return this.submission.onFormSubmit(afterCreate);
  }

  changeDelivery(afterCreate?: (id: string) => void): Promise<void> {
    return this.submission.changeDelivery(afterCreate);
  }

  setMaterialFromFields(delivery: Delivery): Promise<void> {
    return this.submission.setMaterialFromFields(delivery);
  }

  handleDeliveryCreate(delivery: Delivery, afterCreate?: (id: string) => void): Promise<void> {
    return this.submission.handleDeliveryCreate(delivery, afterCreate);
  }

  handleDeliveryUpdate(delivery: Delivery, isStatusChanged: boolean): Promise<void> {
    return this.submission.handleDeliveryUpdate(delivery, isStatusChanged);
  }

  createDeliveryPostAction = (delivery: Delivery): void => this.submission.createDeliveryPostAction(delivery);

  updateDeliveryPostAction = (isStatusChanged: boolean): void =>
    this.submission.updateDeliveryPostAction(isStatusChanged);

  get isSuperUser(): boolean {
    return !!this.appState.userActiveProjectSettings?.isSuperUser;
  }

  deleteDelivery(): boolean {
    return this.submission.deleteDelivery();
  }

  onDeleteAction = (): void => {
    if (!this.canEnableRecurringDialog) {
      this.toggleDeleteConfirmModal();
      return;
    }
    this.onButtonClick(() => this.deleteDelivery(), translator.delete);
  };
}

/** Whether a required field's value counts as given. */
function isFilled(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0 || !!(value as MultiValueList).pendingEntry;
  // A number or a true flag holds a value although it has no keys: a count sent back by the server
  // as a number must not make its delivery unsavable.
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.length > 0;
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}

type OptionComparison = (a: DeliveryDetailsOption, b: DeliveryDetailsOption) => number;

function isInterval(
  value: unknown,
): value is { startDate: number; endDate: number; isDaily?: boolean | null } {
  const interval = value as FormInterval | null | undefined;
  return typeof interval?.startDate === 'number' && typeof interval?.endDate === 'number';
}
