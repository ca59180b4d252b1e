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

/**
 * One app-level provider: its class, made on first read by `create` or else by its plain
 * constructor. `create` hands out an object that services without a view also reach.
 */
export interface ChangeNotifierProvider<T extends ChangeNotifier = ChangeNotifier> {
  type: ProviderClass<T>;
  create?: () => T;
}

export function changeNotifierProvider<T extends ChangeNotifier>(
  type: ProviderClass<T>,
  create?: () => T,
): ChangeNotifierProvider<T> {
  return { type, create };
}

/** The providers above the root view; each object is made when a consumer first reads it. */
class ProviderScope {
  private readonly _objects = new Map<ProviderClass, ChangeNotifier>();

  constructor(private readonly _allowed: ReadonlyMap<ProviderClass, () => ChangeNotifier>) {}

  read<T extends ChangeNotifier>(type: ProviderClass<T>): T {
    const create = this._allowed.get(type);
    if (create === undefined) throw new Error(`no provider of ${type.name} above this view`);
    let object = this._objects.get(type);
    if (object === undefined) {
      object = create();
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
  const [scope] = useState(
    () =>
      new ProviderScope(
        new Map(providers.map((p) => [p.type, p.create ?? (() => new p.type())] as const)),
      ),
  );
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

/** A reader of any provider above this view, for code outside the views (test kits). */
export function useProviderReader(): <T extends ChangeNotifier>(type: ProviderClass<T>) => T {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('useProviderReader: no MultiProvider above this view');
  return (type) => scope.read(type);
}
