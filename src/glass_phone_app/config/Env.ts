/*
 * Supplies the two environments as fixed instances, which `Config` compares by identity.
 */
import { EnumMember } from '../../utils/EnumMember';

export class Env extends EnumMember {
  static readonly TEST = new Env('TEST');
  static readonly PRODUCT = new Env('PRODUCT');

  private constructor(name: string) {
    super(name);
  }

  protected get typeName(): string {
    return 'Env';
  }
}
