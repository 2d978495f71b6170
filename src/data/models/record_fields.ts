/**
 * The data fields of a record class, for constructors that take them by name: a record with
 * many numbers built positionally would let two of them swap without a type error.
 * Methods drop out; getters do not, so a class with getters omits them itself.
 */
export type FieldsOf<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
