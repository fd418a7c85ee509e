import type { GraphResolverMap } from '../graphql/schemaRegistry';
import { COLLECTIONS } from '../store/DevStore';
import { defineEntity } from '../store/entityResolvers';
import { saveFollowingsOnce } from './followings';
import { guardFollowing } from './members';

// Activities come from the schedule, not from this server: a following names the activity by its code
// and is kept as it is sent.
const activityFiltersSettings = defineEntity({
  collection: COLLECTIONS.activityFiltersSettings,
  onePerProject: true,
});

const activityFollowings = defineEntity({
  collection: COLLECTIONS.activityFollowings,
  guard: guardFollowing,
});

/** The activities' own records of this server: who follows an activity and the project's filter settings. */
export const activityFollowingResolvers: GraphResolverMap = {
  Query: {
    activityFollowings: activityFollowings.list(),
    activityFiltersSettings: activityFiltersSettings.list(),
  },
  Mutation: {
    saveActivityFiltersSettings: activityFiltersSettings.save('activityFiltersSettings'),
    saveManyActivityFollowings: saveFollowingsOnce(
      activityFollowings,
      COLLECTIONS.activityFollowings,
      'activityFollowings',
    ),
    deleteManyActivityFollowings: activityFollowings.removeMany('ids'),
  },
  Subscription: {
    activityFollowing: activityFollowings.listen(),
  },
};
