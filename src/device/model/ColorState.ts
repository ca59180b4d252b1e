/*
 * Carries twelve panel colour numbers between JSON and the features. `fromJson` and `toJson` share
 * the same keys, so a round trip keeps them all, while `equals` and `hashCode` look at only seven.
 * The fields are mutable, so holders that must not share changes need a copy.
 */
import { readOptionalInt, type JsonObject } from './jsonRead';

/** The panel colour parameters. */
export class ColorState {
  constructor(
    public whiteBalanceWx = 0,
    public whiteBalanceWy = 0,
    public colorGainR = 0,
    public colorGainG = 0,
    public colorGainB = 0,
    public colorEnhancementR = 0,
    public colorEnhancementG = 0,
    public colorEnhancementB = 0,
    public contrast = 0,
    public colorTemperature = 0,
    public hue = 0,
    public colorMode = 0,
  ) {}

  /** Every key is optional (missing or null reads as 0); a value of another kind throws. */
  static fromJson(json: JsonObject): ColorState {
    // The arguments are positional and all numbers, so their order must match the constructor; a
    // swapped pair would still compile.
    return new ColorState(
      readOptionalInt(json, 'whiteBalanceWx'),
      readOptionalInt(json, 'whiteBalanceWy'),
      readOptionalInt(json, 'colorGainR'),
      readOptionalInt(json, 'colorGainG'),
      readOptionalInt(json, 'colorGainB'),
      readOptionalInt(json, 'colorEnhancementR'),
      readOptionalInt(json, 'colorEnhancementG'),
      readOptionalInt(json, 'colorEnhancementB'),
      readOptionalInt(json, 'contrast'),
      readOptionalInt(json, 'colorTemperature'),
      readOptionalInt(json, 'hue'),
      readOptionalInt(json, 'colorMode'),
    );
  }

  toJson(): JsonObject {
    return {
      whiteBalanceWx: this.whiteBalanceWx,
      whiteBalanceWy: this.whiteBalanceWy,
      colorGainR: this.colorGainR,
      colorGainG: this.colorGainG,
      colorGainB: this.colorGainB,
      colorEnhancementR: this.colorEnhancementR,
      colorEnhancementG: this.colorEnhancementG,
      colorEnhancementB: this.colorEnhancementB,
      contrast: this.contrast,
      colorTemperature: this.colorTemperature,
      hue: this.hue,
      colorMode: this.colorMode,
    };
  }

  /** White balance and gains take no part: they are the panel's calibration, not a user choice. */
  equals(other: unknown): boolean {
    // States that differ only in `colorGainR`, say 9 and 0, are therefore equal.
    return (
      other instanceof ColorState &&
      other.colorEnhancementR === this.colorEnhancementR &&
      other.colorEnhancementG === this.colorEnhancementG &&
      other.colorEnhancementB === this.colorEnhancementB &&
      other.contrast === this.contrast &&
      other.colorTemperature === this.colorTemperature &&
      other.hue === this.hue &&
      other.colorMode === this.colorMode
    );
  }

  /**
   * Covers the same fields as `equals`, so equal states hash alike; change both together.
   */
  hashCode(): number {
    let hash = 17;
    for (const v of [
      this.colorEnhancementR,
      this.colorEnhancementG,
      this.colorEnhancementB,
      this.contrast,
      this.colorTemperature,
      this.hue,
      this.colorMode,
    ]) {
      // `Math.imul` and `| 0` keep each step within signed 32 bits. With a first value of 50, the
      // hash goes from 17 to 17 * 31 + 50 = 577.
      hash = (Math.imul(hash, 31) + (v | 0)) | 0;
    }
    return hash;
  }

  /**
   * Prints all twelve fields, so two equal states can still print differently.
   */
  toString(): string {
    return `ColorState(${JSON.stringify(this.toJson())})`;
  }
}
