import { EnumMember, enumValues } from '../../utils/EnumMember';

/** Whether the account is an e-mail address or a phone; the service reads the position. */
export class VerifyCodeSendType extends EnumMember {
  // Declaration order is the wire format: the first two members only hold positions 0 and 1.
  static readonly unused0 = new VerifyCodeSendType('unused0', 0);
  static readonly unused1 = new VerifyCodeSendType('unused1', 1);
  static readonly Email = new VerifyCodeSendType('Email', 2);
  static readonly Phone = new VerifyCodeSendType('Phone', 3);

  static readonly values = enumValues(VerifyCodeSendType);

  private constructor(
    name: string,
    readonly index: number,
  ) {
    super(name);
  }

  protected get typeName(): string {
    return 'VerifyCodeSendType';
  }
}
