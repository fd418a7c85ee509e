/*
 * Models a sitemap drawn over a base map, together with how each item appears on it, and prepares
 * both for saving. `fromDto` fills in defaults and drops null entries before the constructor
 * checks the required values and copies the items. Display data is then looked up, replaced or
 * removed by item id in the one `items` list. A save takes the sitemap itself from `toInput` and
 * its items from three separate lists, one for each kind of shape, whose converters pick out the
 * fields that are sent.
 */
import { Guard } from '../../../core/helpers/Guard';
import { SitemapItemShapeType } from '../../graphql/enums';
import type {
  SitemapFieldsFragment,
  SitemapInput,
  SitemapItemDisplayRecord,
  SitemapSpecificItemDataCircleInput,
  SitemapSpecificItemDataPolylineInput,
  SitemapSpecificItemDataRectangleInput,
} from '../../graphql/sitemaps';
import type { Received } from '../../graphql/types';
import { BaseModel, type ModelRecord } from '../BaseModel';
import { plainCopy } from '../plainCopy';

/**
 * The class keeps its `type` as a plain string, so a value outside this list is stored and sent
 * unchanged.
 */
export enum SitemapType {
  Default = 'default',
  Gate = 'gate',
  Zone = 'zone',
}

export interface LatLng {
  lat?: number | null;
  lng?: number | null;
}

export interface SitemapBounds {
  ne?: LatLng | null;
  sw?: LatLng | null;
}

/**
 * Spells the names out, unlike `LatLng`; the two are not interchangeable and nothing here converts
 * between them.
 */
export interface GeoCorner {
  latitude?: number | null;
  longitude?: number | null;
}

/** How one sitemap item shows on this sitemap: its pin, its label and its shape. */
export type SitemapItemDisplayData = Omit<SitemapItemDisplayRecord, '__typename'> & Record<string, any>;

/** The map view a sitemap is placed from: its bounds in either form, its centre and camera. */
export interface SitemapView {
  /**
   * Both spellings may be present at once; `setGeoposition` chooses between them number by number.
   */
  bounds?: { _ne?: LatLng | null; _sw?: LatLng | null; ne?: LatLng | null; sw?: LatLng | null } | null;
  latitude?: number | null;
  longitude?: number | null;
  zoom?: number | null;
  altitude?: number | null;
  pitch?: number | null;
  bearing?: number | null;
}

/** A sitemap record: the fragment's fields, any of them possibly missing; server records carry no altitude. */
export type SitemapRecord = Received<Omit<SitemapFieldsFragment, 'id'>> & {
  id?: string | null;
  altitude?: number | null;
};

/**
 * Builds a new object from the two coordinates, so extras such as `__typename` are not sent. Null
 * and undefined pass through as they came.
 */
const point = (position: { x?: number | null; y?: number | null } | null | undefined) =>
  position ? { x: position.x, y: position.y } : position;

/**
 * The part common to all three shapes. A field the shape lacks becomes undefined, which JSON
 * leaves out.
 */
const shapeBase = (shape: Record<string, any>) => ({
  lineWidth: shape.lineWidth,
  lineColor: shape.lineColor,
  fillColor: shape.fillColor,
  fillOpacity: shape.fillOpacity,
  type: shape.type,
});

/**
 * Each converter names the fields it sends, so a new shape property is lost on saving until it is
 * added here. The keys are the values of `shape.type`.
 */
const shapeConverters = {
  // Missing points become an empty list, so a polyline is sent with a list in either case.
  [SitemapItemShapeType.Polyline]: (shape: Record<string, any>) => ({
    ...shapeBase(shape),
    isClosed: shape.isClosed,
    points: (shape.points ?? []).map(point),
    arrowPosition: shape.arrowPosition,
    isDisplayed: shape.isDisplayed,
  }),
  [SitemapItemShapeType.Rectangle]: (shape: Record<string, any>) => ({
    ...shapeBase(shape),
    position: point(shape.position),
    width: shape.width,
    height: shape.height,
    rotation: shape.rotation,
    isDisplayed: shape.isDisplayed,
  }),
  // The division angles are copied whether or not the circle is divided, so they survive a save
  // while the division is switched off.
  [SitemapItemShapeType.Circle]: (shape: Record<string, any>) => ({
    ...shapeBase(shape),
    radius: shape.radius,
    position: point(shape.position),
    isDivided: shape.isDivided,
    divisionStartAngle: shape.divisionStartAngle,
    divisionEndAngle: shape.divisionEndAngle,
    isDisplayed: shape.isDisplayed,
  }),
};

