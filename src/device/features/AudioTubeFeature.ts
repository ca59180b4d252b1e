/*
 * Describes the audio tube switch as a boolean feature in the voice group, tied to the
 * `audioTubeMode` field and its event channel.
 */
import type { GlassInfo } from '../model/GlassInfo';
import { isBool } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';
import { ValueFeature, type ValueFeatureDescriptor } from './ValueFeature';

const descriptor: ValueFeatureDescriptor<boolean> = {
  featureType: FeatureType.audioTubeMode,
  showType: FeatureShowType.voice,
  field: 'audioTubeMode',
  channel: (events) => events.audioTubeModeEvent,
  isValue: isBool,
  // The host turns the boolean into 1 or 0 for the native command.
  send: (host, value) => host.setAudioTubeMode(value),
  logLine: 'set Audio Tube mode, value : ',
};

export class AudioTubeFeature extends ValueFeature<boolean> {
  constructor(glassInfo: GlassInfo) {
    super(descriptor, glassInfo);
  }
}
