/** The data members of a model class (its methods left out), as its constructor takes them. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
