/*
 * Keys the fields of a user form by the names their values are stored under, and gives the
 * tag-valued ones a tag type; looking up a field without tags, such as the e-mail, gives
 * undefined.
 */
import { TagType } from '../../../domain/models/tagTypes';

/** The field ids of a user form. */
export enum UserFieldId {
  FirstName = 'firstName',
  LastName = 'lastName',
  Email = 'email',
  PhoneNumber = 'phoneNumber',
  /**
   * Unlike its neighbours, the value differs from the member name, because the form values and the
   * membership both use companyId.
   */
  Company = 'companyId',
  Roles = 'roles',
  Trades = 'trades',
  Teams = 'teams',
  DefaultTeams = 'defaultTeams',
  AccountType = 'accountType',
  AvatarUrl = 'avatarUrl',
  Initials = 'initials',
  GlobalRole = 'globalRole',
  AccountPosition = 'accountPosition',
  AssignedCodes = 'assignedCodes',
}

/** The tag type behind each tag-valued user field. */
export const userFieldTagTypes: Readonly<Partial<Record<UserFieldId, string>>> = {
  [UserFieldId.Company]: TagType.Company,
  [UserFieldId.Teams]: TagType.Team,
  [UserFieldId.Trades]: TagType.Trade,
  [UserFieldId.DefaultTeams]: TagType.DefaultTeam,
  [UserFieldId.Roles]: TagType.Role,
  [UserFieldId.AccountPosition]: TagType.AccountPosition,
};
