import { valueEquals } from './value_equality';

/** The data fields of a record, without its methods (so derived values are methods, not getters). */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * Base of immutable records (state records, models, family keys): fields are readonly, a change
 * is a copy through `copyWith`, and two records with equal fields are `equals`.
 */
export abstract class ImmutableRecord {
  copyWith<T extends ImmutableRecord>(this: T, changes: Partial<RecordFields<T>>): T {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as T, this, changes);
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
