import { readReal, type JsonObject } from './jsonRead';

/** The field of view's extent to each side. */
export class FOV {
  constructor(
    public horizontalLeft: number,
    public horizontalRight: number,
    public verticalUp: number,
    public verticalDown: number,
  ) {}

  /** Every key is required; throws otherwise. */
  static fromJson(json: JsonObject): FOV {
    return new FOV(
      readReal(json, 'horizontalLeft'),
      readReal(json, 'horizontalRight'),
      readReal(json, 'verticalUp'),
      readReal(json, 'verticalDown'),
    );
  }

  toJson(): JsonObject {
    return {
      horizontalLeft: this.horizontalLeft,
      horizontalRight: this.horizontalRight,
      verticalUp: this.verticalUp,
      verticalDown: this.verticalDown,
    };
  }
}