/** One entry of a save list; what a server record adds (`isReferenced`) stays behind. */
function toItemDto(item: SitemapItemDisplayData, convertShape: (shape: Record<string, any>) => object) {
  const { icon, label, shape } = item;
  // Missing parts become null and not undefined, so they are sent explicitly. `convertShape` is
  // called only for an item that has a shape.
  return {
    sitemapItemId: item.sitemapItemId,
    isHidden: item.isHidden,
    icon: icon ? { position: point(icon.position), isHidden: icon.isHidden } : null,
    label: label
      ? {
          fontSize: label.fontSize,
          isTextBoxDisplayed: label.isTextBoxDisplayed,
          position: point(label.position),
          isHidden: label.isHidden,
          color: label.color,
        }
      : null,
    shape: shape ? convertShape(shape) : null,
  };
}

/** A map of the site over a base map, with how each sitemap item shows on it. */
export class Sitemap extends BaseModel {
  /**
   * `declare` only states the type and creates no field, so it cannot reset the inherited id after
   * the base constructor has run.
   */
  declare id: string | undefined;
  name: string;
  projectId: string;
  type: string;
  basemapId: string;
  filledImage: string | null;
  itemsFilledImage: string | null;
  isLabelsShown: boolean;
  items: SitemapItemDisplayData[];
  isProjectOverviewMap: boolean;
  bounds: SitemapBounds | null;
  center: LatLng | null;
  zoom: number | null;
  altitude: number | null;
  pitch: number | null;
  bearing: number | null;
  width: number | null;
  height: number | null;
  geoCorners: GeoCorner[];

  /**
   * The base map follows a parameter with a default, so it has a default too, but undefined is not
   * accepted: the check below throws. `fromDto` and `getCopy` pass all arguments by position, so
   * their order must stay in step with this list.
   */
  constructor(
    id: string | null | undefined,
    name: string,
    projectId: string,
    type: string = SitemapType.Default,
    basemapId: string = undefined as unknown as string,
    filledImage: string | null = null,
    itemsFilledImage: string | null = null,
    isLabelsShown = true,
    items: readonly SitemapItemDisplayData[] | null = [],
    isProjectOverviewMap = false,
    createdAt = 0,
    updatedAt = 0,
    bounds: SitemapBounds | null = null,
    center: LatLng | null = null,
    zoom: number | null = null,
    altitude: number | null = null,
    pitch: number | null = null,
    bearing: number | null = null,
    width: number | null = null,
    height: number | null = null,
    geoCorners: readonly GeoCorner[] | null = [],
  ) {
    super(id ?? undefined);
    Guard.requireAll({ name, projectId, basemapId });
    this.name = name;
    this.projectId = projectId;
    this.type = type;
    this.basemapId = basemapId;
    this.filledImage = filledImage;
    this.itemsFilledImage = itemsFilledImage;
    this.isLabelsShown = isLabelsShown;
    // Copied so that later edits do not reach the record the items came from. `bounds` and
    // `center` below are kept as the objects given.
    this.items = (plainCopy(items ?? []) as SitemapItemDisplayData[]) ?? [];
    this.isProjectOverviewMap = isProjectOverviewMap;
    this.setCreatedAt(createdAt);
    this.setUpdatedAt(updatedAt);
    this.bounds = bounds;
    this.center = center;
    this.zoom = zoom;
    this.altitude = altitude;
    this.pitch = pitch;
    this.bearing = bearing;
    this.width = width;
    this.height = height;
    // A new array, but the corner objects in it are still shared with the caller.
    this.geoCorners = [...(geoCorners ?? [])];
  }

  /** Absent fields take the defaults; a missing name, project or base map cannot be built. */
  static fromDto(record: SitemapRecord): Sitemap {
    // Turns null into undefined, so the constructor's check and its error message are the same for
    // null and for an absent value.
    const given = <T>(value: T | null | undefined): T | undefined => value ?? undefined;
    return new Sitemap(
      record.id,
      given(record.name) as string,
      given(record.projectId) as string,
      record.type || SitemapType.Default,
      given(record.basemapId) as string,
      record.filledImage ?? null,
      record.itemsFilledImage ?? null,
      record.isLabelsShown ?? true,
      (record.items ?? []).filter((item): item is SitemapItemDisplayRecord => !!item),
      record.isProjectOverviewMap ?? false,
      record.createdAt ?? 0,
      record.updatedAt ?? 0,
      record.bounds ?? null,
      record.center ?? null,
      record.zoom ?? null,
      record.altitude ?? null,
      record.pitch ?? null,
      record.bearing ?? null,
      record.width ?? null,
      record.height ?? null,
      (record.geoCorners ?? []).filter((corner): corner is GeoCorner => !!corner),
    );
  }

