/*
 * Holds reports in public in-memory lists that can be read back in call order, and sends nothing.
 * The stored options double as the started flag, which recording never consults.
 */
import type { Breadcrumb, ErrorReporting, ErrorReportingOptions, ReportLevel } from './ErrorReporting';

/** Records what the app reported, whether started or not. */
export class MemoryErrorReporting implements ErrorReporting {
  options: ErrorReportingOptions | null = null;
  readonly tags: Record<string, string> = {};
  readonly exceptions: { error: unknown; context?: Record<string, unknown> }[] = [];
  readonly messages: { message: string; level?: ReportLevel }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];

  get started(): boolean {
    return this.options !== null;
  }

  start(options: ErrorReportingOptions): Promise<boolean> {
    // The address is not checked here, so any options count as started.
    this.options = options;
    return Promise.resolve(true);
  }

  setTag(name: string, value: string): void {
    this.tags[name] = value;
  }

  captureException(error: unknown, context?: Record<string, unknown>): void {
    // Without a context the key is left out altogether, whereas a message without a level keeps
    // `level: undefined`.
    this.exceptions.push(context === undefined ? { error } : { error, context });
  }

  captureMessage(message: string, level?: ReportLevel): void {
    this.messages.push({ message, level });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
