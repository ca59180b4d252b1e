import { registerReset } from '../../frameworks/testing/resetRegistry';

/** Whether password fields start with their text hidden; only ever set back to true. */
export class ConfirmNewPasswordObscureTextHandler {
  private static _singleton: ConfirmNewPasswordObscureTextHandler | undefined;

  static {
    registerReset(() => {
      ConfirmNewPasswordObscureTextHandler._singleton = undefined;
    });
  }

  static get instance(): ConfirmNewPasswordObscureTextHandler {
    return (ConfirmNewPasswordObscureTextHandler._singleton ??=
      new ConfirmNewPasswordObscureTextHandler());
  }

  isObscureText = true;

  private constructor() {}
}
