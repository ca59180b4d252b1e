/**
 * Base of the app's enumerations whose members print as "Type.member" in log lines
 * (NativeDataEventType.FGetGlassInfo, Env.TEST).
 */
export abstract class EnumMember {
  protected constructor(readonly name: string) {}

  protected abstract get typeName(): string;

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
