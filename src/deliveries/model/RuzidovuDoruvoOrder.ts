/*
 * Turns an order record from the server into an object that answers status questions and produces
 * display text. `fromDto` copies a fixed list of fields, and the getters compute from them at each
 * read, so a later change of `status` or `orderItems` shows at once. The texts for the whole order
 * read the items through one guarded getter, and the texts for a single item first look it up by
 * id. Most of these texts are joined and lower-cased by one shared helper.
 */
import type { CdOrderFieldsFragment } from '../../domain/graphql/ruzidovuDoruvo';
import type { ReadsFragment } from '../../domain/graphql/types';
import { translator } from '../../localization/translator';

/**
 * The status getters compare the record's status with these values exactly, letter case included.
 */
export const RuzidovuDoruvoOrderStatus = {
  Requested: 'requested',
  Unconfirmed: 'unconfirmed',
  Cancelled: 'cancelled',
  Confirmed: 'confirmed',
  Delivering: 'delivering',
  Paused: 'paused',
  OnHold: 'on_hold',
  Completed: 'completed',
} as const;

/** The names of the project's integration configurations. */
export const IntegrationAppName = {
  CONCRETE_DIRECT: 'ruzidovuDoruvo',
  MATURIX: 'maturix',
} as const;

export const LocalStorageKey = {
  VisitorData: 'visitor-data',
  ShouldSkipEmailLinking: 'should-skip-email-linking',
  DefaultLoginMethod: 'default-login-method',
  RuzidovuDoruvoData: 'concrete-direct-data',
  ScanStationReportFilter: 'scan-station-filter',
  FormReportReportFilter: 'form-report-filter',
  DeliveryReportReportFilter: 'delivery-report-filter',
} as const;

export interface CdItem {
  id?: string | null;
  description?: string | null;
  status?: string | null;
  /**
   * Decides whether an addition counts as an extra charge or an additive; an addition of another
   * type appears in neither text.
   */
  type?: string | null;
  unityOfMeasure?: string | null;
  externalId?: string | null;
  systemId?: string | null;
  defaultSlump?: string | null;
}

export interface CdOrderItemAddition {
  id?: string | null;
  externalId?: string | null;
  quantity?: number | null;
  item?: CdItem | null;
}

export interface CdOrderItem {
  id?: string | null;
  quantity?: number | null;
  spacingInMinutes?: number | null;
  /**
   * The order item's own text, listed by `allMixTypes`; `getMixTypeById` reads the description of
   * the nested `item` instead.
   */
  description?: string | null;
  pourMethod?: string | null;
  pourElement?: string | null;
  slump?: string | null;
  item?: CdItem | null;
  orderItemAdditions?: readonly CdOrderItemAddition[] | null;
  /**
   * Lets further fields of the record through; they are `unknown`, so a reader must check their
   * type first.
   */
  [field: string]: unknown;
}

/** An order record of the fragment `CdOrderFields`. */
export interface CdOrderRecord {
  id?: string | null;
  projectId?: string | null;
  ruzidovuDoruvoId?: string | null;
  status?: string | null;
  orderItems?: readonly CdOrderItem[] | null;
  [field: string]: unknown;
}

/** The fields kept of a record, in this order; the record's times, delivery id and local start are dropped. */
const ORDER_FIELDS = [
  'id',
  'projectId',
  'ruzidovuDoruvoId',
  'startDate',
  'externalId',
  'timeZone',
  'orderReference',
  'status',
  'progressPercent',
  'jobsiteId',
  'timeWindow',
  'sentToExternalBackend',
  'systemId',
  'costEstimationCalculated',
  'pricingPlantId',
  'printBatchWeights',
  'isPaperless',
  'isReviewNeeded',
  'isReservation',
  'accountingReference',
  'isManualDispatchAllowed',
  'isWaitingForDispatchSystem',
  'location',
  'address',
  'orderItems',
  'orderByPhone',
  'orderByName',
  'orderCostEstimations',
  'deliveryInstructions',
] as const satisfies readonly (keyof CdOrderFieldsFragment)[];

// The named fields of the record are the fragment's; the others are copied as received.
true satisfies ReadsFragment<
  Pick<CdOrderRecord, 'id' | 'projectId' | 'ruzidovuDoruvoId' | 'status' | 'orderItems'>,
  CdOrderFieldsFragment
>;

const EXTRA_CHARGE = 'EXTRA_CHARGE';
const ADDITIVE = 'ADDITIVE';

/**
 * A null or missing piece becomes an empty string instead of being left out, so positions still
 * match the items: 'Wet', null and 5 give "wet, , 5".
 */
const joinLower = (pieces: readonly (string | number | null | undefined)[]) =>
  pieces
    .map((piece) => (piece == null ? '' : String(piece)))
    .join(', ')
    .toLowerCase();

/** A concrete order of the Ruzidovu Doruvo integration, linked to a delivery by `ruzidovuDoruvoId`. */
export class RuzidovuDoruvoOrder {
  id?: string | null;
  projectId?: string | null;
  /** The order's id at Ruzidovu Doruvo: what a delivery's "orderId" metadata holds. */
  ruzidovuDoruvoId?: string | null;
  status?: string | null;
  /**
   * Holds the record's own array, not a clone: `fromDto` assigns it by reference, so changing an
   * item here changes the record too.
   */
  orderItems?: CdOrderItem[] | null;
  [field: string]: unknown;

