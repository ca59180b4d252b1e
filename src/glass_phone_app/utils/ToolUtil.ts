import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { secureRandomBytes } from '../../platform/random';
import { XRLog } from '../../utils/XRLog';
import { extractPhoneNumber } from './extractPhoneNumber';

const TAG = '[ToolUtil] ';

export class ToolUtil {
  static validatePhoneNumber(text: string): boolean {
    return /^1[3-9]\d{9}$/.test(text);
  }

  static validateEmail(text: string): boolean {
    return /^[\w-]+(\.[\w-]+)*@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/.test(text);
  }

  /** The first run of digits in the text as a number; 60 when there is none. */
  static getStringDigit(text: string): number {
    const digits = /\d+/.exec(text)?.[0];
    if (digits === undefined) return 60;
    XRLog.i(TAG, ' getStringDigit() ', digits);
    return Number(digits);
  }

  /** "+86-13800138000" gives "13800138000"; anything else comes back unchanged. */
  static extractPhoneNumber(text: string): string {
    return extractPhoneNumber(text);
  }

  static getAreaCodeAndPhoneNumber(text: string): string[] | null {
    if (text === '') {
      XRLog.i('[ToolUtil]  getAreaCodeAndPhoneNumber() phoneNumber is empty');
      return null;
    }
    const parts = text.split('-');
    if (parts.length !== 2) XRLog.i(TAG, ' getAreaCodeAndPhoneNumber() 电话号码格式不正确: ', text);
    return parts;
  }

  static encryptedDisplayPhoneNumber(text: string): string {
    if (text.length < 11) return text;
    return text.substring(0, 3) + '****' + text.substring(7);
  }

  static formatPhoneNumberDigits(text: string): string {
    if (text.length < 3) return text;
    const rest = text.substring(3);
    if (rest.length < 5) return text.substring(0, 3) + ' ' + rest;
    return text.substring(0, 3) + ' ' + rest.substring(0, 4) + ' ' + rest.substring(4);
  }

  /** Lower-case hex MD5 of the text's UTF-8 bytes; the only form a password leaves the phone in. */
  static toConvertMD5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  /** 16 lower-case hex digits from a secure source, each uniform over 0 to 15. */
  static generateNonce(): string {
    return bytesToHex(secureRandomBytes(8));
  }
}
