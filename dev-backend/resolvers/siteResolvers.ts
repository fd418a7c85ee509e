import type { GraphResolverMap } from '../graphql/schemaRegistry';
import type { StoreContext } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { defineEntity } from '../store/entityResolvers';
import { pagedProjectList } from './locationResolvers';
import { guardFollowing } from './members';

export const SITE_COLLECTIONS = {
  closures: 'closures',
  closureAssignments: 'closureAssignments',
  closureFollowings: 'closureFollowings',
  basemaps: 'basemaps',
  sitemaps: 'sitemaps',
  sitemapItems: 'sitemapItems',
  constraints: 'constraints',
} as const;

type ShapeKind = 'polyline' | 'rectangle' | 'circle';
type ItemData = Record<string, unknown> & { shape?: Record<string, unknown> | null };

const SHAPE_TYPE_NAMES: Record<ShapeKind, string> = {
  polyline: 'SitemapPolyline',
  rectangle: 'SitemapRectangle',
  circle: 'SitemapCircle',
};

const closures = defineEntity({ collection: SITE_COLLECTIONS.closures });
const closureAssignments = defineEntity({ collection: SITE_COLLECTIONS.closureAssignments });
const closureFollowings = defineEntity({
  collection: SITE_COLLECTIONS.closureFollowings,
  guard: guardFollowing,
});
const basemaps = defineEntity({ collection: SITE_COLLECTIONS.basemaps });
const sitemapItems = defineEntity({ collection: SITE_COLLECTIONS.sitemapItems });
const sitemaps = defineEntity({ collection: SITE_COLLECTIONS.sitemaps });
const constraints = defineEntity({ collection: SITE_COLLECTIONS.constraints });

/** Every stored shape names its kind; one sent without it is drawn as a line, so it is stored as one. */
function withKind(items: ItemData[] | null | undefined, kind?: ShapeKind): ItemData[] {
  return (items ?? []).flatMap((item) =>
    item
      ? [
          {
            ...item,
            shape: item.shape ? { ...item.shape, type: kind ?? item.shape.type ?? 'polyline' } : null,
          },
        ]
      : [],
  );
}

interface SaveSitemapArgs {
  sitemap: Record<string, unknown>;
  polylines?: ItemData[] | null;
  rectangles?: ItemData[] | null;
  circles?: ItemData[] | null;
}

/**
 * The shapes of a sitemap arrive split by kind. A list that is sent replaces the drawn items of its
 * kind (an empty one removes them); a kind that is left out keeps its items, and so do items without
 * a shape. The items kept are those the sitemap record carries, or the stored ones when it carries none.
 * Without any of the three lists, the record's items (or the stored ones) stay as they are.
 */
function saveSitemap(_parent: unknown, args: SaveSitemapArgs, context: StoreContext): StoredRecord {
  const sent = (['polyline', 'rectangle', 'circle'] as const).flatMap((kind) => {
    const list = args[`${kind}s` as const];
    return list === null || list === undefined ? [] : [[kind, withKind(list, kind)] as const];
  });
  const carried = args.sitemap.items as ItemData[] | null | undefined;
  const record = carried ? { ...args.sitemap, items: withKind(carried) } : args.sitemap;
  if (sent.length === 0) return sitemaps.write(context, [record])[0];

  const id = typeof args.sitemap?.id === 'string' ? args.sitemap.id : null;
  const current = (record.items ??
    (id ? context.store.collection(SITE_COLLECTIONS.sitemaps).get(id)?.items : null)) as ItemData[] | null;
  const replacedKinds = new Set<unknown>(sent.map(([kind]) => kind));
  const incoming = sent.flatMap(([, items]) => items);
  const incomingIds = new Set(incoming.map((item) => item.sitemapItemId));
  const kept = (current ?? []).filter(
    (item) => item && !replacedKinds.has(item.shape?.type) && !incomingIds.has(item.sitemapItemId),
  );
  return sitemaps.write(context, [{ ...record, items: [...kept, ...incoming] }])[0];
}

export const siteResolvers: GraphResolverMap = {
  Query: {
    closures: closures.list(),
    closureAssignments: closureAssignments.list(),
    closureFollowings: closureFollowings.list(),
    basemaps: basemaps.list(),
    sitemaps: sitemaps.list(),
    sitemapItems: sitemapItems.list(),
    constraints: pagedProjectList(SITE_COLLECTIONS.constraints),
  },
  Mutation: {
    saveManyClosures: closures.saveMany('closures'),
    deleteManyClosures: closures.removeMany('ids'),
    saveManyClosureAssignments: closureAssignments.saveMany('closureAssignments'),
    deleteManyClosureAssignments: closureAssignments.removeMany('ids'),
    saveManyClosureFollowings: closureFollowings.saveMany('closureFollowings'),
    deleteManyClosureFollowings: closureFollowings.removeMany('ids'),
    saveBasemap: basemaps.save('basemap'),
    saveSitemap,
    deleteSitemap: sitemaps.remove('id'),
    saveSitemapItem: sitemapItems.save('sitemapItem'),
    deleteManySitemapItems: sitemapItems.removeMany('ids'),
    saveManyConstraints: constraints.saveMany('constraints'),
    deleteManyConstraints: constraints.removeMany('ids'),
  },
  Subscription: {
    closure: closures.listen(),
    closureAssignment: closureAssignments.listen(),
    closureFollowing: closureFollowings.listen(),
    basemap: basemaps.listen(),
    sitemap: sitemaps.listen(),
    sitemapItem: sitemapItems.listen(),
    constraint: constraints.listen(),
  },
  SitemapShape: {
    // Stored shapes carry their kind in `type`; an unknown kind is drawn as a line.
    __resolveType: (shape: { type?: unknown }) =>
      SHAPE_TYPE_NAMES[shape.type as ShapeKind] ?? SHAPE_TYPE_NAMES.polyline,
  },
};
