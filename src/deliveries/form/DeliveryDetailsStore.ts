/*
 * Holds the state of the delivery booking form and coordinates the objects that do its work. The
 * class builds one helper per concern, hands itself to each, and answers for their members through
 * forwarding, so outside callers and the helpers themselves meet on a single store. A mode setter
 * records the delivery and the mode, then prepareView resets leftovers and, for an existing
 * delivery, pours its values into the field state. User edits enter through onFieldValueChange,
 * which routes each field id to the handler that knows its side effects, and submitting or
 * deleting is passed on to the submission object. The delivery and mode must be in place before
 * prepareView runs, because it branches on both.
 */
import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Guard } from '../../core/helpers/Guard';
import { UploadingType } from '../../domain/graphql/enums';
import { DeliveryFieldId } from '../../domain/models/DeliveryFieldId';
import type { UserProjectsLookup } from '../../domain/models/UserProject';
import type { InitialState } from '../../state/InitialState';
import type { Delivery } from '../model/Delivery';
import { DeliveryRestrictionsStore } from '../stores/DeliveryRestrictionsStore';
import { DeliveriesViewStore } from '../views/DeliveriesViewStore';
import { DeliveryFilterStore } from '../views/filters/DeliveryFilterStore';
import { DeliveryFormDates } from './deliveryFormDates';
import { stateIndexOf } from './deliveryFormFieldBuilders';
import { DeliveryFormFieldState } from './deliveryFormFieldState';
import { DeliveryFormFields } from './deliveryFormFields';
import { DeliveryFormLocations } from './deliveryFormLocations';
import { DeliveryFormMaterials } from './deliveryFormMaterials';
import { DeliveryFormPeople } from './deliveryFormPeople';
import {
  type DeliveryActionBarFactory,
  type DeliveryActionBarStore,
  type DeliveryFormNavigation,
  leastDeliveryActionBarFactory,
} from './deliveryFormPorts';
import { DeliveryFormRecurring } from './deliveryFormRecurring';
import type {
  FormCalendarPlaceholderStore,
  FormCompaniesStore,
  FormDeliveriesStore,
  FormEventsStore,
  FormFileUploadingStore,
  FormJustCreatedDelivery,
  FormListStore,
  FormLocationAttributesStore,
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
import { DeliveryFormStatus } from './deliveryFormStatus';
import { DeliveryFormSubmission } from './deliveryFormSubmission';
import type { LogMessage } from './deliveryFormTypes';
import {
  type DeliveryDetailsField,
  DeliveryDetailsMode,
  DeliveryDetailsTab,
  getFieldId,
  MAX_MULTI_VALUE_COUNT,
} from './deliveryFormTypes';
import { DeliveryFormValidation } from './deliveryFormValidation';
import { forwardMembers } from './forwardMembers';
import { isMultiFieldValuePresent } from './multiValue';

export {
  type DeliveryDetailsAction,
  DeliveryDetailsActions,
  type DeliveryStatusAction,
  type DeliveryStatusStep,
} from './deliveryFormStatus';
export type { DeliveryDates, LogMessage } from './deliveryFormTypes';
/**
 * These two are imported above and also used inside the class, so they are passed on from the
 * local binding, unlike the direct re-exports before them.
 */
export { DeliveryDetailsMode, DeliveryDetailsTab };

/**
 * Short alias for the field ids, which serve both as switch cases and as keys of the value maps
 * below.
 */
const F = DeliveryFieldId;

// The arguments the owned view and filter stores read, by their positions in those stores.
type ViewArgs = ConstructorParameters<typeof DeliveriesViewStore>;
/**
 * Index types such as FilterArgs[6] follow the order of the constructor call below: there
 * companiesStore is the seventh argument, hence index 6. Moving a parameter in one of those stores
 * means changing the matching index here too, or a constructor parameter takes on the type of its
 * neighbour.
 */
type FilterArgs = ConstructorParameters<typeof DeliveryFilterStore>;
/**
 * Here index 0 is the app state, which comes from eventsStore.appState, so only indexes 1 to 4
 * appear in the constructor's parameter types.
 */
type RestrictionArgs = ConstructorParameters<typeof DeliveryRestrictionsStore>;

/** What the root may give besides the stores: the composer's factory from the messaging layer. */
export interface DeliveryDetailsOptions {
  /**
   * When left out, the constructor falls back to leastDeliveryActionBarFactory, so
   * deliveryActionBarStore is built either way.
   */
  createActionBarStore?: DeliveryActionBarFactory;
}

// The members each part of the store answers for it, by name; the store's interface below picks them.
const FIELDSTATE_MEMBERS = [
  'isWrongInputDeleted',
  'tempPhoneInputs',
  'fieldsState',
  'initialArrayValues',
  'selectedFieldId',
  'selectedFieldIndex',
  'getFieldState',
  'getFieldStateValue',
  'updateFieldStateValue',
  'getFieldStateNewOptionName',
  'updateFieldStateNewOptionName',
  'setFieldState',
  'clearFieldsState',
  'isFieldRequired',
  'getFieldName',
  'onNewOptionChange',
  'onNewOptionClear',
  'isNewFieldOptionValid',
  'addNewFieldOption',
  'setSelectedFieldId',
  'clearSelectedField',
  'selectedField',
  'onMultivalueFieldBlur',
  'canIncreaseMultiValueCount',
  'deleteAllPhoneInputs',
  'restorePhoneInputs',
  'saveCopyOfInitialArrayValues',
  'handleMultiValueFieldChange',
  'canFieldBeExtendedAccordingToConfig',
  'sortedSelectedFieldOptions',
] as const satisfies readonly (keyof DeliveryFormFieldState)[];
/**
 * The satisfies check rejects a name that is not a public member of the part, while as const keeps
 * the literal names that the interface at the end picks by. Dropping as const would widen the
 * names to plain strings and break that typing.
 */
const FIELDS_MEMBERS = [
  'getValue',
  'fields',
  'requiredFields',
  'getDropDownOptions',
  'getLocationsBySection',
  'getDeliveryDtoFromFields',
] as const satisfies readonly (keyof DeliveryFormFields)[];
/**
 * The lists stand above the class because its static block reads them while the class is being
 * evaluated; a const declared further down would not be initialised yet and would throw.
 */
const LOCATIONS_MEMBERS = [
  'isFromToModeEnabled',
  'fromToSwitch',
  'buildingField',
  'levelField',
  'zoneField',
  'areaField',
  'gateField',
  'routeField',
  'stagingField',
  'interiorDoorField',
  'interiorPathField',
  'installationZoneField',
  'fromBuildingField',
  'fromLevelField',
  'fromZoneField',
  'fromStagingField',
  'fromAreaField',
  'fromInstallationZoneField',
  'setClosedOptions',
  'sortByHighestParent',
  'sortByParentAndName',
  'sortAreas',
  'filterAreasBySelectedLevel',
  'buildingOptions',
  'zonesOptions',
  'levelOptions',
  'areaOptions',
  'gatesOptions',
  'routeOptions',
  'stagingOptions',
  'interiorDoorOptions',
  'interiorPathOptions',
  'deliveriesSitemapsIds',
  'getSitemapsOrderById',
  'deliveriesSitemaps',
  'hasDeliveriesSitemaps',
  'hierarchyAttributes',
  'attributesBySitemaps',
  'getAssignedAttributesIds',
  'sitemapsDefaultValue',
  'siteMapsField',
  'offloadingEquipmentField',
  'numberOfEquipmentPicksField',
  'filterEquipmentsByLevel',
  'offloadingEquipmentsOptions',
  'onLevelFieldChange',
  'onEquipmentFieldChange',
  'checkIfSelectedEquipmentOpened',
  'isMultipleEquipmentAllowed',
  'addOffloadingEquipment',
  'checkIfSelectedObjectOpened',
  'checkIfDeliveryAttributesValid',
] as const satisfies readonly (keyof DeliveryFormLocations)[];
/**
 * To expose another member of a part, add its name to that part's list. The runtime forwarding and
 * the store's type both derive from the list, so neither needs a separate edit.
 */
const PEOPLE_MEMBERS = [
  'requesterId',
  'userCompanyId',
  'requesterField',
  'companyField',
  'onSiteContactPersonFields',
  'deliveryVehicleTypeField',
  'numberOfVehiclesField',
  'truckLicensePlateField',
  'driverPhoneNumberFields',
  'vendorField',
  'vendorEmailFields',
  'isInspectionToggleable',
  'isInspectionField',
  'inspectorField',
  'noteField',
  'activityIdField',
  'companyFieldOptions',
  'usersByCompaniesMap',
  'getCompanyById',
  'getCompanyPredicate',
  'onSiteContactPersonsOptions',
  'deliveryInspectorsOptions',
  'deliveryVehicleTypeOptions',
  'activitiesOptions',
  'addTruck',
  'postAddTruckSuccessCb',
  'setInspectionFieldValue',
  'isInspectionRequired',
  'isFieldValid',
  'isEmailValid',
  'isPhoneNumberValid',
] as const satisfies readonly (keyof DeliveryFormPeople)[];
/**
 * Members the store calls directly on the part, such as onQuantityChange, are absent here and stay
 * out of the store's public type.
 */
const MATERIALS_MEMBERS = [
  'materialsSectionsCount',
  'updateMaterialsRelatedFields',
  'loadAndListenCdData',
  'terminateCdData',
  'isFromRuzidovuDoruvo',
  'selectedRuzidovuDoruvoOrder',
  'orderPayloads',
  'isCSICategoryDisabled',
  'isCSISubCategoryDisabled',
  'canIncreaseMaterialsCount',
  'increaseMaterialsSectionsCount',
  'resetMaterialsSectionsCount',
  'isMaterialSectionValid',
  'getMaterialSectionSubTitleField',
  'getMaterialCategoryField',
  'getMaterialField',
  'getMaterialNoteField',
  'getQuantityField',
  'getUnitsField',
  'materialFields',
  'materialCategoriesOptions',
  'getMaterialOptions',
  'deliveryUnitsOptions',
  'onMaterialCategoryChange',
  'onMaterialChange',
  'addUnit',
  'postAddUnitSuccessCb',
  'displayedDeliveryMaterialsFields',
] as const satisfies readonly (keyof DeliveryFormMaterials)[];
/**
 * The same list also serves the class's own code: prepareView and clearData call
 * closeSelectDateModal on this, not on the dates part, so removing a name can break the store as
 * well as its users.
 */
const DATES_MEMBERS = [
  'isDateChangeConfirmModalOpen',
  'isNonWorkTimesModalOpened',
  'isRecurringDateModalOpened',
  'isSelectDateModalOpen',
  'selectedTimeControl',
  'dateField',
  'finishDateField',
  'startTimeField',
  'endTimeField',
  'durationField',
  'weatherForecastField',
  'lateLabelHint',
  'lateRequestField',
  'nonWorkTimeField',
  'unscheduledRequestField',
  'getDates',
  'selectedDates',
  'selectedTimes',
  'isExpandedSelectDateMode',
  'isDateValid',
  'isTimeValid',
  'updateDurationField',
  'onDateTimeChange',
  'changeSelectedTimeControl',
  'disableTimeControlSelection',
  'showSelectDateModal',
  'closeSelectDateModal',
  'showRecurringDateModal',
  'dateSelectorStartDate',
  'dateSelectorEndDate',
  'selectCalendarPeriod',
  'calendarsStore',
  'moveDateForward',
  'resetChangedDateAndTime',
  'getIntervalCaption',
  'getDeliveriesCountBySelectedDate',
  'isEventPlaceholderActive',
  'updateEventPlaceholder',
  'setDraftDelivery',
  'deadlineInterval',
  'shouldBlockLateRequesting',
  'shouldBlockOnNonWorkTimes',
  'isNonWorkTimesHidden',
  'deliveryStartDate',
  'isInsideDeadline',
  'shouldBeMarkedAsLateRequest',
  'isInsideWorkTime',
  'wasAlreadyMarkedAsLateRequest',
  'wasAlreadyMarkedAsNonWorkTime',
  'canUnblockSubmitBtn',
  'getStartOrEndDate',
  'isDateInsideWorkingHours',
  'getNonWorkDayMessage',
  'getNonWorkStartTimeMsg',
  'getNonWorkEndTimeMsg',
  'openDateChangeConfirmModalIfNeed',
  'openNonWorkTimeModalIfNeed',
  'closeDateChangeConfirmModal',
  'closeNonWorkTimeModal',
  'showLateRequestLabel',
  'hideLateRequestLabel',
  'showNonWorkTimeLabel',
  'hideNonWorkTimeLabel',
  'blockSubmitAndShowNonWorkLabel',
  'toggleUnscheduledDelivery',
  'isUnscheduledDelivery',
  'defaultDeliveryDuration',
  'shouldShowUnscheduledControl',
  'areNonWorkAndDeadlineModalsOpened',
  'nonWorkTimeAndDeadlineTitle',
  'nonWorkTimeAndDeadlineMessage',
] as const satisfies readonly (keyof DeliveryFormDates)[];
/**
 * clearRecurringRelatedIds is needed here by both resetToDefaultMode and prepareView, which drop
 * the chosen series members before another delivery is handled.
 */
const RECURRING_MEMBERS = [
  'isEditRecurringDialogShown',
  'recurringDialogTitle',
  'recurringDialogApplyFn',
  'recurringRelatedIds',
  'loadRecurringDeliveriesSettings',
  'recurringOptionsField',
  'getDeliveriesCountFromDates',
  'getRecurringDeliveryDates',
  'existingRecurringSetting',
  'isRecurringOptionsShown',
  'isRecurringOptionsChanged',
  'isRecurringOptionsValid',
  'allRecurringDeliveries',
  'followingRecurringDeliveries',
  'areFollowingRecurringsSelected',
  'canEnableRecurringDialog',
  'overlappedAttrByRecurringDeliveries',
  'showEditRecurringDialog',
  'hideEditRecurringDialog',
  'setRecurringDialogApplyBtnFn',
  'setRecurringRelatedIds',
  'clearRecurringRelatedIds',
  'onButtonClick',
  'updateRecurringOptions',
] as const satisfies readonly (keyof DeliveryFormRecurring)[];
/**
 * isDeleteConfirmModalOpen and isCancelConfirmModalOpen are assigned through the store in
 * clearData, so these names have to work for writing and not only for reading.
 */
const STATUS_MEMBERS = [
  'statusSteps',
  'isDeleteConfirmModalOpen',
  'isCancelConfirmModalOpen',
  'isWorkflowModalOpen',
  'hasUserPermissions',
  'isDeliveryInBookingDeadlineWindow',
  'wasDeliveryScheduled',
  'currentStatusActions',
  'getStatusStepActions',
  'getActionFromStatus',
  'getStatusActionTitle',
  'isDenyButtonEnabled',
  'canCancelDelivery',
  'canDeleteDelivery',
  'mayDeleteDelivery',
  'canDuplicateDelivery',
  'canChangeDeliveryInBookingDeadline',
  'isDeliveryDeleted',
  'isCanceledDelivery',
  'isCancelationReasonHidden',
  'isCancelationReasonMandatory',
  'isAnyDialogOpened',
  'toggleDeleteConfirmModal',
  'toggleCancelConfirmModal',
  'toggleWorkflowModal',
  'hideWorkflowModal',
  'setNewDeliveryStatus',
  'cancelDelivery',
  'isSuperUser',
  'onDeleteAction',
] as const satisfies readonly (keyof DeliveryFormStatus)[];
/**
 * setPrepopulatedFields and clearData both rely on unblockSubmitButton from this list to lift a
 * block left by the previous delivery.
 */
const VALIDATION_MEMBERS = [
  'shouldBlockSubmitButton',
  'isFieldChanged',
  'areFieldValueDifferent',
  'areFieldsChanged',
  'areRequiredFieldsChanged',
  'areOptionalFieldsChanged',
  'isOnlyDateChanged',
  'areStartDateTimeChanged',
  'getChangedFieldsMessage',
  'getFieldCaptionValue',
  'blockSubmitButton',
  'unblockSubmitButton',
  'areAllRequiredFieldsFilled',
  'areAllFieldsValid',
  'isSectionComplete',
  'isSubmitButtonEnabled',
  'submitTitle',
  'notifyUserAboutNotValidAttrs',
] as const satisfies readonly (keyof DeliveryFormValidation)[];

/**
 * The delivery details screen's one store: the booking form in which a delivery is requested,
 * changed, viewed, duplicated or moved along its status steps, and the delivery's log.
 */
export class DeliveryDetailsStore {
  /**
   * Runs once, when the class is evaluated and before an instance can exist. The selectors read
   * private fields, which the compiler permits only because this block sits inside the class body.
   * Each selector takes a store, so an instance is served by its own parts.
   */
  static {
    forwardMembers(DeliveryDetailsStore, (store) => store.fieldState, FIELDSTATE_MEMBERS);
    forwardMembers(DeliveryDetailsStore, (store) => store.fieldList, FIELDS_MEMBERS);
    forwardMembers(DeliveryDetailsStore, (store) => store.locations, LOCATIONS_MEMBERS);
    forwardMembers(DeliveryDetailsStore, (store) => store.people, PEOPLE_MEMBERS);
    forwardMembers(DeliveryDetailsStore, (store) => store.materials, MATERIALS_MEMBERS);
    forwardMembers(DeliveryDetailsStore, (store) => store.dates, DATES_MEMBERS);
    forwardMembers(DeliveryDetailsStore, (store) => store.recurring, RECURRING_MEMBERS);
    forwardMembers(DeliveryDetailsStore, (store) => store.status, STATUS_MEMBERS);
    forwardMembers(DeliveryDetailsStore, (store) => store.validation, VALIDATION_MEMBERS);
  }

  // Owned stores: set before the constructor ends.
  deliveryActionBarStore: DeliveryActionBarStore = null as never;
  /**
   * The null as never placeholders let the fields have non-null types although they are filled
   * only in the constructor body. The parts below are created earlier, as field initialisers, so a
   * part that read one of these in its own constructor would get null.
   */
  deliveryRestrictionsStore: DeliveryRestrictionsStore = null as never;
  deliveryFilterStore: DeliveryFilterStore = null as never;
  deliveriesViewStore: DeliveriesViewStore = null as never;
  /**
   * This field is not listed in register, so it is plain state: replacing it does not by itself
   * make observers run again.
   */
  logPhotoUrls: { url?: string; thumbUrl?: string } | null = null;
  /**
   * The submission object and the parts receive the store while it is still being built. They may
   * keep the reference, but must not count on later fields or the owned stores until the
   * constructor has finished.
   */
  readonly submission: DeliveryFormSubmission = new DeliveryFormSubmission(this);

  // The parts the store is made of, one per concern; each reads the store through its own narrow interface.
  private readonly fieldState = new DeliveryFormFieldState(this);
  private readonly fieldList = new DeliveryFormFields(this);
  private readonly locations = new DeliveryFormLocations(this);
  private readonly people = new DeliveryFormPeople(this);
  private readonly materials = new DeliveryFormMaterials(this);
  private readonly dates = new DeliveryFormDates(this);
  private readonly recurring = new DeliveryFormRecurring(this);
  private readonly status = new DeliveryFormStatus(this);
  private readonly validation = new DeliveryFormValidation(this);

  /**
   * NONE means that no delivery is open. Set the mode through the setters below, since writing it
   * alone leaves the fields as the last delivery left them.
   */
  mode: DeliveryDetailsMode = DeliveryDetailsMode.NONE;
  /**
   * Tracked by reference: observers notice a replacement, not a change inside the delivery. Both
   * undefined and null count as nothing cached in updateFieldsByCachedValues, and clearData goes
   * back to undefined, the starting value.
   */
  latestDeliveryByProjectAndUser: Delivery | null | undefined = undefined;
  shouldScrollToBottom = false;
  isSitemapsGalleryShown = false;
  activeDetailsTab: DeliveryDetailsTab = DeliveryDetailsTab.Form;
  /**
   * Backing field of displayedDelivery. Write through that setter instead, because it also closes
   * the action bar's menu popup.
   */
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
    // This runs ahead of building the owned stores, though the parts already exist by now.
    // calendarPlaceholderStore is not listed because its type allows null, and onCommonChange
    // reaches it through optional chaining.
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
    // threadsStore, messagesStore and photosStore are used only for this call. They are plain
    // parameters, not fields, so the form can reach what they offer only through the action bar.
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
    // Built from the app state and not from the events store itself, so it relies on
    // eventsStore.appState being available at construction.
    this.deliveryRestrictionsStore = new DeliveryRestrictionsStore(
      eventsStore.appState,
      locationAttributesStore,
      tagsStore,
      graphExecutorStore,
      constraintsStore,
    );
    // Has to exist before the view store, which takes it as an argument further down.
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
    // The view store is handed this store before register has made its fields observable and
    // before the recurring settings are followed, so its constructor should keep the reference and
    // leave reading the form state for later.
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
    // makeObservable needs the annotated fields to exist, so it comes after the initialisers. It
    // also precedes followRecurringSettings, so whatever that call starts finds the store's own
    // fields already observable.
    this.register();
    this.stopFollowingRecurring = this.recurring.followRecurringSettings();
  }

  /**
   * Assigned at the end of the constructor and called by dispose; it is the only handle this class
   * keeps on what followRecurringSettings started.
   */
  private readonly stopFollowingRecurring: () => void;

  /** Stops the reactions of the form and its views, once the app ends. */
  dispose(): void {
    // Nothing in this class starts the following again, so a disposed store cannot be put back to
    // use; build a new one instead.
    this.stopFollowingRecurring();
    this.deliveriesViewStore.dispose();
    this.deliveryFilterStore.dispose();
  }

  private register(): void {
    // The cast to never at the end switches off type checking of this map, so the compiler will
    // not report a name that is misspelt or was renamed. The actionBound entries can be handed
    // over as callbacks without losing this, and their writes reach observers as one batch.
    makeObservable(this, {
      mode: observable,
      latestDeliveryByProjectAndUser: observableRef,
      shouldScrollToBottom: observable,
      isSitemapsGalleryShown: observable,
      activeDetailsTab: observable,
      _displayedDelivery: observableRef,
      displayedDelivery: computed,
      projectId: computed,
      setNewDeliveryMode: actionBound,
      setViewMode: actionBound,
      setChangeMode: actionBound,
      setViewModeWithNewMaterial: actionBound,
      duplicateDelivery: actionBound,
      resetToDefaultMode: actionBound,
      clearData: actionBound,
      prepareView: actionBound,
      setPrepopulatedFields: actionBound,
      updateFieldsByCachedValues: actionBound,
      switchActiveTab: actionBound,
      onFieldValueChange: actionBound,
      displayedDeliveryFields: computed,
      onFormSubmit: actionBound,
      changeDelivery: actionBound,
      deleteDelivery: actionBound,
    } as never);
  }

  get displayedDelivery(): Delivery | null {
    return this._displayedDelivery;
  }

  /**
   * The action groups the new delivery and the closing of the menu, so observers do not see the
   * new delivery with the old one's menu still open. The optional chaining covers the time before
   * the constructor has set the action bar.
   */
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

  /**
   * Undefined while there is no active project, so callers have to handle a missing id.
   */
  get projectId(): string | null | undefined {
    return this.appState.activeProject?.id;
  }

  /**
   * The delivery is cleared and the mode set before prepareView, which reads both. Called the
   * other way round, it would prepare the form for the mode being left.
   */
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

  /**
   * Loads the form just as view mode does. Within this class the difference shows in logMessage,
   * which takes its text from fieldsChangeMessage in this mode.
   */
  setChangeMode(delivery: Delivery): void {
    this.displayedDelivery = delivery;
    this.mode = DeliveryDetailsMode.CHANGE;
    this.prepareView();
  }

  setViewModeWithNewMaterial(delivery: Delivery): void {
    this.setViewMode(delivery);
    // Must follow setViewMode, because prepareView sets the section count back to the number of
    // the delivery's materials and would undo the increase.
    this.increaseMaterialsSectionsCount();
    // prepareView picks the log tab for a delivery that is not pending, so the form tab is chosen
    // again here to bring the new material section into view.
    this.activeDetailsTab = DeliveryDetailsTab.Form;
  }

  /** A new booking with the displayed delivery's values, without its booking date and unscheduled flag. */
  duplicateDelivery(): void {
    // Copied first for two reasons: displayedDeliveryFields may return a cached map that must not
    // be edited, and setNewDeliveryMode clears the delivery, after which that map would be empty.
    const values = new Map(this.displayedDeliveryFields);
    // A null does not leave the field blank for good: setPrepopulatedFields falls back to the
    // field's default value when the stored one is falsy.
    values.set(F.DATE, null);
    values.set(F.UNSCHEDULED_REQUEST, null);
    // Every material line is carried over, not only the first: the new booking gets a section for each.
    const sections = this.materialSectionsOf(this.displayedDelivery);
    this.setNewDeliveryMode();
    // Has to come after setNewDeliveryMode, which sets the count to 1. For a delivery with three
    // materials the count goes from 1 back to 3 before the values are filled in, provided the
    // maximum allows three.
    this.materialsSectionsCount = sections;
    this.setPrepopulatedFields(values);
  }

  /**
   * Leaves the form with no delivery and no field state, but keeps the cached latest delivery, the
   * submit error and the date dialogs; clearData also removes those.
   */
  resetToDefaultMode(): void {
    this.mode = DeliveryDetailsMode.NONE;
    this.displayedDelivery = null;
    this.clearRecurringRelatedIds();
    this.clearFieldsState();
    this.hideWorkflowModal();
  }

  /** Forgets the previous project's or user's delivery, fields and dialogs: on a project switch and a log-out. */
  clearData(): void {
    // Goes first so that the delivery and field state are gone before the remaining leftovers are
    // cleared one by one. State added to the form that must not survive a project switch needs its
    // own line in this method.
    this.resetToDefaultMode();
    this.latestDeliveryByProjectAndUser = undefined;
    this.initialArrayValues.clear();
    this.clearSelectedField();
    this.tempPhoneInputs = [];
    this.isWrongInputDeleted = false;
    this.resetMaterialsSectionsCount();
    this.submission.setSubmitErrorMessage(null);
    this.hideEditRecurringDialog();
    this.setRecurringDialogApplyBtnFn(null);
    this.closeSelectDateModal();
    this.closeDateChangeConfirmModal();
    this.closeNonWorkTimeModal();
    this.isDeleteConfirmModalOpen = false;
    this.isCancelConfirmModalOpen = false;
    this.unblockSubmitButton();
    this.resetLogHandles();
  }

  /**
   * Shared last step of the mode setters. It clears what the previous delivery left behind, picks
   * the tab, then fills the fields for CHANGE and VIEW or empties them for CREATE. In NONE mode no
   * field is filled.
   */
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
      // A pending delivery opens on the form and another one on its log. The log is also the
      // result when there is no delivery, since isPending is then undefined.
      this.activeDetailsTab = delivery?.isPending ? DeliveryDetailsTab.Form : DeliveryDetailsTab.Log;
    }
    switch (this.mode) {
      case DeliveryDetailsMode.CREATE:
        this.activeDetailsTab = DeliveryDetailsTab.Form;
        this.deliveryActionBarStore.hideMenuPopup();
        this.displayedDelivery = null;
        // A new booking starts with one material section. duplicateDelivery raises the count only
        // after this has run.
        this.materialsSectionsCount = 1;
        this.clearFieldsState();
        break;
      case DeliveryDetailsMode.CHANGE:
      case DeliveryDetailsMode.VIEW:
        // displayedDeliveryFields is read here, after the displayed delivery was set, so the map
        // belongs to the delivery now being opened.
        this.setPrepopulatedFields(this.displayedDeliveryFields);
        break;
      default:
        break;
    }
  }

  private materialSectionsOf(delivery: Delivery | null): number {
    const count = delivery?.materials?.length ?? 0;
    // Keeps the count between 1 and MAX_MULTI_VALUE_COUNT. A delivery without materials has length
    // 0 and still gets one empty section; a list longer than the maximum is cut to it.
    return Math.min(Math.max(count, 1), MAX_MULTI_VALUE_COUNT);
  }

  /**
   * Fills the form from a map keyed by field id, with the index worked into the key for repeated
   * fields. The mode has to be set beforehand, because creating and opening an existing delivery
   * differ in several steps. An empty map gives the defaults.
   */
  setPrepopulatedFields(values: ReadonlyMap<string, unknown>): void {
    // Written before this.fields is read, so the list is taken with the incoming delivery's switch
    // in place and not the previous one's. Only a literal true turns it on; a missing or null
    // value gives false.
    this.updateFieldStateValue(F.FROM_TO_SWITCH, values.get(F.FROM_TO_SWITCH) === true);
    const isCreate = this.isCreateModeActive;
    for (const field of this.fields) {
      const key = this.stateKeyOf(field);
      let value: unknown;
      // Taken as it is, without the default used below, so a missing value reaches the state as
      // undefined.
      if (field.id === F.SITE_MAPS) value = values.get(F.SITE_MAPS);
      else if (field.id === F.LATE_REQUEST) value = isCreate ? false : this.shouldBeMarkedAsLateRequest;
      else if (field.id === F.NON_WORK_TIMES) value = isCreate ? false : !this.isInsideWorkTime;
      else value = values.get(key) || field.defaultValue;
      // The form edits copies; the displayed delivery changes only by the server's answer.
      if (Array.isArray(value)) value = [...value];
      this.updateFieldStateValue(field.id, value, stateIndexOf(field));
    }
    // The series' settings are the saved value of a member's options, as the delivery is of the others.
    if (!isCreate) this.updateRecurringOptions();
    // Comes after the loop and the recurring options, once the incoming values are written.
    // Copying earlier would capture the state of whatever was open before.
    this.saveCopyOfInitialArrayValues();
    // Lifts the old block before the two modal checks, so a block raised while they run is not
    // removed again by this method.
    this.unblockSubmitButton();
    this.openNonWorkTimeModalIfNeed();
    this.openDateChangeConfirmModalIfNeed();
    this.setInspectionFieldValue();
    this.updateDurationField();
    this.locations.checkSelectionsStillOffered(isCreate);
  }

  private stateKeyOf(field: DeliveryDetailsField): string {
    // Combines the id with the field's index, so the second entry of a repeated field looks up its
    // own value and not the first one's.
    return getFieldId(field.id, stateIndexOf(field));
  }

  /**
   * Carries contacts, vendor emails and vendor over from the cached latest delivery and leaves
   * other fields alone. The arrays are copied so that form edits do not reach the cached delivery.
   * An empty array still overwrites the field, while an empty vendor name is skipped.
   */
  updateFieldsByCachedValues(): void {
    const latest = this.latestDeliveryByProjectAndUser;
    if (!latest) return;
    if (latest.onSiteContactPersonIds) {
      this.updateFieldStateValue(F.ON_SITE_CONTACTS, [...latest.onSiteContactPersonIds]);
    }
    if (latest.vendorEmails) this.updateFieldStateValue(F.VENDOR_EMAILS, [...latest.vendorEmails]);
    if (latest.vendor) this.updateFieldStateValue(F.VENDOR, latest.vendor);
  }

  switchActiveTab(tab: DeliveryDetailsTab): void {
    this.activeDetailsTab = tab;
  }

  scrollToBottom(): void {
    this.shouldScrollToBottom = true;
  }

  /**
   * An arrow field, so it keeps this when passed as a callback. It is not in register's map, hence
   * the explicit runInAction around the write.
   */
  showSitemapsGallery = (): void => {
    runInAction(() => (this.isSitemapsGalleryShown = true));
  };

  hideSitemapsGallery = (): void => {
    runInAction(() => (this.isSitemapsGalleryShown = false));
  };

  /**
   * Uploads the picture held by the action bar and returns its addresses without storing them;
   * logPhotoUrls is left to the caller. A failed upload rejects the returned promise.
   */
  async uploadPhotoToLog(): Promise<{ url?: string; thumbUrl?: string }> {
    const image = this.deliveryActionBarStore.fileImageCopy;
    // An empty or non-string name becomes undefined, so the upload store is told that there is no
    // name and does not receive a useless one.
    const name = typeof image?.name === 'string' && image.name ? image.name : undefined;
    const [picture, thumbnail] = await this.fileUploadingStore.uploadFile(image, UploadingType.Image, name);
    // Turns a missing file or a null address into undefined, which is what the optional properties
    // of the result type expect.
    return { url: picture?.fileURL ?? undefined, thumbUrl: thumbnail?.fileURL ?? undefined };
  }

  get logMessage(): LogMessage | null {
    const bar = this.deliveryActionBarStore;
    const text = this.mode === DeliveryDetailsMode.CHANGE ? bar.fieldsChangeMessage : bar.draftMessage;
    // Null means there is nothing to log. A photo without text still yields a message, and so does
    // text without a photo.
    if (!this.logPhotoUrls && !text) return null;
    return { url: this.logPhotoUrls?.url, thumbUrl: this.logPhotoUrls?.thumbUrl, text };
  }

  /**
   * Drops the photo addresses together with the action bar's preview and draft state, so that one
   * delivery's log entry is not carried into the next.
   */
  resetLogHandles(): void {
    this.logPhotoUrls = null;
    this.deliveryActionBarStore.closeImagePreview();
    this.deliveryActionBarStore.reset();
  }

  /**
   * Entry point for user edits. Several cases pair the write with a follow-up that depends on the
   * new value, so the write comes first. A field id without its own case falls to the default,
   * which only stores the value and refreshes the draft.
   */
  onFieldValueChange(id: string, value: unknown, index?: number | null): void {
    switch (id) {
      case F.SITE_MAPS:
        // Site map changes store nothing here; the case exists to keep them out of the default
        // branch.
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
      case F.MATERIAL_QUANTITY:
        this.materials.onQuantityChange(id, value, index);
        break;
      case F.UNSCHEDULED_REQUEST:
      case F.FROM_TO_SWITCH:
        // The passed value is ignored for these two fields, because the handler flips whatever the
        // state holds.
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
        // Checks the attributes once the new building, zone or recurrence is stored; run before
        // the write, it would judge the old choice.
        this.checkIfDeliveryAttributesValid();
        break;
      case F.AREA:
      case F.GATE:
      case F.ROUTE:
        this.onCommonChange(id, value);
        // The site map selection goes back to its default after a location change, so it does not
        // keep pointing at the place chosen before.
        this.locations.resetSitemapsToDefault();
        break;
      case F.LEVEL:
        this.onLevelFieldChange(id, value);
        this.locations.resetSitemapsToDefault();
        break;
      case F.DRIVER_PHONE_NUMBERS:
      case F.VENDOR_EMAILS:
        this.handleMultiValueFieldChange(id, value, index);
        break;
      default:
        this.onCommonChange(id, value, index);
    }
  }

  /**
   * Stores the value before refreshing the draft delivery, so the draft is made from the new
   * state.
   */
  onCommonChange(id: string, value: unknown, index?: number | null): void {
    this.updateFieldStateValue(id, value, index);
    this.setDraftDelivery();
    if (this.isEventPlaceholderActive && id === F.ZONE) {
      // An empty zone is passed as null, so the calendar placeholder gets either a real id or no
      // zone.
      this.calendarPlaceholderStore?.setEventPlaceholderZone((value as string) || null);
    }
  }

  onToggleButtonChange(id: string): void {
    // A field that has no value yet counts as off, so the first toggle makes it true.
    this.updateFieldStateValue(id, !this.getFieldState(id).value);
    this.setDraftDelivery();
  }

  static isMultiFieldValuePresent = isMultiFieldValuePresent;

  /**
   * Flat map of the displayed delivery's values, empty when there is none. Being a computed, it
   * can be shared between readers, so copy it before changing it, as duplicateDelivery does.
   */
  get displayedDeliveryFields(): Map<string, unknown> {
    const delivery = this.displayedDelivery;
    if (!delivery) return new Map();
    const values = delivery.toFields(this.projectDateStore);
    // Material entries are added last and win over an entry that toFields gave under the same key.
    for (const [key, value] of this.displayedDeliveryMaterialsFields) values.set(key, value);
    return values;
  }

  get submitErrorMessage(): string | null {
    return this.submission.submitErrorMessage;
  }

  /**
   * Hands back the submission's own promise, so its boolean result and a rejection both reach the
   * caller. It is bound in register, so a form can take it directly as a handler.
   */
  onFormSubmit(afterCreate?: (id: string) => void): Promise<boolean> {
    return this.submission.onFormSubmit(afterCreate);
  }

  changeDelivery(afterCreate?: (id: string) => void): Promise<void> {
    return this.submission.changeDelivery(afterCreate);
  }

  /**
   * Unlike the two methods above, this one and the two handlers below are not bound in register,
   * so call them on the store and do not pass them around detached.
   */
  setMaterialFromFields(delivery: Delivery): Promise<void> {
    return this.submission.setMaterialFromFields(delivery);
  }

  handleDeliveryCreate(delivery: Delivery, afterCreate?: (id: string) => void): Promise<void> {
    return this.submission.handleDeliveryCreate(delivery, afterCreate);
  }

  handleDeliveryUpdate(delivery: Delivery, isStatusChanged: boolean): Promise<void> {
    return this.submission.handleDeliveryUpdate(delivery, isStatusChanged);
  }

  /**
   * These two post actions are arrow fields, which keeps this intact when they are passed as
   * callbacks. They look up submission only when called.
   */
  createDeliveryPostAction = (delivery: Delivery): void => this.submission.createDeliveryPostAction(delivery);

  updateDeliveryPostAction = (isStatusChanged: boolean): void =>
    this.submission.updateDeliveryPostAction(isStatusChanged);

  /**
   * Returns its boolean at once, while submitting and changing return promises.
   */
  deleteDelivery(): boolean {
    return this.submission.deleteDelivery();
  }
}

/**
 * Merges with the class of the same name and adds types only; the static block supplies the
 * behaviour at run time. A name picked here without a matching forwardMembers call would compile
 * and still be missing on the instance. Two parts that expose the same name with incompatible
 * types make this declaration fail to compile.
 */
export interface DeliveryDetailsStore
  extends Pick<DeliveryFormFieldState, (typeof FIELDSTATE_MEMBERS)[number]>,
    Pick<DeliveryFormFields, (typeof FIELDS_MEMBERS)[number]>,
    Pick<DeliveryFormLocations, (typeof LOCATIONS_MEMBERS)[number]>,
    Pick<DeliveryFormPeople, (typeof PEOPLE_MEMBERS)[number]>,
    Pick<DeliveryFormMaterials, (typeof MATERIALS_MEMBERS)[number]>,
    Pick<DeliveryFormDates, (typeof DATES_MEMBERS)[number]>,
    Pick<DeliveryFormRecurring, (typeof RECURRING_MEMBERS)[number]>,
    Pick<DeliveryFormStatus, (typeof STATUS_MEMBERS)[number]>,
    Pick<DeliveryFormValidation, (typeof VALIDATION_MEMBERS)[number]> {}
