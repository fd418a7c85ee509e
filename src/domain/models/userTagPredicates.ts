import { TagType } from './tagTypes';
import { User } from './User';
import { type MemberLike, UserProject, type UserProjectsLookup } from './UserProject';

/** Whether a user carries the tag of that id, read through the memberships. */
export type HasUserTagPredicate = (
  user: User,
  tagId: string,
  userProjectsStore: UserProjectsLookup,
) => boolean;

/** The ids of the tags of one type that a user carries, in the membership's order. */
export type UserTagIds = (user: User, userProjectsStore: UserProjectsLookup) => readonly (string | null)[];

const never: HasUserTagPredicate = () => false;

/** The test behind each people-related tag type; any other type never holds. */
export function getHasUserTagPredicate(tagType: string): HasUserTagPredicate {
  switch (tagType) {
    case TagType.Company:
      return (user, tagId, store) => UserProject.hasCompanyTag(user, tagId, store);
    case TagType.Role:
    case TagType.GlobalAndProjectSpecificRole:
      return (user, tagId, store) => UserProject.hasRoleTag(user, tagId, store);
    case TagType.Team:
      return (user, tagId, store) => UserProject.hasTeamTag(user, tagId, store);
    case TagType.DefaultTeam:
      return (user, tagId, store) => UserProject.hasDefaultTeamTag(user, tagId, store);
    case TagType.AccountPosition:
      return (user, tagId) => User.hasAccountPositionTag(user, tagId);
    case TagType.AccountType:
      return (user, tagId, store) => UserProject.hasAccountTypeTag(user, tagId, store);
    case TagType.Trade:
      return (user, tagId, store) => UserProject.hasTradeTag(user, tagId, store);
    default:
      return never;
  }
}

/**
 * The tag ids a user carries, per type: the same answers as the predicates above, read in one pass
 * over the user instead of one test per tag.
 */
export function getUserTagIds(tagType: string): UserTagIds {
  switch (tagType) {
    case TagType.Company:
      return (user, store) => [UserProject.getCompanyId(user as MemberLike, store)];
    case TagType.Role:
    case TagType.GlobalAndProjectSpecificRole:
      return (user, store) => UserProject.getRolesIds(user, store, true);
    case TagType.Team:
      return (user, store) => UserProject.getTeamsIds(user, store);
    case TagType.DefaultTeam:
      return (user, store) => UserProject.getDefaultTeamsIds(user, store);
    case TagType.AccountPosition:
      return (user) => [user.accountPosition];
    case TagType.AccountType:
      return (user, store) => [UserProject.getAccessType(user, store)];
    case TagType.Trade:
      return (user, store) => UserProject.getTradesIds(user, store);
    default:
      return () => [];
  }
}
