/*
 * Gives each event code exchanged with the host or Unity one fixed object, so code can compare
 * members instead of raw numbers. The static fields create the members when the class is loaded,
 * and the private constructor keeps others from being made elsewhere. An incoming number goes
 * through fromCode, which looks it up in a map built from values() on first use; in the other
 * direction a member's value gives the number.
 */
import { EnumMember, enumValues } from '../utils/EnumMember';

/** Host event codes: 1000xxx Unity scene, 1002xxx glasses settings, 1003xxx firmware,
 * 1004xxx permissions (app to host); 3001xxx host notifications; 4000002 and 4001xxx Unity requests. */
export class NativeDataEventType extends EnumMember {
  /**
   * The string repeats the field's name, and the number is the key that fromCode finds the member
   * by, so each number may appear only once. Codes in this block skip 1000002 and 1000004, which
   * therefore have no member.
   */
  static readonly FStartUnity = new NativeDataEventType('FStartUnity', 1000001);
  static readonly FCloseUnity = new NativeDataEventType('FCloseUnity', 1000003);
  static readonly FResetRay = new NativeDataEventType('FResetRay', 1000005);
  static readonly FBackUnityUI = new NativeDataEventType('FBackUnityUI', 1000006);
  static readonly FGetGlassInfo = new NativeDataEventType('FGetGlassInfo', 1002001);
  static readonly FSwitchTo2DMode = new NativeDataEventType('FSwitchTo2DMode', 1002002);
  static readonly FSwitchTo3DMode = new NativeDataEventType('FSwitchTo3DMode', 1002003);
  static readonly FSetWhisperMode = new NativeDataEventType('FSetWhisperMode', 1002004);
  static readonly FSetBrightnessIndex = new NativeDataEventType('FSetBrightnessIndex', 1002005);
  static readonly FSaveBrightness = new NativeDataEventType('FSaveBrightness', 1002006);
  static readonly FSetVolumeIndex = new NativeDataEventType('FSetVolumeIndex', 1002007);
  static readonly FSetMuteMode = new NativeDataEventType('FSetMuteMode', 1002008);
  /**
   * The codes jump from 1002008 to 1002012: fromCode(1002009) gives undefined, while
   * fromCode(1002012) gives FSetColorContrast. Numbers are written out, not counted up, so
   * inserting a member shifts no other.
   */
  static readonly FSetColorContrast = new NativeDataEventType('FSetColorContrast', 1002012);
  static readonly FSetColorTemperature = new NativeDataEventType('FSetColorTemperature', 1002013);
  static readonly FSetColorHue = new NativeDataEventType('FSetColorHue', 1002014);
  static readonly FSetColorRed = new NativeDataEventType('FSetColorRed', 1002015);
  static readonly FSetColorGreen = new NativeDataEventType('FSetColorGreen', 1002016);
  static readonly FSetColorBlue = new NativeDataEventType('FSetColorBlue', 1002017);
  static readonly FColorSave = new NativeDataEventType('FColorSave', 1002018);
  /**
   * Two more jumps follow, from 1002018 to 1002024 and from there to 1002028; after that the block
   * is continuous up to 1002037.
   */
  static readonly FSetColorModeStandard = new NativeDataEventType('FSetColorModeStandard', 1002024);
  static readonly FSetFps120 = new NativeDataEventType('FSetFps120', 1002028);
  static readonly FDisable3D2DSwitch = new NativeDataEventType('FDisable3D2DSwitch', 1002029);
  static readonly FSetPanelDistance = new NativeDataEventType('FSetPanelDistance', 1002030);
  static readonly FSetHDR = new NativeDataEventType('FSetHDR', 1002031);
  static readonly FSetAudioMode = new NativeDataEventType('FSetAudioMode', 1002032);
  static readonly FPreviewColorMode = new NativeDataEventType('FPreviewColorMode', 1002033);
  static readonly FSaveColorMode = new NativeDataEventType('FSaveColorMode', 1002034);
  static readonly FSetPanelHDRMode = new NativeDataEventType('FSetPanelHDRMode', 1002035);
  static readonly FSetPanelColorEnhance = new NativeDataEventType('FSetPanelColorEnhance', 1002036);
  static readonly FSetAudioTubeMode = new NativeDataEventType('FSetAudioTubeMode', 1002037);
  static readonly FGetFirmwareState = new NativeDataEventType('FGetFirmwareState', 1003001);
  static readonly FFixFirmware = new NativeDataEventType('FFixFirmware', 1003002);
  static readonly FCheckUpgrade = new NativeDataEventType('FCheckUpgrade', 1003003);
  static readonly FUpgradeFirmware = new NativeDataEventType('FUpgradeFirmware', 1003004);
  /**
   * This name is spelled the same in the field and in the string; a change must touch both, and
   * every use of the field.
   */
  static readonly FHasStorgePermission = new NativeDataEventType('FHasStorgePermission', 1004001);
  static readonly FPhotoPermissionDialogClose = new NativeDataEventType(
    'FPhotoPermissionDialogClose',
    1004005,
  );
  /**
   * From here the names begin with N instead of F, and the codes with 3001 instead of 100.
   */
  static readonly NGlassPlug = new NativeDataEventType('NGlassPlug', 3001001);
  static readonly NGlassUnplug = new NativeDataEventType('NGlassUnplug', 3001002);
  static readonly NGlassSleep = new NativeDataEventType('NGlassSleep', 3001003);
  static readonly NGlassWakeup = new NativeDataEventType('NGlassWakeup', 3001004);
  static readonly NLuminanceChanged = new NativeDataEventType('NLuminanceChanged', 3001005);
  static readonly NVolumeChanged = new NativeDataEventType('NVolumeChanged', 3001006);
  static readonly NRightButtonClicked = new NativeDataEventType('NRightButtonClicked', 3001007);
  static readonly NRightButtonLongClicked = new NativeDataEventType(
    'NRightButtonLongClicked',
    3001008,
  );
  static readonly NRightButtonDoubleClicked = new NativeDataEventType(
    'NRightButtonDoubleClicked',
    3001009,
  );
  static readonly NDeviceInfoResponseArrived = new NativeDataEventType(
    'NDeviceInfoResponseArrived',
    3001010,
  );
  static readonly NAudioModeChanged = new NativeDataEventType('NAudioModeChanged', 3001011);
  /**
   * The numbering leaps from 3001011 to 3001101 and then runs on to 3001111, so a range check over
   * 3001xxx would also accept codes with no member.
   */
  static readonly NUpgradeAvailable = new NativeDataEventType('NUpgradeAvailable', 3001101);
  static readonly NUpgradeUnavailable = new NativeDataEventType('NUpgradeUnavailable', 3001102);
  static readonly NCheckUpgradeFailure = new NativeDataEventType('NCheckUpgradeFailure', 3001103);
  static readonly NUpgradeProgress = new NativeDataEventType('NUpgradeProgress', 3001104);
  static readonly NUpgradeFinish = new NativeDataEventType('NUpgradeFinish', 3001105);
  static readonly NUpgradeError = new NativeDataEventType('NUpgradeError', 3001106);
  static readonly NFirmwareException = new NativeDataEventType('NFirmwareException', 3001107);
  static readonly NUsbPermissionDenied = new NativeDataEventType('NUsbPermissionDenied', 3001108);
  static readonly NUsbPermissionGranted = new NativeDataEventType('NUsbPermissionGranted', 3001109);
  static readonly NUsbAttached = new NativeDataEventType('NUsbAttached', 3001110);
  static readonly NUsbDetached = new NativeDataEventType('NUsbDetached', 3001111);
  /**
   * The last four members carry neither prefix; this one has a code apart from the three 4001xxx
   * ones.
   */
  static readonly OpenPohtoModal = new NativeDataEventType('OpenPohtoModal', 4000002);
  static readonly UnityBi_ReportStartApp = new NativeDataEventType(
    'UnityBi_ReportStartApp',
    4001001,
  );
  static readonly UnityBi_ReportSession = new NativeDataEventType('UnityBi_ReportSession', 4001002);
  static readonly UnityBi_ReportEvent = new NativeDataEventType('UnityBi_ReportEvent', 4001003);

  private static _byCode: Map<number, NativeDataEventType> | undefined;

  /**
   * Private, so the static fields above are the whole set and two members can be compared with
   * ===.
   */
  private constructor(
    name: string,
    readonly value: number,
  ) {
    super(name);
  }

  protected get typeName(): string {
    return 'NativeDataEventType';
  }

  static values(): readonly NativeDataEventType[] {
    return enumValues(NativeDataEventType);
  }

  /** The member of a code, or undefined for a code the app does not know. */
  static fromCode(code: number): NativeDataEventType | undefined {
    // Built on first use because the members must all exist before they are gathered; later calls
    // reuse the map. Two members with one code would not raise an error: the Map constructor keeps
    // the later pair, and the earlier member could no longer be found by code.
    NativeDataEventType._byCode ??= new Map(NativeDataEventType.values().map((m) => [m.value, m]));
    // Map compares keys without conversion, so the number 3001001 gives NGlassPlug, while the text
    // '3001001' would find nothing.
    return NativeDataEventType._byCode.get(code);
  }
}
