const boundMethods = new WeakMap<object, Map<string, unknown>>();

/**
 * Gives a class's instances the named members of one of their parts: reading `store.name` reads
 * the part's member and setting it sets the part's. A method of the part's prototype is handed out
 * bound to the part (once per part), so it may be passed on like the part's bound actions and arrow
 * members. The class declares the members' types by merging an interface that picks them.
 */
export function forwardMembers<Store extends object>(
  target: { prototype: Store },
  partOf: (store: Store) => object,
  names: readonly string[],
): void {
  for (const name of names) {
    Object.defineProperty(target.prototype, name, {
      configurable: true,
      enumerable: false,
      get(this: Store) {
        const part = partOf(this) as Record<string, unknown>;
        const member = part[name];
        if (typeof member !== 'function' || Object.hasOwn(part, name)) return member;
        let methods = boundMethods.get(part);
        if (!methods) {
          methods = new Map();
          boundMethods.set(part, methods);
        }
        let method = methods.get(name);
        if (!method) {
          method = member.bind(part);
          methods.set(name, method);
        }
        return method;
      },
      set(this: Store, value: unknown) {
        (partOf(this) as Record<string, unknown>)[name] = value;
      },
    });
  }
}
