/** Argument checks with which stores verify what they were given. */
export class Guard {
  static missingArgumentMessage(name: string): string {
    return 'Expected ' + name + ' to be defined';
  }

  /** Absent means never given; a null value is present. */
  static isUndefined(value: unknown): value is undefined {
    return value === undefined;
  }

  static isDefined<T>(value: T | undefined): value is T {
    return !Guard.isUndefined(value);
  }

  static assert(condition: unknown, message: string): asserts condition {
    if (condition) return;
    const errorClass = Error as ErrorConstructor & { stackTraceLimit?: number };
    const limit = errorClass.stackTraceLimit;
    // The whole trace, so that it still reaches the caller once our own frames are cut away.
    errorClass.stackTraceLimit = Number.POSITIVE_INFINITY;
    const error = new Error(message);
    errorClass.stackTraceLimit = limit;
    if (error.stack) error.stack = Guard.cleanStack(error.stack);
    throw error;
  }

  static require(value: unknown, name: string): void {
    Guard.assert(Guard.isDefined(value), Guard.missingArgumentMessage(name));
  }

  static requireAll(values: Record<string, unknown> = {}): void {
    for (const [name, value] of Object.entries(values)) Guard.require(value, name);
  }

  static againstUndefined(value: unknown, name: string): void {
    if (Guard.isUndefined(value)) throw new Error(Guard.missingArgumentMessage(name));
  }

  static cleanStack(stack: string): string {
    return stack
      .split('\n')
      .filter((line) => !line.includes('Guard'))
      .join('\n');
  }
}
