/*
 * Adds the physical site to a store that already holds the demo tenant: locations, a closure, a
 * route restriction, a site plan, materials and a message thread. Locations are written first, and
 * a few are then read back and completed. Other records point to them through ids computed from
 * the same index numbers. Near the end the first project's stored deliveries are sent to these
 * places, so the tenant must be seeded before; otherwise that step finds nothing to change.
 */
import { DateTime } from 'luxon';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { LOCATIONS_COLLECTION } from '../resolvers/locationResolvers';
import { MATERIAL_COLLECTIONS } from '../resolvers/materialResolvers';
import { SITE_COLLECTIONS } from '../resolvers/siteResolvers';
import { THREAD_COLLECTIONS } from '../resolvers/threadResolvers';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS, type DevStore } from '../store/DevStore';
import { PROJECT_A_ID, PROJECT_B_ID, seedId } from './demoTenant';

/**
 * The tenant seed uses kinds 1 to 16 with the same seedId, so these start at 20; a shared number
 * would give two records the same id.
 */
const KIND = {
  location: 20,
  closure: 21,
  basemap: 22,
  sitemap: 23,
  sitemapItem: 24,
  materialCategory: 25,
  material: 26,
  materialOptions: 27,
  thread: 28,
  message: 29,
  photo: 30,
  constraint: 31,
} as const;

/** Ids of seeded locations of the first project that tests and demos refer to. */
export const SITE_IDS = {
  towerBuilding: seedId(KIND.location, 1),
  mainGate: seedId(KIND.location, 20),
  towerCrane: seedId(KIND.location, 40),
  sitemap: seedId(KIND.sitemap, 1),
  thread: seedId(KIND.thread, 1),
} as const;

/** The web notation of the product's site plans; the app turns it into its own hsla form. */
const webColor = (hue: number, saturation: number, lightness: number) =>
  `var(--location-color, hsla(${hue}, ${saturation}%, ${lightness}%, 1))`;

interface LocationSeed {
  /**
   * Turned into the id by seedId, and used by other entries to name their parent, so it must be
   * unique. SITE_IDS, the plan items and the delivery places repeat these numbers.
   */
  index: number;
  type: string;
  name: string;
  /**
   * A hex colour or the result of webColor: webColor(140, 55, 42) gives var(--location-color,
   * hsla(140, 55%, 42%, 1)).
   */
  color: string;
  parent?: number;
  /**
   * Spread last into the stored record, so it can also override the common fields.
   */
  extra?: Record<string, unknown>;
}

/**
 * Indexes 22 and 101 to 103 are used by locations that seedSite writes separately, so new entries
 * must avoid them. The tower's levels, 5 to 8, are listed from the lowest up, and seedSite relies
 * on that order.
 */
