/** The mode of the mainland login page. */
export enum LoginType {
  verifyCodeLogin = 'verifyCodeLogin',
  passwordLogin = 'passwordLogin',
}

/** "LoginType." and the member name, as the log shows it. */
export function loginTypeText(type: LoginType): string {
  return 'LoginType.' + type;
}
