import { EnumMember } from '../../../../../utils/EnumMember';

/** How the user proved the identity before a password change; the service reads the position. */
export class PasswordModifyVerifyType extends EnumMember {
  // Declaration order is the wire format: the first member only holds position 0.
  static readonly unused = new PasswordModifyVerifyType('unused', 0);
  static readonly verifyCode = new PasswordModifyVerifyType('verifyCode', 1);
  static readonly oldPassword = new PasswordModifyVerifyType('oldPassword', 2);

  static readonly values: readonly PasswordModifyVerifyType[] = [
    PasswordModifyVerifyType.unused,
    PasswordModifyVerifyType.verifyCode,
    PasswordModifyVerifyType.oldPassword,
  ];

  private constructor(
    name: string,
    readonly index: number,
  ) {
    super(name);
  }

  protected get typeName(): string {
    return 'PasswordModifyVerifyType';
  }
}
