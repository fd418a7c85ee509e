/*
 * Fills a store with two linked projects whose ids all come from seedId, so records can refer to
 * one another by computed id. Shared tags, default teams, configurations and users go in first;
 * then each project writes its tags, companies, members and deliveries, in that order, because
 * later steps choose from ids that earlier ones collected. Random choices draw from one shared
 * sequence, so adding, removing or moving a draw changes the data that follows. The first project
 * ends with its delivery settings and a concrete order tied to one delivery.
 */
import { DateTime } from 'luxon';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { formatBookingId } from '../store/bookingIds';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS, DevStore } from '../store/DevStore';

/** Fixed ids, so that tests and people trying the app can name seeded records. */
export function seedId(kind: number, index: number): string {
  // The id has 24 hex digits: four fixed ones, the kind padded to four and the index padded to
  // sixteen, so seedId(1, 2) gives 5f9b00010000000000000002. Padding never cuts, so a kind above
  // 65535 would make the id longer.
  return `5f9b${kind.toString(16).padStart(4, '0')}${index.toString(16).padStart(16, '0')}`;
}

/**
 * Records of different kinds can share an index because the kind is part of the id. Renumbering a
 * kind changes the ids of all its records. The site seed uses 20 to 31 with the same seedId, so
 * new numbers here must stay clear of that range.
 */
const KIND = {
  project: 1,
  user: 2,
  membership: 3,
  company: 4,
  companyTypeTag: 5,
  role: 6,
  team: 7,
  trade: 8,
  defaultTeam: 9,
  delivery: 10,
  following: 11,
  assignment: 12,
  settings: 13,
  vehicleType: 14,
  unit: 15,
  cdOrder: 16,
} as const;

export const PROJECT_A_ID = seedId(KIND.project, 1);
export const PROJECT_B_ID = seedId(KIND.project, 2);
export const PROJECT_A_CODE = 'HVT';
export const PROJECT_B_CODE = 'NGC';

/**
 * Each key is also stored as the tag's value, and CompanySeed accepts only these keys as a type.
 * The order of the entries picks the colour: the first tag gets COLORS[0], the sixth COLORS[5].
 */
export const COMPANY_TYPE_TAG_IDS = {
  GeneralContractorPrimary: seedId(KIND.companyTypeTag, 1),
  GeneralContractorSecondary: seedId(KIND.companyTypeTag, 2),
  Owner: seedId(KIND.companyTypeTag, 3),
  SubContractor: seedId(KIND.companyTypeTag, 4),
  TieredSubContractor: seedId(KIND.companyTypeTag, 5),
  Vendor: seedId(KIND.companyTypeTag, 6),
} as const;

/** Small deterministic generator: the same seed gives the same demo data on every start. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    // Wraps the sum to a signed 32-bit integer, so the state stays in range however many draws are
    // made.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the mixed bits unsigned, and dividing by 2 to the power 32 gives a value from
    // 0 up to, but not including, 1. That keeps Math.floor(random() * n) within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One crew member is made per entry; the position fixes the id, the phone number and the projects
 * joined.
 */
const FIRST_NAMES = [
  'Avery',
  'Blake',
  'Carmen',
  'Diego',
  'Elena',
  'Farah',
  'Gustavo',
  'Hana',
  'Ivan',
  'Jada',
  'Kofi',
  'Lena',
  'Marco',
  'Nadia',
  'Omar',
  'Priya',
  'Quinn',
  'Rosa',
  'Sven',
  'Tariq',
  'Uma',
  'Victor',
  'Wen',
  'Ximena',
  'Yusuf',
  'Zoe',
  'Aaron',
  'Bianca',
  'Caleb',
  'Daria',
];
const LAST_NAMES = [
  'Okafor',
  'Lindqvist',
  'Moreau',
  'Tanaka',
  'Reyes',
  'Novak',
  'Haddad',
  'Brennan',
  'Castillo',
  'Fischer',
  'Ivanova',
  'Mensah',
  'Park',
  'Romano',
  'Schultz',
  'Varga',
  'Walsh',
  'Yilmaz',
  'Zhou',
  'Adeyemi',
];
/**
 * Read by position: type tags use 0 to 5 and default teams 4 to 7, so a shorter list would leave
 * some without a colour. The tags of a project wrap around instead.
 */
