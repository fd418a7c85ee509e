import { PermitFieldType } from '../../graphql/enums';
import { plainCopy } from '../plainCopy';

/** A server record of one answered field of a permit's form. */
export interface PermitFieldRecord {
  fieldId?: string | null;
  type?: string | null;
  values?: unknown[] | null;
}

/** One field of a permit's form with its answers; a table's values are rows of fields. */
export class PermitField {
  constructor(
    public fieldId: string,
    public type: string,
    public values: unknown[] = [],
  ) {}

  static fromDto(record: PermitFieldRecord): PermitField {
    return new PermitField(record.fieldId ?? '', record.type ?? '', [...(record.values ?? [])]);
  }

  /** A deep copy of the record. */
  copy(): PermitField {
    return new PermitField(this.fieldId, this.type, plainCopy(this.values) as unknown[]);
  }
}

/** Not null, absent, empty text, 0 or false. */
const isFilled = (value: unknown): boolean => !!value;

type ValueFilter = (value: any) => boolean;

const groups: readonly [string, readonly string[], ValueFilter][] = [
  [
    'objectIdFields',
    [
      PermitFieldType.Company,
      PermitFieldType.Assignee,
      PermitFieldType.Requester,
      PermitFieldType.Subscriber,
      PermitFieldType.User,
    ],
    isFilled,
  ],
  ['dateTimeFields', [PermitFieldType.AdditionalDate], isFilled],
  ['attachmentFields', [PermitFieldType.File], (file) => !!file?.size && !!file.url && !!file.fileName],
  ['locationFields', [PermitFieldType.Location], (location) => !!location?.id && !!location.type],
  [
    'stringFields',
    [
      PermitFieldType.Select,
      PermitFieldType.InputText,
      PermitFieldType.InputTextArea,
      PermitFieldType.InputNumber,
      PermitFieldType.Email,
      PermitFieldType.PhoneNumber,
      PermitFieldType.Time,
    ],
    isFilled,
  ],
  [
    'checklistAnswerItemFields',
    [PermitFieldType.Checklist, PermitFieldType.Question],
    (answer) => !!answer?.checklistItemId,
  ],
  ['measureFields', [PermitFieldType.Measure], (measure) => !!measure?.units || !!measure?.value],
];

export type PermitFieldsDto = Record<string, PermitFieldRecord[]>;

/**
 * The fields grouped by kind, as a save sends them, each keeping only its meaningful values. The
 * filtering writes the kept values back into the given fields. Tables go in with their non-empty rows;
 * nested tables are never sent.
 */
export function convertPermitFieldsToDto(
  fields: readonly PermitFieldRecord[],
  isNested = false,
): PermitFieldsDto {
  const result: PermitFieldsDto = {};
  for (const [name, types, keep] of groups) {
    result[name] = [];
    for (const field of fields) {
      if (!types.includes(field.type as string)) continue;
      field.values = (field.values ?? []).filter(keep);
      result[name].push(field);
    }
  }
  result.tableFields = [];
  if (!isNested) {
    for (const field of fields) {
      if (field.type !== PermitFieldType.Table) continue;
      const rows = (field.values ?? [])
        .filter((row): row is PermitFieldRecord[] => Array.isArray(row) && row.length > 0)
        .map((row) => convertPermitFieldsToDto(row, true));
      if (rows.length > 0)
        result.tableFields.push({ fieldId: field.fieldId, type: field.type, values: rows });
    }
  }
  return result;
}
