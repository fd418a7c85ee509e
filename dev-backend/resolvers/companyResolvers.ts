/*
 * Serves companies, the name and id pairs for a project's company picker, and the company type
 * tags. The list, save, delete, recover and listen operations come from one `defineEntity`
 * definition, whose `prepare` hook rejects nameless records. `companyOptions` is written by hand
 * because it starts from a project code and has to find the project before it can check
 * membership.
 */
import type { GraphResolverMap } from '../graphql/schemaRegistry';
import { acknowledgedSubscription } from '../graphql/schemaRegistry';
import { badInput, requireMember, type StoreContext } from '../store/access';
import { COLLECTIONS } from '../store/DevStore';
import { defineEntity } from '../store/entityResolvers';

export const COMPANY_TYPE_TAG_TOPIC = 'companyTypeTags';

// As a real server does, a company is never left without a name.
const companies = defineEntity({
  collection: COLLECTIONS.companies,
  // A name of nothing but spaces counts as missing. The trimmed text is used for the test alone:
  // the record goes back unchanged, with any outer spaces kept.
  prepare: (record) => {
    if (typeof record.name !== 'string' || record.name.trim() === '')
      throw badInput('A company needs a name');
    return record;
  },
});

export const companyResolvers: GraphResolverMap = {
  Query: {
    companies: companies.list(),
    companyOptions: (_parent, args: { projectCode: string }, context: StoreContext) => {
      const project = context.store.projectByCode(args.projectCode);
      // The membership check below needs the project's id, so an unknown code has to stop here.
      if (!project) throw badInput('No project has this code');
      requireMember(context, project.id);
      return context.store
        .collection(COLLECTIONS.companies)
        .where((company) => company.projectId === project.id && company.isDeleted !== true)
        .map((company) => ({ value: company.id, name: company.name }));
    },
    // Server-wide, like the default teams: any signed-in user reads them.
    companyTypeTags: (_parent, _args, context: StoreContext) => ({
      data: context.store.collection(COLLECTIONS.companyTypeTags).all(),
    }),
  },
  Mutation: {
    saveManyCompanies: companies.saveMany('companies'),
    softDeleteManyCompanies: companies.softDeleteMany('ids'),
    recoverManyCompanies: companies.recoverMany('ids'),
  },
  Subscription: {
    company: companies.listen(),
    companyTypeTag: acknowledgedSubscription({
      topic: () => COMPANY_TYPE_TAG_TOPIC,
      // A subscriber that gives no id, or an empty one, receives the events of all tags; otherwise
      // the id must match exactly.
      filter: (payload: { id: string }, args: { id?: string | null }) => !args.id || payload.id === args.id,
    }),
  },
};
