import { EnumMember } from '../../utils/EnumMember';

/** The glasses settings; the declaration order is the order of the rows on the settings screen. */
export class FeatureType extends EnumMember {
  static readonly brightness = new FeatureType('brightness', 0);
  static readonly refreshRate = new FeatureType('refreshRate', 1);
  static readonly imageMode = new FeatureType('imageMode', 2);
  static readonly screenDistance = new FeatureType('screenDistance', 3);
  static readonly hdr = new FeatureType('hdr', 4);
  static readonly dimension = new FeatureType('dimension', 5);
  static readonly hdrMode = new FeatureType('hdrMode', 6);
  static readonly colorEnhance = new FeatureType('colorEnhance', 7);
  static readonly volume = new FeatureType('volume', 8);
  static readonly mute = new FeatureType('mute', 9);
  static readonly whisperMode = new FeatureType('whisperMode', 10);
  static readonly audioMode = new FeatureType('audioMode', 11);
  static readonly audioTubeMode = new FeatureType('audioTubeMode', 12);
  static readonly firmwareUpgrade = new FeatureType('firmwareUpgrade', 13);

  private constructor(
    name: string,
    /** The position in the declaration, by which the settings screen sorts its rows. */
    readonly index: number,
  ) {
    super(name);
  }

  protected get typeName(): string {
    return 'FeatureType';
  }
}
