/*
 * Turns the deliveries of the current view into a request for a background job and presents the
 * tree that comes back. A trigger record or a change of a tracked input leads to one method, which
 * compares the new request with the last one sent and dispatches it with a callback for the
 * result. That callback replaces the raw tree, and a computed view then joins each node with its
 * expand state and its current delivery. Expand state lives outside the raw tree, keyed by node
 * id, so a new result does not reset it.
 */
import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { type AppEventType, AppEventTypes } from '../../core/events/AppEventTypes';
import type { PostEventRecord } from '../../core/events/EventsStore';
import { DeliveryStatus } from '../../domain/graphql/enums';
import { formatStatusToDisplay } from '../../domain/models/deliveryStatus';
import type { Delivery } from '../model/Delivery';
import { BaseTreeListStore, type TreeListEvents } from './BaseTreeListStore';
import { DeliveryTreeNode } from './DeliveryTreeNode';
import { getUserDisplayName } from './deliveryGrouping';
import {
  type DeliveryTreeRequest,
  type DeliveryTreeSourceNode,
  type TreeContainer,
  type TreeDeliveryRecord,
  UNASSIGNED,
  UNASSIGNED_FILTER_VALUE,
} from './deliveryTree';

/**
 * One of these being under way is enough for isLoading. The tree job is left out and has its own
 * flag, so a recalculation does not count as loading the list.
 */
const LOADING_KEYS: readonly AppEventType[] = [
  AppEventTypes.INIT_APP,
  AppEventTypes.INIT_APP_2,
  AppEventTypes.INIT_APP_3,
  AppEventTypes.LISTEN_AND_LOAD_DELIVERIES,
];

/** The events store as the list store uses it. */
export interface DeliveriesListEvents extends TreeListEvents {
  readonly appState: {
    readonly loading: { get(key: string): boolean | undefined };
    readonly delivery: { readonly compactView: { readonly activeDate: Date; readonly activeEndDate: Date } };
  };
  dispatch(type: AppEventType, ...args: any[]): Promise<void> | void;
}

interface Named {
  id?: string | null;
  name?: string | null;
}

/** What the list store reads of the other stores. */
export interface DeliveriesListSources {
  deliveriesStore: {
    readonly isDataReceived: boolean;
    readonly list: readonly Delivery[];
    readonly byId: Map<string, Delivery>;
  };
  locationAttributesStore: {
    readonly buildingsStore: { readonly list: readonly Named[] };
    readonly gatesStore: { readonly list: readonly Named[] };
    readonly zonesStore: { readonly list: readonly Named[] };
    readonly routesStore: { readonly list: readonly Named[] };
  };
  deliveryVehicleTypesStore: { readonly listWithoutDeletedData: readonly Named[] };
  materialCategoriesStore: { readonly allCategories: readonly Named[] };
  materialsStore: { getByIds(ids: readonly string[]): readonly { categoryId?: string | null }[] };
  companiesStore: { getCompanyById(id: string | null | undefined): Named | null | undefined };
  projectMembersStore: {
    readonly list: readonly {
      id?: string;
      firstName?: string | null;
      lastName?: string | null;
      email?: string | null;
    }[];
  };
}

/** What the list store reads of the view store. */
export interface DeliveriesListView {
  readonly currentViewDeliveries: readonly Delivery[];
  readonly deliveryFilterCollection: readonly Delivery[];
  readonly selectedGroupByOption: string;
}

/**
 * The order is part of the request: it is sent as the sequence of tree levels when grouping by
 * location.
 */
const LOCATION_LEVELS = ['building', 'gate', 'zone'];

/**
 * Catches what belongs to no container of a level. Its code is a fixed filter value, not the id of
 * an entity.
 */
const unassignedContainer = (type: string): TreeContainer => ({
  name: UNASSIGNED,
  type,
  codeIds: [UNASSIGNED_FILTER_VALUE],
});

/**
 * A missing name or id becomes an empty text, so the container always has a name and exactly one
 * code.
 */
const container = (
  type: string,
  id: string | null | undefined,
  name: string | null | undefined,
): TreeContainer => ({
  name: name ?? '',
  type,
  codeIds: [id ?? ''],
});

/**
 * The deliveries of the current view grouped into a tree by a background job. A request goes out
 * after a trigger of the event engine (loads and live updates) and whenever what the request is built
 * from changes (the grouping, the period, the filters); an unchanged request is not sent again.
 */