const COLORS = [
  '#E53935',
  '#8E24AA',
  '#3949AB',
  '#039BE5',
  '#00897B',
  '#7CB342',
  '#FDD835',
  '#FB8C00',
  '#6D4C41',
];

/**
 * Position gives each role its id, as it does for the teams and trades below. A name added at the
 * end leaves existing ids alone, but the new length still changes how members are spread over the
 * list.
 */
const ROLE_NAMES = [
  'Project Manager',
  'Superintendent',
  'Foreman',
  'Safety Officer',
  'Logistics Coordinator',
];
const TEAM_NAMES = ['Site Logistics', 'Structure', 'Envelope', 'MEP'];
const TRADE_NAMES = ['Concrete', 'Steel', 'Electrical', 'Plumbing', 'HVAC', 'Drywall', 'Glazing', 'Roofing'];
const DEFAULT_TEAM_NAMES = ['Executives', 'Field Engineers', 'Quality Control', 'Procurement'];

interface CompanySeed {
  name: string;
  type: keyof typeof COMPANY_TYPE_TAG_IDS;
  /**
   * The company is still stored, with isDeleted set, but no member or delivery is given to it.
   */
  deleted?: boolean;
}

const COMPANIES_A: CompanySeed[] = [
  { name: 'Harbourline Builders', type: 'GeneralContractorPrimary' },
  { name: 'Quayside Development Trust', type: 'Owner' },
  { name: 'Ironclad Steel Erectors', type: 'SubContractor' },
  { name: 'Brightwire Electric', type: 'SubContractor' },
  { name: 'Flowright Plumbing', type: 'TieredSubContractor' },
  { name: 'Readymix Concrete Supply', type: 'Vendor' },
  { name: 'Clearview Glazing', type: 'SubContractor' },
  { name: 'Old Dock Scaffolding', type: 'Vendor', deleted: true },
];
const COMPANIES_B: CompanySeed[] = [
  { name: 'Northgate Construction', type: 'GeneralContractorPrimary' },
  { name: 'Campus Partners', type: 'GeneralContractorSecondary' },
  { name: 'Summit Mechanical', type: 'SubContractor' },
  { name: 'Prairie Lumber Yard', type: 'Vendor' },
  { name: 'Keystone Roofing', type: 'TieredSubContractor' },
];

const VENDORS = [
  'Readymix Concrete Supply',
  'Metro Rebar',
  'Allied Drywall Depot',
  'Coastal Crane Rental',
  'PipeCo',
];
const VEHICLE_TYPES = ['Pickup', 'Box truck', 'Flatbed', 'Semi-trailer', 'Concrete mixer'];
const UNITS = ['m3', 'pcs', 'pallets', 'tons', 'bags'];

export interface DemoTenantOptions {
  /** The moment the deliveries are spread around (one week before and after it). */
  now?: number;
}

/** The Ruzidovu Doruvo id of the seeded concrete order. */
export const SEEDED_CD_ORDER_ID = '3f2a6c1e-8b4d-4e7a-9c51-2d7e0b9a4f16';

/**
 * The concrete integration of the first project: its server-side configuration (with stand-in
 * credentials that the server never hands to a phone) and one order, linked to a delivery.
 */
