/*
 * Lets the user tune six colour parameters with the glasses showing each change live. Opening puts
 * the glasses in standard mode and sends the starting values; after that each slider step goes out
 * unless its value was the last one sent. Two clones carry the work: the original, kept for
 * comparing and undoing, and the current one, edited in place. Save stores what the glasses
 * already show, while Cancel leaves at once if nothing differs and otherwise asks whether to save
 * or go back to the original. The caller is answered after a save or an undo, before the route is
 * left.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { CommonDialog } from '../../glass_phone_app/widgets/CommonDialog';
import { h, r, sp, w } from '../../platform/scale';
import { GlassDeviceManager } from '../GlassDeviceManager';
import { ColorState } from '../model/ColorState';
import { ColorStateUtil } from '../model/ColorStateUtil';
import { ImagePreviewCarousel } from './ImagePreviewCarousel';
import styles from './SettingPages.module.css';
import { useGlassEventsOnTop } from './useGlassEventsOnTop';

export interface ImageModeCustomPageProps {
  colorState: ColorState;
  onCustomStateChange: (colorState: ColorState) => void;
}

type ColorField =
  | 'contrast'
  | 'colorTemperature'
  | 'hue'
  | 'colorEnhancementR'
  | 'colorEnhancementG'
  | 'colorEnhancementB';
type Setter =
  | 'setColorContrast'
  | 'setColorTemperature'
  | 'setColorHue'
  | 'setColorRed'
  | 'setColorGreen'
  | 'setColorBlue';

/**
 * Ties one field of the colour state to the command that sends it and to the look of its slider.
 * The position in PARAMS is its index in _lastSent and in the cards, so the three must stay in
 * step.
 */
interface ColorParam {
  field: ColorField;
  setter: Setter;
  name: string;
  /** Slider value = field value - offset. */
  offset: number;
  /**
   * Colour of the filled part left of the thumb. The entries give either this or a gradient, and a
   * missing gradient selects the round thumb.
   */
  color?: string;
  gradient?: string;
}

// In the order they are sent whenever all six go out.
const PARAMS: readonly ColorParam[] = [
  {
    field: 'contrast',
    setter: 'setColorContrast',
    name: UiContentText.imageModeContrast,
    offset: 0,
    color: '#0000FF',
  },
  {
    field: 'colorTemperature',
    setter: 'setColorTemperature',
    name: UiContentText.imageModeColorTemperature,
    offset: 50,
    gradient:
      'linear-gradient(to right, #FF4D00 0%, #FFB55E 25%, #FFFFFF 50%, #6BF6FF 75%, #0047FF 100%)',
  },
  {
    field: 'hue',
    setter: 'setColorHue',
    name: UiContentText.imageModeHue,
    offset: 50,
    gradient: 'linear-gradient(to right, #FF002E 0%, #FFFFFF 50%, #14FF00 100%)',
  },
  {
    field: 'colorEnhancementR',
    setter: 'setColorRed',
    name: UiContentText.imageModeRed,
    offset: 0,
    color: '#FF0000',
  },
  {
    field: 'colorEnhancementG',
    setter: 'setColorGreen',
    name: UiContentText.imageModeGreen,
    offset: 0,
    color: '#00FF00',
  },
  {
    field: 'colorEnhancementB',
    setter: 'setColorBlue',
    name: UiContentText.imageModeBlue,
    offset: 0,
    color: '#0000FF',
  },
];
/**
 * A field value, not a slider value: neutral contrast shows as 50, neutral hue as 50 - 50 = 0.
 */
const NEUTRAL = 50;
const LOWEST = 0;
const HIGHEST = 100;

/** A clone with the six values brought into the commands' range: the glasses may report any. */
function sendableClone(state: ColorState): ColorState {
  const copy = ColorStateUtil.clone(state);
  // Math.max lifts a contrast of -5 to 0, and Math.min brings a hue of 1,000,000 down to 100.
  // colorMode is not touched.
  for (const p of PARAMS) copy[p.field] = Math.min(HIGHEST, Math.max(LOWEST, copy[p.field]));
  return copy;
}

/** The gradient sliders' thumb: a rounded upright bar with a thin border. */
export class VerticalRoundedThumbShape {
  /**
   * Height, width and radius are scaled with r() when drawn; the border width is used as plain
   * pixels.
   */
  constructor(
    readonly height = 28,
    readonly width = 7,
    readonly radius = 4,
    readonly fillColor = '#7E7E7E',
    readonly borderColor = '#A6A6A6',
    readonly borderWidth = 0.5,
  ) {}

  get preferredSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}

const thumbShape = new VerticalRoundedThumbShape();

/** The working colours and what was last sent, changed in place and redrawn on request. */
class ImageModeCustomPageState {
  /**
   * Not edited after construction. Cancel compares against it and "not save" sends it back, so it
   * has to stay free of slider changes.
   */
  readonly _originalColorState: ColorState;
  _curColorState: ColorState;
  // Bulk sends count too, so that a slider moved back to a value sent by restore still goes out.
  readonly _lastSent: number[];
  /**
   * React can run a mount effect twice on the same state object, as strict mode does in
   * development; this keeps the opening commands to one round.
   */
  private _opened = false;
  private _dialog: CommonDialog | null = null;

