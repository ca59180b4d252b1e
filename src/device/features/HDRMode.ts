import { EnumMember } from '../../utils/EnumMember';
import { XRLog } from '../../utils/XRLog';

/** The HDR modes by their "panelHDRMode" code. */
export class HDRMode extends EnumMember {
  static readonly SDR = new HDRMode('SDR', 0, 'SDR');
  static readonly AI_HDR = new HDRMode('AI_HDR', 1, 'AI-HDR');
  static readonly HDR10 = new HDRMode('HDR10', 2, 'HDR10');

  static readonly values: readonly HDRMode[] = [HDRMode.SDR, HDRMode.AI_HDR, HDRMode.HDR10];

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

  static fromValue(value: number): HDRMode {
    for (const mode of HDRMode.values) {
      if (mode.value === value) return mode;
    }
    XRLog.e('Invalid HDRMode value: ' + String(value) + ' , use default Type : SDR');
    return HDRMode.SDR;
  }
}
