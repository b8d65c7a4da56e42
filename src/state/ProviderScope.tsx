import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export type ProviderFactory<T extends ChangeNotifier = ChangeNotifier> = readonly [ProviderType<T>, () => T];

/**
 * Holds the state objects of one scope. Each is created on first lookup and disposed with the
 * scope; lookups that the scope does not answer go to the enclosing scope.
 */
export class ProviderRegistry {
  private readonly _factories = new Map<ProviderType<ChangeNotifier>, () => ChangeNotifier>();
  private readonly _created = new Map<ProviderType<ChangeNotifier>, ChangeNotifier>();

  constructor(
    factories: readonly ProviderFactory[],
    private readonly _parent?: ProviderRegistry,
  ) {
    for (const [type, create] of factories) this._factories.set(type, create);
  }

  /**
   * Adds factories to this scope for the types it has none for yet; the state objects are made on
   * first lookup and disposed with the scope, as those it was made with. For code that arrives
   * later (a chunk fetched when needed) whose state objects belong to this scope's lifetime.
   */
  register(factories: readonly ProviderFactory[]): void {
    for (const [type, create] of factories) if (!this._factories.has(type)) this._factories.set(type, create);
  }

  get<T extends ChangeNotifier>(type: ProviderType<T>): T {
    const existing = this._created.get(type);
    if (existing) return existing as T;
    const create = this._factories.get(type);
    if (create) {
      const made = create();
      this._created.set(type, made);
      return made as T;
    }
    if (this._parent) return this._parent.get(type);
    throw new Error(`no ${type.name} above this view`);
  }

  dispose(): void {
    for (const provider of this._created.values()) provider.dispose();
    this._created.clear();
  }
}

const RegistryContext = createContext<ProviderRegistry | undefined>(undefined);

/** Places state objects below itself; they live as long as this view. */
export function ProviderScope({ providers, children }: { providers: readonly ProviderFactory[]; children: ReactNode }) {
  const parent = useContext(RegistryContext);
  const [registry] = useState(() => new ProviderRegistry(providers, parent));
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('no ProviderScope above this view');
  return registry;
}
