/**
 * The data fields of a record class: what its constructor takes. Methods are left
 * out, and so are the computed getters named in `Calcules`.
 */
export type Champs<T, Calcules extends keyof T = never> = Omit<
  { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  Calcules
>;