function seedConcreteOrder(store: DevStore, projectId: string, deliveryId: string, now: number): void {
  const name = `project.${projectId}.integrations.ruzidovuDoruvo`;
  // Written before the delivery is looked up, so the configuration exists even when the function
  // returns early. `value` holds the settings as JSON text, not as an object.
  store.collection(COLLECTIONS.configurations).put({
    id: name,
    name,
    value: JSON.stringify({
      IsActive: true,
      SiteId: 'harbour-view-site',
      SyncStartDate: '2026-12-01T00:00:00.000Z',
      CDBaseURL: 'https://concrete.invalid/api',
      CDLogin: 'stand-in-login',
      CDPassword: 'stand-in-password',
    }),
  });
  const deliveries = store.collection(COLLECTIONS.deliveries);
  const delivery = deliveries.get(deliveryId);
  if (!delivery) return;
  // The link goes both ways: the delivery names the order in its metadata, and the order below
  // names the delivery. The spread keeps the other fields, while any earlier metadata list is
  // replaced, not extended.
  deliveries.put({ ...delivery, metadata: [{ key: 'orderId', value: SEEDED_CD_ORDER_ID }] });
  store.collection('ruzidovuDoruvoOrders').put({
    id: seedId(KIND.cdOrder, 1),
    projectId,
    ruzidovuDoruvoId: SEEDED_CD_ORDER_ID,
    deliveryId,
    createdAt: now,
    updatedAt: now,
    startDate: delivery.startDate,
    localStartDate: null,
    externalId: 'RD-40213',
    timeZone: 'America/New_York',
    location: { latitude: 42.3555, longitude: -71.0502 },
    address: { line: '200 Harbour Street', city: 'Boston', state: 'MA', zipCode: '02110', country: 'US' },
    orderReference: 'Level 3 slab',
    orderByPhone: null,
    orderByName: null,
    accountingReference: 'HVT-CONC-03',
    status: 'confirmed',
    progressPercent: 0,
    jobsiteId: 'harbour-view',
    timeWindow: 30,
    sentToExternalBackend: true,
    systemId: 'rd',
    orderCostEstimations: [],
    costEstimationCalculated: false,
    pricingPlantId: 'plant-7',
    printBatchWeights: false,
    isPaperless: true,
    isReviewNeeded: false,
    isReservation: false,
    deliveryInstructions: 'Pump truck at the north gate',
    isManualDispatchAllowed: false,
    isWaitingForDispatchSystem: false,
    orderItems: [
      {
        id: 'item-1',
        externalId: 'OI-1',
        quantity: 8,
        spacingInMinutes: 15,
        description: 'C30/37 Slab Mix',
        pourMethod: 'Pump',
        pourElement: 'Slab',
        slump: 'S3',
        item: { id: 'mix-1', description: 'C30/37', status: 'active', type: 'MIX', unityOfMeasure: 'M3' },
        orderItemAdditions: [
          {
            id: 'add-1',
            quantity: 1,
            item: { id: 'x-1', description: 'Winter Surcharge', type: 'EXTRA_CHARGE' },
          },
          { id: 'add-2', quantity: 1, item: { id: 'x-2', description: 'Retarder', type: 'ADDITIVE' } },
        ],
      },
    ],
  });
}

