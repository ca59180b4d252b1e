import { registerReset } from '../../frameworks/testing/resetRegistry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor shape
type ModelType<T> = abstract new (...args: any[]) => T;

/** The registry from a type to the one object registered for it. */
export class ModelContainer {
  private static _instance: ModelContainer | undefined;

  static {
    registerReset(() => {
      ModelContainer._instance = undefined;
    });
  }

  static get instance(): ModelContainer {
    return (ModelContainer._instance ??= new ModelContainer());
  }

  private readonly _models = new Map<ModelType<unknown>, unknown>();

  private constructor() {}

  /** Stores the object under its type, replacing an earlier one. */
  registerModel<T>(type: ModelType<T>, model: T): void {
    this._models.set(type, model);
  }

  getModel<T>(type: ModelType<T>): T | undefined {
    return this._models.get(type) as T | undefined;
  }

  dispose(): void {
    this._models.clear();
  }
}
