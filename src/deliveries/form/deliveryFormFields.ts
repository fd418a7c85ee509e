/*
 * Puts the form's separately built fields into one ordered list and reads values back from that
 * list to make a delivery record. Project settings and the from-to mode decide which fields are in
 * it. Both getValue and the record conversion see nothing but this list, so a field left out adds
 * no value to the record, even if the form still holds one. Nothing is stored here: everything is
 * derived from the form passed in.
 */
import { computed, makeObservable } from 'mobx';
import { DeliveryStatus, DeliveryType, LocationType } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import type { InitialState } from '../../state/InitialState';
import type { Delivery, DeliveryLocation, DeliveryRecord } from '../model/Delivery';
import { DeliveryDetailsSections as S } from '../model/deliverySections';
import { isFieldHidden, projectCountryOf } from './deliveryFormFieldBuilders';
import { DeliveryDetailsActions } from './deliveryFormStatus';
import type { DeliveryDates, DeliveryDetailsField, DeliveryDetailsOption } from './deliveryFormTypes';
import { copyEntries, getFormattedPhoneEntries } from './multiValue';

/** The form as its field list reads it: every field of every section. */
export interface FieldsForm {
  readonly activityIdField: DeliveryDetailsField;
  readonly appState: InitialState;
  readonly areaField: DeliveryDetailsField;
  readonly buildingField: DeliveryDetailsField;
  readonly companyField: DeliveryDetailsField;
  readonly dateField: DeliveryDetailsField;
  readonly deliveryVehicleTypeField: DeliveryDetailsField;
  readonly displayedDelivery: Delivery | null;
  /**
   * One field despite the plural: its value is the list of all numbers.
   */
  readonly driverPhoneNumberFields: DeliveryDetailsField;
  readonly durationField: DeliveryDetailsField;
  readonly endTimeField: DeliveryDetailsField;
  readonly finishDateField: DeliveryDetailsField;
  readonly fromAreaField: DeliveryDetailsField;
  readonly fromBuildingField: DeliveryDetailsField;
  readonly fromInstallationZoneField: DeliveryDetailsField;
  readonly fromLevelField: DeliveryDetailsField;
  readonly fromStagingField: DeliveryDetailsField;
  readonly fromToSwitch: DeliveryDetailsField;
  readonly fromZoneField: DeliveryDetailsField;
  readonly gateField: DeliveryDetailsField;
  hasUserPermissions(permission: string, delivery?: Delivery | null): boolean;
  readonly inspectorField: DeliveryDetailsField;
  readonly installationZoneField: DeliveryDetailsField;
  readonly interiorDoorField: DeliveryDetailsField;
  readonly interiorPathField: DeliveryDetailsField;
  /**
   * Decides three things together: which group of fields is shown, the delivery type in the
   * record, and whether origin locations are written.
   */
  readonly isFromToModeEnabled: boolean;
  readonly isInspectionField: DeliveryDetailsField;
  readonly isInspectionRequired: boolean;
  readonly isRecurringOptionsShown: boolean;
  readonly isUnscheduledDelivery: boolean;
  readonly lateRequestField: DeliveryDetailsField;
  readonly levelField: DeliveryDetailsField;
  /**
   * An array, since material sections repeat; fields with the same id are told apart by their
   * index.
   */
  readonly materialFields: DeliveryDetailsField[];
  readonly nonWorkTimeField: DeliveryDetailsField;
  readonly noteField: DeliveryDetailsField;
  readonly numberOfEquipmentPicksField: DeliveryDetailsField;
  readonly numberOfVehiclesField: DeliveryDetailsField;
  readonly offloadingEquipmentField: DeliveryDetailsField;
  readonly onSiteContactPersonFields: DeliveryDetailsField;
  readonly projectId: string | null | undefined;
  readonly recurringOptionsField: DeliveryDetailsField;
  readonly requesterField: DeliveryDetailsField;
  readonly requesterId: string | null;
  readonly routeField: DeliveryDetailsField;
  /**
   * While undefined, the record's start and end are both null.
   */
  readonly selectedDates: DeliveryDates | undefined;
  readonly shouldBeMarkedAsLateRequest: boolean;
  readonly siteMapsField: DeliveryDetailsField;
  readonly stagingField: DeliveryDetailsField;
  readonly startTimeField: DeliveryDetailsField;
  readonly truckLicensePlateField: DeliveryDetailsField;
  readonly unscheduledRequestField: DeliveryDetailsField;
  readonly vendorEmailFields: DeliveryDetailsField;
  readonly vendorField: DeliveryDetailsField;
  readonly weatherForecastField: DeliveryDetailsField;
  readonly zoneField: DeliveryDetailsField;
}

