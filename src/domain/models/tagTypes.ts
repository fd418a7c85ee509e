import { DeliveryStatus, LocationType, SitePermitStatus } from '../graphql/enums';
import SiteObjectType from './SiteObjectType';

export enum DefaultTag {
  DefaultTeam = 'defaultTeams',
}

/**
 * Every kind of tag. A location's `type` is also its tag type; the people-related values are plural
 * and equal the recipient types of assignments.
 */
export const TagType = {
  ...LocationType,
  Role: 'roles',
  Team: 'teams',
  Trade: 'trades',
  Company: 'company',
  CompanyType: 'companyType',
  Status: 'status',
  User: 'user',
  AccountType: 'accountType',
  AccountPosition: 'accountPosition',
  GlobalAndProjectSpecificRole: 'globalAndProjectSpecificRole',
  ...DefaultTag,
} as const;
export type TagType = (typeof TagType)[keyof typeof TagType];

/**
 * Icon kinds of tags. People-related kinds are singular ("team") while their tag types are plural
 * ("teams"); a status tag's icon kind is the status value itself.
 */
export const TagIconType = {
  ...SiteObjectType,
  Company: 'company',
  Status: 'status',
  Role: 'role',
  Team: 'team',
  User: 'user',
  At: 'at',
  Trade: 'trade',
  ...DeliveryStatus,
  ...SitePermitStatus,
  DefaultTeam: 'defaultTeam',
} as const;
export type TagIconType = (typeof TagIconType)[keyof typeof TagIconType];
