import { readNativeMemory } from '../../c_native/c_native';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export class ByteUtil {
  /** Exactly `length` bytes of UTF-8 at a host payload address, as text; throws on bad input. */
  static readStr(address: number, length: number): string {
    if (!Number.isInteger(address) || address === 0)
      throw new Error(`bad payload address ${address}`);
    if (!Number.isInteger(length) || length < 0) throw new Error(`bad payload length ${length}`);
    const bytes = readNativeMemory(address, length);
    if (bytes.length < length) throw new Error(`payload shorter than ${length} bytes`);
    return strictUtf8.decode(bytes.subarray(0, length));
  }

  /** A NUL-terminated UTF-8 text returned by the library, up to its first NUL. */
  static readCString(bytes: Uint8Array): string {
    const end = bytes.indexOf(0);
    return strictUtf8.decode(end < 0 ? bytes : bytes.subarray(0, end));
  }
}
