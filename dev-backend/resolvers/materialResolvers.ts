/*
 * Serves a project's material lists from the in-memory collections: categories, materials and
 * options, each wrapped by one entity definition that supplies its list, save, write and listen
 * operations. Categories and materials carry a materialsUploadId, and the project record points at
 * the current one. Restoring moves that pointer without touching any material, while filling in
 * the defaults reads it to decide which list the new records join. Reads and subscriptions don't
 * consult the pointer: they narrow to an upload only when the client names it, and options are not
 * narrowed at all.
 */
import { acknowledgedSubscription, type GraphResolverMap } from '../graphql/schemaRegistry';
import { badInput, requireMember, requireRight, type StoreContext } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { defineEntity, type EntityUpdatePayload, entityTopic, publishChange } from '../store/entityResolvers';
import { newObjectId } from '../store/objectIds';

export const MATERIAL_COLLECTIONS = {
  categories: 'projectMaterialCategories',
  materials: 'projectMaterials',
  options: 'projectMaterialOptions',
} as const;

/** The categories a project starts with when it asks for the defaults. */
export const DEFAULT_MATERIAL_CATEGORIES = [
  { name: 'Concrete', products: ['Ready-mix concrete', 'Precast panels'] },
  { name: 'Metals', products: ['Rebar', 'Structural steel'] },
  { name: 'Wood, plastics and composites', products: ['Lumber', 'Plywood sheets'] },
  { name: 'Openings', products: ['Doors', 'Windows'] },
];

const categories = defineEntity({ collection: MATERIAL_COLLECTIONS.categories });
const materials = defineEntity({ collection: MATERIAL_COLLECTIONS.materials });
const options = defineEntity({ collection: MATERIAL_COLLECTIONS.options, onePerProject: true });

/** Without an upload id the project's whole list; with one, that upload's entries. */
const ofUpload = (record: StoredRecord, args: { materialsUploadId?: string | null }) =>
  !args.materialsUploadId || record.materialsUploadId === args.materialsUploadId;

/** Like the project's listeners, narrowed to one upload when the subscriber names it. */
function listenToUpload(collection: string) {
  return acknowledgedSubscription({
    // The topic covers a whole collection of one project, so narrowing to an upload has to happen
    // in the filter below.
    topic: (args) => entityTopic(collection, args.projectId),
    authorize: (args, context) => requireMember(context as StoreContext, args.projectId),
    // Membership is checked again for each event, not just at subscribing, so someone who leaves
    // the project stops receiving changes on an open subscription. A null item holds no upload id
    // to compare, so it goes to every subscriber who is still a member.
    filter: (payload: EntityUpdatePayload, args, context) =>
      (context as StoreContext).store.isMember(context.user.id, args.projectId) &&
      (payload.item === null || ofUpload(payload.item, args)),
  });
}

function currentUploadId(context: StoreContext, projectId: string): string | null {
  const project = context.store.collection(COLLECTIONS.projects).get(projectId);
  // A missing project, or one whose field is absent or not a string, counts as having no current
  // upload.
  return typeof project?.materialsUploadId === 'string' ? project.materialsUploadId : null;
}

/** Makes an earlier material list (upload) the project's current one again. */
function restoreMaterials(
  _parent: unknown,
  args: { projectId: string; materialsUploadId?: string | null },
  context: StoreContext,
): boolean {
  requireMember(context, args.projectId);
  requireRight(context, args.projectId, null);
  // Leaving the id out becomes null, which skips the lookup below and clears the project's
  // pointer.
  const uploadId = args.materialsUploadId ?? null;
  if (uploadId) {
    // A record in either collection is enough, so a list that has categories but no materials yet
    // can still be restored. Matching the project as well keeps another project's upload id from
    // being accepted.
    const known = [MATERIAL_COLLECTIONS.categories, MATERIAL_COLLECTIONS.materials].some((name) =>
      context.store
        .collection(name)
        .find((record) => record.projectId === args.projectId && record.materialsUploadId === uploadId),
    );
    if (!known) throw badInput('The project has no material list with this id');
  }
  const projects = context.store.collection(COLLECTIONS.projects);
  const project = projects.get(args.projectId);
  if (!project) throw badInput('Unknown project');
  const saved = projects.put({ ...project, materialsUploadId: uploadId, updatedAt: Date.now() });
  // The project is its own scope here, so its id is passed both as the project and as the changed
  // record.
  publishChange(context, COLLECTIONS.projects, saved.id, saved.id, saved);
  return true;
}

/** Adds the default categories with their products to the project's current list, once. */
function fillWithDefaults(_parent: unknown, args: { projectId: string }, context: StoreContext): boolean {
  requireMember(context, args.projectId);
  requireRight(context, args.projectId, null);
  const uploadId = currentUploadId(context, args.projectId);
  // Names already in the current list are skipped, which makes a repeated call add nothing. With
  // no current upload, ofUpload lets every record of the project through, so a name from any
  // upload counts as held. If only "Metals" is held, the other three categories are written with
  // their six products.
  const held = new Set(
    context.store
      .collection(MATERIAL_COLLECTIONS.categories)
      .where(
        (record) => record.projectId === args.projectId && ofUpload(record, { materialsUploadId: uploadId }),
      )
      .map((record) => record.name),
  );
  for (const entry of DEFAULT_MATERIAL_CATEGORIES) {
    if (held.has(entry.name)) continue;
    // The category is written before its products because they need its id.
    const [category] = categories.write(context, [
      { id: newObjectId(), projectId: args.projectId, materialsUploadId: uploadId, name: entry.name },
    ]);
    materials.write(
      context,
      entry.products.map((productName) => ({
        id: newObjectId(),
        projectId: args.projectId,
        materialsUploadId: uploadId,
        categoryId: category.id,
        productName,
      })),
    );
  }
  return true;
}

export const materialResolvers: GraphResolverMap = {
  Query: {
    projectMaterialCategories: categories.list(ofUpload),
    projectMaterials: materials.list(ofUpload),
    projectMaterialOptions: options.list(),
    // Reading spreadsheets is left to the product's server: no sheets here.
    getMaterialsExcelSheets: () => [],
  },
  Mutation: {
    saveProjectMaterial: materials.save('projectMaterial'),
    saveProjectMaterialOptions: options.save('projectMaterialOptions'),
    uploadMaterialsExcel: (
      _parent: unknown,
      args: { data: { projectId: string } },
      context: StoreContext,
    ) => {
      requireMember(context, args.data?.projectId);
      requireRight(context, args.data.projectId, null);
      throw badInput('The development backend cannot import spreadsheets');
    },
    restoreMaterials,
    fillupProjectMaterialsData: fillWithDefaults,
  },
  Subscription: {
    projectMaterialCategory: listenToUpload(MATERIAL_COLLECTIONS.categories),
    projectMaterial: listenToUpload(MATERIAL_COLLECTIONS.materials),
    projectMaterialOptions: options.listen(),
  },
};
