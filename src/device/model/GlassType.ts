/*
 * Lists the known glasses as shared constant objects and resolves a reported number to one of
 * them. The number serves for reading and writing the state, and the text code for analytics. An
 * unknown number resolves to birchSony, so callers always hold a declared type.
 */
import { EnumMember, enumFromValue, enumValues } from '../../utils/EnumMember';

/** The glasses models by the code they report in "deviceType". */
export class GlassType extends EnumMember {
  static readonly simulation = new GlassType('simulation', 999, 'simulation');
  /**
   * Shares its analytics code with alder, as the two birch types share theirs, so that code cannot
   * identify a single type.
   */
  static readonly willowPro = new GlassType('willowPro', 32, 'alder1');
  static readonly alder = new GlassType('alder', 33, 'alder1');
  static readonly birchSeeya = new GlassType('birchSeeya', 34, 'birch');
  static readonly birchSony = new GlassType('birchSony', 35, 'birch');
  static readonly hazel = new GlassType('hazel', 36, 'hazel');
  static readonly cedar = new GlassType('cedar', 48, 'cedar');
  static readonly cypress = new GlassType('cypress', 49, 'cypress');
  static readonly larch = new GlassType('larch', 53, 'larch');
  static readonly larchPro = new GlassType('larchPro', 56, 'larch_pro');
  static readonly linden = new GlassType('linden', 54, 'linden');
  static readonly lindenPro = new GlassType('lindenPro', 55, 'linden_pro');
  static readonly maple = new GlassType('maple', 57, 'maple');
  static readonly maplePro = new GlassType('maplePro', 58, 'maple_pro');

  /** In declaration order; the codes are not sorted, so lookups go by `value`. */
  static readonly values = enumValues(GlassType);

  /**
   * Being private, it limits the instances to the constants above, which lets other code compare
   * types with === and use them as Map keys.
   */
  private constructor(
    name: string,
    readonly value: number,
    /** The model's code as analytics records carry it. */
    readonly code: string,
  ) {
    super(name);
  }

  protected get typeName(): string {
    return 'GlassType';
  }

  /**
   * The last two arguments supply the wording of the logged fallback: 40 gives "Invalid glass Type
   * value: 40 , use default Type : GlassType.birchSony".
   */
  static fromValue(value: number): GlassType {
    return enumFromValue(
      GlassType.values,
      value,
      GlassType.birchSony,
      'glass Type',
      'GlassType.birchSony',
    );
  }
}
