import { action, computed, makeObservable, observable } from 'mobx';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { isDroppedAnswer } from '../../core/events/RequestScope';
import { sortedByLocaleKeys } from '../../core/helpers/collections';
import { translator } from '../../localization/translator';
import { Colors } from '../../ui/colors';
import type { CompanyTypeTag } from '../graphql/companies';
import { Company, type CompanyRecord } from '../models/Company';
import {
  compareNamesLowerCased,
  DefaultCompanyType,
  getCompanyTypeName,
  sortCompaniesByTypeAndNamePredicate,
} from '../models/companyTypes';
import { Tag } from '../models/Tag';
import { TagIconType, TagType } from '../models/tagTypes';
import { User } from '../models/User';
import type { CompanyNamesLookup } from '../models/UserProject';
import { readMapAtOnce } from './observableMapCopy';
import { readReceivedList } from './receivedRecordReporting';

const { SAVE_COMPANIES, DELETE_COMPANIES, ACTIVATE_COMPANIES } = AppEventTypes;

/** A company type tag as the server sends it; live updates carry no colour. */
export type CompanyTypeTagRecord = Omit<CompanyTypeTag, 'value' | 'color'> & {
  value: string;
  color?: string | null;
};

/** What the store reads of the application state. */
export interface CompaniesAppState {
  activeProject: { id?: string | null };
  loading: { get(key: string): boolean | undefined };
}

export interface CompaniesEventsStore {
  appState: CompaniesAppState;
  dispatch(type: string, ...args: unknown[]): unknown;
}

export interface CompanyOption {
  value: string;
  name: string;
  disabled?: boolean;
}

export interface SavedCompany {
  id: string;
  name?: string | null;
}

export type SavedCompanyCallback = (savedId: string | undefined) => void;

/** A company's name; the fallback (the no-company text unless given) for a missing company or name. */
function companyNameOf(company: Company | null | undefined, fallback?: string): string {
  return company?.name || (fallback ?? User.getDefaultCompanyName());
}

/** The project's companies and the server-wide company type tags; saves go through the events store. */
export class CompaniesStore {
  readonly companies = observable.map<string, Company>({}, { deep: false });
  readonly companyTypeTags = observable.map<string, CompanyTypeTagRecord>({}, { deep: false });
  /** Set on a project switch: the companies held are the previous project's until the new list arrives. */
  private isStale = false;
  /** A list has arrived since the store was created or last emptied. */
  private hasReceivedList = false;

  constructor(private readonly eventsStore: CompaniesEventsStore) {
    makeObservable<CompaniesStore, 'eventsStore' | 'replaceCompany' | 'isStale' | 'hasReceivedList'>(this, {
      eventsStore: false,
      isStale: observable,
      hasReceivedList: observable,
      isListReceived: computed,
      markNotReceived: action,
      allCompanies: computed,
      availableSortedCompanies: computed,
      deactivatedCompanies: computed,
      allCompaniesIds: computed,
      allCompanyTypeTags: computed,
      tagByCompanyIdMap: computed,
      availableCompaniesAsTags: computed,
      companiesAsOptions: computed,
      isDataReceived: computed,
      receiveList: action,
      receiveOne: action,
      clearList: action,
      receiveTypeTagsList: action,
      receiveOneTypeTag: action,
      replaceCompany: action,
    });
  }

  get appState(): CompaniesAppState {
    return this.eventsStore.appState;
  }

  receiveList(records?: readonly (CompanyRecord | null)[] | null): void {
    this.isStale = false;
    this.hasReceivedList = true;
    this.companies.clear();
    readReceivedList('Company', records, (record) => {
      if (record?.id != null) this.companies.set(record.id, Company.fromDto(record));
    });
  }

  /** Companies are never removed, only marked deleted: a missing record changes nothing. */
  receiveOne(id: string, record: CompanyRecord | null | undefined): void {
    if (!record) return;
    this.companies.set(id, Company.fromDto(record));
  }

  /** The sign-in's end: the companies and the tenant's type tags go; a project's end keeps both. */
  clearList(): void {
    this.companies.clear();
    this.companyTypeTags.clear();
    this.hasReceivedList = false;
  }

  /** The companies stay resolvable but read as not received until the next list. */
  markNotReceived(): void {
    this.isStale = true;
  }

  receiveTypeTagsList(records?: readonly (CompanyTypeTagRecord | null)[] | null): void {
    this.companyTypeTags.clear();
    for (const record of records ?? []) {
      if (record?.id == null) continue;
      this.companyTypeTags.set(record.id, record);
    }
  }

  receiveOneTypeTag(id: string, record: CompanyTypeTagRecord | null | undefined): void {
    if (!record) return;
    this.companyTypeTags.set(id, record);
  }