export class DeliveriesListStore extends BaseTreeListStore {
  /**
   * Has three states, unlike the collapsed set of the base class: a container that was never
   * changed reads as undefined, not as true or false.
   */
  readonly containerStatusState = observable.map<string, boolean>();
  /**
   * The tree is observed by reference only, which spares making a large result deeply observable.
   * It must therefore be replaced as a whole; changing nodes in place would notify nobody.
   */
  readonly deliveriesTreeSource = observable(
    { tree: [] as DeliveryTreeSourceNode[] },
    { tree: observableRef },
  );
  /**
   * Undefined means that the next request goes out whatever it contains.
   */
  private lastRequestText: string | undefined;
  private readonly stopReacting: () => void;

  constructor(
    readonly eventsStore: DeliveriesListEvents,
    readonly deliveriesStore: DeliveriesListSources['deliveriesStore'],
    projectDateStore: { readonly timezoneId: string },
    readonly locationAttributesStore: DeliveriesListSources['locationAttributesStore'],
    readonly deliveryVehicleTypesStore: DeliveriesListSources['deliveryVehicleTypesStore'],
    readonly materialCategoriesStore: DeliveriesListSources['materialCategoriesStore'],
    readonly materialsStore: DeliveriesListSources['materialsStore'],
    readonly companiesStore: DeliveriesListSources['companiesStore'],
    readonly deliveriesViewStore: DeliveriesListView,
    readonly projectMembersStore: DeliveriesListSources['projectMembersStore'],
  ) {
    // Registers the event callback before the fields of this class exist. That works because the
    // base class looks up onTreeRequest only when a record arrives, by which time the arrow
    // function is assigned.
    super(eventsStore, projectDateStore);
    // The reaction set up below does not run at once. Until the deliveries arrive it tracks only
    // isDataReceived; when that turns true, its value goes from undefined to a request and the
    // first calculation starts. If the data is already there at construction, the first request
    // waits for a trigger or a changed input.
    makeObservable<DeliveriesListStore, 'lastRequestText' | 'stopReacting' | 'treeRecords'>(this, {
      eventsStore: false,
      deliveriesStore: false,
      locationAttributesStore: false,
      deliveryVehicleTypesStore: false,
      materialCategoriesStore: false,
      materialsStore: false,
      companiesStore: false,
      deliveriesViewStore: false,
      projectMembersStore: false,
      lastRequestText: false,
      stopReacting: false,
      treeRecords: false,
      isTreeLoading: computed,
      containersByTypeMap: computed,
      deliveriesTree: computed,
      calculateDeliveryTree: action,
      setDeliveryTree: action,
      changeContainerExpandState: action,
    });
    // Inputs of the request change without a server update: the grouping, the period, the filters.
    this.stopReacting = reaction(
      () => (this.deliveriesStore.isDataReceived ? this.deliveryTreeData : undefined),
      () => this.calculateDeliveryTree(),
    );
  }

  get state(): DeliveriesListEvents['appState'] {
    return this.eventsStore.appState;
  }

  get currentStartDate(): Date {
    return this.state.delivery.compactView.activeDate;
  }

  get currentEndDate(): Date {
    return this.state.delivery.compactView.activeEndDate;
  }

  get isLoading(): boolean {
    return LOADING_KEYS.some((key) => !!this.state.loading.get(key));
  }

  get isTreeLoading(): boolean {
    return !!this.state.loading.get(AppEventTypes.CALCULATE_DELIVERY_TREE);
  }

  /**
   * A trigger still passes the comparison with the last request, so it sends nothing when the
   * inputs are the same. Clearing the remembered text sends nothing by itself either; it only lets
   * the next trigger or input change through.
   */
  onTreeRequest = (record: PostEventRecord): void => {
    const [type, key] = record.event;
    if (type === AppEventTypes.TRIGGER_CALCULATE_DELIVERY_TREE) this.calculateDeliveryTree();
    // A failed job leaves the tree as it was; the same request may then be sent again.
    else if (type === AppEventTypes.COMPLETE_REQUEST && key === AppEventTypes.CALCULATE_DELIVERY_TREE) {
      this.lastRequestText = undefined;
    }
  };

  /**
   * Nothing before the deliveries arrive. The tree is a function of the request alone, so a request
   * equal to the last one sent is not sent again.
   */
  calculateDeliveryTree(): void {
    if (!this.deliveriesStore.isDataReceived) return;
    const request = this.deliveryTreeData;
    // Comparing texts makes order count: the same deliveries in another sequence can give a
    // different text and so a new request.
    const text = JSON.stringify(request);
    if (text === this.lastRequestText) return;
    // Remembered before the dispatch, so a second trigger with equal inputs is dropped while the
    // job is still running.
    this.lastRequestText = text;
    // Not awaited: the result arrives through setDeliveryTree, which is handed over as the
    // callback.
    void this.eventsStore.dispatch(AppEventTypes.CALCULATE_DELIVERY_TREE, request, this.setDeliveryTree);
  }

