/*
 * Holds one state of the glasses and converts it from and to decoded JSON. Reading goes through
 * strict readers that throw on a wrong value, and the record is constructed only after all 29 keys
 * have been read. Writing reverses the path, turning the type back into its numeric code and
 * letting the nested field of view and colours write themselves. A key added to the state has to
 * appear in the constructor, in fromJson and in toJson.
 */
import { ColorState } from './ColorState';
import { FOV } from './FOV';
import { GlassType } from './GlassType';
import { readBool, readInt, readObject, readText, type JsonObject } from './jsonRead';

/** The complete state of the connected glasses as the host reports it. */
export class GlassInfo {
  /**
   * The parameters are positional, and many neighbours share a type, such as the run of sensor
   * booleans. Two swapped arguments would still compile, so the order here and in fromJson must
   * change together. Fields marked public can be changed in place; the readonly ones stay as
   * constructed.
   */
  constructor(
    readonly deviceType: GlassType,
    readonly cuType: number,
    readonly firmwareVersion: number,
    readonly glassesId: string,
    readonly manufacturer: string,
    readonly dpStatus: boolean,
    readonly wakeUp: boolean,
    public sideBySide: boolean,
    public whisper: boolean,
    readonly psensorState: boolean,
    readonly psensorValid: boolean,
    readonly lsensorValid: boolean,
    readonly gsensorValid: boolean,
    readonly msensorValid: boolean,
    public muteMode: boolean,
    public volume: number,
    readonly maxVolume: number,
    public luminance: number,
    readonly maxLuminance: number,
    public frameRate: number,
    readonly fov: FOV,
    public panelColorParams: ColorState,
    readonly supportPanelColorAdjust: boolean,
    public isHDR: boolean,
    readonly planeDistance: number,
    public audioMode: number,
    public panelHDRMode: number,
    public panelEnhance: boolean,
    public audioTubeMode: boolean,
  ) {}

  /** Every key is required and of its own kind; any fault throws before a record exists. */
  static fromJson(json: JsonObject): GlassInfo {
    // Read every field before the type lookup so that a refused state logs no type error.
    const deviceTypeCode = readInt(json, 'deviceType');
    // GlassFactory needs this variant code beside the device type to choose between models for the
    // linden types.
    const cuType = readInt(json, 'cuType');
    const firmwareVersion = readInt(json, 'firmwareVersion');
    const glassesId = readText(json, 'glassesId');
    const manufacturer = readText(json, 'manufacturer');
    // Booleans must be real true or false values; 0 and 1 are refused.
    const dpStatus = readBool(json, 'dpStatus');
    const wakeUp = readBool(json, 'wakeUp');
    const sideBySide = readBool(json, 'sideBySide');
    const whisper = readBool(json, 'whisper');
    const psensorState = readBool(json, 'psensorState');
    const psensorValid = readBool(json, 'psensorValid');
    const lsensorValid = readBool(json, 'lsensorValid');
    const gsensorValid = readBool(json, 'gsensorValid');
    const msensorValid = readBool(json, 'msensorValid');
    const muteMode = readBool(json, 'muteMode');
    // Levels and mode codes are checked for being safe integers, not for their range, and a
    // fraction is cut toward zero, so 3.9 is stored as 3.
    const volume = readInt(json, 'volume');
    const maxVolume = readInt(json, 'maxVolume');
    const luminance = readInt(json, 'luminance');
    const maxLuminance = readInt(json, 'maxLuminance');
    const frameRate = readInt(json, 'frameRate');
    // The reader refuses null, a list or an absent key before FOV sees the value. FOV then reads
    // the sides, and an absent side also throws.
    const fov = FOV.fromJson(readObject(json, 'fov'));
    // The object itself is required, but its colours are not: an empty object gives a ColorState
    // of zeros.
    const panelColorParams = ColorState.fromJson(readObject(json, 'panelColorParams'));
    const supportPanelColorAdjust = readBool(json, 'supportPanelColorAdjust');
    const isHDR = readBool(json, 'isHDR');
    const planeDistance = readInt(json, 'planeDistance');
    const audioMode = readInt(json, 'audioMode');
    const panelHDRMode = readInt(json, 'panelHDRMode');
    const panelEnhance = readBool(json, 'panelEnhance');
    const audioTubeMode = readBool(json, 'audioTubeMode');
    // The order of these arguments follows the constructor, not the names, so each one has to stay
    // in its place.
    return new GlassInfo(
      GlassType.fromValue(deviceTypeCode),
      cuType,
      firmwareVersion,
      glassesId,
      manufacturer,
      dpStatus,
      wakeUp,
      sideBySide,
      whisper,
      psensorState,
      psensorValid,
      lsensorValid,
      gsensorValid,
      msensorValid,
      muteMode,
      volume,
      maxVolume,
      luminance,
      maxLuminance,
      frameRate,
      fov,
      panelColorParams,
      supportPanelColorAdjust,
      isHDR,
      planeDistance,
      audioMode,
      panelHDRMode,
      panelEnhance,
      audioTubeMode,
    );
  }

  /**
   * Builds a new object on each call, with the keys in the order in which the host state lists
   * them. Reading the result back gives the same values.
   */
  toJson(): JsonObject {
    return {
      deviceType: this.deviceType.value,
      cuType: this.cuType,
      firmwareVersion: this.firmwareVersion,
      glassesId: this.glassesId,
      manufacturer: this.manufacturer,
      dpStatus: this.dpStatus,
      wakeUp: this.wakeUp,
      sideBySide: this.sideBySide,
      whisper: this.whisper,
      psensorState: this.psensorState,
      psensorValid: this.psensorValid,
      lsensorValid: this.lsensorValid,
      gsensorValid: this.gsensorValid,
      msensorValid: this.msensorValid,
      muteMode: this.muteMode,
      volume: this.volume,
      maxVolume: this.maxVolume,
      luminance: this.luminance,
      maxLuminance: this.maxLuminance,
      frameRate: this.frameRate,
      fov: this.fov.toJson(),
      panelColorParams: this.panelColorParams.toJson(),
      supportPanelColorAdjust: this.supportPanelColorAdjust,
      isHDR: this.isHDR,
      planeDistance: this.planeDistance,
      audioMode: this.audioMode,
      panelHDRMode: this.panelHDRMode,
      panelEnhance: this.panelEnhance,
      audioTubeMode: this.audioTubeMode,
    };
  }
}
