import { presentItems } from '../../core/helpers/collections';
import type { Instant } from '../../domain/dates/dateFunctions';
import type { RecurringDeliveriesSettingsFieldsFragment } from '../../domain/graphql/deliveries';
import { CalendricalType } from '../../domain/graphql/enums';
import type { ReadsFragment } from '../../domain/graphql/types';
import { BaseModel } from '../../domain/models/BaseModel';

/** The length of a new series, in months. */
export const MAX_RECURRING_MONTHS = 2;

/** A series' settings record as the server sends it. */
export interface RecurringDeliveriesSettingsRecord {
  id?: string | null;
  projectId?: string | null;
  frequency?: number | null;
  frequencyType?: CalendricalType | string | null;
  endDate?: number | null;
  selectedDays?: readonly (number | null)[] | null;
}

// The fragment selects no times, so a series read from the server has the times 0.
true satisfies ReadsFragment<RecurringDeliveriesSettingsRecord, RecurringDeliveriesSettingsFieldsFragment>;

/** What `createNew` uses of the project date service. */
export interface NewSeriesDates {
  endOfDay(date: Instant): Date;
  addMonths(date: Instant, count: number): Date;
}

/** The settings of a recurring series: every `frequency` days or weeks (on `selectedDays`) until `endDate`. */
export class RecurringDeliveriesSettings extends BaseModel {
  projectId: string | null | undefined;
  frequency: number | null | undefined;
  frequencyType: CalendricalType | null | undefined;
  /** The latest time at which a delivery of the series may end. */
  endDate: number | null | undefined;
  /** Weekday numbers of the project date service, for "Week". */
  selectedDays: number[] | null | undefined;

  constructor(
    id?: string | null,
    projectId?: string | null,
    frequency?: number | null,
    frequencyType?: CalendricalType | null,
    endDate?: number | null,
    selectedDays?: number[] | null,
    createdAt = 0,
    updatedAt = 0,
  ) {
    // Settings not yet saved have no id.
    super(id ?? undefined);
    this.projectId = projectId;
    this.frequency = frequency;
    this.frequencyType = frequencyType;
    this.endDate = endDate;
    this.selectedDays = selectedDays;
    this.setCreatedAt(createdAt);
    this.setUpdatedAt(updatedAt);
  }

  static fromDto(record: RecurringDeliveriesSettingsRecord): RecurringDeliveriesSettings {
    return new RecurringDeliveriesSettings(
      record.id,
      record.projectId,
      record.frequency,
      (record.frequencyType ?? null) as CalendricalType | null,
      record.endDate,
      record.selectedDays ? presentItems(record.selectedDays) : record.selectedDays,
    );
  }

  /** A new weekly series ending two months after the start's day; weekdays are still to be chosen. */
  static createNew(
    projectId: string | null | undefined,
    dates: NewSeriesDates,
    start?: Instant,
  ): RecurringDeliveriesSettings {
    const endDate = dates.addMonths(dates.endOfDay(start ?? Date.now()), MAX_RECURRING_MONTHS).getTime();
    return new RecurringDeliveriesSettings(null, projectId, 1, CalendricalType.Week, endDate);
  }
}