/** Fills the store with the demo tenant: two projects, their people, companies, tags and deliveries. */
export function seedDemoTenant(store: DevStore = new DevStore(), options: DemoTenantOptions = {}): DevStore {
  // Besides the dates, this moment decides which deliveries are past, so a repeatable run needs a
  // fixed `now` in addition to the fixed seed below.
  const now = options.now ?? Date.now();
  const random = generator(20270101);
  // Each call uses up one draw. An empty list would yield undefined, so callers must pass at least
  // one entry.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const put = (collection: string, record: StoredRecord): void => {
    // The record is spread last, so its own timestamps win over the defaults; the deliveries below
    // rely on this.
    store.collection(collection).put({ createdAt: now, updatedAt: now, ...record });
  };

  const projects = [
    {
      id: PROJECT_A_ID,
      name: 'Harbour View Tower',
      code: PROJECT_A_CODE,
      timezoneId: 'America/New_York',
      address: {
        address: '200 Harbour Street',
        city: 'Boston',
        state: 'MA',
        zipcode: '02110',
        country: 'United States',
      },
      center: { lat: 42.3554, lng: -71.0505 },
      companies: COMPANIES_A,
    },
    {
      id: PROJECT_B_ID,
      name: 'Northgate Campus',
      code: PROJECT_B_CODE,
      timezoneId: 'America/Chicago',
      address: {
        address: '1 Northgate Drive',
        city: 'Minneapolis',
        state: 'MN',
        zipcode: '55401',
        country: 'United States',
      },
      center: { lat: 44.9778, lng: -93.265 },
      companies: COMPANIES_B,
    },
  ];

  for (const [index, tag] of Object.entries(COMPANY_TYPE_TAG_IDS).entries()) {
    put(COLLECTIONS.companyTypeTags, { id: tag[1], value: tag[0], color: COLORS[index] });
  }
  DEFAULT_TEAM_NAMES.forEach((name, index) => {
    put(COLLECTIONS.defaultTeams, {
      id: seedId(KIND.defaultTeam, index + 1),
      name,
      color: COLORS[index + 4],
    });
  });
  put(COLLECTIONS.configurations, {
    id: 'defaultMandatoryFields',
    name: 'defaultMandatoryFields',
    value: JSON.stringify({ Company: true, Gate: true, 'input-date': true, 'input-start-time': true }),
  });
  put(COLLECTIONS.configurations, {
    id: 'defaultHiddenFields',
    name: 'defaultHiddenFields',
    value: JSON.stringify({ NumberOfEquipmentPicks: true, MaterialNote: true }),
  });

  // The two people who can sign in (the auth service's directory), then the seeded crew.
  const people = [
    {
      id: DEMO_USER_ID,
      firstName: 'Dana',
      lastName: 'Demo',
      email: 'demo@quorvane.test',
      phoneNumber: '+15550100001',
    },
    {
      id: SECOND_USER_ID,
      firstName: 'Sam',
      lastName: 'Second',
      email: 'sam@quorvane.test',
      phoneNumber: '+15550100002',
    },
    ...FIRST_NAMES.map((firstName, index) => {
      // With 30 first names and 20 last names, the last names start over at index 20. The full
      // names stay distinct because no first name repeats.
      const lastName = LAST_NAMES[index % LAST_NAMES.length];
      return {
        id: seedId(KIND.user, index + 1),
        firstName,
        lastName,
        email: `${firstName}.${lastName}@crew.quorvane.test`.toLowerCase(),
        phoneNumber: `+1555020${String(index + 1).padStart(4, '0')}`,
      };
    }),
  ];
  const positions = ['field', 'management', 'office'];
  people.forEach((person, index) => {
    put(COLLECTIONS.users, {
      ...person,
      initials: '',
      avatarUrl: '',
      globalRole: index % 7 === 0 ? 'Executive' : '',
      reportsToId: null,
      accountPosition: positions[index % positions.length],
      setUpFinished: [],
      isHidden: false,
    });
  });

  // Both counters run on across the projects so that ids do not repeat. Memberships take 1 to 26
  // in the first project and 27 to 41 in the second; deliveries take 1 to 42 and then 43 to 58.
  let membershipIndex = 0;
  let deliveryIndex = 0;
  projects.forEach((project, projectIndex) => {
    const zone = project.timezoneId;
    put(COLLECTIONS.projects, {
      id: project.id,
      name: project.name,
      code: project.code,
      logoUrl: '',
      scheduleId: null,
      materialsUploadId: null,
      dateTimeFormat: 'US',
      defaultLandingPage: 'deliveries',
      timezoneId: zone,
      closedIntervals: [],
      setUpFinished: true,
      workingDays: [1, 2, 3, 4, 5],
      workingHours: { startTime: '06:00', endTime: '18:00' },
      projectConfig: { allowProjectCreation: projectIndex === 0 },
    });
    // Several record types share the settings kind, so each keeps to its own indexes: addresses
    // from 10, type options from 20, delivery settings 30 and 31. More than ten projects would
    // make them collide.
    put(COLLECTIONS.projectAddresses, {
      id: seedId(KIND.settings, 10 + projectIndex),
      projectId: project.id,
      ...project.address,
      center: project.center,
      bounds: {
        ne: { lat: project.center.lat + 0.002, lng: project.center.lng + 0.003 },
        sw: { lat: project.center.lat - 0.002, lng: project.center.lng - 0.003 },
      },
      zoom: 17,
      pitch: 0,
      bearing: 0,
    });
    put(COLLECTIONS.projectTypeOptions, {
      id: seedId(KIND.settings, 20 + projectIndex),
      projectId: project.id,
      isDeliveriesDisabled: false,
      isLogisticsDisabled: false,
      isMaterialsDisabled: projectIndex === 1,
      isTrackerDisabled: false,
      isFormsDisabled: false,
      isPhotosDisabled: false,
      isAnalyticsDisabled: false,
    });

    // Stores one tag per name and returns the ids in the same order. The second project's first
    // tag gets index 1 * 100 + 0 + 1 = 101, so ids stay unique while a project has at most 100
    // names per kind.
    const tagIds = (kind: number, names: string[], collection: string) =>
      names.map((name, index) => {
        const id = seedId(kind, projectIndex * 100 + index + 1);
        put(collection, {
          id,
          projectId: project.id,
          name,
          color: COLORS[(index + projectIndex) % COLORS.length],
        });
        return id;
      });
    const roles = tagIds(KIND.role, ROLE_NAMES, COLLECTIONS.userRoles);
    const teams = tagIds(KIND.team, TEAM_NAMES, COLLECTIONS.teams);
    const trades = tagIds(KIND.trade, TRADE_NAMES, COLLECTIONS.trades);

    const companies = project.companies.map((company, index) => {
      const id = seedId(KIND.company, projectIndex * 100 + index + 1);
      // The code joins the first letters of the words: 'Harbourline Builders' becomes HB. A vendor
      // gets no trade and takes no random draw, so changing a type to or from Vendor shifts every
      // later random choice.
      put(COLLECTIONS.companies, {
        id,
        projectId: project.id,
        name: company.name,
        code: company.name
          .split(' ')
          .map((word) => word[0])
          .join('')
          .toUpperCase(),
        typeTags: [COMPANY_TYPE_TAG_IDS[company.type]],
        isDeleted: company.deleted === true,
        address: {
          address: '',
          country: 'United States',
          city: project.address.city,
          state: project.address.state,
          zipCode: '',
        },
        businessEmail: `office@${company.name.split(' ')[0].toLowerCase()}.example`,
        businessPhone: `+1555030${String(projectIndex * 100 + index).padStart(4, '0')}`,
        responsibleContactIds: [],
        roleIds: [],
        tradeIds: company.type === 'Vendor' ? [] : [pick(trades)],
        reportsToId: null,
        logoUrl: '',
        avatarUrl: '',
        dba: '',
        licenseNumber: `LIC-${1000 + projectIndex * 100 + index}`,
      });
      return { id, deleted: company.deleted === true };
    });
    // Leaves seven companies in the first project and five in the second.
    const activeCompanies = companies.filter((company) => !company.deleted).map((company) => company.id);

    // Project A: the demo user owns it, the second user is a member, and most of the crew works there;
    // project B: the demo user administers it with part of the crew; the second user is not on it.
    const crew = people.slice(2).filter((_person, index) => (projectIndex === 0 ? index < 24 : index >= 16));
    // The first project has 26 members: both sign-in users and crew 0 to 23. The second has 15:
    // the demo user and crew 16 to 29, so crew 16 to 23 belong to both. The index in the map below
    // counts from the start of the filtered crew.
    const members = [
      { user: people[0], accessType: projectIndex === 0 ? 'owner' : 'admin' },
      ...(projectIndex === 0 ? [{ user: people[1], accessType: 'member' }] : []),
      ...crew.map((user, index) => ({
        user,
        accessType: index % 9 === 0 ? 'admin' : index === 5 ? 'visitor' : 'member',
      })),
    ];
    const memberIds: string[] = [];
    members.forEach(({ user, accessType }, index) => {
      membershipIndex += 1;
      const deleted = projectIndex === 0 && index === members.length - 1;
      // The last but one is pending in both projects: index 24 of 26 and index 13 of 15. Together
      // with the deleted last member of the first project, this leaves 24 and 14 people in
      // memberIds, from which deliveries pick.
      const pending = index === members.length - 2;
      // Companies, roles, teams and trades go by remainder and use no random draw. Member 7 of the
      // first project gets company 7 % 7 = 0, role 7 % 5 = 2 and team 7 % 4 = 3, counted from
      // zero.
      put(COLLECTIONS.userProjects, {
        id: seedId(KIND.membership, membershipIndex),
        projectId: project.id,
        userId: user.id,
        accessType,
        inviteStatus: pending ? 'Pending' : 'Accepted',
        isDeleted: deleted,
        companyId: activeCompanies[index % activeCompanies.length],
        roles: [roles[index % roles.length]],
        teams: [teams[index % teams.length]],
        trades: index % 3 === 0 ? [] : [trades[index % trades.length]],
        defaultTeams:
          index % 4 === 0 ? [seedId(KIND.defaultTeam, (index % DEFAULT_TEAM_NAMES.length) + 1)] : [],
        responsibilities: index === 2 ? ['Inspector'] : [],
        lastMobileActivityFilters: [],
        associatedCodes: [],
        activitiesDatePickerMode: null,
        sitemapsSetupSettings: null,
        deliveriesSettings: {
          isFollowingFilterActive: false,
          isMyCompanyFilterActive: false,
          selectedGroupByOption: 'none',
          selectedFilters: [],
        },
        deliveryNotifications: { email: true, inApp: true, sms: false },
        activityNotifications: { email: true, inApp: true, sms: false },
        announcementNotifications: { email: true, inApp: true, sms: false },
        permitNotifications: { email: true, inApp: true, sms: false },
      });
      if (!deleted && !pending) memberIds.push(user.id);
    });

    // Deliveries on the working days of one week before and one week after today, in the site's zone.
    const today = DateTime.fromMillis(now, { zone }).startOf('day');
    // The code after the loop uses deliveries 0 to 7 in both projects and also number 8 in the
    // first, so these counts must not drop below 9 and 8.
    const count = projectIndex === 0 ? 42 : 16;
    // The project's own vehicle types and units; deliveries name their vehicle type by id.
    const vehicleTypeIds = VEHICLE_TYPES.map((name, index) => {
      const id = seedId(KIND.vehicleType, projectIndex * 100 + index + 1);
      put(COLLECTIONS.deliveryVehicleTypes, { id, projectId: project.id, name, isDeleted: false });
      return id;
    });
    UNITS.forEach((name, index) => {
      put(COLLECTIONS.deliveryUnits, {
        id: seedId(KIND.unit, projectIndex * 100 + index + 1),
        projectId: project.id,
        name,
        isDeleted: false,
      });
    });
    const deliveryIds: string[] = [];
    for (let index = 0; index < count; index++) {
      let day = today.plus({ days: Math.floor(random() * 15) - 7 });
      // Luxon numbers Saturday 6 and Sunday 7, so both move back to Friday. If today is a Sunday,
      // an offset of -7 ends up on the Friday nine days ago.
      if (day.weekday > 5) day = day.minus({ days: day.weekday - 5 });
      // Starts lie on the hour or half hour from 06:00 to 14:30. With a length of 30 to 120
      // minutes, the latest end is 16:30, inside the project's working hours of 06:00 to 18:00.
      const start = day.set({ hour: 6 + Math.floor(random() * 9), minute: random() < 0.5 ? 0 : 30 });
      const end = start.plus({ minutes: 30 * (1 + Math.floor(random() * 4)) });
      const past = end.toMillis() < now;
      // Repeated entries weight the choice: Done has three chances in six, Scheduled three in
      // five. A delivery in progress takes no draw here, so a different `now` can also shift the
      // random choices that follow.
      const status = past
        ? pick(['Done', 'Done', 'Done', 'IncompleteDone', 'Canceled', 'Denied'])
        : start.toMillis() <= now
          ? 'OnSite'
          : pick(['Requested', 'Scheduled', 'Scheduled', 'Scheduled', 'Changed']);
      // The record id counts across projects, while the number passed to formatBookingId starts
      // again at 1 in each project.
      deliveryIndex += 1;
      const id = seedId(KIND.delivery, deliveryIndex);
      deliveryIds.push(id);
      // Fields are evaluated in the order written, so moving one that calls pick or random changes
      // the data. An actual end is set only for past deliveries that were neither canceled nor
      // denied.
      put(COLLECTIONS.deliveries, {
        id,
        projectId: project.id,
        bookingId: formatBookingId(index + 1),
        activityId: null,
        actualStartDate: status === 'OnSite' || past ? start.toMillis() : null,
        actualEndDate: past && status !== 'Canceled' && status !== 'Denied' ? end.toMillis() : null,
        locationsFrom: [],
        fromInstallationZone: null,
        locationsTo: [],
        installationZone: null,
        company: pick(activeCompanies),
        driverPhoneNumbers: [],
        startDate: start.toMillis(),
        endDate: end.toMillis(),
        inspector: null,
        isInspectionRequired: random() < 0.2,
        isLateRequest: false,
        isSchedulingInAdvancePrevented: false,
        isUnscheduledRequest: false,
        materials: [],
        note: index % 5 === 0 ? 'Call the gate 15 minutes before arrival.' : '',
        offloadingEquipments: [],
        numberOfEquipmentPicks: null,
        onSiteContactPersonIds: [pick(memberIds)],
        sitemapUrls: [],
        status,
        threadId: null,
        truckLicensePlate: '',
        truckNumber: String(1 + Math.floor(random() * 3)),
        truckSize: pick(vehicleTypeIds),
        userId: pick(memberIds),
        vendor: pick(VENDORS),
        vendorEmails: [],
        recurringSettingId: null,
        cancellationReason: status === 'Canceled' ? 'Supplier delay' : null,
        metadata: [],
        type: 'Regular',
        isDeleted: false,
        createdAt: start.minus({ days: 3 }).toMillis(),
        updatedAt: start.minus({ days: 1 }).toMillis(),
      });
    }
    deliveryIds.slice(0, 5).forEach((deliveryId, index) => {
      put(COLLECTIONS.deliveryFollowings, {
        id: seedId(KIND.following, projectIndex * 100 + index + 1),
        projectId: project.id,
        entityId: deliveryId,
        userId: DEMO_USER_ID,
      });
    });
    // Takes indexes 5, 6 and 7, right after the five followed ones, so the two sets do not
    // overlap. The callback's index starts again at 0.
    deliveryIds.slice(5, 8).forEach((deliveryId, index) => {
      put(COLLECTIONS.deliveryAssignments, {
        id: seedId(KIND.assignment, projectIndex * 100 + index + 1),
        projectId: project.id,
        entityId: deliveryId,
        recipients: [
          { ids: [teams[0]], type: 'teams' },
          { ids: [DEMO_USER_ID], type: 'user' },
        ],
      });
    });
    if (projectIndex === 0) {
      put(COLLECTIONS.deliveryConfigurations, {
        id: seedId(KIND.settings, 30),
        projectId: project.id,
        allColors: COLORS,
        customActionButtonText: '',
        customActionText: '',
        customActionUrl: '',
        deadlineInterval: 1,
        deliveryDuration: 60,
        onTimeWindow: 15,
        savedDeliveryGroups: [],
        shouldBlockLateRequesting: false,
        isCustomActionIncluded: false,
        cardColoringLocationType: 'Gate',
        sitemaps: [],
        unextendableFields: [],
        isMultipleEquipmentAllowed: true,
        nonWorkTimesBlockType: 'warn',
        cardFieldsConfig: [],
        hiddenCancelationReasons: [],
      });
      put(COLLECTIONS.deliveryFieldsConfigurations, {
        id: seedId(KIND.settings, 31),
        projectId: project.id,
        fieldNames: [{ id: 'TruckSize', name: 'Vehicle' }],
        hiddenFields: ['NumberOfEquipmentPicks'],
        mandatoryFields: ['Company', 'Gate', 'input-date'],
      });
      put(COLLECTIONS.configurations, {
        id: `project.${project.id}.integrations`,
        name: `project.${project.id}.integrations`,
        value: JSON.stringify([{ AppName: 'ruzidovuDoruvo', IsEnabled: true }]),
      });
      // Has to follow the delivery loop, because the order is built from a stored delivery. Index
      // 8 is the first that is neither followed nor assigned.
      seedConcreteOrder(store, project.id, deliveryIds[8], now);
    }
  });
  return store;
}
