import { XRLog } from './XRLog';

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

/** The members of an enumeration class, in declaration order (call it below the last member). */
export function enumValues<T extends EnumMember>(type: { readonly prototype: T }): readonly T[] {
  return Object.values(type).filter((member): member is T =>
    Object.prototype.isPrototypeOf.call(type.prototype, member),
  );
}

/**
 * The member carrying `value`; for an unknown value the fallback, after the error line
 * "Invalid <what> value: <value> , use default Type : <fallbackName>".
 */
export function enumFromValue<T extends { readonly value: number }>(
  values: readonly T[],
  value: number,
  fallback: T,
  what: string,
  fallbackName: string,
): T {
  const found = values.find((member) => member.value === value);
  if (found !== undefined) return found;
  XRLog.e('Invalid ' + what + ' value: ' + String(value) + ' , use default Type : ' + fallbackName);
  return fallback;
}
