import { XRLog } from '../../utils/XRLog';
import type { GlassEventHandler } from '../event/GlassEventHandler';
import type { GlassEventManager } from '../event/GlassEventManager';
import type { GlassInfo } from '../model/GlassInfo';
import { Feature, type ValueGuard } from './Feature';
import type { FeatureHost } from './FeatureHost';
import type { FeatureShowType } from './FeatureShowType';
import type { FeatureType } from './FeatureType';

/** The state fields that hold a value of type `T`. */
type FieldOf<T> = {
  [K in keyof GlassInfo]: GlassInfo[K] extends T ? K : never;
}[keyof GlassInfo];

/** What sets one on/off or number setting apart from the others. */
export interface ValueFeatureDescriptor<T> {
  readonly featureType: FeatureType;
  readonly showType: FeatureShowType;
  /** The state field the value is read from and the user's change is written into. */
  readonly field: FieldOf<T>;
  readonly channel: ((events: GlassEventManager) => GlassEventHandler<T>) | null;
  readonly isValue: ValueGuard<T>;
  /** Sends the user's change to the glasses; absent where the app only keeps it. */
  readonly send?: (host: FeatureHost, value: T) => void;
  /** Whether the channel's listeners also hear of the user's own change. */
  readonly echo?: boolean;
  readonly logLine?: string;
}

/** A setting that mirrors one state field, told apart from its siblings by a descriptor. */
export abstract class ValueFeature<T> extends Feature<T> {
  protected constructor(
    private readonly _descriptor: ValueFeatureDescriptor<T>,
    glassInfo: GlassInfo,
  ) {
    super(
      _descriptor.featureType,
      ValueFeature._read(glassInfo, _descriptor.field),
      _descriptor.showType,
      _descriptor.channel,
      _descriptor.isValue,
    );
  }

  private static _read<T>(glassInfo: GlassInfo, field: FieldOf<T>): T {
    return (glassInfo as unknown as Record<FieldOf<T>, T>)[field];
  }

  updateValue(glassInfo: GlassInfo): void {
    this.currentValue = ValueFeature._read(glassInfo, this._descriptor.field);
  }

  override updateValueFromUI(value: T): void {
    const { field, send, echo, logLine } = this._descriptor;
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) (info as unknown as Record<FieldOf<T>, T>)[field] = value;
    const host = Feature.host;
    if (send !== undefined && host !== null) send(host, value);
    if (echo === true) this.eventHandler?.dispatch(value);
    if (logLine !== undefined) XRLog.i(logLine, value);
  }
}
