/**
 * The site locations as the activity filters see them. Nothing reads it yet; it holds the filters
 * store it is built over.
 */
export class LocationStore {
  constructor(readonly activityFiltersStore: unknown) {}
}
