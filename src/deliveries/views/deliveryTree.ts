/**
 * The delivery tree: the request the list store builds, and the grouping the background job computes
 * from it. Everything here is plain data and pure functions, so the job runs the same in a Web Worker
 * and in process.
 */

/** The code id of the Unassigned container (activities without a company are keyed by it too). */
export const UNASSIGNED_FILTER_VALUE = '';
export const UNASSIGNED = 'Unassigned';
export const ALL_BUILDINGS = 'All Buildings';
export const ALL_LEVELS = 'All Levels';
export const ALL_ZONES = 'All Zones';
export const LEVELS_CAPTION = 'Levels';
export const ZONES_CAPTION = 'Zones';
export const sequenceBaseName = 'Sequence';
export const zoneBaseName = 'Zone';
export const levelBaseName = 'Level';
export const LEVEL_NAME_PROP = 'levelName';
export const ZONE_NAME_PROP = 'zoneName';
export const defaultMapSrc = '/static/defaultZonesMap.png';
export const defaultSvgViewBox = Object.freeze({ x: 0, y: 0, w: 1720, h: 615 });
export const zonePositions: readonly { points: string }[] = Object.freeze([
  { points: '1235 45 1235 232 870.5 232 870.5 130.5 859 130.5 859 45' },
  { points: '859 45 859 130.5 500 130.5 500 45' },
  { points: '500 45 500 232 150 232 150 45' },
  { points: '150 232 500 232 500 420 150 420' },
  { points: '500 232 870.5 232 870.5 420 500 420' },
  { points: '870.5 232 1235 232 1235 420 870.5 420' },
  { points: '1235 45 1570 45 1570 420 1235 420' },
  { points: '150 420 1570 420 1570 570 150 570' },
]);

export const DeliveryTreeNodeTypes = {
  DELIVERY: 'DELIVERY',
  ZONE_CONTAINER: 'ZONE_CONTAINER',
  GATE_CONTAINER: 'GATE_CONTAINER',
  BUILDING_CONTAINER: 'BUILDING_CONTAINER',
  COMPANY_CONTAINER: 'COMPANY_CONTAINER',
  ON_SITE_CONTACT_CONTAINER: 'ON_SITE_CONTACT_CONTAINER',
  ROUTE_CONTAINER: 'ROUTE_CONTAINER',
  STATUS_CONTAINER: 'STATUS_CONTAINER',
  VENDOR_CONTAINER: 'VENDOR_CONTAINER',
  MATERIAL_CATEGORY_CONTAINER: 'MATERIAL_CATEGORY_CONTAINER',
  VEHICLE_TYPE_CONTAINER: 'VEHICLE_TYPE_CONTAINER',
} as const;

export type DeliveryTreeNodeType = (typeof DeliveryTreeNodeTypes)[keyof typeof DeliveryTreeNodeTypes];

/** A delivery as the job sees it; a field the delivery lacks is left out. */
export interface TreeDeliveryRecord {
  id: string;
  startDate?: number;
  endDate?: number;
  company?: string;
  onSiteContacts?: string[];
  building?: string;
  zone?: string;
  gate?: string;
  route?: string;
  status?: string;
  vendor?: string;
  vehicleType?: string;
  /** The categories of the delivery's known materials, joined with ", ". */
  materialCategory?: string;
}

export interface TreeContainer {
  name: string;
  type: string;
  codeIds: string[];
}

export interface DeliveryTreeRequest {
  deliveries: Record<string, TreeDeliveryRecord>;
  orderedTreeContainers: string[];
  containersMap: Record<string, TreeContainer[]>;
  timezoneId: string;
}

/** A node of the job's answer. */
export interface DeliveryTreeSourceNode {
  id: string;
  nodeType: DeliveryTreeNodeType;
  name: string;
  entityId?: string;
  totalEntitiesAmount?: number;
  children?: DeliveryTreeSourceNode[];
}

interface LevelRule {
  nodeType: DeliveryTreeNodeType;
  values(delivery: TreeDeliveryRecord): readonly string[];
}

const one = (value: string | undefined): readonly string[] => (value ? [value] : []);

const LEVELS: Readonly<Record<string, LevelRule>> = {
  company: { nodeType: DeliveryTreeNodeTypes.COMPANY_CONTAINER, values: (d) => one(d.company) },
  onSiteContact: {
    nodeType: DeliveryTreeNodeTypes.ON_SITE_CONTACT_CONTAINER,
    values: (d) => d.onSiteContacts ?? [],
  },
  building: { nodeType: DeliveryTreeNodeTypes.BUILDING_CONTAINER, values: (d) => one(d.building) },
  zone: { nodeType: DeliveryTreeNodeTypes.ZONE_CONTAINER, values: (d) => one(d.zone) },
  gate: { nodeType: DeliveryTreeNodeTypes.GATE_CONTAINER, values: (d) => one(d.gate) },
  route: { nodeType: DeliveryTreeNodeTypes.ROUTE_CONTAINER, values: (d) => one(d.route) },
  status: { nodeType: DeliveryTreeNodeTypes.STATUS_CONTAINER, values: (d) => one(d.status) },
  // A vendor's container is named by its text, the empty text included.
  vendor: { nodeType: DeliveryTreeNodeTypes.VENDOR_CONTAINER, values: (d) => [d.vendor ?? ''] },
  materialsCategory: {
    nodeType: DeliveryTreeNodeTypes.MATERIAL_CATEGORY_CONTAINER,
    values: (d) => (d.materialCategory ? d.materialCategory.split(', ') : []),
  },
  vehicleType: { nodeType: DeliveryTreeNodeTypes.VEHICLE_TYPE_CONTAINER, values: (d) => one(d.vehicleType) },
};