  constructor(
    private readonly _props: ImageModeCustomPageProps,
    private readonly _redraw: () => void,
  ) {
    // A route opened by its path alone carries no arguments.
    const given = _props.colorState ?? ColorState.fromJson({});
    // Two separate clones, since editing a shared one would make every Cancel look unchanged.
    this._originalColorState = sendableClone(given);
    this._curColorState = sendableClone(given);
    // Filled with the starting values before anything is sent; _setCustomMode then sends these
    // same values on mount.
    this._lastSent = PARAMS.map((p) => this._curColorState[p.field]);
  }

  /**
   * Sends without comparing, because a mode command has just gone out or the values must be put
   * back as a whole. Recording each value keeps the check in _setParam true to what the glasses
   * last got.
   */
  private _sendAll(state: ColorState): void {
    const manager = GlassDeviceManager.instance;
    PARAMS.forEach((p, i) => {
      this._lastSent[i] = state[p.field];
      manager[p.setter](state[p.field]);
    });
  }

  _setCustomMode(): void {
    if (this._opened) return;
    this._opened = true;
    // The mode goes first and the six values after it, the same order as in _resetToDefault and
    // _restoreColor.
    GlassDeviceManager.instance.setColorModeStandard();
    this._sendAll(this._curColorState);
  }

  _setParam(index: number, v: number): void {
    const param = PARAMS[index]!;
    // From slider value to field value: hue 10 becomes 10 + 50 = 60. The slider's own limits keep
    // the result within 0 to 100.
    const value = Math.round(v) + param.offset;
    this._curColorState[param.field] = value;
    // Redraws before the check below, so the slider follows the working copy even when no command
    // is needed.
    this._redraw();
    if (value === this._lastSent[index]) return;
    this._lastSent[index] = value;
    GlassDeviceManager.instance[param.setter](value);
  }

  /**
   * Changes the working copy and the live picture but stores nothing. Save is still needed, and
   * Cancel asks if the original was not neutral.
   */
  _resetToDefault(): void {
    for (const p of PARAMS) this._curColorState[p.field] = NEUTRAL;
    this._redraw();
    GlassDeviceManager.instance.setColorModeStandard();
    this._sendAll(this._curColorState);
  }

  _saveColor(): void {
    // No values are sent here: opening, sliders and restore have each sent theirs already.
    GlassDeviceManager.instance.colorSave();
    this._props.onCustomStateChange(this._curColorState);
  }

  _restoreColor(): void {
    const mode = this._originalColorState.colorMode;
    // A mode of -1 is no preset to preview, so just the six values are put back in that case.
    if (mode !== -1) GlassDeviceManager.instance.previewColorMode(mode);
    this._sendAll(this._originalColorState);
  }

  _saveButtonClick(context: BuildContext): void {
    // Saves even when nothing was changed, so the caller gets an answer on this road as well.
    this._saveColor();
    NavigationRoutersUtil.back(context);
  }

  _cancelButtonClick(context: BuildContext): void {
    // Compares values, so contrast moved from 70 to 73 and back to 70 counts as unchanged. The
    // caller then gets no answer and has to handle that itself.
    if (this._curColorState.equals(this._originalColorState)) {
      NavigationRoutersUtil.back(context);
      return;
    }
    this._dialog = CommonDialog.show(
      () => UiContentText.save,
      () => UiContentText.notSave,
      {
        content: () => UiContentText.imageModeColorSaveTip,
        action1: () => {
          this._saveColor();
          NavigationRoutersUtil.back(context);
          return true;
        },
        action2: () => {
          // The glasses are put back first, then the caller is told of the original state, so both
          // agree before the page goes.
          this._restoreColor();
          this._props.onCustomStateChange(this._originalColorState);
          NavigationRoutersUtil.back(context);
          return true;
        },
      },
    );
  }

  /** The question goes with the page: its answers would talk to glasses that may be gone. */
  _closeDialog(): void {
    this._dialog?.close();
    // Cleared because an unplug closes the question and the unmount that follows calls this again.
    this._dialog = null;
  }
}

