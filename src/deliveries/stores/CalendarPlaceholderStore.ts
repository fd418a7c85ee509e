import { action, makeObservable, observableRef } from 'mobx';
import type { Instant } from '../../domain/dates/dateFunctions';
import type { Delivery } from '../model/Delivery';

/** The booking in progress as the deliveries calendar draws it. */
export interface EventPlaceholder {
  startDate: number;
  endDate: number;
  zoneId: string | null;
  /** The delivery as the form now describes it. */
  draftDelivery: Delivery | null;
}

/** What the placeholder reads of the companies store, to name the draft's company. */
export interface PlaceholderCompanies {
  getCompanyNameById(id: string | null | undefined): string;
}

/**
 * The placeholder of a booking in progress in the deliveries calendar. The calendar creates it; the
 * delivery form moves it while its dates, zone and fields change, and ends it when the form is done.
 */
export class CalendarPlaceholderStore {
  eventPlaceholder: EventPlaceholder | null = null;

  constructor(
    readonly projectDateStore: unknown,
    readonly companiesStore: PlaceholderCompanies,
  ) {
    makeObservable(this, {
      projectDateStore: false,
      companiesStore: false,
      eventPlaceholder: observableRef,
      createEventPlaceholder: action,
      setEventPlaceholderTime: action,
      setEventPlaceholderZone: action,
      setDraftDelivery: action,
      resetEventPlaceholder: action,
    });
  }

  createEventPlaceholder(start: Instant, end: Instant, zoneId: string | null = null): void {
    this.eventPlaceholder = { startDate: +start, endDate: +end, zoneId, draftDelivery: null };
  }

  /** Moves an existing placeholder; without one nothing happens. */
  setEventPlaceholderTime(start: Instant, end: Instant): void {
    if (!this.eventPlaceholder) return;
    this.eventPlaceholder = { ...this.eventPlaceholder, startDate: +start, endDate: +end };
  }

  setEventPlaceholderZone(zoneId: string | null | undefined): void {
    if (!this.eventPlaceholder) return;
    this.eventPlaceholder = { ...this.eventPlaceholder, zoneId: zoneId || null };
  }

  setDraftDelivery(delivery: Delivery | null | undefined): void {
    if (!this.eventPlaceholder) return;
    this.eventPlaceholder = { ...this.eventPlaceholder, draftDelivery: delivery ?? null };
  }

  /** The draft's company name, for the placeholder's caption. */
  get placeholderCompanyName(): string | undefined {
    const draft = this.eventPlaceholder?.draftDelivery;
    return draft ? this.companiesStore.getCompanyNameById(draft.company) : undefined;
  }

  resetEventPlaceholder(): void {
    this.eventPlaceholder = null;
  }
}
