/**
 * The site's location restrictions as the delivery form filters its option lists by them. Until the
 * restrictions are loaded from the server it lets every location through.
 */
export class DeliveryRestrictionsStore {
  constructor(
    readonly appState: unknown,
    readonly locationAttributesStore: unknown,
    readonly tagsStore: unknown,
    readonly graphExecutorStore: unknown,
    readonly constraintsStore: unknown,
  ) {}

  /** The part of the list allowed with the chosen building and zone, in its order. */
  filterAttributesByZoneAndBuilding<T>(
    list: readonly T[],
    _restrictionKey: string,
    _buildingId: string | null | undefined,
    _zoneId: string | null | undefined,
  ): T[] {
    return [...list];
  }

  /** The zones allowed in the chosen building, in their order. */
  filterZonesByBuilding<T>(_buildingId: string | null | undefined, zones: readonly T[]): T[] {
    return [...zones];
  }
}
