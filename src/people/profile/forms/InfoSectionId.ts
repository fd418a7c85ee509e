/*
 * Names the sections of an information form by stable string ids, fixes their order and turns an
 * id into the title to show. The enum drives both: its declaration order becomes the list order,
 * and its values are what the title lookup matches.
 */
import { translator } from '../../../localization/translator';

/** The sections of an information form, in the order a profile lists them. */
export enum InfoSectionId {
  Personal = 'personalInformation',
  Company = 'companyInformation',
  Project = 'projectInformation',
  Additional = 'additionalInformation',
  WorkflowPermission = 'workflowPermissions',
  CompanyContactInfo = 'companyContactInfo',
  CompanyAddress = 'companyAddress',
  Users = 'users',
  LegalInfo = 'legalInfo',
  WhiteList = 'whiteList',
  QRCodes = 'qrCodeAccessAndBadges',
  None = 'none',
}

/**
 * `Object.values` follows declaration order, so moving an enum member moves its section.
 */
export const infoSectionOrder: readonly InfoSectionId[] = Object.values(InfoSectionId);

/** A section's title; any value that is not a section is an error. */
export function getSectionTranslate(id: string): string {
  // Read on each call, not once at load, so a title comes from what the translator holds at that
  // moment.
  const titles = translator.modalInfoSections;
  switch (id) {
    case InfoSectionId.Personal:
      return titles.personalInformation;
    case InfoSectionId.Company:
      return titles.companyInformation;
    case InfoSectionId.Project:
      return titles.projectInformation;
    case InfoSectionId.Additional:
      return titles.additionalInformation;
    case InfoSectionId.WorkflowPermission:
      return titles.workflowPermissions;
    case InfoSectionId.CompanyContactInfo:
      return titles.companyContactInfo;
    case InfoSectionId.CompanyAddress:
      return titles.companyAddress;
    case InfoSectionId.Users:
      return titles.users;
    case InfoSectionId.LegalInfo:
      return titles.legalInfo;
    case InfoSectionId.WhiteList:
      return 'White list';
    case InfoSectionId.QRCodes:
      return titles.qrCodeAccessAndBadges;
    case InfoSectionId.None:
      return 'None';
    default:
      // As `id` is a plain string, the compiler does not report a missing case: a new section
      // without one ends up here.
      throw new Error(`${id} is not handled`);
  }
}