/** The six colour parameters, shown live on the glasses; only Save makes the glasses keep them. */
export function ImageModeCustomPage(props: ImageModeCustomPageProps): ReactElement {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once and kept across renders; it holds the first props, including the callback it
  // answers through.
  const [page] = useState(() => new ImageModeCustomPageState(props, redraw));

  // Runs after the first render rather than during it, since it sends commands to the glasses.
  useEffect(() => page._setCustomMode(), [page]);
  // Covers the roads away from the page that bring no connection event, such as the stack being
  // popped from elsewhere.
  useEffect(() => () => page._closeDialog(), [page]);

  useGlassEventsOnTop('ImageModeCustomPage', {
    connectStateEvent: (connected) => {
      if (connected) return;
      // Closed here as well as on unmount, because the page stays mounted until its slide-out is
      // over and the question could still be answered in that time.
      page._closeDialog();
      NavigationRoutersUtil.popStack(context, Pages.MainView);
    },
  });

  const topButton = (text: string, onClick: () => void): ReactElement => (
    <button
      type="button"
      className={styles.textButton}
      onClick={onClick}
      style={{ width: w(80), fontSize: sp(14), fontWeight: 600, color: 'rgb(255 255 255 / 60%)' }}
    >
      {text}
    </button>
  );
  const sectionTitle = (text: string): ReactElement => (
    <h2
      style={{
        fontSize: sp(12),
        fontWeight: 400,
        color: '#9D9D9D',
        margin: `${h(16)} ${w(4)} ${h(10)}`,
      }}
    >
      {text}
    </h2>
  );
  // Takes positions in PARAMS: 0 to 2 are contrast, temperature and hue, 3 to 5 the colour levels.
  const card = (indexes: number[]): ReactElement => (
    <div
      className={styles.card}
      style={{
        borderRadius: r(16),
        padding: `${h(16)} ${w(16)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(20),
      }}
    >
      {indexes.map((i) => (
        <ColorSlider
          key={i}
          param={PARAMS[i]!}
          value={page._curColorState[PARAMS[i]!.field]}
          onChange={(v) => page._setParam(i, v)}
        />
      ))}
    </div>
  );

  return (
    <div className={styles.page} data-testid="image-custom-page">
      <header style={{ display: 'flex', alignItems: 'center', height: h(65), flex: 'none' }}>
        {topButton(UiContentText.cancel, () => page._cancelButtonClick(context))}
        <h1 style={{ flex: 1, textAlign: 'center', fontSize: sp(18), fontWeight: 600, margin: 0 }}>
          {UiContentText.imageModeCustom}
        </h1>
        {topButton(UiContentText.save, () => page._saveButtonClick(context))}
      </header>
      <ImagePreviewCarousel />
      <div className={styles.body} style={{ padding: `0 ${w(14)}` }}>
        {sectionTitle(UiContentText.imageModeContrast + '/' + UiContentText.imageModeWhiteBalance)}
        {card([0, 1, 2])}
        {sectionTitle(UiContentText.imageModeColorEnhancement)}
        {card([3, 4, 5])}
      </div>
      <div style={{ flex: 'none', padding: `${h(8)} ${w(17)} ${h(22)}` }}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => page._resetToDefault()}
          style={{ fontSize: sp(14), color: '#00FFF0' }}
        >
          {UiContentText.imageModeRestoreDefault}
        </button>
      </div>
    </div>
  );
}

function ColorSlider({
  param,
  value,
  onChange,
}: {
  param: ColorParam;
  value: number;
  onChange: (v: number) => void;
}): ReactElement {
  // With offset 50 the slider runs from -50 to 50, with offset 0 from 0 to 100.
  const min = -param.offset;
  const max = 100 - param.offset;
  // Values outside the range sit at its nearer end.
  const shown = value - param.offset;
  const at = Math.min(max, Math.max(min, shown));
  // For hue at 10 this is (10 + 50) / 100 = 0.6.
  const fraction = (at - min) / (max - min);
  // Centre of the thumb, kept half a round thumb away from both ends: fraction 0 gives r(10),
  // fraction 1 gives 100% - r(10). The fill uses the same length as its width, so it ends under
  // the thumb.
  const left = `calc(${r(10)} + (100% - ${r(20)}) * ${fraction})`;
  const { width, height } = thumbShape.preferredSize;
  const b = thumbShape.borderWidth;
  return (
    <div>
      <div style={{ display: 'flex', fontSize: sp(14), marginBottom: h(10) }}>
        <span style={{ color: '#fff' }}>{param.name}</span>
        <span className={styles.spacer} />
        <span style={{ color: '#A0A0A0' }} data-testid="color-value">
          {shown}
        </span>
      </div>
      <div
        className={styles.slider}
        style={{
          height: h(24),
          borderRadius: r(param.gradient === undefined ? 12 : 52),
          background: param.gradient ?? 'rgb(255 255 255 / 10%)',
          overflow: 'visible',
        }}
      >
        {param.color !== undefined && (
          <div
            className={styles.sliderFill}
            style={{ width: left, background: param.color, borderRadius: r(12) }}
          />
        )}
        <div
          className={styles.thumb}
          style={
            param.gradient === undefined
              ? { left, width: r(20), height: r(20), borderRadius: '50%', background: '#000' }
              : {
                  left,
                  width: r(width),
                  height: r(height),
                  borderRadius: r(thumbShape.radius + b),
                  background: thumbShape.fillColor,
                  border: `${b}px solid ${thumbShape.borderColor}`,
                }
          }
        />
        <input
          className={styles.sliderInput}
          type="range"
          min={min}
          max={max}
          step={1}
          value={at}
          aria-label={param.name}
          onChange={(e) => onChange(Number(e.currentTarget.value))}
        />
      </div>
    </div>
  );
}
