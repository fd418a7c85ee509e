import type { CompanyFieldsFragment } from '../graphql/companies';
import type { Received } from '../graphql/types';
import { BaseModel } from './BaseModel';

/** A company's address, with the fields as the server sends them. */
export type CompanyAddress = {
  address?: string | null;
  country?: string | null;
  city?: string | null;
  state?: string | null;
  zipCode?: string | null;
};

/** A company record as the server sends it (the fragment's fields); every field may be missing. */
export type CompanyRecord = Received<Omit<CompanyFieldsFragment, 'id'>> & { id?: string | null };

const list = (value: readonly (string | null)[] | null | undefined): string[] =>
  (value ?? []).filter((item): item is string => typeof item === 'string');

/** One company of a project; a soft-deleted one is "deactivated" and stays resolvable. */
export class Company extends BaseModel {
  declare id: string | undefined;
  name: string;
  projectId: string;
  typeTags: string[];
  code: string;
  logoUrl: string;
  avatarUrl: string;
  businessEmail: string;
  businessPhone: string;
  responsibleContactIds: string[];
  roleIds: string[];
  tradeIds: string[];
  address: CompanyAddress;
  reportsToId: string | null;
  dba: string;
  licenseNumber: string;
  isDeleted: boolean;

  constructor(
    id: string | null | undefined,
    name: string,
    projectId: string,
    typeTags: string[] | null = [],
    code = '',
    logoUrl = '',
    avatarUrl = '',
    businessEmail = '',
    businessPhone = '',
    responsibleContactIds: string[] | null = [],
    roleIds: string[] | null = [],
    tradeIds: string[] | null = [],
    address: CompanyAddress | null = {},
    reportsToId: string | null = null,
    dba = '',
    licenseNumber = '',
    isDeleted = false,
  ) {
    // an unsaved company is sent without an id, so the server makes one
    super(id ?? undefined);
    this.name = name;
    this.projectId = projectId;
    this.typeTags = typeTags ?? [];
    this.code = code;
    this.logoUrl = logoUrl;
    this.avatarUrl = avatarUrl;
    this.businessEmail = businessEmail;
    this.businessPhone = businessPhone;
    this.responsibleContactIds = responsibleContactIds ?? [];
    this.roleIds = roleIds ?? [];
    this.tradeIds = tradeIds ?? [];
    this.address = address ?? {};
    this.reportsToId = reportsToId;
    this.dba = dba;
    this.licenseNumber = licenseNumber;
    this.isDeleted = isDeleted;
  }

  /** Nulls from the server take the defaults. */
  static fromDto(record: CompanyRecord): Company {
    const company = new Company(
      record.id,
      record.name ?? '',
      record.projectId ?? '',
      list(record.typeTags),
      record.code ?? undefined,
      record.logoUrl ?? undefined,
      record.avatarUrl ?? undefined,
      record.businessEmail ?? undefined,
      record.businessPhone ?? undefined,
      list(record.responsibleContactIds),
      list(record.roleIds),
      list(record.tradeIds),
      record.address ? { ...record.address } : {},
      record.reportsToId ?? null,
      record.dba ?? undefined,
      record.licenseNumber ?? undefined,
      record.isDeleted === true,
    );
    // The fragment selects no times: a company read from the server keeps the times 0.
    return company;
  }

  static getNewCompanyDto(projectId: string, name = ''): Record<string, unknown> {
    return new Company(null, name, projectId).asJson;
  }

  protected override createEmpty(): this {
    return new Company(this.id, this.name, this.projectId) as this;
  }
}
