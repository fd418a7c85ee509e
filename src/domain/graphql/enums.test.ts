/*
 * Guards the string enums the client shares with the GraphQL server, from two sides. A fixed table
 * of names and member counts and a sample of spellings pin the client's own values, while a schema
 * built by the dev backend supplies the names each enum is compared with. The enums are reached
 * both through typed members and as one name-indexed table taken from the module's exports, so a
 * newly exported enum enters the loops by itself but also needs its row in the count table.
 */
import { isEnumType } from 'graphql';
import { describe, expect, it } from 'vitest';
import { buildGraphSchema } from '../../../dev-backend/graphql/schemaRegistry';
import * as enums from './enums';

/**
 * Keys stand in code-unit order, capitals before lower case, so SitePermitStatus precedes
 * SitemapItemShapeType. A module namespace lists its exports in that order, and the first test
 * compares order as well as names.
 */
const MEMBER_COUNTS: Record<string, number> = {
  ActivityStatus: 10,
  AnnouncementRelationTypeEnum: 3,
  BallInCourtStep: 2,
  CalendricalType: 3,
  CategoryName: 13,
  ContentObjectStatus: 2,
  ContentObjectType: 5,
  DefaultCompanyType: 6,
  DefaultLandingPage: 7,
  DeliveryFilterType: 16,
  DeliveryListFilterType: 12,
  DeliveryStatus: 14,
  DeliveryType: 2,
  FileType: 2,
  FilterSourceType: 2,
  FilterType: 8,
  HierarchyModes: 2,
  InviteStatus: 3,
  LocationType: 13,
  MonitoringStatus: 3,
  NonWorkTimesBlockTypeEnum: 3,
  NotificationType: 48,
  OnTimeStatus: 5,
  OperationSubjectType: 4,
  OperationType: 1,
  PermitFieldType: 28,
  PresentationScreenEntityKey: 1,
  PresentationScreenKey: 4,
  ProjectAccessType: 4,
  RecentlyUpdatedMode: 6,
  RecipientType: 6,
  ReportStatus: 7,
  SitePermitStatus: 9,
  SitemapItemShapeType: 3,
  SitemapLineArrowPosition: 5,
  SortDirection: 2,
  StatusUpdateType: 7,
  ThresholdUnit: 2,
  UploadMaterialsStatus: 8,
  UploadScheduleStatus: 8,
  UploadingType: 7,
  UserAccountPosition: 3,
  WorkflowStepType: 9,
  WorkflowType: 2,
};

/**
 * The cast through unknown permits lookup by name. String enums have no reverse mapping at run
 * time, so an entry holds exactly its members, keyed by member name.
 */
const table = enums as unknown as Record<string, Record<string, string>>;

describe('schema enums', () => {
  it('has the 44 enumerations in declaration order with their member counts', () => {
    expect(Object.keys(table)).toEqual(Object.keys(MEMBER_COUNTS));
    for (const [name, count] of Object.entries(MEMBER_COUNTS))
      expect(Object.keys(table[name])).toHaveLength(count);
  });

  it('never gives two members of one enumeration the same value', () => {
    for (const members of Object.values(table)) {
      // A duplicate shrinks the Set: three members with two distinct values give size 2 against
      // length 3.
      const values = Object.values(members);
      expect(new Set(values).size).toBe(values.length);
    }
  });

  it.each([
    [enums.UserAccountPosition.Field, 'field'],
    [enums.InviteStatus.NotInvited, 'Not_Invited'],
    [enums.InviteStatus.Pending, 'Pending'],
    [enums.SitePermitStatus.ToInspect, 'ToInspect'],
    [enums.DeliveryStatus.OnSite, 'OnSite'],
    [enums.DeliveryStatus.Deleted, 'Deleted'],
    [enums.DeliveryStatus.Done, 'Done'],
    [enums.ReportStatus.Done, 'DONE'],
    [enums.UploadMaterialsStatus.Done, 'DONE'],
    [enums.UploadScheduleStatus.Done, 'DONE'],
    [enums.ActivityStatus.Done, 'Done'],
    [enums.SitePermitStatus.Done, 'Done'],
    [enums.FileType.Pdf, 'PDF'],
    [enums.UploadingType.Pdf, 'PDF'],
    [enums.ActivityStatus.NotStarted, 'Not_Started'],
    [enums.OnTimeStatus.LateStart, 'Late_Start'],
    [enums.DeliveryListFilterType.None, 'none'],
    [enums.DeliveryFilterType.InteriorPath, 'interiorPath'],
    [enums.FilterType.Building, 'building'],
    [enums.RecipientType.DefaultTeams, 'defaultTeams'],
    [enums.BallInCourtStep.First, 'first'],
    [enums.SortDirection.Ascending, 'ASCENDING'],
    [enums.NonWorkTimesBlockTypeEnum.Block, 'block'],
    [enums.CalendricalType.Week, 'Week'],
    [enums.LocationType.OffloadingEquipment, 'OffloadingEquipment'],
    [enums.DefaultCompanyType.Vendor, 'Vendor'],
    [enums.DefaultLandingPage.Deliveries, 'deliveries'],
    [enums.NotificationType.FlagCreated, 'FLAG_CREATED'],
    [enums.NotificationType.RfiReplied, 'RFI_REPLIED'],
    [enums.NotificationType.DeliveryOnsite, 'DELIVERY_ONSITE'],
    [enums.NotificationType.DeliveryOnhold, 'DELIVERY_ONHOLD'],
    [enums.NotificationType.ClosureEnded, 'CLOSURE_ENDED'],
  ])('spells %s as the server does', (value, expected) => {
    expect(value).toBe(expected);
  });

  it('lists values in declaration order', () => {
    expect(Object.values(enums.ProjectAccessType)).toEqual(['member', 'admin', 'owner', 'visitor']);
    expect(Object.values(enums.UserAccountPosition)).toEqual(['field', 'management', 'office']);
  });

  it('matches the enumerations of the backend schema value for value', () => {
    const schema = buildGraphSchema([]);
    for (const [name, members] of Object.entries(table)) {
      const type = schema.getType(name);
      // getType gives undefined for an unknown name, which isEnumType turns into false; the second
      // argument puts the enum's name into the failure message.
      expect(isEnumType(type), name).toBe(true);
      // The expect above does not narrow the type for the compiler, so the guard is repeated. The
      // comparison below covers order as well as spelling.
      if (isEnumType(type))
        expect(type.getValues().map((value) => value.name)).toEqual(Object.values(members));
    }
  });
});