  get allCompanies(): Company[] {
    // Each name lower-cased once, not twice per comparison.
    return sortedByLocaleKeys(Array.from(this.companies.values()), (company) =>
      (company.name ?? '').toLowerCase(),
    );
  }

  get availableSortedCompanies(): Company[] {
    return this.allCompanies.filter((company) => !company.isDeleted);
  }

  get deactivatedCompanies(): Company[] {
    return this.allCompanies.filter((company) => company.isDeleted);
  }

  get allCompaniesIds(): string[] {
    return this.allCompanies.map((company) => company.id as string);
  }

  get allCompanyTypeTags(): CompanyTypeTagRecord[] {
    return Array.from(this.companyTypeTags.values()).sort((a, b) => compareNamesLowerCased(a.value, b.value));
  }

  get tagByCompanyIdMap(): Map<string, Tag> {
    const tags = new Map<string, Tag>();
    for (const company of this.availableSortedCompanies) {
      tags.set(company.id as string, this.getCompanyTag(company));
    }
    return tags;
  }

  get availableCompaniesAsTags(): Tag[] {
    return Array.from(this.tagByCompanyIdMap.values());
  }

  get companiesAsOptions(): CompanyOption[] {
    return [
      { value: '', name: User.getDefaultCompanyName() },
      ...this.availableSortedCompanies.map((company) => ({
        value: company.id as string,
        name: company.name,
      })),
    ];
  }

  get isDataReceived(): boolean {
    if (this.isStale) return false;
    const loading = this.appState.loading;
    return !(
      loading.get(AppEventTypes.LOAD_AND_LISTEN_TO_COMPANIES) ||
      loading.get(AppEventTypes.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS)
    );
  }

  /** The active project's companies have arrived and are not being loaded again: a missing one is missing. */
  get isListReceived(): boolean {
    return this.hasReceivedList && this.isDataReceived;
  }

  getCompanyById = (id: string | null | undefined, excludeDeleted = false): Company | null => {
    if (id == null) return null;
    const company = this.companies.get(id);
    if (!company || (excludeDeleted && company.isDeleted)) return null;
    return company;
  };

  getCompanyNameById = (id: string | null | undefined, fallback?: string): string =>
    companyNameOf(this.getCompanyById(id), fallback);

  /**
   * The same names as `getCompanyNameById`, over every company read at once: a derivation that looks
   * up the companies of thousands of members depends on the companies once, not once per look-up.
   */
  namesReadAtOnce(): CompanyNamesLookup {
    const companies = readMapAtOnce(this.companies);
    return {
      getCompanyNameById: (id, fallback) =>
        companyNameOf(id == null ? undefined : companies.get(id), fallback),
    };
  }

  getCompanyFullName = (id: string | null | undefined, excludeDeleted = false): string | null => {
    const company = this.getCompanyById(id, excludeDeleted);
    if (!company) return null;
    if (!company.name) return translator.noCompany;
    const types = this.getCompanyTypeTagsByIds(company.typeTags).map((tag) => getCompanyTypeName(tag.value));
    return `${company.name} (${types.join(',')})`;
  };

  getCompanyTypeTagsByIds = (ids: readonly string[] | null | undefined): CompanyTypeTagRecord[] => {
    const tags: CompanyTypeTagRecord[] = [];
    for (const id of ids ?? []) {
      const tag = this.companyTypeTags.get(id);
      if (tag) tags.push(tag);
    }
    return tags;
  };

  getCompanyTypeTagByType = (value: string): CompanyTypeTagRecord | undefined =>
    this.allCompanyTypeTags.find((tag) => tag.value === value);

  getCompanyTypeTagById = (id: string): CompanyTypeTagRecord | undefined => this.companyTypeTags.get(id);

  isVendorOnlyCompany = (id: string | null | undefined): boolean => {
    const company = this.getCompanyById(id);
    const vendorTag = this.getCompanyTypeTagByType(DefaultCompanyType.Vendor);
    if (!company || !vendorTag) return false;
    return company.typeTags.length === 1 && company.typeTags[0] === vendorTag.id;
  };

  getCompanyTag = (company: Company): Tag => {
    const name = company.isDeleted
      ? `[${translator.deactivated.toUpperCase()}] ${company.name}`
      : company.name;
    const color = company.isDeleted ? Colors.neutral84 : Colors.neutral70;
    return new Tag(company.id, name, color, TagIconType.Company, TagType.Company);
  };

  /** A deactivated company still resolves, so that what refers to it keeps its name. */
  getInstanceById = (id: string | null | undefined): Tag | null => {
    if (id == null) return null;
    const tag = this.tagByCompanyIdMap.get(id);
    if (tag) return tag;
    const company = this.getCompanyById(id);
    return company ? this.getCompanyTag(company) : null;
  };

