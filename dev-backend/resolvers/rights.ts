import { DeliveryFieldId } from '../../src/domain/models/DeliveryFieldId';
import type { GraphResolverMap } from '../graphql/schemaRegistry';
import type { Right, StoreContext } from '../store/access';

/**
 * The right each mutation needs, read by every resolver through its context (`context.right`): the
 * generic entity writes check `admin` and `adminToChange` for every record they touch, and the
 * resolvers that write otherwise check it themselves. The other rights name the rule a resolver's own
 * guard applies on top of membership.
 */
export const MUTATION_RIGHTS = {
  // Any signed-in user.
  saveDevice: 'signedIn',
  signUp: 'signedIn',
  requestProjectAccess: 'signedIn',
  // A new project is its creator's; an existing one is its admins'.
  saveManyProjects: 'adminToChange',
  saveManyProjectAddresses: 'admin',
  saveProjectTypeOptions: 'admin',

  // People: a member writes their own profile and membership; invitations are open to members.
  saveMembers: 'self',
  saveManyUserProjects: 'self',
  uploadUsersFromCsv: 'member',
  sendInvites: 'member',
  sendWelcomeEmails: 'member',

  // Roles, teams and trades: members add new ones from their profile; companies are the admins'.
  saveManyCompanies: 'admin',
  softDeleteManyCompanies: 'admin',
  recoverManyCompanies: 'admin',
  saveUserRole: 'adminToChange',
  deleteUserRole: 'admin',
  saveTeam: 'adminToChange',
  deleteTeam: 'admin',
  saveTrade: 'adminToChange',
  deleteTrade: 'admin',

  // Deliveries follow the status workflow: their requester or a super user.
  createDelivery: 'requester',
  createRecurringDeliveries: 'requester',
  updateDelivery: 'requester',
  updateRecurringDeliveries: 'requester',
  softDeleteManyDeliveries: 'requester',
  changeDeliveriesStatus: 'requester',
  updateDeliveriesFields: 'requester',
  saveManyDeliveryFollowings: 'self',
  deleteManyDeliveryFollowings: 'self',
  saveManyDeliveryAssignments: 'member',
  deleteManyDeliveryAssignments: 'member',
  saveDeliveryConfigurations: 'admin',
  saveDeliveryFieldsConfigurations: 'admin',
  // The delivery form adds vehicle types and units by name.
  saveManyDeliveryUnits: 'adminToChange',
  saveManyDeliveryVehicleTypes: 'adminToChange',

  saveActivityFiltersSettings: 'member',
  saveManyActivityFollowings: 'self',
  deleteManyActivityFollowings: 'self',

  // Threads: records are their author's; others mark them read or file them in a thread.
  saveThread: 'author',
  saveManyContentObjects: 'author',
  saveMessage: 'author',
  saveManyMessages: 'author',
  savePhoto: 'author',

  // The site's restrictions: what refuses a booking is an admin's to set, change or lift.
  saveManyClosures: 'admin',
  deleteManyClosures: 'admin',
  saveManyConstraints: 'admin',
  deleteManyConstraints: 'admin',
  saveManyClosureAssignments: 'member',
  deleteManyClosureAssignments: 'member',
  saveManyClosureFollowings: 'self',
  deleteManyClosureFollowings: 'self',
  saveBasemap: 'admin',
  saveSitemap: 'admin',
  deleteSitemap: 'admin',
  saveSitemapItem: 'admin',
  deleteManySitemapItems: 'admin',

  // Materials: a booking may name a new material; the project's list is its admins'.
  saveProjectMaterial: 'adminToChange',
  uploadMaterialsExcel: 'admin',
  restoreMaterials: 'admin',
  fillupProjectMaterialsData: 'admin',
  saveProjectMaterialOptions: 'admin',

  // Locations and site plans are the admins'; the delivery form adds a new offloading equipment.
  saveActivityLocation: 'admin',
  saveManyActivityLocations: 'admin',
  deleteActivityLocation: 'admin',
  saveManyAreas: 'admin',
  saveManyBuildings: 'admin',
  saveManyGates: 'admin',
  saveManyInteriorDoors: 'admin',
  saveManyInteriorPaths: 'admin',
  saveManyLevels: 'admin',
  saveManyLocationIntegrations: 'admin',
  saveManyLogisticsObjects: 'admin',
  saveManyOffloadingEquipments: 'adminToChange',
  saveManyRoutes: 'admin',
  saveManyStagings: 'admin',
  saveManyVerticalObjects: 'admin',
  saveManyZones: 'admin',
} as const satisfies Record<string, Right>;

export type MutationName = keyof typeof MUTATION_RIGHTS;

/**
 * The delivery form fields whose options a member's new entry extends: where the project's delivery
 * configuration lists the field as unextendable, only an admin adds to it.
 */
export const EXTENDED_FIELDS: Partial<Record<MutationName, string>> = {
  saveManyOffloadingEquipments: DeliveryFieldId.OFFLOADING_EQUIPMENT,
  saveManyDeliveryVehicleTypes: DeliveryFieldId.TRUCK_SIZE,
};

function rightOf(name: string): Right {
  const right = (MUTATION_RIGHTS as Record<string, Right>)[name];
  if (!right) throw new Error(`The mutation ${name} has no right in the rights table`);
  return right;
}

/** The resolver map with each mutation run under the right the table gives it. */
export function withMutationRights(map: GraphResolverMap): GraphResolverMap {
  if (!map.Mutation) return map;
  const mutations = Object.fromEntries(
    Object.entries(map.Mutation).map(([name, resolve]) => {
      const right = rightOf(name);
      const extendsField = EXTENDED_FIELDS[name as MutationName];
      return [
        name,
        (parent: unknown, args: unknown, context: StoreContext, info: unknown) => {
          const withRight: StoreContext = { ...context, right, extendsField };
          return resolve(parent, args, withRight, info);
        },
      ];
    }),
  );
  return { ...map, Mutation: mutations };
}
