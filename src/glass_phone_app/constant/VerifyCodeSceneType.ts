import { EnumMember, enumValues } from '../../utils/EnumMember';

/** Why a verification code is sent; the service reads the member's position. */
export class VerifyCodeSceneType extends EnumMember {
  // Declaration order is the wire format: the first member only holds position 0.
  static readonly unused = new VerifyCodeSceneType('unused', 0);
  static readonly Register = new VerifyCodeSceneType('Register', 1);
  static readonly Login = new VerifyCodeSceneType('Login', 2);
  static readonly BindNewAccount = new VerifyCodeSceneType('BindNewAccount', 3);
  static readonly UnbindOldAccount = new VerifyCodeSceneType('UnbindOldAccount', 4);
  static readonly ChangePassword = new VerifyCodeSceneType('ChangePassword', 5);
  static readonly ForgotPassword = new VerifyCodeSceneType('ForgotPassword', 6);
  static readonly DeleteAccount = new VerifyCodeSceneType('DeleteAccount', 7);

  static readonly values = enumValues(VerifyCodeSceneType);

  private constructor(
    name: string,
    readonly index: number,
  ) {
    super(name);
  }

  protected get typeName(): string {
    return 'VerifyCodeSceneType';
  }
}
