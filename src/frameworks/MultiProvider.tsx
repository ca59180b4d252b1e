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

/**
 * A provider class, made by its plain constructor. The app-level list names it by
 * `providerName`, so that the list (and the entry chunk with it) need not import the class: the
 * class loads with the first view that reads it.
 */
export interface ProviderClass<T extends ChangeNotifier = ChangeNotifier> {
  new (): T;
  readonly providerName: string;
}

type Create = (type: ProviderClass) => ChangeNotifier;

/**
 * One app-level provider: the name of its class and how its object is made on first read
 * (`create`, given the class, or else its plain constructor). `create` hands out an object that
 * services without a view also reach.
 */
export interface ChangeNotifierProvider {
  name: string;
  create?: Create;
}

/** A provider by its class's name; the name must be the class's `providerName` (typed). */
export function changeNotifierProvider<C extends ProviderClass>(
  name: C['providerName'],
  create?: (type: C) => InstanceType<C>,
): ChangeNotifierProvider {
  // The scope calls `create` only with the class of that name.
  return { name, create: create as Create | undefined };
}

/** The providers above the root view; each object is made when a consumer first reads it. */
class ProviderScope {
  private readonly _objects = new Map<string, ChangeNotifier>();

  constructor(private readonly _allowed: ReadonlyMap<string, Create>) {}

  read<T extends ChangeNotifier>(type: ProviderClass<T>): T {
    const create = this._allowed.get(type.providerName);
    if (create === undefined) {
      throw new Error(`no provider of ${type.providerName} above this view`);
    }
    let object = this._objects.get(type.providerName);
    if (object === undefined) {
      object = create(type);
      this._objects.set(type.providerName, object);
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
        new Map(
          providers.map(
            (p) => [p.name, p.create ?? ((type: ProviderClass) => new type())] as const,
          ),
        ),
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
