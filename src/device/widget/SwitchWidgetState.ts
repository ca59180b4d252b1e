import { logText, XRLog } from '../../utils/XRLog';
import type { Feature } from '../features/Feature';
import { BaseFeatureWidgetState } from './BaseFeatureWidget';

/** How long a guarded switch ignores further taps after an accepted one. */
export const SWITCH_GUARD_MS = 1000;

export interface SwitchRowRule {
  /** Whether further taps are ignored for 1 s after an accepted one. */
  readonly guarded: boolean;
  /** Written with the value when the glasses report a change. */
  readonly logLine: string;
  /** Runs after an accepted change was handed to the feature. */
  readonly afterChange?: (value: boolean) => void;
}

/** The state of an on/off row: a tap on the row or a flip of its switch sets the feature. */
export class SwitchWidgetState extends BaseFeatureWidgetState<boolean> {
  _value: boolean;
  _isProcessing = false;

  constructor(
    feature: Feature<boolean>,
    private readonly _rule: SwitchRowRule,
  ) {
    super(feature);
    this._value = feature.currentValue;
  }

  onTap(): void {
    this.onSwitch(!this._value);
  }

  onSwitch(value: boolean): void {
    if (!this._rule.guarded) {
      this.setState(() => {
        this._value = value;
        this.updateFeature(value);
      });
      return;
    }
    if (!this._guard()) return;
    this.setState(() => {
      this._value = value;
    });
    this.updateFeature(value);
    this._rule.afterChange?.(value);
  }

  /** False while the guard runs; else starts it. The reset runs even after the row is gone. */
  protected _guard(): boolean {
    if (this._isProcessing) return false;
    this._isProcessing = true;
    setTimeout(() => {
      this._isProcessing = false;
    }, SWITCH_GUARD_MS);
    return true;
  }

  setStateCallback(value: boolean): void {
    this._value = value;
    XRLog.i(this._rule.logLine + logText(value));
  }
}
