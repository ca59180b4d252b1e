import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** One app-level provider: its class, whose plain constructor makes it on first read. */
export interface ChangeNotifierProvider<T extends ChangeNotifier = ChangeNotifier> {
  type: ProviderClass<T>;
}

export function changeNotifierProvider<T extends ChangeNotifier>(
  type: ProviderClass<T>,
): ChangeNotifierProvider<T> {
  return { type };
}

/** The providers above the root view; each object is made when a consumer first reads it. */
class ProviderScope {
  private readonly _objects = new Map<ProviderClass, ChangeNotifier>();

  constructor(private readonly _allowed: ReadonlySet<ProviderClass>) {}

  read<T extends ChangeNotifier>(type: ProviderClass<T>): T {
    if (!this._allowed.has(type)) throw new Error(`no provider of ${type.name} above this view`);
    let object = this._objects.get(type);
    if (object === undefined) {
      object = new type();
      this._objects.set(type, object);
    }
    return object as T;
  }

  dispose(): void {
    for (const object of this._objects.values()) object.dispose();
    this._objects.clear();
  }
}

const ScopeContext = createContext<ProviderScope | null>(null);

export function MultiProvider({
  providers,
  children,
}: {
  providers: readonly ChangeNotifierProvider[];
  children: ReactNode;
}): ReactElement {
  const [scope] = useState(() => new ProviderScope(new Set(providers.map((p) => p.type))));
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The app-level provider of this class, re-rendering the caller when it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('useProvider: no MultiProvider above this view');
  return useListenable(scope.read(type));
}

/** The provider without subscribing to it (for event handlers). */
export function useProviderRead<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('useProviderRead: no MultiProvider above this view');
  return scope.read(type);
}