  /**
   * Not a computed value, so each read builds a new object. The reaction thus fires after a change
   * of any tracked input, even one that leaves the content equal, and calculateDeliveryTree
   * filters those out by text.
   */
  get deliveryTreeData(): DeliveryTreeRequest {
    const levels = this.orderedTreeContainers;
    const containersMap: Record<string, TreeContainer[]> = {};
    for (const level of levels) containersMap[level] = this.containersByTypeMap.get(level) ?? [];
    return {
      deliveries: this.treeDeliveriesDto,
      orderedTreeContainers: levels,
      containersMap,
      timezoneId: this.projectDateStore.timezoneId,
    };
  }

  /**
   * Keyed by delivery id, so a delivery without one is left out, and if an id occurred twice the
   * later delivery would win.
   */
  get treeDeliveriesDto(): Record<string, TreeDeliveryRecord> {
    const records: Record<string, TreeDeliveryRecord> = {};
    for (const delivery of this.deliveriesViewStore.currentViewDeliveries) {
      if (!delivery.id) continue;
      const record = this.treeRecordOf(delivery);
      // The categories follow the materials store, so they are not kept with the record.
      const categories =
        delivery.materials.length > 0 ? this.getDeliveryMaterialCategory(delivery.materialIds) : '';
      // Copies the record before adding the categories. Writing them into the kept record would
      // leave old categories there after the materials change.
      records[delivery.id] = categories ? { ...record, materialCategory: categories } : record;
    }
    return records;
  }

  /**
   * The store replaces a delivery's instance on every update, so an instance's record is made once;
   * reading a delivery's observable fields is what a large request would spend its time on.
   */
  private readonly treeRecords = new WeakMap<Delivery, TreeDeliveryRecord>();

  private treeRecordOf(delivery: Delivery): TreeDeliveryRecord {
    // For a known instance no delivery field is read, so the reaction does not track those fields
    // again either. The request stays current only as long as an update brings a new instance; a
    // field changed in place would not reach it.
    const known = this.treeRecords.get(delivery);
    if (known) return known;
    const record: TreeDeliveryRecord = { id: delivery.id as string };
    // Leaves out keys without a value, which keeps the request small. Only null and undefined
    // count as missing, so an empty text is kept.
    const set = <K extends keyof TreeDeliveryRecord>(
      key: K,
      value: TreeDeliveryRecord[K] | null | undefined,
    ) => {
      if (value !== undefined && value !== null) record[key] = value;
    };
    set('startDate', delivery.startDate);
    set('endDate', delivery.endDate);
    set('company', delivery.company);
    set('onSiteContacts', delivery.onSiteContactPersonIds);
    set('building', delivery.building);
    set('zone', delivery.zone);
    set('gate', delivery.gate);
    set('route', delivery.route);
    set('status', delivery.status);
    // Set even when missing, as an empty text, because the vendor containers are built with the
    // same fallback and the two have to match.
    record.vendor = delivery.vendor ?? '';
    set('vehicleType', delivery.truckSize);
    this.treeRecords.set(delivery, record);
    return record;
  }

  /**
   * Grouping by location gives three nested levels, another option gives one: company becomes
   * ['company']. The constant is copied so that a caller changing the result cannot alter it.
   */
  get orderedTreeContainers(): string[] {
    const grouping = this.deliveriesViewStore.selectedGroupByOption;
    return grouping === 'location' ? [...LOCATION_LEVELS] : [grouping];
  }

  get containersByTypeMap(): Map<string, TreeContainer[]> {
    return new Map(this.orderedTreeContainers.map((level) => [level, this.getContainersByType(level)]));
  }

