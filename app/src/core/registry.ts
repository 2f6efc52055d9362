/** A class used as a registry key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassOf<T> = abstract new (...args: any[]) => T;

/**
 * The one instance per controller type. Filled once at start-up in a fixed order; a type can be
 * registered only once, and looking up a type that was never registered is a programming error.
 */
export class Registry {
  private readonly instances = new Map<ClassOf<unknown>, unknown>();

  register<T>(type: ClassOf<T>, instance: T): T {
    if (this.instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
    return instance;
  }

  find<T>(type: ClassOf<T>): T {
    if (!this.instances.has(type)) {
      throw new Error(`${type.name} is not registered; register it in the bindings before looking it up`);
    }
    return this.instances.get(type) as T;
  }

  isRegistered(type: ClassOf<unknown>): boolean {
    return this.instances.has(type);
  }
}

/** The registry of the whole run. */
export const registry = new Registry();

/** Registers the one instance of `type`; throws when the type already has one. */
export function register<T>(type: ClassOf<T>, instance: T): T {
  return registry.register(type, instance);
}

/** The one instance of `type`; throws, naming the type, when it was never registered. */
export function find<T>(type: ClassOf<T>): T {
  return registry.find(type);
}