  getCompaniesAsOptions = (selectedId?: string | null): CompanyOption[] => {
    const selected = this.getCompanyById(selectedId);
    if (selected?.isDeleted) {
      return [
        { value: selected.id as string, name: selected.name, disabled: true },
        ...this.companiesAsOptions,
      ];
    }
    return this.companiesAsOptions;
  };

  getAvailableCompsWithPrevSelectedOnes = (previouslySelectedIds: readonly string[] = []): Company[] => {
    const deactivated: Company[] = [];
    for (const id of previouslySelectedIds) {
      const company = this.getCompanyById(id);
      if (company?.isDeleted) deactivated.push(company);
    }
    return [...deactivated, ...this.availableSortedCompanies];
  };

  /** For the directory's company bands: the store's own two look-ups. */
  sortCompaniesByTypeAndName = (firstId: string, secondId: string): number =>
    sortCompaniesByTypeAndNamePredicate(firstId, secondId, this.getCompanyById, this.getCompanyTypeTagById);

  saveMany(companies: readonly Company[]): Promise<SavedCompany[]> {
    return new Promise((resolve, reject) => {
      this.eventsStore.dispatch(SAVE_COMPANIES, companies, resolve, reject);
    });
  }

  /** The tag view's save: a rename shows at once and is taken back when the server refuses it. */
  save(tag: { id?: string | null; name: string }, callback?: SavedCompanyCallback): void {
    if (tag.id) {
      const stored = this.companies.get(tag.id);
      if (!stored) return;
      const renamed = stored.getCopy();
      renamed.name = tag.name;
      this.saveChanged(stored, renamed, callback);
      return;
    }
    const projectId = this.appState.activeProject.id ?? '';
    this.saveAndAnswer([new Company(null, tag.name, projectId)], callback);
  }

  addVendorTagToCompany(companyId: string, callback?: SavedCompanyCallback): void {
    const vendorTag = this.getCompanyTypeTagByType(DefaultCompanyType.Vendor);
    const stored = this.companies.get(companyId);
    if (!vendorTag || !stored || stored.typeTags.includes(vendorTag.id)) return;
    const tagged = stored.getCopy();
    tagged.typeTags = [...stored.typeTags, vendorTag.id];
    this.saveChanged(stored, tagged, callback);
  }

  addVendorCompanyByName(name: string, callback?: SavedCompanyCallback): void {
    const vendorTag = this.getCompanyTypeTagByType(DefaultCompanyType.Vendor);
    if (!vendorTag) return;
    const projectId = this.appState.activeProject.id ?? '';
    this.saveAndAnswer([new Company(null, name, projectId, [vendorTag.id])], callback);
  }

  async deleteMany(ids: readonly string[]): Promise<void> {
    const answer = await this.dispatchAndWait<{ softDeleteManyCompanies?: boolean | null }>(
      DELETE_COMPANIES,
      ids,
    );
    if (answer?.softDeleteManyCompanies !== true) throw new Error();
  }

  async delete(id: string, callback?: () => void): Promise<void> {
    await this.deleteMany([id]);
    callback?.();
  }

  async activateMany(ids: readonly string[]): Promise<void> {
    const answer = await this.dispatchAndWait<{ recoverManyCompanies?: boolean | null }>(
      ACTIVATE_COMPANIES,
      ids,
    );
    if (answer?.recoverManyCompanies !== true) throw new Error();
  }

  private dispatchAndWait<T>(type: string, ids: readonly string[]): Promise<T | undefined> {
    return new Promise((resolve, reject) => {
      this.eventsStore.dispatch(type, [...ids], resolve, reject);
    });
  }

  /**
   * Shows the changed company at once and saves it; when the server refuses, the stored one comes
   * back, unless a later change from the server has replaced it meanwhile.
   */
  private saveChanged(stored: Company, changed: Company, callback?: SavedCompanyCallback): void {
    const id = stored.id as string;
    this.replaceCompany(id, changed);
    this.saveAndAnswer([changed], callback, () => {
      if (this.companies.get(id) === changed) this.replaceCompany(id, stored);
    });
  }

  private replaceCompany(id: string, company: Company): void {
    this.companies.set(id, company);
  }

  private saveAndAnswer(companies: Company[], callback?: SavedCompanyCallback, onRefused?: () => void): void {
    this.saveMany(companies).then(
      (saved) => callback?.(saved?.[0]?.id),
      (error: unknown) => {
        // Its sign-in ended: the change may stand on the server, and nothing was refused.
        if (isDroppedAnswer(error)) return;
        console.warn('A company change was refused by the server');
        onRefused?.();
      },
    );
  }
}