/** The fields the form shows, in their order, and the delivery they describe. */
export class DeliveryFormFields {
  constructor(private readonly form: FieldsForm) {
    // MobX caches both lists while a reaction observes them; read outside any reaction or action,
    // they are computed afresh.
    makeObservable(this, {
      fields: computed,
      requiredFields: computed,
    });
  }

  /**
   * A missing or zero index takes the first field with the id. A field not in the list gives
   * undefined, while a shown field with a falsy value, 0 included, gives its default.
   */
  getValue(id: string, index?: number | null): unknown {
    const field = this.fields.find((item) => item.id === id && (!index || item.index === index));
    if (!field) return undefined;
    return field.value || field.defaultValue;
  }

  /**
   * The order here is the order of the form, so a conditional field is spread in at its place.
   * Dates, times, site maps and the requester are not checked against the hidden fields and stay
   * in the list whatever that setting says.
   */
  get fields(): DeliveryDetailsField[] {
    // Returns an array of one field or none, so that both spreading and flatMap drop a hidden
    // field without leaving a gap.
    const unlessHidden = (field: DeliveryDetailsField) =>
      isFieldHidden(this.form.appState, field.id) ? [] : [field];
    const list: DeliveryDetailsField[] = [
      this.form.dateField,
      this.form.finishDateField,
      this.form.startTimeField,
      this.form.endTimeField,
      this.form.durationField,
      ...(this.form.isRecurringOptionsShown ? [this.form.recurringOptionsField] : []),
      this.form.weatherForecastField,
      this.form.lateRequestField,
      this.form.nonWorkTimeField,
      this.form.unscheduledRequestField,
      ...unlessHidden(this.form.fromToSwitch),
      ...[
        this.form.buildingField,
        this.form.zoneField,
        this.form.stagingField,
        this.form.levelField,
        this.form.areaField,
        this.form.routeField,
        this.form.gateField,
        this.form.interiorPathField,
        this.form.interiorDoorField,
        this.form.installationZoneField,
      ].flatMap(unlessHidden),
      this.form.siteMapsField,
      this.form.requesterField,
      ...unlessHidden(this.form.companyField),
      ...unlessHidden(this.form.onSiteContactPersonFields),
      ...(isFieldHidden(this.form.appState, F.MATERIALS_SECTION) ? [] : this.form.materialFields),
    ];
    // The two branches exclude each other: origin locations in from-to mode, otherwise vehicle,
    // driver, vendor and inspection fields. After a switch of mode, getValue no longer finds the
    // fields of the other group, so what was entered there stays out of the record.
    if (this.form.isFromToModeEnabled) {
      list.push(
        ...[
          this.form.fromBuildingField,
          this.form.fromZoneField,
          this.form.fromStagingField,
          this.form.fromLevelField,
          this.form.fromAreaField,
          this.form.fromInstallationZoneField,
        ].flatMap(unlessHidden),
      );
    } else {
      list.push(
        ...[
          this.form.deliveryVehicleTypeField,
          this.form.truckLicensePlateField,
          this.form.numberOfVehiclesField,
          this.form.driverPhoneNumberFields,
          this.form.vendorField,
          this.form.vendorEmailFields,
        ].flatMap(unlessHidden),
      );
      // One section setting hides both inspection fields; their own ids are not checked.
      if (!isFieldHidden(this.form.appState, F.INSPECTION_SECTION))
        list.push(this.form.isInspectionField, this.form.inspectorField);
    }
    list.push(
      ...[
        this.form.offloadingEquipmentField,
        this.form.numberOfEquipmentPicksField,
        this.form.noteField,
      ].flatMap(unlessHidden),
    );
    // The activity field needs two conditions: the tracker is enabled and the field itself is not
    // hidden.
    if (!this.form.appState.isTrackerDisabled) list.push(...unlessHidden(this.form.activityIdField));
    return list;
  }

  /**
   * With the simplified-filling permission nothing is required. Otherwise the result is drawn from
   * the shown fields, so a required field that is hidden does not appear in it.
   */
  get requiredFields(): DeliveryDetailsField[] {
    if (this.form.hasUserPermissions(DeliveryDetailsActions.SIMPLIFIED_FORM_FILLING)) return [];
    return this.fields.filter((field) => field.isRequired);
  }