  /**
   * Returns -1 at once without an id, since undefined would otherwise match an item that has no id
   * of its own. With duplicate ids the first item counts.
   */
  findItemIndexBySitemapItemId(sitemapItemId: string | null | undefined): number {
    if (!sitemapItemId) return -1;
    return this.items.findIndex((item) => item.sitemapItemId === sitemapItemId);
  }

  /**
   * Returns the stored object itself, so a change to it changes the sitemap.
   */
  findItemBySitemapItemId(sitemapItemId: string | null | undefined): SitemapItemDisplayData | undefined {
    const index = this.findItemIndexBySitemapItemId(sitemapItemId);
    return index < 0 ? undefined : this.items[index];
  }

  /**
   * The empty object for an unknown id is not part of the list; what is written into it is lost
   * unless it is passed to `setItemDisplayData`.
   */
  getItemDisplayData(sitemapItemId: string): SitemapItemDisplayData {
    return this.findItemBySitemapItemId(sitemapItemId) ?? {};
  }

  hasDisplayData(sitemapItemId: string): boolean {
    return !!this.findItemBySitemapItemId(sitemapItemId);
  }

  /**
   * An item without display data is not shown, while one that has data but no hidden flag is.
   */
  isItemDisplayed(sitemapItemId: string): boolean {
    const item = this.findItemBySitemapItemId(sitemapItemId);
    return !!item && !item.isHidden;
  }

  /**
   * Replaces in place to keep the order of the items and appends when the id is new. The entry is
   * found by the argument, but later lookups use the id inside `data`, so the two must agree. The
   * object is stored without copying.
   */
  setItemDisplayData(sitemapItemId: string, data: SitemapItemDisplayData): void {
    const index = this.findItemIndexBySitemapItemId(sitemapItemId);
    if (index < 0) this.items.push(data);
    else this.items[index] = data;
  }

  /**
   * Deleting an unknown id changes nothing. The index has to be tested because `splice(-1, 1)`
   * would remove the last item.
   */
  deleteItemDisplayData(sitemapItemId: string): void {
    const index = this.findItemIndexBySitemapItemId(sitemapItemId);
    if (index >= 0) this.items.splice(index, 1);
  }

  /** Placed on the globe. */
  get isReferenced(): boolean {
    return !!this.center?.lat && !!this.bounds;
  }

  /**
   * Replaces the whole placement. Camera values the view lacks become null, so nothing of the
   * previous position is left over.
   */
  setGeoposition(
    view: SitemapView,
    width: number | null,
    height: number | null,
    geoCorners: GeoCorner[],
  ): void {
    const bounds = view.bounds ?? {};
    // Reads the underscored corner first and takes the plain one when that number is missing or 0.
    // With `_ne` at 1 and 0 and `ne` at 9 and 2, the corner becomes 1 and 2.
    const pick = (corner: 'ne' | 'sw', axis: 'lat' | 'lng') =>
      bounds[corner === 'ne' ? '_ne' : '_sw']?.[axis] || bounds[corner]?.[axis];
    this.bounds = {
      ne: { lat: pick('ne', 'lat'), lng: pick('ne', 'lng') },
      sw: { lat: pick('sw', 'lat'), lng: pick('sw', 'lng') },
    };
    this.center = { lat: view.latitude, lng: view.longitude };
    this.zoom = view.zoom ?? null;
    this.altitude = view.altitude ?? null;
    this.pitch = view.pitch ?? null;
    this.bearing = view.bearing ?? null;
    this.width = width;
    this.height = height;
    // Kept as the array given, unlike in the constructor, so the caller should not change it
    // afterwards.
    this.geoCorners = geoCorners;
  }

  setIsProjectOverviewMap(value: boolean): void {
    this.isProjectOverviewMap = value;
  }

