import { compareByLocale } from '../../core/helpers/collections';
import { translator } from '../../localization/translator';
import { DefaultCompanyType } from '../graphql/enums';

export { DefaultCompanyType };

const translatedTypes = new Set<string>([
  DefaultCompanyType.GeneralContractorPrimary,
  DefaultCompanyType.GeneralContractorSecondary,
  DefaultCompanyType.Owner,
  DefaultCompanyType.SubContractor,
  DefaultCompanyType.TieredSubContractor,
]);

/** "Vendor" and a tenant's own types are shown as they are written. */
export function getCompanyTypeName(value: string): string {
  if (!translatedTypes.has(value)) return value;
  return translator.companyTypes[value as keyof typeof translator.companyTypes] ?? value;
}

const typeOrder: readonly string[] = [
  DefaultCompanyType.GeneralContractorPrimary,
  DefaultCompanyType.GeneralContractorSecondary,
  DefaultCompanyType.Owner,
  DefaultCompanyType.SubContractor,
  DefaultCompanyType.TieredSubContractor,
  DefaultCompanyType.Vendor,
];
const vendorFirstOrder: readonly string[] = [
  DefaultCompanyType.Vendor,
  ...typeOrder.filter((type) => type !== DefaultCompanyType.Vendor),
];

/** One more than the number of ranked types. */
export const UNRANKED_COMPANY_TYPE_INDEX = typeOrder.length + 1;

const rankIn = (order: readonly string[], value: string | null | undefined): number => {
  const index = value == null ? -1 : order.indexOf(value);
  return index < 0 ? UNRANKED_COMPANY_TYPE_INDEX : index + 1;
};

export function getCompanyTypeSortIndex(value: string | null | undefined): number {
  return rankIn(typeOrder, value);
}

/** Where vendors come first. */
export function getSortIndexForVendorField(value: string | null | undefined): number {
  return rankIn(vendorFirstOrder, value);
}

export interface SortableCompany {
  name?: string | null;
  typeTags?: readonly string[] | null;
}

export interface CompanyTypeTagLike {
  value?: string | null;
}

/** Locale comparison of lower-cased names; a missing name counts as empty on either side. */
export function compareNamesLowerCased(
  first: string | null | undefined,
  second: string | null | undefined,
): number {
  return compareByLocale((first ?? '').toLowerCase(), (second ?? '').toLowerCase());
}

/**
 * Orders company ids by their best-ranked type, then by name. An id without a company (an unspecified
 * bucket) counts as a company without types and name.
 */
export function sortCompaniesByTypeAndNamePredicate(
  firstId: string,
  secondId: string,
  getCompany: (id: string) => SortableCompany | null | undefined,
  getTypeTag: (id: string) => CompanyTypeTagLike | null | undefined,
): number {
  const first = getCompany(firstId);
  const second = getCompany(secondId);
  const rank = (company: SortableCompany | null | undefined) => {
    let best = UNRANKED_COMPANY_TYPE_INDEX;
    for (const tagId of company?.typeTags ?? []) {
      const tag = getTypeTag(tagId);
      if (!tag) continue;
      best = Math.min(best, getCompanyTypeSortIndex(tag.value));
    }
    return best;
  };
  const byRank = rank(first) - rank(second);
  if (byRank !== 0) return byRank;
  return compareNamesLowerCased(first?.name, second?.name);
}
