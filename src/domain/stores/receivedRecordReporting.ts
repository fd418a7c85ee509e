/** Where a list with records that could not be read is reported: the root sets it at start. */
export type ReceivedRecordReporter = (error: Error, context: Record<string, unknown>) => void;

let reporter: ReceivedRecordReporter | null = null;

export function setReceivedRecordReporter(next: ReceivedRecordReporter | null): void {
  reporter = next;
}

/**
 * Reports a list that held unreadable records, once for the list: the kind and id of the first, and
 * how many were skipped. Never the record or the model's error, which may carry a person's data.
 */
export function reportSkippedRecords(kind: string, firstId: string, skipped: number): void {
  try {
    reporter?.(new Error('A received record could not be read and was skipped'), {
      source: 'receiveList',
      type: kind,
      id: firstId,
      skipped,
    });
  } catch (error) {
    console.warn('Could not report an error', error);
  }
}

/**
 * The one door through which a store takes a list from the server: each record is handed to `read`
 * on its own, so one that cannot be read (it throws) is skipped with a log line and the rest are
 * kept; the skipped ones are reported once for the list. `kind` names the store's records where the
 * record names no type of its own.
 */
export function readReceivedList<R>(
  kind: string,
  records: readonly R[] | null | undefined,
  read: (record: R) => void,
  warning = 'A received record could not be read and was skipped',
): void {
  if (records != null && !Array.isArray(records)) {
    console.warn('A received list was not a list and was read as empty');
    reportSkippedRecords(kind, '', 1);
    return;
  }
  let firstId: string | undefined;
  let firstType: string | undefined;
  let skipped = 0;
  for (const record of records ?? []) {
    try {
      // Null entries are left out quietly; a text or a list in place of a record cannot be read.
      if (record !== null && record !== undefined && (typeof record !== 'object' || Array.isArray(record)))
        throw new TypeError('A received entry is no record');
      read(record);
    } catch {
      console.warn(warning);
      if (skipped === 0) [firstId, firstType] = identityOf(record);
      skipped++;
    }
  }
  if (skipped > 0) reportSkippedRecords(firstType ?? kind, firstId ?? '', skipped);
}

/** The id and type a record names, read without trusting it: either may be unreadable too. */
function identityOf(record: unknown): [string | undefined, string | undefined] {
  const text = (field: 'id' | '__typename') => {
    try {
      const value = (record as Record<string, unknown> | null | undefined)?.[field];
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  };
  return [text('id'), text('__typename')];
}