const LOCATIONS: LocationSeed[] = [
  { index: 1, type: 'Building', name: 'Tower', color: '#3d7bd9' },
  { index: 2, type: 'Building', name: 'Podium', color: '#8e5cd9' },
  { index: 5, type: 'Level', name: 'UG 1', color: '#7a8699', parent: 1 },
  { index: 6, type: 'Level', name: 'Level 1', color: '#7a8699', parent: 1 },
  { index: 7, type: 'Level', name: 'Level 2', color: '#7a8699', parent: 1 },
  { index: 8, type: 'Level', name: 'Level 3', color: '#7a8699', parent: 1 },
  { index: 9, type: 'Level', name: 'Level 1', color: '#7a8699', parent: 2 },
  { index: 10, type: 'Level', name: 'Level 2', color: '#7a8699', parent: 2 },
  { index: 12, type: 'Zone', name: 'North zone', color: webColor(140, 55, 42) },
  { index: 13, type: 'Zone', name: 'South zone', color: webColor(25, 80, 50) },
  { index: 15, type: 'Area', name: 'Core', color: '#d98e3d', parent: 6 },
  { index: 16, type: 'Area', name: 'East wing', color: '#d9b43d', parent: 7 },
  {
    index: 20,
    type: 'Gate',
    name: 'Main gate',
    color: webColor(210, 70, 45),
    extra: { maxOverlappingDeliveries: 2 },
  },
  { index: 21, type: 'Gate', name: 'Harbour gate', color: webColor(190, 60, 40) },
  { index: 25, type: 'Route', name: 'Harbour Street lane', color: '#4fa3a5' },
  { index: 26, type: 'Route', name: 'Service road', color: '#4f7fa5' },
  { index: 30, type: 'Staging', name: 'Laydown yard', color: '#a5884f' },
  {
    index: 35,
    type: 'InteriorDoor',
    name: 'Loading dock door',
    color: '#a54f6b',
    parent: 6,
    extra: { maxHeight: 4.2, maxWidth: 3.5, maxWeight: 12000 },
  },
  {
    index: 36,
    type: 'InteriorPath',
    name: 'Service corridor',
    color: '#a54f9a',
    parent: 6,
    extra: { maxHeight: 3, maxWidth: 2.4 },
  },
  {
    index: 40,
    type: 'OffloadingEquipment',
    name: 'Tower crane',
    color: '#d94f3d',
    parent: 1,
    extra: { accessibleLevels: [], maxBookingDuration: 4 },
  },
  { index: 41, type: 'OffloadingEquipment', name: 'Forklift', color: '#d9713d' },
  {
    index: 45,
    type: 'VerticalObject',
    name: 'Hoist',
    color: '#5c6bd9',
    parent: 1,
    extra: { accessibleLevels: [] },
  },
  { index: 50, type: 'LogisticsObject', name: 'Dumpster', color: '#6b7a5c' },
  { index: 55, type: 'Integration', name: 'Noise monitor', color: '#5ca5d9' },
];

export interface SiteSeedOptions {
  now?: number;
}

/**
 * The site of the demo tenant's first project: locations of every kind, a closure, the site plan,
 * materials and an activity thread; the second project gets a few locations of its own.
 */
