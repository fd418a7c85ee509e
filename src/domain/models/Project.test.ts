/*
 * Runs Project through its whole path: a server record goes in through fromDto, is read through
 * the id checks and the working-day map, and goes out again through toInput. The cases dwell on
 * what happens to absent, empty and null values, because each stage treats them in its own way. No
 * state is shared between cases except the single Project.none.
 */
import { describe, expect, it } from 'vitest';
import { defaultTimezoneId } from '../dates/dateFunctions';
import { DateTimeFormat, Project, type ProjectRecord } from './Project';

describe('Project', () => {
  // Only id, code and name are known fields here, so the three fallbacks all have to come from
  // fromDto itself.
  it('fromDto fills the format, zone and working days a record lacks and keeps undeclared fields', () => {
    // A record beyond its type, as a server may send one.
    const odd = { id: 'p1', code: 'SITE', name: 'Site', extraField: 42, createdAt: 'x' };
    // The double cast is needed because extraField is no part of ProjectRecord.
    const project = Project.fromDto(odd as unknown as ProjectRecord);
    expect(project.id).toBe('p1');
    expect(project.dateTimeFormat).toBe('US');
    expect(project.timezoneId).toBe(defaultTimezoneId);
    expect(project.workingDays).toEqual([]);
    expect((project as unknown as { extraField: number }).extraField).toBe(42);
    expect(project.createdAt).toBe('x');
  });

  // An empty text counts as missing, just like an absent field, while values that are present pass
  // through unchanged.
  it.each([
    ['empty texts', { dateTimeFormat: '', timezoneId: '', workingDays: null }, 'US', defaultTimezoneId, []],
    [
      'given values',
      { dateTimeFormat: 'International', timezoneId: 'Asia/Kathmandu', workingDays: [1, 3] },
      'International',
      'Asia/Kathmandu',
      [1, 3],
    ],
  ])('fromDto with %s', (_label, fields, format, zone, days) => {
    const project = Project.fromDto({ id: 'p', ...fields });
    expect([project.dateTimeFormat, project.timezoneId, project.workingDays]).toEqual([format, zone, days]);
  });

  it('a new project has only its id, zero times and the US format', () => {
    const project = new Project('p2');
    expect(project).toMatchObject({
      id: 'p2',
      createdAt: 0,
      updatedAt: 0,
      dateTimeFormat: DateTimeFormat.US,
    });
    expect(project.name).toBeUndefined();
    expect(DateTimeFormat.Default).toBe('US');
  });

  // The bare project at the end is a different object from Project.none, so it counts as none
  // through its missing id alone.
  it('Project.none is none, with empty texts; a project with an id is not', () => {
    expect(Project.none.isNone).toBe(true);
    expect(Project.none).toMatchObject({ name: '', code: '', logoUrl: '', scheduleId: '', timezoneId: '' });
    expect(Project.none.addressId).toBeNull();
    expect(new Project().isNone).toBe(true);
    expect(new Project('p').isNone).toBe(false);
  });

  it('areIdsEquals compares ids and is false for no project', () => {
    const project = new Project('p');
    expect(project.areIdsEquals(new Project('p'))).toBe(true);
    expect(project.areIdsEquals(new Project('q'))).toBe(false);
    expect(project.areIdsEquals(undefined)).toBe(false);
  });

  it('projectWorkingDaysMap has one true key per working day', () => {
    expect(Project.fromDto({ id: 'p', workingDays: [1, 2, 3, 4, 5] }).projectWorkingDaysMap).toEqual({
      1: true,
      2: true,
      3: true,
      4: true,
      5: true,
    });
    expect(Project.fromDto({ id: 'p' }).projectWorkingDaysMap).toEqual({});
  });

  // The record gives no dateTimeFormat, so the expected 'US' was filled in by fromDto and then
  // carried through. The empty id and schedule id become null only on the way out.
  it('toInput turns empty ids into null and keeps the calendar', () => {
    const project = Project.fromDto({
      id: '',
      name: 'Site',
      code: 'S',
      scheduleId: '',
      materialsUploadId: '',
      workingDays: [6],
      workingHours: { startTime: '07:00', endTime: '15:00' },
    });
    expect(project.toInput()).toMatchObject({
      id: null,
      scheduleId: null,
      materialsUploadId: null,
      name: 'Site',
      code: 'S',
      workingDays: [6],
      workingHours: { startTime: '07:00', endTime: '15:00' },
      dateTimeFormat: 'US',
    });
  });
});

describe('Project from a server record with null working days', () => {
  it('keeps the working days that are there', () => {
    expect(Project.fromDto({ id: 'p', workingDays: [1, null, 5] }).workingDays).toEqual([1, 5]);
  });
});
