/**
 * Follows a list (or one record) that is read and kept live by a subscription, so that no read
 * undoes a newer change. Each read is numbered when it is sent; the changes the subscription brings
 * are shown at once by the caller and kept here while a read is on its way, to be replayed over its
 * answer; the answer of a read sent before the read whose answer was last applied is dropped.
 */
export class LiveFollow<C> {
  private sent = 0;
  private applied = 0;
  /** Changes with the number of the latest read sent when they came. */
  private kept: { after: number; change: C }[] = [];

  /** The number of a read being sent. */
  readSent(): number {
    this.sent += 1;
    return this.sent;
  }

  /** A change the subscription brought, already shown: kept while a read is on its way. */
  changed(change: C): void {
    if (this.sent > this.applied) this.kept.push({ after: this.sent, change });
  }

  /**
   * The answer of the read numbered `read` came: null when it is to be dropped, otherwise the changes
   * to apply over it, oldest first.
   */
  answered(read: number): C[] | null {
    if (read <= this.applied) return null;
    this.applied = read;
    const replay = this.kept.filter((entry) => entry.after >= read).map((entry) => entry.change);
    // Reads sent later were sent after the other changes came.
    this.kept = this.kept.filter((entry) => entry.after > read);
    return replay;
  }

  /** Every change kept, oldest first: what an answer that carries no number is followed by. */
  keptChanges(): C[] {
    return this.kept.map((entry) => entry.change);
  }

  /** Forgets what was kept: a new project or sign-in starts afresh. */
  reset(): void {
    this.kept = [];
  }
}
