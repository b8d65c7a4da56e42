/**
 * The listeners called after each activation of remote values. Each is called in the order added;
 * one that throws does not keep the others from running, and its error is re-raised on its own so
 * it reaches the platform's handler of uncaught errors.
 */
export class ActivationListeners {
  private readonly _listeners = new Set<() => void>();

  /** Adds `listener`; the returned function removes it again. */
  add(listener: () => void): () => void {
    // A wrapper per registration, so adding one function twice gives two independent registrations.
    const entry = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  notify(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }
}
