import { useDeferredValue, useEffect, useReducer, type ReactElement } from 'react';
import { useBuildContext } from '../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { CommonBar } from '../../glass_phone_app/widgets/CommonBar';
import { afterNextFrame } from '../../platform/frame';
import { XRLog } from '../../utils/XRLog';
import { AudioModeFeature } from '../features/AudioModeFeature';
import { AudioTubeFeature } from '../features/AudioTubeFeature';
import { BrightnessFeature } from '../features/BrightnessFeature';
import { ColorEnhanceFeature } from '../features/ColorEnhanceFeature';
import { DimensionFeature } from '../features/DimensionFeature';
import type { Feature } from '../features/Feature';
import { FeatureShowType } from '../features/FeatureShowType';
import { FeatureType } from '../features/FeatureType';
import { FirmwareUpgradeFeature } from '../features/FirmwareUpgradeFeature';
import { HDRFeature } from '../features/HDRFeature';
import { HDRModeFeature } from '../features/HDRModeFeature';
import { ImageModeFeature } from '../features/ImageModeFeature';
import { MuteFeature } from '../features/MuteFeature';
import { RefreshRateFeature } from '../features/RefreshRateFeature';
import { VolumeFeature } from '../features/VolumeFeature';
import { WhisperModeFeature } from '../features/WhisperModeFeature';
import { GlassDeviceManager } from '../GlassDeviceManager';
import type { GlassDevice } from '../model/GlassDevice';
import { AudioModeWidget } from './AudioModeWidget';
import { AudioTubeWidget } from './AudioTubeWidget';
import { BrightnessWidget } from './BrightnessWidget';
import { ColorEnhanceWidget } from './ColorEnhanceWidget';
import { DimensionWidget } from './DimensionWidget';
import { FirmwareUpgradeWidget } from './FirmwareUpgradeWidget';
import styles from './GlassSettingView.module.css';
import { HDRModeWidget } from './HDRModeWidget';
import { HDRWidget } from './HDRWidget';
import { ImageModeWidget } from './ImageModeWidget';
import { MuteWidget } from './MuteWidget';
import { RefreshRateWidget } from './RefreshRateWidget';
import { useGlassEventsOnTop } from './useGlassEventsOnTop';
import { VolumeWidget } from './VolumeWidget';
import { WhisperModeWidget } from './WhisperModeWidget';

/** The glasses state is pulled this often while the screen is open. */
export const GLASS_INFO_REFRESH_MS = 1000;
/** Types above this code carry the audio partner's logo on the voice section. */
const PARTNER_LOGO_MIN_TYPE = 56;
const PARTNER_LOGO = 'assets/images/settings/settings_audio_partner_logo.png';

/** The row of a feature; none for a feature without one. */
function featureRow(feature: Feature<unknown>): ReactElement | null {
  const key = feature.featureType.name;
  if (feature instanceof BrightnessFeature) return <BrightnessWidget key={key} feature={feature} />;
  if (feature instanceof RefreshRateFeature) {
    return <RefreshRateWidget key={key} feature={feature} />;
  }
  if (feature instanceof ImageModeFeature) return <ImageModeWidget key={key} feature={feature} />;
  if (feature instanceof HDRFeature) return <HDRWidget key={key} feature={feature} />;
  if (feature instanceof DimensionFeature) return <DimensionWidget key={key} feature={feature} />;
  if (feature instanceof HDRModeFeature) return <HDRModeWidget key={key} feature={feature} />;
  if (feature instanceof ColorEnhanceFeature) {
    return <ColorEnhanceWidget key={key} feature={feature} />;
  }
  if (feature instanceof VolumeFeature) return <VolumeWidget key={key} feature={feature} />;
  if (feature instanceof MuteFeature) return <MuteWidget key={key} feature={feature} />;
  if (feature instanceof WhisperModeFeature) {
    return <WhisperModeWidget key={key} feature={feature} />;
  }
  if (feature instanceof AudioModeFeature) return <AudioModeWidget key={key} feature={feature} />;
  if (feature instanceof AudioTubeFeature) return <AudioTubeWidget key={key} feature={feature} />;
  if (feature instanceof FirmwareUpgradeFeature) {
    return <FirmwareUpgradeWidget key={key} feature={feature} />;
  }
  return null;
}

