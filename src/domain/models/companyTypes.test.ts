/*
 * Checks the ranking of company types and the comparator built on it. The first group compares the
 * general order with the one where vendors lead, and covers the shown names. The second sorts ids
 * through small in-memory lookups, so that missing companies, tags and names can be tried next to
 * complete ones.
 */
import { describe, expect, it } from 'vitest';
import {
  getCompanyTypeName,
  getCompanyTypeSortIndex,
  getSortIndexForVendorField,
  sortCompaniesByTypeAndNamePredicate,
} from './companyTypes';

describe('company type order', () => {
  // Ranks start at 1. Six types are ranked, so an unknown type and undefined both get 7 in either
  // order.
  it.each([
    ['GeneralContractorPrimary', 1, 2],
    ['GeneralContractorSecondary', 2, 3],
    ['Owner', 3, 4],
    ['SubContractor', 4, 5],
    ['TieredSubContractor', 5, 6],
    ['Vendor', 6, 1],
    ['Crane hire', 7, 7],
    [undefined, 7, 7],
  ])('%s ranks %i by type and %i where vendors come first', (value, byType, vendorFirst) => {
    expect(getCompanyTypeSortIndex(value)).toBe(byType);
    expect(getSortIndexForVendorField(value)).toBe(vendorFirst);
  });

  it('puts a subcontractor before a vendor by type, and the vendor first in the vendor field', () => {
    expect(getCompanyTypeSortIndex('SubContractor')).toBeLessThan(getCompanyTypeSortIndex('Vendor'));
    expect(getSortIndexForVendorField('Vendor')).toBeLessThan(getSortIndexForVendorField('SubContractor'));
  });

  it('translates the ranked types and leaves Vendor and a tenant type as written', () => {
    expect(getCompanyTypeName('SubContractor')).toBe('Subcontractor');
    expect(getCompanyTypeName('Vendor')).toBe('Vendor');
    expect(getCompanyTypeName('Crane hire')).toBe('Crane hire');
  });
});

describe('sortCompaniesByTypeAndNamePredicate', () => {
  const typeTags: Record<string, { value: string }> = {
    vendor: { value: 'Vendor' },
    owner: { value: 'Owner' },
    sub: { value: 'SubContractor' },
  };
  // "both" lists its weaker tag first: vendor ranks 6 and owner 3, so it passes only if the lowest
  // rank wins, not the first tag.
  const companies: Record<string, { name?: string | null; typeTags: string[] }> = {
    both: { name: 'Zeta', typeTags: ['vendor', 'owner'] },
    sub: { name: 'alpha', typeTags: ['sub'] },
    sub2: { name: 'Beta', typeTags: ['sub', 'missing'] },
    plain: { name: null, typeTags: ['missing'] },
  };
  const sort = (ids: string[]) =>
    [...ids].sort((a, b) =>
      sortCompaniesByTypeAndNamePredicate(
        a,
        b,
        (id) => companies[id],
        (id) => typeTags[id],
      ),
    );

  it('ranks by the best type, then by lower-cased name; unknown ids and tags rank last', () => {
    // The ranks are 3 for "both", 4 for the two subcontractors and 7 for the rest. The last two
    // tie on an empty name as well, so the stable sort leaves them in input order.
    expect(sort(['Unspecified_company', 'plain', 'sub2', 'sub', 'both'])).toEqual([
      'both',
      'sub',
      'sub2',
      'Unspecified_company',
      'plain',
    ]);
  });

  it('treats a missing name as empty on both sides', () => {
    const compare = (a: string, b: string) =>
      sortCompaniesByTypeAndNamePredicate(
        a,
        b,
        (id) => companies[id],
        (id) => typeTags[id],
      );
    expect(compare('plain', 'Unspecified_company')).toBe(0);
    expect(compare('Unspecified_company', 'plain')).toBe(0);
  });
});
