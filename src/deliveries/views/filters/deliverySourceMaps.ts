import type { Delivery } from '../../model/Delivery';
import type { FilterSourceMap } from './DeliveryFilterTypeStore';

/** How one filter type's option ids are read from a delivery. */
export interface OptionIdsReader {
  read(delivery: Delivery): string[];
  /** The ids depend on the delivery instance alone (and on the type's options), not on other stores. */
  readonly byInstance: boolean;
}

interface DeliveryOptions {
  delivery: Delivery;
  /** Per type, the option ids read. */
  optionIds: string[][];
}

interface Built {
  types: readonly string[];
  /** Per type, its option ids in order. */
  options: string[][];
  maps: Record<string, FilterSourceMap>;
  deliveryIds: string[];
  byId: Map<string, DeliveryOptions>;
}

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a === b || (a.length === b.length && a.every((id, index) => id === b[index]));

/** Above this share of changed deliveries a new build costs less than the moves… */
const MOVE_LIMIT = 0.1;
/** …though a few moves always cost less. */
const MOVES_ALWAYS = 16;

/**
 * The source maps of the filter types, kept between reads. While the types and their options stay
 * the same, a read moves only the deliveries that arrived, left or read other option ids since: a
 * delivery instance is replaced on every change, so an instance seen before keeps the ids its own
 * fields give, and only the ids read from other stores (assignees, followers) are read again. Maps
 * handed out are never changed afterwards: a type with moves gets a new map with new lists.
 */
export class DeliverySourceMaps {
  private built: Built | undefined;

  update(
    types: readonly string[],
    defaults: readonly FilterSourceMap[],
    readers: readonly OptionIdsReader[],
    deliveries: readonly Delivery[],
  ): Record<string, FilterSourceMap> {
    const previous = this.built;
    const options = defaults.map((map) => Object.keys(map));
    const sameOptions =
      !!previous &&
      sameIds(types, previous.types) &&
      options.every((ids, type) => sameIds(ids, previous.options[type]));
    const deliveryIds: string[] = [];
    const byId = new Map<string, DeliveryOptions>();
    for (const delivery of deliveries) {
      const id = delivery.id;
      if (!id) continue;
      const before = sameOptions ? previous.byId.get(id) : undefined;
      deliveryIds.push(id);
      byId.set(id, before?.delivery === delivery ? reread(before, readers) : readAll(delivery, readers));
    }
    const maps =
      (sameOptions && this.moved(previous, byId, deliveryIds)) ||
      fullMaps(types, defaults, deliveryIds, byId);
    this.built = { types, options, maps, deliveryIds, byId };
    return maps;
  }

  /** The previous maps with the changed deliveries moved; none when a new build is due. */
  private moved(
    previous: Built,
    byId: Map<string, DeliveryOptions>,
    deliveryIds: string[],
  ): Record<string, FilterSourceMap> | undefined {
    const changed: string[] = [];
    for (const id of deliveryIds) {
      const before = previous.byId.get(id);
      const after = byId.get(id) as DeliveryOptions;
      if (before === after) continue;
      if (!before || !after.optionIds.every((ids, type) => sameIds(ids, before.optionIds[type]))) {
        changed.push(id);
      }
    }
    const removed = previous.deliveryIds.filter((id) => !byId.has(id));
    const moves = changed.length + removed.length;
    if (moves > MOVES_ALWAYS && moves > MOVE_LIMIT * deliveryIds.length) return undefined;
    // The deliveries that stay must keep their order, or the lists would need a new order too.
    const stayed = deliveryIds.filter((id) => previous.byId.has(id));
    const stayedBefore = previous.deliveryIds.filter((id) => byId.has(id));
    if (!sameIds(stayed, stayedBefore)) return undefined;
    if (changed.length === 0 && removed.length === 0) return previous.maps;
    const position = new Map(deliveryIds.map((id, index) => [id, index]));
    const maps: Record<string, FilterSourceMap> = { ...previous.maps };
    previous.types.forEach((type, typeIndex) => {
      let map: FilterSourceMap | undefined;
      const edit = () => {
        map ??= { ...previous.maps[type] };
        return map;
      };
      for (const id of [...removed, ...changed]) {
        for (const optionId of previous.byId.get(id)?.optionIds[typeIndex] ?? []) {
          const current = (map ?? previous.maps[type])[optionId];
          if (current?.includes(id)) edit()[optionId] = current.filter((other) => other !== id);
        }
      }
      for (const id of changed) {
        const optionIds = (byId.get(id) as DeliveryOptions).optionIds[typeIndex];
        for (const optionId of new Set(optionIds)) {
          if (!Object.hasOwn(previous.maps[type], optionId)) continue;
          const times = optionIds.filter((other) => other === optionId).length;
          const list = edit()[optionId];
          edit()[optionId] = inserted(list, id, times, position);
        }
      }
      if (map) maps[type] = map;
    });
    return maps;
  }
}

function readAll(delivery: Delivery, readers: readonly OptionIdsReader[]): DeliveryOptions {
  return { delivery, optionIds: readers.map((reader) => reader.read(delivery)) };
}

/** A delivery seen before: only the ids read from other stores are read again; unchanged, the same entry. */
function reread(before: DeliveryOptions, readers: readonly OptionIdsReader[]): DeliveryOptions {
  let optionIds: string[][] | undefined;
  readers.forEach((reader, type) => {
    if (reader.byInstance) return;
    const ids = reader.read(before.delivery);
    if (sameIds(ids, before.optionIds[type])) return;
    optionIds ??= [...before.optionIds];
    optionIds[type] = ids;
  });
  return optionIds ? { delivery: before.delivery, optionIds } : before;
}

/** Every delivery's id under each of its options, in the deliveries' order. */
function fullMaps(
  types: readonly string[],
  defaults: readonly FilterSourceMap[],
  deliveryIds: readonly string[],
  byId: Map<string, DeliveryOptions>,
): Record<string, FilterSourceMap> {
  const maps: Record<string, FilterSourceMap> = {};
  types.forEach((type, index) => {
    maps[type] = defaults[index];
  });
  for (const id of deliveryIds) {
    const { optionIds } = byId.get(id) as DeliveryOptions;
    types.forEach((type, index) => {
      const map = maps[type];
      for (const optionId of optionIds[index]) if (Object.hasOwn(map, optionId)) map[optionId].push(id);
    });
  }
  return maps;
}

/** A copy of the list with the id, as many times as given, at its place in the deliveries' order. */
function inserted(
  list: readonly string[],
  id: string,
  times: number,
  position: Map<string, number>,
): string[] {
  const at = position.get(id) ?? 0;
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((position.get(list[middle]) ?? 0) < at) low = middle + 1;
    else high = middle;
  }
  return [...list.slice(0, low), ...Array.from({ length: times }, () => id), ...list.slice(low)];
}
