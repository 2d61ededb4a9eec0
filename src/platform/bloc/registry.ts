import type { Class } from './bloc';

export type Reader = <T>(type: Class<T>) => T;
export type Factory<T> = (read: Reader) => T;

export interface Provider<T = unknown> {
  type: Class<T>;
  create: Factory<T>;
}

/** One provider entry: `provide(SchoolBloc, (read) => new SchoolBloc(read(SchoolRepositoryImpl)))`. */
export function provide<T>(type: Class<T>, create: Factory<T>): Provider<T> {
  return { type, create: create as Factory<T> };
}

/**
 * Holds lazily created singletons by class. A value is created on its first read (its factory
 * reads what it depends on, which creates those first) and the same one is returned after.
 * A registry hides its parent's entry for a class it provides itself.
 */
export class Registry {
  private readonly factories = new Map<Function, Factory<unknown>>();
  private readonly instances = new Map<Function, unknown>();
  private readonly creating = new Set<Function>();

  constructor(
    providers: readonly Provider[],
    private readonly parent?: Registry,
  ) {
    for (const { type, create } of providers) this.factories.set(type, create);
  }

  /**
   * Adds providers for types this registry does not provide yet: code that loads late (the later
   * pages' blocs) joins the tree it loads into. A type it provides already is a wiring mistake.
   */
  extend(providers: readonly Provider[]): void {
    for (const { type } of providers) {
      if (this.factories.has(type)) throw new Error(`${type.name} is provided already`);
    }
    for (const { type, create } of providers) this.factories.set(type, create);
  }

  has(type: Class<unknown>): boolean {
    return this.factories.has(type) || (this.parent?.has(type) ?? false);
  }

  /** Whether the value was created already (here or in a parent), without creating it. */
  isCreated(type: Class<unknown>): boolean {
    if (this.factories.has(type)) return this.instances.has(type);
    return this.parent?.isCreated(type) ?? false;
  }

  read = <T>(type: Class<T>): T => {
    const factory = this.factories.get(type);
    if (!factory) {
      if (this.parent) return this.parent.read(type);
      throw new Error(`No provider for ${type.name}`);
    }
    if (this.instances.has(type)) return this.instances.get(type) as T;
    if (this.creating.has(type)) throw new Error(`Provider cycle through ${type.name}`);
    this.creating.add(type);
    try {
      const value = factory(this.read) as T;
      this.instances.set(type, value);
      return value;
    } finally {
      this.creating.delete(type);
    }
  };

  /** Closes what this registry created (not its parent's), newest first. */
  dispose(): void {
    const created = [...this.instances.values()].reverse();
    this.instances.clear();
    for (const value of created) {
      const closable = value as { close?: () => void };
      if (typeof closable?.close === 'function') closable.close();
    }
  }
}
