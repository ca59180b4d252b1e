import { EnumMember } from '../../utils/EnumMember';

/** The section of the settings screen a feature belongs to. */
export class FeatureShowType extends EnumMember {
  static readonly display = new FeatureShowType('display');
  static readonly voice = new FeatureShowType('voice');
  static readonly firmware = new FeatureShowType('firmware');

  private constructor(name: string) {
    super(name);
  }

  protected get typeName(): string {
    return 'FeatureShowType';
  }
}