  toggleLabelsShown(): void {
    this.isLabelsShown = !this.isLabelsShown;
  }

  setFilledImage(address: string | null): void {
    this.filledImage = address;
  }

  setItemsFilledImage(address: string | null): void {
    this.itemsFilledImage = address;
  }

  setName(name: string): void {
    this.name = name;
  }

  /**
   * An exact comparison: upper and lower case and surrounding spaces make a difference.
   */
  isNameEqual(name: string): boolean {
    return this.name === name;
  }

  /** The sitemap without its items and times, labels shown. */
  override getCopy(): this {
    // The copy has the same id as the original and shares its `bounds` and `center` objects; only
    // the list of corners is new.
    return new Sitemap(
      this.id,
      this.name,
      this.projectId,
      this.type,
      this.basemapId,
      this.filledImage,
      this.itemsFilledImage,
      true,
      [],
      this.isProjectOverviewMap,
      0,
      0,
      this.bounds,
      this.center,
      this.zoom,
      this.altitude,
      this.pitch,
      this.bearing,
      this.width,
      this.height,
      [...this.geoCorners],
    ) as this;
  }

  /** A deep copy with everything. */
  getFullCopy(): Sitemap {
    // Starts from the plain copy to get a valid sitemap, then overwrites it with this one's JSON.
    // That second step brings back the items, the times and the label flag, which `getCopy`
    // resets.
    const copy = this.getCopy();
    copy.updateFromJson(this.asJson as ModelRecord);
    return copy;
  }

  /**
   * Gives a new array holding the stored items. Items without a shape match none of the shape
   * types and are collected by `itemsWithoutShape`.
   */
  getItemsByShapeType(type: string): SitemapItemDisplayData[] {
    return this.items.filter((item) => item.shape?.type === type);
  }

  get polylineItems(): SitemapItemDisplayData[] {
    return this.getItemsByShapeType(SitemapItemShapeType.Polyline);
  }

  get rectangleItems(): SitemapItemDisplayData[] {
    return this.getItemsByShapeType(SitemapItemShapeType.Rectangle);
  }

  get circleItems(): SitemapItemDisplayData[] {
    return this.getItemsByShapeType(SitemapItemShapeType.Circle);
  }

  get itemsWithoutShape(): SitemapItemDisplayData[] {
    return this.items.filter((item) => !item.shape);
  }

  /** The polylines, then the items without a shape, which travel with them. */
  get polylineItemDtos(): SitemapSpecificItemDataPolylineInput[] {
    const convert = shapeConverters[SitemapItemShapeType.Polyline];
    // The polyline converter is not run for items without a shape; `toItemDto` sends their shape
    // as null.
    return [...this.polylineItems, ...this.itemsWithoutShape].map((item) => toItemDto(item, convert));
  }

  /**
   * Together with the polyline and circle lists this makes up a save. An item is in at most one of
   * them, because its shape has a single type.
   */
  get rectangleItemDtos(): SitemapSpecificItemDataRectangleInput[] {
    const convert = shapeConverters[SitemapItemShapeType.Rectangle];
    return this.rectangleItems.map((item) => toItemDto(item, convert));
  }

  get circleItemDtos(): SitemapSpecificItemDataCircleInput[] {
    const convert = shapeConverters[SitemapItemShapeType.Circle];
    return this.circleItems.map((item) => toItemDto(item, convert));
  }

  /** The sitemap record a save sends, without `altitude`; the project is the given one when the sitemap has none. */
  toInput(
    activeProjectId: string | null | undefined,
    width?: number | null,
    height?: number | null,
  ): SitemapInput {
    // The items are not included; they travel in the three lists beside this record. A given width
    // or height wins over the stored one, even when it is 0: with 800 stored, passing 1024 sends
    // 1024 and leaves the sitemap itself at 800.
    return {
      id: this.id,
      name: this.name,
      basemapId: this.basemapId,
      type: this.type,
      filledImage: this.filledImage,
      itemsFilledImage: this.itemsFilledImage,
      isLabelsShown: this.isLabelsShown,
      projectId: this.projectId || activeProjectId,
      isProjectOverviewMap: this.isProjectOverviewMap,
      bounds: this.bounds,
      zoom: this.zoom,
      pitch: this.pitch,
      center: this.center,
      bearing: this.bearing,
      width: width ?? this.width,
      height: height ?? this.height,
      geoCorners: this.geoCorners,
    };
  }
}
