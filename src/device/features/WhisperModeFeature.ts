/*
 * Connects the whisper switch to the `whisper` field, its channel and the host's setter; the
 * descriptor has no `echo`, so other listeners on the channel are not told of the user's change by
 * this feature.
 */
import type { GlassInfo } from '../model/GlassInfo';
import { isBool } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';
import { ValueFeature, type ValueFeatureDescriptor } from './ValueFeature';

const descriptor: ValueFeatureDescriptor<boolean> = {
  featureType: FeatureType.whisperMode,
  showType: FeatureShowType.voice,
  field: 'whisper',
  channel: (events) => events.whisperEvent,
  isValue: isBool,
  send: (host, value) => host.setWhisperMode(value),
  logLine: 'set whisper mode, value : ',
};

export class WhisperModeFeature extends ValueFeature<boolean> {
  constructor(glassInfo: GlassInfo) {
    super(descriptor, glassInfo);
  }
}