  static fromDto(record: CdOrderRecord): RuzidovuDoruvoOrder {
    const order = new RuzidovuDoruvoOrder();
    const fields = order as Record<string, unknown>;
    // A field missing from the record still becomes a property of the order, with the value
    // undefined.
    for (const field of ORDER_FIELDS) fields[field] = record[field];
    return order;
  }

  /**
   * A null or unknown status makes this and the other status getters false; none of them throws.
   */
  get isRequested(): boolean {
    return this.status === RuzidovuDoruvoOrderStatus.Requested;
  }
  get isUnconfirmed(): boolean {
    return this.status === RuzidovuDoruvoOrderStatus.Unconfirmed;
  }
  /**
   * Covers both statuses that come before a confirmation.
   */
  get isPending(): boolean {
    return this.isRequested || this.isUnconfirmed;
  }
  get isCancelled(): boolean {
    return this.status === RuzidovuDoruvoOrderStatus.Cancelled;
  }
  get isConfirmed(): boolean {
    return this.status === RuzidovuDoruvoOrderStatus.Confirmed;
  }
  get isDelivering(): boolean {
    return this.status === RuzidovuDoruvoOrderStatus.Delivering;
  }
  get isPaused(): boolean {
    return this.status === RuzidovuDoruvoOrderStatus.Paused;
  }
  get isOnHold(): boolean {
    return this.status === RuzidovuDoruvoOrderStatus.OnHold;
  }
  get isDone(): boolean {
    return this.status === RuzidovuDoruvoOrderStatus.Completed;
  }

  /**
   * The copied value isn't checked on the way in, so anything but an array counts as no items. The
   * texts built on this are then undefined, while an empty array gives an empty string.
   */
  private get items(): readonly CdOrderItem[] | undefined {
    return Array.isArray(this.orderItems) ? this.orderItems : undefined;
  }

  /** The order items' own descriptions, letter case kept. */
  get allMixTypes(): string | undefined {
    return this.items?.map((item) => item.description ?? '').join('; ');
  }

  /** Every distinct extra charge of the order, in the order first met. */
  get allExtraCharges(): string {
    // A Set keeps insertion order, which gives the order first met. Charges without a description
    // share one empty entry. Without items the result is an empty string, not undefined.
    const seen = new Set<string>();
    for (const item of this.items ?? []) {
      for (const addition of item.orderItemAdditions ?? []) {
        if (addition?.item?.type === EXTRA_CHARGE) seen.add(addition.item.description ?? '');
      }
    }
    return joinLower([...seen]);
  }

  /**
   * Lists quantity and unit item by item and adds nothing up: 8 CY and 2.5 CY give "8 cy, 2.5 cy".
   * A missing quantity or unit leaves its side of the space empty.
   */
  get totalVolume(): string | undefined {
    return (
      this.items &&
      joinLower(this.items.map((item) => `${item.quantity ?? ''} ${item.item?.unityOfMeasure ?? ''}`))
    );
  }

  /**
   * The unit text comes from the translator at each read and is lower-cased with the number.
   */
  get allSpacingInMinutes(): string | undefined {
    return (
      this.items &&
      joinLower(this.items.map((item) => `${item.spacingInMinutes ?? ''} ${translator.min_shortMinutes}`))
    );
  }

  get allSlumps(): string | undefined {
    return this.items && joinLower(this.items.map((item) => item.slump));
  }

  get allPourMethods(): string | undefined {
    return this.items && joinLower(this.items.map((item) => item.pourMethod));
  }

  get allPourElements(): string | undefined {
    return this.items && joinLower(this.items.map((item) => item.pourElement));
  }

  /**
   * An empty or missing id returns early; otherwise a missing id would match an item that has
   * none. Among equal ids the first item wins.
   */
  private itemById(orderItemId: string | null | undefined): CdOrderItem | undefined {
    return orderItemId ? this.items?.find((item) => item.id === orderItemId) : undefined;
  }

  /**
   * A null description becomes undefined, so callers have one value for "nothing found".
   */
  getMixTypeById(orderItemId: string | null | undefined): string | undefined {
    return this.itemById(orderItemId)?.item?.description ?? undefined;
  }

  getAdditivesById(orderItemId: string | null | undefined): string {
    return this.additionsOfType(orderItemId, ADDITIVE);
  }

  /** Repeated descriptions stay. */
  getExtraChargesById(orderItemId: string | null | undefined): string {
    return this.additionsOfType(orderItemId, EXTRA_CHARGE);
  }

  /**
   * An unknown item, or one without additions, gives an empty string. The filter runs before the
   * descriptions are read, so null additions are gone by then; a match without a description still
   * leaves an empty piece.
   */
  private additionsOfType(orderItemId: string | null | undefined, type: string): string {
    const additions = this.itemById(orderItemId)?.orderItemAdditions ?? [];
    return joinLower(
      additions.filter((addition) => addition?.item?.type === type).map((a) => a.item?.description),
    );
  }
}
