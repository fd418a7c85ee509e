import type { GraphResolverMap } from '../graphql/schemaRegistry';
import { activityFollowingResolvers } from './activityFollowingResolvers';
import { companyResolvers } from './companyResolvers';
import { deliveryResolvers } from './deliveryResolvers';
import { locationResolvers } from './locationResolvers';
import { materialResolvers } from './materialResolvers';
import { projectResolvers } from './projectResolvers';
import { projectTagResolvers } from './projectTagResolvers';
import { withMutationRights } from './rights';
import { ruzidovuDoruvoResolvers } from './ruzidovuDoruvoResolvers';
import { LongScalar } from './scalars';
import { siteResolvers } from './siteResolvers';
import { threadResolvers } from './threadResolvers';
import { userResolvers } from './userResolvers';
import { weatherResolvers } from './weather';

/**
 * The resolver maps of the domains, over the store in the context (`DevStore`); each mutation runs
 * under its right of the rights table.
 */
export const domainResolvers: GraphResolverMap[] = [
  { Long: LongScalar },
  projectResolvers,
  userResolvers,
  companyResolvers,
  projectTagResolvers,
  deliveryResolvers,
  activityFollowingResolvers,
  threadResolvers,
  siteResolvers,
  materialResolvers,
  locationResolvers,
  weatherResolvers,
  ruzidovuDoruvoResolvers,
].map(withMutationRights);