  /**
   * Apart from none, which has no containers at all, the list ends with the unassigned container.
   * An unknown level therefore yields just that one.
   */
  getContainersByType(level: string): TreeContainer[] {
    if (level === 'none') return [];
    const locations = this.locationAttributesStore;
    const named = (items: readonly Named[]) => items.map((item) => container(level, item.id, item.name));
    let containers: TreeContainer[];
    // Level names do not always equal the record's field names: onSiteContact goes with
    // onSiteContacts, and materialsCategory with materialCategory.
    switch (level) {
      case 'company':
        containers = this.allDeliveriesCompanies.map((company) => container(level, company.id, company.name));
        break;
      case 'status':
        // Every status gets a container, used or not, and one without a display text shows its raw
        // value.
        containers = Object.values(DeliveryStatus).map((status) =>
          container(level, status, formatStatusToDisplay(status) ?? status),
        );
        break;
      case 'onSiteContact':
        containers = this.projectMembersStore.list.map((member) =>
          container(level, member.id, getUserDisplayName(member)),
        );
        break;
      case 'vendor': {
        // Vendors are plain texts without ids, so the text serves as both name and code. They come
        // from the filter collection, not from the current view. Deliveries with vendors A, null
        // and A give two containers, A and the empty text, before the unassigned one.
        const vendors = new Set(this.deliveriesViewStore.deliveryFilterCollection.map((d) => d.vendor ?? ''));
        containers = [...vendors].map((vendor) => container(level, vendor, vendor));
        break;
      }
      case 'building':
        containers = named(locations.buildingsStore.list);
        break;
      case 'gate':
        containers = named(locations.gatesStore.list);
        break;
      case 'zone':
        containers = named(locations.zonesStore.list);
        break;
      case 'route':
        containers = named(locations.routesStore.list);
        break;
      case 'materialsCategory':
        containers = named(this.materialCategoriesStore.allCategories);
        break;
      case 'vehicleType':
        containers = named(this.deliveryVehicleTypesStore.listWithoutDeletedData);
        break;
      default:
        containers = [];
    }
    return [...containers, unassignedContainer(level)];
  }

  /** The companies of all deliveries, deleted ones included, in order of first appearance. */
  get allDeliveriesCompanies(): Named[] {
    const seen = new Set<string>();
    const companies: Named[] = [];
    for (const delivery of this.deliveriesStore.list) {
      const id = delivery.company;
      if (!id || seen.has(id)) continue;
      // Marked as seen before the lookup, so a company the store does not know is looked up once
      // and then left out, however many deliveries name it.
      seen.add(id);
      const company = this.companiesStore.getCompanyById(id);
      if (company) companies.push(company);
    }
    return companies;
  }

  /** One entry per known material of the delivery: its category. */
  getDeliveryMaterialCategory(materialIds: readonly string[]): string {
    // Duplicates stay: two materials of category c1 give "c1, c1". Materials without a category
    // are skipped, and if none remains the text is empty and treeDeliveriesDto leaves the field
    // out.
    return this.materialsStore
      .getByIds(materialIds)
      .map((material) => material.categoryId)
      .filter((id): id is string => !!id)
      .join(', ');
  }

  /**
   * An arrow function because it is passed on as a bare callback and still needs its store. A
   * result that is not an array empties the tree.
   */
  setDeliveryTree = (tree: unknown): void => {
    this.deliveriesTreeSource.tree = Array.isArray(tree) ? (tree as DeliveryTreeSourceNode[]) : [];
  };

  /**
   * Computed from the raw tree, the expand states and the deliveries, so toggling a node redraws
   * the tree without a new request.
   */
  get deliveriesTree(): DeliveryTreeNode[] {
    return this.getTreeNodesWithState(this.deliveriesTreeSource.tree ?? []);
  }

  /** Each node with its expand state and delivery; a container left without children is dropped. */
  getTreeNodesWithState(nodes: readonly DeliveryTreeSourceNode[]): DeliveryTreeNode[] {
    const decorated: DeliveryTreeNode[] = [];
    for (const node of nodes) {
      const state = {
        expanded: this.isNodeExpanded(node.id, node.nodeType),
        isStatusExpanded: this.containerStatusState.get(node.id),
      };
      // Looked up in the store by id and not taken from the job's result, so the node shows the
      // delivery as it is now. It is undefined if the store no longer has it.
      const entity = node.entityId ? this.deliveriesStore.byId.get(node.entityId) : undefined;
      const extra: Record<string, unknown> = { state, entity };
      // Having a children array is what marks a container; a node without one is a leaf and is
      // kept.
      if (Array.isArray(node.children)) {
        const children = this.getTreeNodesWithState(node.children);
        // Children are handled first, so emptiness moves upwards: a building whose only gate has
        // an empty children array loses the gate and is then dropped itself.
        if (children.length === 0) continue;
        extra.children = children;
      }
      decorated.push(DeliveryTreeNode.fromSource(node, extra));
    }
    return decorated;
  }

  /**
   * Separate from expanding the node itself, which the base class keeps; this sets
   * isStatusExpanded in the node's state.
   */
  changeContainerExpandState(containerId: string, isExpanded: boolean): void {
    this.containerStatusState.set(containerId, isExpanded);
  }

  /**
   * Both sources of requests have to end, the reaction here and the event callback in the base
   * class. Otherwise a discarded store would go on sending requests.
   */
  override dispose(): void {
    this.stopReacting();
    super.dispose();
  }
}