  /**
   * The result starts with a blank option, which the second argument merely marks as hidden, so
   * two records give three options. Callers that count or index the options must allow for it.
   */
  getDropDownOptions(
    records: readonly object[],
    isEmptyEntryHidden = false,
    withHierarchy = false,
    titleField = 'name',
  ): DeliveryDetailsOption[] {
    // Asked once for the whole list: a user with this permission gets disabled records as
    // selectable options.
    const canSelectRestricted = this.form.hasUserPermissions(DeliveryDetailsActions.SELECT_RESTRICTED_ATTRS);
    const options: DeliveryDetailsOption[] = [{ value: '', title: '', hidden: isEmptyEntryHidden }];
    for (const record of records) {
      const item = record as Record<string, unknown>;
      const title = item[titleField];
      // A title that is not a string becomes '', which keeps later text operations on it valid.
      // Without hierarchy the four related properties are false, so sortedSelectedFieldOptions
      // falls back to comparing values and titles.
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
    // A type without a chosen id adds no entry, so the result can be empty but holds no blank
    // references.
    return types.flatMap((type) => {
      // Origin fields use the type's value with 'From' in front as their id. Any section other
      // than LOCATION_FROM reads the plain ids, and a type with no such field in the list is left
      // out.
      const id = this.getValue(section === S.LOCATION_FROM ? 'From' + type : type);
      return typeof id === 'string' && id ? [{ type, id }] : [];
    });
  }

  /** The delivery the fields describe. */
  getDeliveryDtoFromFields = (): DeliveryRecord => {
    const dates = this.form.selectedDates;
    // Turns '' into undefined, which the `?? null` below makes null: a cleared text field is
    // written as null and not as an empty string.
    const text = (id: string) => (this.getValue(id) as string | undefined) || undefined;
    // Meant for list fields, whose entries are passed on as strings by a cast alone, without
    // conversion.
    const list = (id: string) => copyEntries(this.getValue(id)) as string[];
    // Identity comes from the displayed delivery where there is one: its id, owner, status, series
    // and thread are carried over. For a new delivery the id, series and thread are null, the
    // owner is the chosen requester and the status is Requested. Dates are written as
    // milliseconds, and driver numbers are formatted for the project's country. Outside from-to
    // mode the origin locations are an empty list, so none linger from an earlier choice.
    return {
      id: this.form.displayedDelivery?.id ?? null,
      userId: this.form.displayedDelivery?.userId ?? this.form.requesterId,
      projectId: this.form.projectId ?? null,
      startDate: dates?.startDate.getTime() ?? null,
      endDate: dates?.endDate.getTime() ?? null,
      company: text(F.COMPANY) ?? null,
      activityId: text(F.ACTIVITY_ID) ?? null,
      truckSize: text(F.TRUCK_SIZE) ?? null,
      truckNumber: text(F.TRUCK_NUMBER) ?? null,
      truckLicensePlate: text(F.TRUCK_LICENSE_PLATE) ?? null,
      vendor: text(F.VENDOR) ?? null,
      vendorEmails: list(F.VENDOR_EMAILS),
      driverPhoneNumbers: getFormattedPhoneEntries(
        list(F.DRIVER_PHONE_NUMBERS),
        projectCountryOf(this.form.appState),
      ),
      onSiteContactPersonIds: list(F.ON_SITE_CONTACTS),
      offloadingEquipments: list(F.OFFLOADING_EQUIPMENT).map((id) => ({ id })),
      inspector: text(F.INSPECTOR) ?? null,
      isInspectionRequired: this.form.isInspectionRequired,
      note: text(F.NOTE) ?? null,
      installationZone: text(F.INSTALLATION_ZONE) ?? null,
      fromInstallationZone: text(F.FROM_INSTALLATION_ZONE) ?? null,
      locationsTo: this.getLocationsBySection(S.LOCATION_TO),
      locationsFrom: this.form.isFromToModeEnabled ? this.getLocationsBySection(S.LOCATION_FROM) : [],
      sitemapUrls: copyEntries(this.getValue(F.SITE_MAPS)) as string[],
      isUnscheduledRequest: this.form.isUnscheduledDelivery,
      status: this.form.displayedDelivery?.status ?? DeliveryStatus.Requested,
      type: this.form.isFromToModeEnabled ? DeliveryType.FromTo : DeliveryType.Regular,
      recurringSettingId: this.form.displayedDelivery?.recurringSettingId ?? null,
      threadId: this.form.displayedDelivery?.threadId ?? null,
      isLateRequest: this.form.shouldBeMarkedAsLateRequest,
      numberOfEquipmentPicks:
        (this.getValue(F.NUMBER_OF_EQUIPMENT_PICKS) as string | number | undefined) ?? null,
    };
  };
}
