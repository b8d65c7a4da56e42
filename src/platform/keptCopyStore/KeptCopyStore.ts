/** An answer kept on the device, and when it was received. */
export interface KeptCopy {
  data: unknown;
  keptAt: Date;
}

/** One shelf of kept copies and the most it holds; when full, the oldest copy goes first. */
export interface KeptShelf {
  name: string;
  bound: number;
}

/**
 * Copies of answers the app has shown, kept for one owner at a time (the session they were loaded
 * in), so a page can still be read when the network is gone. Only what the caller names is kept;
 * reading a copy of another owner, or of another shape version, gives nothing.
 */
export interface KeptCopyStore {
  /** The copy under `key` on `shelf`, when one is kept for `owner`. */
  read(owner: string, shelf: string, key: string): Promise<KeptCopy | undefined>;
  /** Keeps `data` under `key` on `shelf` for `owner`; the copies of any other owner are dropped first. */
  keep(owner: string, shelf: KeptShelf, key: string, data: unknown, keptAt: Date): Promise<void>;
  /** Drops every copy of every owner. */
  clear(): Promise<void>;
}
