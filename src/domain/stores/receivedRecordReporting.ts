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
