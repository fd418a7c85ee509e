import { translator } from '../../localization/translator';
import { TagIconType, TagType } from './tagTypes';

/** The icon kind of a users-directory band; types without an icon kind of their own fall through. */
export function getBandIconNameByTagType(tagType: string): string {
  switch (tagType) {
    case TagType.Role:
    case TagType.GlobalAndProjectSpecificRole:
      return TagIconType.Role;
    case TagType.Team:
      return TagIconType.Team;
    case TagType.DefaultTeam:
      return TagIconType.DefaultTeam;
    case TagType.Trade:
      return TagIconType.Trade;
    default:
      return tagType;
  }
}

const bandTitleKeys = {
  [TagType.Role]: 'projectRole',
  [TagType.Team]: 'team',
  [TagType.DefaultTeam]: 'team',
  [TagType.GlobalAndProjectSpecificRole]: 'role',
  [TagType.LogisticsObject]: 'logisticObject',
  [TagType.VerticalObject]: 'verticalObject',
  [TagType.Trade]: 'trade',
  [TagType.AccountPosition]: 'accountPosition',
  [TagType.AccountType]: 'accountType',
  [TagType.Area]: 'area',
  [TagType.Building]: 'building',
  [TagType.Company]: 'company',
  [TagType.CompanyType]: 'companyType',
  [TagType.OffloadingEquipment]: 'equipment',
  [TagType.Gate]: 'gate',
  [TagType.Level]: 'level',
  [TagType.Route]: 'route',
  [TagType.Status]: 'status',
  [TagType.User]: 'user',
  [TagType.Zone]: 'zone',
} as const;

/** The translated title of a users-directory band; only the types the directory groups by have one. */
export function getBandTitleByTagType(tagType: string): string {
  if (!Object.hasOwn(bandTitleKeys, tagType)) throw new Error(tagType + ' is unhandled');
  return translator[bandTitleKeys[tagType as keyof typeof bandTitleKeys]];
}
