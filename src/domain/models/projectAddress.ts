/**
 * Holds the project address shape and converts its corners and centre to and from map points.
 * Address records name their coordinates, while GeoPoint takes longitude first, so each conversion
 * has to swap the order. Missing or wholly null bounds become the world bounds, and a missing
 * point becomes the world centre.
 */
export interface LatLng {
  lat: number | null;
  lng: number | null;
}

export class GeoPoint {
  constructor(
    readonly lng: number | null,
    readonly lat: number | null,
  ) {}
}

export class GeoBounds {
  constructor(
    readonly _sw: GeoPoint,
    readonly _ne: GeoPoint,
  ) {}

  /**
   * True only when all four coordinates are null; a 0 is a real coordinate, and one known value is
   * enough to make the bounds non-empty.
   */
  get isEmpty(): boolean {
    return this._sw.lng === null && this._sw.lat === null && this._ne.lng === null && this._ne.lat === null;
  }
}

/**
 * Object.freeze is shallow: it fixes the two corner references, while the points inside are
 * read-only by type alone.
 */
export const WORLD_BOUNDS: Readonly<GeoBounds> = Object.freeze(
  new GeoBounds(new GeoPoint(-175, -80), new GeoPoint(175, 80)),
);
export const WORLD_CENTER: Readonly<GeoPoint> = Object.freeze(new GeoPoint(0, 0));
export const NORTH_HEADING = 0;

export interface AddressBounds {
  ne?: LatLng | null;
  sw?: LatLng | null;
}

export interface ProjectAddress {
  address: string;
  city: string;
  state: string;
  zipcode: string;
  country: string;
  bounds?: AddressBounds | null;
  center?: LatLng | null;
  bearing: number;
  projectId: string | null | undefined;
}

/**
 * The corners are written out as new objects, so an edited address never changes WORLD_BOUNDS.
 */
export function createEmptyAddress(): ProjectAddress {
  return {
    address: '',
    city: '',
    state: '',
    zipcode: '',
    country: '',
    bounds: {
      ne: { lat: WORLD_BOUNDS._ne.lat, lng: WORLD_BOUNDS._ne.lng },
      sw: { lat: WORLD_BOUNDS._sw.lat, lng: WORLD_BOUNDS._sw.lng },
    },
    center: null,
    bearing: NORTH_HEADING,
    projectId: null,
  };
}

const latLngCopy = (point: LatLng | null | undefined): LatLng | undefined =>
  point ? { lat: point.lat, lng: point.lng } : undefined;

/** A plain copy, without any extra fields the record may carry (such as `__typename`). */
export function getAddressCopy(address: ProjectAddress): ProjectAddress {
  const copy: ProjectAddress = {
    address: address.address,
    city: address.city,
    state: address.state,
    zipcode: address.zipcode,
    country: address.country,
    bearing: address.bearing,
    projectId: address.projectId,
  };
  // With no centre the key is left out altogether, not set to null.
  if (address.center) copy.center = latLngCopy(address.center);
  // A missing or null corner becomes undefined, while the bounds object itself is kept.
  if (address.bounds) copy.bounds = { sw: latLngCopy(address.bounds.sw), ne: latLngCopy(address.bounds.ne) };
  return copy;
}

/**
 * Passes on the same corner points under other names, without copying them.
 */
export function toAddressBoundsInput(bounds: GeoBounds): { ne: GeoPoint; sw: GeoPoint } {
  return { ne: bounds._ne, sw: bounds._sw };
}

export function toAddressBoundsInputFromMapBox(bounds: { _ne: GeoPoint; _sw: GeoPoint }): {
  ne: GeoPoint;
  sw: GeoPoint;
} {
  return { ne: bounds._ne, sw: bounds._sw };
}

export function toLngLat(point: LatLng | null | undefined): GeoPoint {
  return point ? new GeoPoint(point.lng, point.lat) : WORLD_CENTER;
}

const worldBounds = (): GeoBounds =>
  new GeoBounds(
    new GeoPoint(WORLD_BOUNDS._sw.lng, WORLD_BOUNDS._sw.lat),
    new GeoPoint(WORLD_BOUNDS._ne.lng, WORLD_BOUNDS._ne.lat),
  );

/**
 * Both corners are required: with only sw given, the result is the whole world. Corners with some
 * null coordinates pass through unchanged, since only four nulls count as empty.
 */
export function toLngLatBounds(bounds: AddressBounds | null | undefined): GeoBounds {
  if (!bounds?.sw || !bounds.ne) return worldBounds();
  const result = new GeoBounds(toLngLat(bounds.sw), toLngLat(bounds.ne));
  return result.isEmpty ? worldBounds() : result;
}
