import { Equatable } from './equatable';

/**
 * The base of a state (or an event) whose fields are declared once, in an interface `F`: the
 * instance carries them as its own properties, `props` lists them by field name (so the order
 * in which a caller wrote the fields never matters) and `copyWith` builds a new instance of the
 * same class.
 *
 * A subclass merges the interface into itself so the fields are typed on the instance:
 *
 *     export interface SchoolFields { showError: string; schools: readonly SchoolModel[] }
 *     export interface SchoolState extends Readonly<SchoolFields> {}
 *     export class SchoolState extends DataState<SchoolFields> { ... }
 *
 * The subclass must not redeclare the fields as class properties: under the define semantics of
 * class fields they would be reset to undefined after this constructor has set them. For the
 * same reason it holds no instance fields of its own, which `copyWith` would not set.
 */
export abstract class DataState<F extends object> extends Equatable {
  readonly #fields: Readonly<F>;

  constructor(fields: F) {
    super();
    this.#fields = Object.freeze({ ...fields });
    Object.assign(this, this.#fields);
  }

  get props(): readonly unknown[] {
    const fields = this.#fields as Record<string, unknown>;
    return Object.keys(fields)
      .sort()
      .map((key) => fields[key]);
  }

  /** The fields as one record, e.g. to build a state of another class from this one. */
  get fields(): Readonly<F> {
    return this.#fields;
  }

  /**
   * A copy of the same class with `changes` applied; a key whose value is undefined keeps the
   * current value. The copy is built by this base's constructor alone, so a subclass may keep a
   * positional constructor of its own (`new TabState(index, user)`) and still be copied.
   */
  copyWith(changes: Partial<F>): this {
    const next: Record<string, unknown> = { ...this.#fields };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) next[key] = value;
    }
    return Reflect.construct(DataState, [next], this.constructor) as this;
  }
}

/**
 * The base of an event without fields: every instance of one class equals every other. A
 * feature's event base may extend it so its fieldless events need nothing; an event with
 * fields lists them in its own `props`.
 */
export abstract class FieldlessEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