/**
 * Groups the deliveries level by level, outermost first, with the delivery leaves innermost. A delivery
 * goes into every container of a level that one of its values names (several on-site contacts, several
 * material categories); the Unassigned container gathers the deliveries no other container of the level
 * takes. Empty containers are left out. Node ids are the path of `level:codeIds` from the root, so a
 * container keeps its id across runs. Deliveries keep the request's order, by start within a container.
 */
export function buildDeliveryTree(request: DeliveryTreeRequest): DeliveryTreeSourceNode[] {
  const deliveries = Object.values(request.deliveries ?? {})
    .filter((delivery) => delivery && typeof delivery.id === 'string')
    .map((delivery, index) => ({ delivery, index }))
    .sort((a, b) => (a.delivery.startDate ?? 0) - (b.delivery.startDate ?? 0) || a.index - b.index)
    .map((entry) => entry.delivery);
  const levels = (request.orderedTreeContainers ?? [])
    .filter((level) => level !== 'none')
    .map((level) => indexLevel(level, request.containersMap?.[level] ?? []));
  return groupLevel(deliveries, levels, 0, '');
}

interface IndexedLevel {
  level: string;
  rule: LevelRule | undefined;
  containers: TreeContainer[];
  /** Which container each code id belongs to. */
  byCode: Map<string, number>;
  /** The container that takes what no other does, or -1. */
  unassigned: number;
}

function indexLevel(level: string, containers: TreeContainer[]): IndexedLevel {
  const byCode = new Map<string, number>();
  let unassigned = -1;
  containers.forEach((container, index) => {
    const isUnassigned = container.codeIds.length === 1 && container.codeIds[0] === UNASSIGNED_FILTER_VALUE;
    if (isUnassigned && container.name === UNASSIGNED) unassigned = index;
    else for (const code of container.codeIds) if (!byCode.has(code)) byCode.set(code, index);
  });
  return { level, rule: LEVELS[level], containers, byCode, unassigned };
}

function leaves(deliveries: readonly TreeDeliveryRecord[], path: string): DeliveryTreeSourceNode[] {
  return deliveries.map((delivery) => ({
    id: `${path}/delivery:${delivery.id}`,
    nodeType: DeliveryTreeNodeTypes.DELIVERY,
    name: delivery.id,
    entityId: delivery.id,
  }));
}

function groupLevel(
  deliveries: readonly TreeDeliveryRecord[],
  levels: readonly IndexedLevel[],
  depth: number,
  path: string,
): DeliveryTreeSourceNode[] {
  if (depth >= levels.length) return leaves(deliveries, path);
  const { level, rule, containers, byCode, unassigned } = levels[depth];
  // Only the containers that take a delivery get a bucket, so a long level costs nothing when sparse.
  const buckets = new Map<number, TreeDeliveryRecord[]>();
  const put = (index: number, delivery: TreeDeliveryRecord) => {
    const bucket = buckets.get(index);
    if (bucket) bucket.push(delivery);
    else buckets.set(index, [delivery]);
  };
  for (const delivery of deliveries) {
    const values = rule ? rule.values(delivery) : [];
    let placed = false;
    const seen = values.length > 1 ? new Set<number>() : undefined;
    for (const value of values) {
      const index = byCode.get(value);
      if (index === undefined || seen?.has(index)) continue;
      seen?.add(index);
      put(index, delivery);
      placed = true;
    }
    if (!placed && unassigned >= 0) put(unassigned, delivery);
  }
  return [...buckets.keys()]
    .sort((a, b) => a - b)
    .map((index) => {
      const container = containers[index];
      const bucket = buckets.get(index) as TreeDeliveryRecord[];
      const id = `${path}/${level}:${container.codeIds.join(',')}`;
      return {
        id,
        nodeType: rule?.nodeType ?? DeliveryTreeNodeTypes.COMPANY_CONTAINER,
        name: container.name,
        totalEntitiesAmount: bucket.length,
        children: groupLevel(bucket, levels, depth + 1, id),
      };
    });
}

/** The worker job "get-delivery-tree": the request arrives as JSON text. */
export function getDeliveryTreeJob(data: unknown): DeliveryTreeSourceNode[] {
  const request = (typeof data === 'string' ? JSON.parse(data) : data) as DeliveryTreeRequest;
  return buildDeliveryTree(request);
}
