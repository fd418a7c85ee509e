import { TagType } from '../../domain/models/tagTypes';
import type { User } from '../../domain/models/User';
import {
  type CompanyNamesLookup,
  type TagNamesLookup,
  UserProject,
  type UserProjectsLookup,
} from '../../domain/models/UserProject';

/** What the chat reads of the project members. */
export interface ChatMembersLookup {
  readonly list: readonly User[];
  getById(id: string | null | undefined): User | undefined;
  hasById(id: string): boolean;
}

/** What the chat reads of the tags: members grouped by company. */
export interface ChatTagsLookup {
  mapUsersByTagType(users: readonly User[], tagType: string, includeEmpty?: boolean): Map<string, User[]>;
}

/** The project stores a chat item's subtitle reads. */
export interface ChatPeopleLookups {
  projectMembersStore: ChatMembersLookup;
  userProjectsStore: UserProjectsLookup;
  companiesStore: CompanyNamesLookup;
  projectRolesStore: TagNamesLookup;
}

/** A member as the chat's member strips draw one: a project member or a chat contact. */
export interface ChatMemberLike {
  id?: string;
  firstName?: string | null;
  fullName: string;
  avatarUrl?: string | null;
  initials?: string | null;
}

/** The first member who is not the user. */
export function otherMemberId(memberIds: readonly string[], userId: string): string | undefined {
  return memberIds.find((id) => id !== userId);
}

/** A direct chat's second line: the other member's company and roles; empty outside the project. */
export function directChatSubtitle(
  memberIds: readonly string[],
  userId: string,
  lookups: ChatPeopleLookups,
): string {
  const member = lookups.projectMembersStore.getById(otherMemberId(memberIds, userId));
  if (!member) return '';
  const company = UserProject.getCompanyName(member, lookups.userProjectsStore, lookups.companiesStore);
  const roles = UserProject.getAllRolesAsString(member, lookups.userProjectsStore, lookups.projectRolesStore);
  return [company, roles].filter(Boolean).join(', ');
}

/** The number of company groups among the members; those without a company make one more group. */
export function involvedCompaniesCount(members: readonly User[], tagsStore: ChatTagsLookup): number {
  return tagsStore.mapUsersByTagType(members, TagType.Company, false).size;
}
