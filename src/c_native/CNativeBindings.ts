import { currentHost, type NativeLibrary } from '../platform/host';
import { appConsole } from '../platform/console';

type SymbolName = keyof NativeLibrary;

/**
 * The opened host library: looked up once, kept for the process. Each symbol is resolved on its
 * first call; a symbol the host lacks counts as absent for that call (fallback), reported once.
 */
export class CNativeBindings {
  private readonly _slots = new Map<SymbolName, NativeLibrary[SymbolName] | null>();
  private readonly _reportedMissing = new Set<SymbolName>();

  private constructor(private readonly _library: NativeLibrary) {}

  private static _state: 'unopened' | 'open' | 'absent' = 'unopened';
  private static _bindings: CNativeBindings | null = null;

  /** The bindings, or null when the library could not be opened (final for the process). */
  static get instance(): CNativeBindings | null {
    if (CNativeBindings._state === 'unopened') {
      const library = currentHost()?.libc_native;
      if (library !== null && typeof library === 'object') {
        CNativeBindings._bindings = new CNativeBindings(library);
        CNativeBindings._state = 'open';
      } else {
        appConsole.print('lib加载失败.');
        CNativeBindings._state = 'absent';
      }
    }
    return CNativeBindings._bindings;
  }

  /** The entry point of `name`, or undefined when the library has no such function. */
  lookup<K extends SymbolName>(name: K): NonNullable<NativeLibrary[K]> | undefined {
    if (!this._slots.has(name)) {
      const entry = this._library[name];
      this._slots.set(name, typeof entry === 'function' ? entry.bind(this._library) : null);
    }
    const slot = this._slots.get(name);
    if (slot == null) {
      if (!this._reportedMissing.has(name)) {
        this._reportedMissing.add(name);
        appConsole.printError(`native symbol missing: ${name}`);
      }
      return undefined;
    }
    return slot as NonNullable<NativeLibrary[K]>;
  }

  /** Forgets the opened library; only tests that install a new host call this. */
  static resetForTests(): void {
    CNativeBindings._state = 'unopened';
    CNativeBindings._bindings = null;
  }
}