/** The features of one section, in the order of their types' declaration. */
function sectionFeatures(device: GlassDevice, showType: FeatureShowType): Feature<unknown>[] {
  return [...device.features.values()]
    .filter((feature) => feature.showType === showType)
    .sort((a, b) => a.featureType.index - b.featureType.index);
}

// Rows are keyed by their device, so that the glasses plugged next get rows of their own that
// start from their own features.
const deviceKeys = new WeakMap<GlassDevice, number>();
let nextDeviceKey = 1;
function deviceKey(device: GlassDevice): number {
  let key = deviceKeys.get(device);
  if (key === undefined) {
    key = nextDeviceKey++;
    deviceKeys.set(device, key);
  }
  return key;
}

/**
 * The glasses settings screen: the current glasses' features in a display, a voice and a firmware
 * section. It pulls the glasses state every second, except while firmware is being written, and
 * closes when the glasses are unplugged. A pull that changes nothing renders nothing: only the
 * first state of a connection rebuilds the screen; each later change redraws just its own row.
 */
export function GlassSettingView(): ReactElement {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    // After the frame that starts the slide: the tap's task builds the screen and nothing more.
    afterNextFrame(() => {
      if (!live) return;
      GlassDeviceManager.instance.updateGlassInfo();
      XRLog.i('Start update glass info timer');
      timer = setInterval(() => {
        const manager = GlassDeviceManager.instance;
        if (manager.firmwareManager?.isUpgrading === true) return;
        manager.updateGlassInfo();
      }, GLASS_INFO_REFRESH_MS);
    });
    return () => {
      live = false;
      if (timer === undefined) return;
      XRLog.i('Cancel update glass info timer');
      clearInterval(timer);
    };
  }, []);

  useGlassEventsOnTop('GlassSettingView', {
    connectStateEvent: (connected) => {
      if (!connected) NavigationRoutersUtil.back(context);
    },
    glassInfoArrivedEvent: () => {
      rebuild();
      XRLog.i('GlassSettingView: Refresh ui');
    },
    usbPermissionDeniedEvent: () => NavigationRoutersUtil.popStack(context, Pages.MainView),
  });

  const device = GlassDeviceManager.instance.glassDevice;
  return (
    <div className={styles.page} data-testid="glass-settings">
      <CommonBar
        title={UiContentText.glassSettings}
        back={() => NavigationRoutersUtil.back(context)}
      />
      {device !== null && <SettingSections key={deviceKey(device)} device={device} />}
    </div>
  );
}

function SettingSections({ device }: { device: GlassDevice }): ReactElement {
  // The tap's task builds the display section alone; the voice and firmware sections follow in a
  // render of their own, so that the slide starts a frame sooner.
  const rest = useDeferredValue(true, false);
  const firmware = device.getFeature(FirmwareUpgradeFeature, FeatureType.firmwareUpgrade);
  const firmwareRow = firmware === undefined ? null : featureRow(firmware);
  const showLogo = device.glassInfo.deviceType.value > PARTNER_LOGO_MIN_TYPE;
  const title = (text: string, extra?: ReactElement) => (
    <h2 className={styles.sectionTitle}>
      {text}
      {extra}
    </h2>
  );
  const panel = (rows: (ReactElement | null)[], name: string) => (
    <section className={styles.panel} aria-label={name}>
      {rows}
    </section>
  );
  return (
    <div className={styles.body}>
      {title(UiContentText.display)}
      {panel(sectionFeatures(device, FeatureShowType.display).map(featureRow), 'display')}
      {rest &&
        title(
          UiContentText.voice,
          showLogo ? (
            <img className={styles.logo} src={PARTNER_LOGO} alt="" data-testid="partner-logo" />
          ) : undefined,
        )}
      {rest && panel(sectionFeatures(device, FeatureShowType.voice).map(featureRow), 'voice')}
      {rest && title(UiContentText.firmwareUpgrade)}
      {rest && firmwareRow !== null && panel([firmwareRow], 'firmware')}
    </div>
  );
}
