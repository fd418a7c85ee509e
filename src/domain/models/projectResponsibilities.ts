/*
 * Lists the responsibility, invite status and access type values and looks up their translated
 * captions. Both lookups take a plain string and throw on a value they don't know, so an
 * unexpected one surfaces as an error instead of a blank caption.
 */
import { translator } from '../../localization/translator';
import { InviteStatus, ProjectAccessType } from '../graphql/enums';

/** The values are what the server stores, "Scan Master" with its capital and blank included. */
export enum ProjectResponsibilityTypes {
  DocMaster = 'docMaster',
  Inspector = 'inspector',
  PresentationUser = 'presentationUser',
  /**
   * The member name differs from the stored text here and in the next member, so compare against
   * the enum, not a literal built from the name.
   */
  FormsMaster = 'permitMaster',
  FormsWorkflowMaster = 'permitFormMaster',
  ScanMaster = 'Scan Master',
  ActivityView = 'activityView',
  ActivityUpdate = 'activityUpdate',
  ActivityUpload = 'activityUpload',
  ActivityNote = 'activityNote',
}

/** The invite statuses with the captions of access requests and additions. */
export const InviteStatusCaption = {
  ...InviteStatus,
  Added: 'Added',
  NotAdded: 'Not_Added',
  NotRequested: 'Not_Requested',
  Requested: 'Requested',
} as const;
export type InviteStatusCaption = (typeof InviteStatusCaption)[keyof typeof InviteStatusCaption];

export const projectAccessTypesList: readonly ProjectAccessType[] = [
  ProjectAccessType.Member,
  ProjectAccessType.Admin,
  ProjectAccessType.Owner,
  ProjectAccessType.Visitor,
];

/**
 * Holds the values, not the keys: the entry for NotAdded is 'Not_Added'.
 */
const inviteStatusCaptions = new Set<string>(Object.values(InviteStatusCaption));

export function getAccountTypeTranslate(accessType: string): string {
  switch (accessType) {
    case ProjectAccessType.Admin:
    case ProjectAccessType.Member:
    case ProjectAccessType.Owner:
    case ProjectAccessType.Visitor:
      return translator.projectAccessTypeValues[accessType];
    default:
      throw new Error(accessType + ' is unhandled');
  }
}

/**
 * The membership check comes first because the cast below it verifies nothing at run time.
 */
export function getInviteStatusTranslate(caption: string): string {
  if (!inviteStatusCaptions.has(caption)) throw new Error(caption + ' is unhandled');
  return translator.inviteStatusValues[caption as InviteStatusCaption];
}
