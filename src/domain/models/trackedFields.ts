import { action, createAtom, type IAtom } from 'mobx';

/**
 * Where a tracked model keeps its field values, in the order the fields are defined: an own field,
 * so equal models still compare equal.
 */
export interface TrackedFieldsOwner {
  readonly trackedValues: unknown[];
}

const ATOM = Symbol('trackedFieldsAtom');

type Owner = TrackedFieldsOwner & { [ATOM]?: IAtom };

/** The instance's one atom, made on the first read and hidden from enumeration and equality. */
function atomOf(owner: Owner): IAtom {
  let atom = owner[ATOM];
  if (!atom) {
    atom = createAtom('TrackedFields');
    Object.defineProperty(owner, ATOM, { value: atom, enumerable: false });
  }
  return atom;
}

/**
 * Observable fields for models built by the thousand. The accessors sit on the prototype and each
 * instance has a single atom, made when a field is first read, instead of one observable per field
 * made with every instance. A write that changes a field notifies whoever has read any field of the
 * same instance; writing the value a field already holds notifies no one.
 */
export function defineTrackedFields<T extends TrackedFieldsOwner>(
  modelClass: abstract new (...args: any[]) => T,
  names: readonly (keyof T & string)[],
): void {
  names.forEach((name, index) => {
    Object.defineProperty(modelClass.prototype, name, {
      configurable: true,
      enumerable: false,
      get(this: Owner) {
        atomOf(this).reportObserved();
        return this.trackedValues[index];
      },
      set(this: Owner, value: unknown) {
        const values = this.trackedValues;
        if (Object.is(values[index], value)) return;
        values[index] = value;
        this[ATOM]?.reportChanged();
      },
    });
  });
}

/** Makes the prototype's methods actions, so a method that writes many fields notifies once. */
export function defineActionMethods<T extends object>(
  modelClass: abstract new (...args: any[]) => T,
  names: readonly (keyof T & string)[],
): void {
  const prototype = modelClass.prototype as Record<string, unknown>;
  for (const name of names) {
    const method = prototype[name];
    if (typeof method !== 'function') throw new Error(`No method ${name} to make an action`);
    Object.defineProperty(prototype, name, {
      configurable: true,
      writable: true,
      enumerable: false,
      value: action(name, method as (...args: unknown[]) => unknown),
    });
  }
}
