/*
 * Gives each HDR mode code a name and a label, and turns a received number back into its mode.
 */
import { EnumMember, enumFromValue, enumValues } from '../../utils/EnumMember';

/** The HDR modes by their "panelHDRMode" code. */
export class HDRMode extends EnumMember {
  static readonly SDR = new HDRMode('SDR', 0, 'SDR');
  static readonly AI_HDR = new HDRMode('AI_HDR', 1, 'AI-HDR');
  static readonly HDR10 = new HDRMode('HDR10', 2, 'HDR10');

  /**
   * Must stay below the modes: static fields are initialised in order.
   */
  static readonly values = enumValues(HDRMode);

  private constructor(
    name: string,
    readonly value: number,
    readonly label: string,
  ) {
    super(name);
  }

  protected get typeName(): string {
    return 'HDRMode';
  }

  /**
   * An unknown code such as 3 logs an error and yields `SDR`.
   */
  static fromValue(value: number): HDRMode {
    return enumFromValue(HDRMode.values, value, HDRMode.SDR, 'HDRMode', 'SDR');
  }
}