export function seedSite(store: DevStore, options: SiteSeedOptions = {}): DevStore {
  // Without a given `now` the clock is read again here, separately from the tenant seed. One fixed
  // value passed to both keeps the site and the deliveries on the same day.
  const now = options.now ?? Date.now();
  const put = (collection: string, record: StoredRecord): void => {
    store.collection(collection).put({ createdAt: now, updatedAt: now, ...record });
  };
  const locationId = (index: number) => seedId(KIND.location, index);
  const byIndex = new Map(LOCATIONS.map((location) => [location.index, location]));

  for (const location of LOCATIONS) {
    // The map finds a parent wherever it stands in the list. 'Core' names 6, so it gets the id of
    // location 6 and the type 'Level'. An unknown index stores a null parent and raises no error.
    const parent = location.parent ? byIndex.get(location.parent) : undefined;
    put(LOCATIONS_COLLECTION, {
      id: locationId(location.index),
      projectId: PROJECT_A_ID,
      type: location.type,
      name: location.name,
      color: location.color,
      isDeleted: false,
      parent: parent ? { parentId: locationId(parent.index), parentType: parent.type } : null,
      operatingIntervals: [],
      permittedCompanies: [],
      sitemapIds: [SITE_IDS.sitemap],
      ...location.extra,
    });
  }
  // Both buildings have a 'Level 1' and a 'Level 2', so the filter goes by parent, not by name. It
  // yields the ids of 5, 6, 7 and 8.
  const towerLevels = LOCATIONS.filter((location) => location.type === 'Level' && location.parent === 1).map(
    (location) => locationId(location.index),
  );
  const today = DateTime.fromMillis(now, { zone: 'America/New_York' }).startOf('day');
  // Merges fields into a location that is already stored and does nothing for an unknown id, so
  // the calls have to come after the loop that writes the locations.
  const patch = (id: string, fields: Record<string, unknown>) => {
    const stored = store.collection(LOCATIONS_COLLECTION).get(id);
    if (stored) put(LOCATIONS_COLLECTION, { ...stored, ...fields });
  };
  for (const index of [40, 45]) patch(locationId(index), { accessibleLevels: towerLevels });
  // Lists the top level first: 8, 7, 6, 5. The copy is needed because reverse works in place and
  // the same array was just handed to the crane and the hoist.
  patch(SITE_IDS.towerBuilding, { levelsOrder: [...towerLevels].reverse() });
  // Open from six to six; a daily interval repeats the times of its first day.
  patch(SITE_IDS.mainGate, {
    operatingIntervals: [
      {
        startDate: today.set({ hour: 6 }).toMillis(),
        endDate: today.set({ hour: 18 }).toMillis(),
        isDaily: true,
      },
    ],
  });
  // A gate that was taken out of use: deliveries that booked it still resolve it.
  put(LOCATIONS_COLLECTION, {
    id: locationId(22),
    projectId: PROJECT_A_ID,
    type: 'Gate',
    name: 'Old gate',
    color: '#999999',
    isDeleted: true,
  });
  const secondProjectLocations = [
    { index: 101, type: 'Building', name: 'Hall A' },
    { index: 102, type: 'Gate', name: 'North entrance' },
    { index: 103, type: 'Zone', name: 'Parking' },
  ];
  // These share the location kind with the first project, so their indexes must differ from all of
  // those in LOCATIONS.
  for (const location of secondProjectLocations) {
    put(LOCATIONS_COLLECTION, {
      id: locationId(location.index),
      projectId: PROJECT_B_ID,
      type: location.type,
      name: location.name,
      color: '#3d7bd9',
      isDeleted: false,
    });
  }

  // Closes the Harbour gate from six to twelve hours after tomorrow's midnight in New York. The
  // second delivery place below uses that gate, so a seeded delivery can fall within the closure.
  put(SITE_COLLECTIONS.closures, {
    id: seedId(KIND.closure, 1),
    projectId: PROJECT_A_ID,
    locationId: locationId(21),
    closureInterval: {
      startDate: today.plus({ days: 1, hours: 6 }).toMillis(),
      endDate: today.plus({ days: 1, hours: 12 }).toMillis(),
      isDaily: false,
    },
    associatedPermitId: null,
    associatedAnnouncementId: null,
  });

  // Deliveries into the north zone of the tower may not use the service road.
  put(SITE_COLLECTIONS.constraints, {
    id: seedId(KIND.constraint, 1),
    projectId: PROJECT_A_ID,
    buildingId: SITE_IDS.towerBuilding,
    zoneId: locationId(12),
    restrictedRoutes: [locationId(26)],
    restrictedGates: [],
    restrictedEquipment: [],
    restrictedLevels: [],
    restrictedAreas: [],
    restrictedStagings: [],
    restrictedInteriorPaths: [],
    restrictedInteriorDoors: [],
    isExplicit: true,
  });

  const basemapId = seedId(KIND.basemap, 1);
  put(SITE_COLLECTIONS.basemaps, {
    id: basemapId,
    projectId: PROJECT_A_ID,
    name: 'Ground floor plan',
    fileName: 'ground-floor.png',
    source: '',
  });
  // The three ids are fixed up front because each is used twice: by the item's own record and by
  // its entry in the plan.
  const craneItem = seedId(KIND.sitemapItem, 1);
  const gateItem = seedId(KIND.sitemapItem, 2);
  const zoneItem = seedId(KIND.sitemapItem, 3);
  const itemBase = { projectId: PROJECT_A_ID, isReferenced: true, parent: null, coordinates: [] };
  // The item names the location it stands for through assignedTo and assignedId. The circle's
  // position and radius are kept in the plan's entry, not here.
  put(SITE_COLLECTIONS.sitemapItems, {
    ...itemBase,
    id: craneItem,
    name: 'Tower crane',
    color: '#d94f3d',
    type: 'OffloadingEquipment',
    iconName: 'equipment',
    assignedTo: 'OffloadingEquipment',
    assignedId: locationId(40),
    shapeCoordinates: {
      type: 'circle',
      isClosed: true,
      coordinates: [],
      divisionStartAngle: 0,
      divisionEndAngle: 0,
    },
  });
  put(SITE_COLLECTIONS.sitemapItems, {
    ...itemBase,
    id: gateItem,
    name: 'Main gate',
    color: '#3d7bd9',
    type: 'Gate',
    iconName: 'gate',
    assignedTo: 'Gate',
    assignedId: locationId(20),
    shapeCoordinates: null,
  });
  put(SITE_COLLECTIONS.sitemapItems, {
    ...itemBase,
    id: zoneItem,
    name: 'North zone',
    color: '#2f9e5a',
    type: 'Zone',
    iconName: 'zone',
    assignedTo: 'Zone',
    assignedId: locationId(12),
    shapeCoordinates: { type: 'rectangle', isClosed: true, coordinates: [] },
  });
  const shapeBase = {
    fillColor: '#3d7bd9',
    fillOpacity: 0.3,
    lineColor: '#3d7bd9',
    lineWidth: 2,
    isDisplayed: true,
  };
  const label = (x: number, y: number) => ({
    fontSize: 12,
    isHidden: false,
    isTextBoxDisplayed: true,
    position: { x, y },
    color: '#ffffff',
  });
  // The geographic values belong together: center is the middle of bounds, 0.002 degrees of
  // latitude and 0.003 of longitude from the edges, and geoCorners walks the same box clockwise
  // from the north-west. The tenant seed gives the project's address the same center and margins.
  put(SITE_COLLECTIONS.sitemaps, {
    id: SITE_IDS.sitemap,
    projectId: PROJECT_A_ID,
    name: 'Site logistics plan',
    basemapId,
    center: { lat: 42.3554, lng: -71.0505 },
    bearing: 0,
    bounds: { ne: { lat: 42.3574, lng: -71.0475 }, sw: { lat: 42.3534, lng: -71.0535 } },
    width: 1600,
    height: 1000,
    pitch: 0,
    zoom: 17,
    filledImage: '',
    isLabelsShown: true,
    items: [
      {
        sitemapItemId: craneItem,
        isHidden: false,
        isReferenced: true,
        icon: { isHidden: false, position: { x: 0.4, y: 0.5 } },
        label: label(0.4, 0.45),
        shape: { ...shapeBase, type: 'circle', isDivided: false, position: { x: 0.4, y: 0.5 }, radius: 0.2 },
      },
      {
        sitemapItemId: gateItem,
        isHidden: false,
        isReferenced: true,
        icon: { isHidden: false, position: { x: 0.1, y: 0.9 } },
        label: label(0.1, 0.85),
        shape: null,
      },
      {
        sitemapItemId: zoneItem,
        isHidden: false,
        isReferenced: true,
        icon: { isHidden: true, position: { x: 0.7, y: 0.3 } },
        label: label(0.7, 0.25),
        shape: {
          ...shapeBase,
          type: 'rectangle',
          position: { x: 0.6, y: 0.2 },
          width: 0.3,
          height: 0.2,
          rotation: 0,
        },
      },
    ],
    geoCorners: [
      { latitude: 42.3574, longitude: -71.0535 },
      { latitude: 42.3574, longitude: -71.0475 },
      { latitude: 42.3534, longitude: -71.0475 },
      { latitude: 42.3534, longitude: -71.0535 },
    ],
    itemsFilledImage: '',
    isProjectOverviewMap: true,
    type: 'Site',
  });

  const categories = [
    { name: 'Concrete', products: ['Ready-mix concrete', 'Precast panels'] },
    { name: 'Metals', products: ['Rebar', 'Structural steel'] },
    { name: 'Openings', products: ['Curtain wall units', 'Doors'] },
  ];
  // Runs on across categories so that ids do not repeat. Rebar, the third product, gets index 3
  // and a planned quantity of 30.
  let materialIndex = 0;
  categories.forEach((category, index) => {
    const categoryId = seedId(KIND.materialCategory, index + 1);
    put(MATERIAL_COLLECTIONS.categories, {
      id: categoryId,
      projectId: PROJECT_A_ID,
      materialsUploadId: null,
      name: category.name,
      fieldDefinitions: [],
      metadata: [],
      description: '',
      plannedQuantity: null,
      procurementDataList: [],
    });
    for (const productName of category.products) {
      materialIndex += 1;
      put(MATERIAL_COLLECTIONS.materials, {
        id: seedId(KIND.material, materialIndex),
        projectId: PROJECT_A_ID,
        materialsUploadId: null,
        categoryId,
        productName,
        metadata: [],
        description: '',
        plannedQuantity: 10 * materialIndex,
        procurementDataList: [],
        locations: [],
      });
    }
  });
  put(MATERIAL_COLLECTIONS.options, {
    id: seedId(KIND.materialOptions, 1),
    projectId: PROJECT_A_ID,
    hiddenCategoryIds: [],
    hiddenSubCategoryIds: [],
    isCSIDisabled: false,
    isCSISubCategoriesDisabled: false,
  });

  // The first project's deliveries go to places on the site, so that the lists group and colour by them.
  const places = [
    { building: 1, level: 6, zone: 12, gate: 20, route: 25, crane: true },
    { building: 1, level: 8, zone: 13, gate: 21, route: 26, crane: true },
    { building: 2, level: 9, zone: 12, gate: 20, route: 26, crane: false },
    { building: 1, level: 5, zone: 13, gate: 20, route: 25, crane: false },
  ];
  const deliveries = store.collection(COLLECTIONS.deliveries);
  // Matches deliveries whose locationsTo is null, missing or empty; the tenant seed leaves it
  // empty. A delivery that already has places is skipped, so seeding the site again does not send
  // it elsewhere.
  deliveries
    .where(
      (delivery) =>
        delivery.projectId === PROJECT_A_ID && !(delivery.locationsTo as unknown[] | null)?.length,
    )
    .forEach((delivery, index) => {
      // Deals out the four places in turn, so deliveries 0, 4 and 8 share the first. Each level
      // belongs to its building, and no place combines the tower, the north zone and the service
      // road, which the constraint above rules out.
      const place = places[index % places.length];
      const reference = (locationIndex: number) => ({
        id: locationId(locationIndex),
        type: byIndex.get(locationIndex)?.type,
      });
      // The spread keeps the other fields, including the metadata that links one delivery to the
      // concrete order. The references are stored in the order building, level, zone, gate, route.
      deliveries.put({
        ...delivery,
        locationsTo: [place.building, place.level, place.zone, place.gate, place.route].map(reference),
        offloadingEquipments: place.crane ? [{ id: locationId(40) }] : [],
      });
    });

  put(THREAD_COLLECTIONS.threads, {
    id: SITE_IDS.thread,
    projectId: PROJECT_A_ID,
    activityObjectId: 'A1010',
  });
  // The semicolon ending the statement above is essential: without it this bracket would index
  // into the result of put.
  [
    { userId: SECOND_USER_ID, text: 'Formwork on level 3 is ready for inspection.', minutesAgo: 90 },
    { userId: DEMO_USER_ID, text: 'Thanks, the inspector comes at two.', minutesAgo: 45 },
  ].forEach((message, index) => {
    // Minutes become milliseconds, so the first message lies 5,400,000 ms before now. The record's
    // own timestamps replace the defaults from put.
    const at = now - message.minutesAgo * 60_000;
    put(THREAD_COLLECTIONS.messages, {
      id: seedId(KIND.message, index + 1),
      projectId: PROJECT_A_ID,
      threadId: SITE_IDS.thread,
      activityId: 'A1010',
      photoId: null,
      userId: message.userId,
      text: message.text,
      attachments: [],
      readBy: [{ userId: message.userId, isRead: true }],
      createdAt: at,
      updatedAt: at,
    });
  });
  // A photo of the same thread, posted with the first message.
  const photoAt = now - 90 * 60_000;
  // Points at the first message by its id, and photoAt repeats that message's 90 minutes, so a
  // change to either time has to be made in both places.
  put(THREAD_COLLECTIONS.photos, {
    id: seedId(KIND.photo, 1),
    projectId: PROJECT_A_ID,
    activityObjectId: 'A1010',
    author: SECOND_USER_ID,
    messageId: seedId(KIND.message, 1),
    url: '/seed/photos/formwork-level-3.png',
    thumbUrl: '/seed/photos/formwork-level-3-thumb.png',
    createdAt: photoAt,
    updatedAt: photoAt,
  });
  return store;
}
