/** The data members of a model class (its methods left out), as its constructor takes them. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * Handed to a model's constructor by the model's own `fromJson` in place of the fields: the
 * constructor then leaves the instance empty and `fromJson` sets each field on it, in the
 * constructor's order, as it reads them. Decoding so makes no object of fields per decoded value
 * only to copy it (thousands per records answer), and the instance gets the same shape as one
 * built from fields. Nothing else passes it.
 */
export const filledByDecoder: unique symbol = Symbol('filledByDecoder');

/** The fields of an instance made with `filledByDecoder`, writable while `fromJson` sets them. */
export type Filling<T> = { -readonly [K in keyof Fields<T>]: Fields<T>[K] };
