/** The platform's protected credential store; holds the bearer token. */
export interface ProtectedStore {
  /** The value under `key`, or undefined when none is kept. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  /** Removes `key`; removing a key that is not kept is not an error. */
  delete(key: string): Promise<void>;
}
