/*
 * Lists the image modes of the glasses as rows and keeps a working copy of the colour state
 * together with the check mark. A preset tap changes the copy and sends the mode straight away,
 * while the custom row opens the custom page with a clone and waits for it to close. Colour events
 * and the custom page's answers replace the copy through one shared method, which also works out
 * the mark again. The caller gets the result on back, so the copy must match the glasses by then.
 */
import { useReducer, useState, type ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { BuildContextExtension } from '../../glass_phone_app/routers/BuildContextExtension';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { CommonBar } from '../../glass_phone_app/widgets/CommonBar';
import { h, r, sp, w } from '../../platform/scale';
import { GlassDeviceManager } from '../GlassDeviceManager';
import { ColorState } from '../model/ColorState';
import { ColorStateUtil } from '../model/ColorStateUtil';
import { ImagePreviewCarousel } from './ImagePreviewCarousel';
import styles from './SettingPages.module.css';
import { useGlassEventsOnTop } from './useGlassEventsOnTop';
import { catchAndLog } from '../../utils/catchAndLog';

export interface ImageModeControlPageProps {
  options: ReadonlyMap<number, string>;
  colorState: ColorState;
  onColorSateChange: (colorState: ColorState) => void;
}

const SELECT_MARK = 'assets/images/settings/settings_item_select.png';
/**
 * The custom row's key in the options. It drives the row and the mark; the colour state sent along
 * to the custom page carries mode 0 instead.
 */
const CUSTOM_MODE = -1;
const NEUTRAL = 50;

/** Sends a preset: preview it, put the six colour parameters back to neutral, then save it. */
export function setColorMode(mode: number): void {
  const manager = GlassDeviceManager.instance;
  manager.previewColorMode(mode);
  resetBasicColorParams();
  manager.saveColorMode(mode);
}

function resetBasicColorParams(): void {
  const manager = GlassDeviceManager.instance;
  manager.setColorContrast(NEUTRAL);
  manager.setColorTemperature(NEUTRAL);
  manager.setColorHue(NEUTRAL);
  manager.setColorRed(NEUTRAL);
  manager.setColorGreen(NEUTRAL);
  manager.setColorBlue(NEUTRAL);
}

/**
 * Does to the local copy what resetBasicColorParams does to the glasses. The two must cover the
 * same six values, or the state handed back on leaving would differ from what was sent. colorMode
 * is left alone.
 */
function neutralise(state: ColorState): void {
  state.contrast = NEUTRAL;
  state.colorTemperature = NEUTRAL;
  state.hue = NEUTRAL;
  state.colorEnhancementR = NEUTRAL;
  state.colorEnhancementG = NEUTRAL;
  state.colorEnhancementB = NEUTRAL;
}

/** The page's working copy and check mark, changed in place and redrawn on request. */
class ImageModeControlPageState {
  readonly _options: ReadonlyMap<number, string>;
  _curColorState: ColorState;
  /**
   * An option key, not always equal to colorMode: mode 0 with contrast 70 marks the custom row,
   * mode 0 with neutral values marks standard.
   */
  _curSelectMode: number;

  constructor(
    props: ImageModeControlPageProps,
    private readonly _redraw: () => void,
  ) {
    // A route opened by its path alone carries no arguments.
    this._options = props.options ?? new Map();
    this._curColorState = ColorStateUtil.clone(props.colorState ?? ColorState.fromJson({}));
    this._curSelectMode = ColorStateUtil.getUIColorMode(this._curColorState);
  }

  _onColorState(state: ColorState): void {
    // Cloned because the page edits its copy in place, which must not reach the sender's object.
    this._curColorState = ColorStateUtil.clone(state);
    this._curSelectMode = ColorStateUtil.getUIColorMode(this._curColorState);
    this._redraw();
  }

  _onPresetTap(key: number): void {
    this._curColorState.colorMode = key;
    // Taken straight from the tapped key, since the six values are still the old ones here.
    // Deriving it from mode 0 with an old contrast of 70 would mark custom instead of standard.
    this._curSelectMode = key;
    this._redraw();
    setColorMode(key);
    neutralise(this._curColorState);
  }

  async _onCustomTap(context: BuildContext): Promise<void> {
    // The custom page puts the glasses in standard mode as it opens, so the copy says 0 before it
    // is cloned for that page.
    this._curColorState.colorMode = 0;
    let answered = false;
    await BuildContextExtension.to(context, Pages.ImageModeCustomPage, {
      arguments: {
        colorState: ColorStateUtil.clone(this._curColorState),
        // The custom page calls this before it navigates back, so the flag is already set when the
        // await above continues.
        onCustomStateChange: (state: ColorState) => {
          answered = true;
          this._onColorState(state);
        },
      },
    });
    // Left without an answer (Cancel with no change), the custom page still put the glasses in
    // standard mode with the working colours; mark that, not the preset they no longer show.
    if (!answered) this._onColorState(this._curColorState);
  }
}

/** The image mode of the glasses: one of the model's presets, or the custom page. */
export function ImageModeControlPage(props: ImageModeControlPageProps): ReactElement {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once, so options and colorState are read from the first props; later renders reuse the
  // same object and its edits.
  const [page] = useState(() => new ImageModeControlPageState(props, redraw));

  useGlassEventsOnTop('ImageModeControlPage', {
    // Losing the connection goes home without calling onColorSateChange; the working copy is
    // dropped.
    connectStateEvent: (connected) => {
      if (!connected) NavigationRoutersUtil.popStack(context, Pages.MainView);
    },
    colorStateEvent: (state) => page._onColorState(state),
  });

  // Hands the state over before the route goes, as a clone, so that the receiver does not share
  // the page's copy.
  const back = (): void => {
    props.onColorSateChange(ColorStateUtil.clone(page._curColorState));
    NavigationRoutersUtil.back(context);
  };

  return (
    <div className={styles.page} data-testid="image-mode-page">
      <CommonBar title={UiContentText.imageMode} back={back} />
      <div className={styles.body} style={{ paddingBottom: h(22) }}>
        <ImagePreviewCarousel />
        <div className={styles.card} style={{ borderRadius: r(16), margin: `${h(10)} ${w(14)}` }}>
          {[...page._options].map(([key, label]) => {
            const custom = key === CUSTOM_MODE;
            // If the current mode has no row in the options, no row is marked.
            const selected = key === page._curSelectMode;
            return (
              <button
                key={key}
                type="button"
                className={styles.row}
                aria-pressed={selected}
                style={{ height: h(56), padding: `0 ${w(16)}`, fontSize: sp(16) }}
                onClick={() =>
                  custom
                    ? catchAndLog('ImageModeControlPage custom', page._onCustomTap(context))
                    : page._onPresetTap(key)
                }
              >
                <span>{label}</span>
                <span className={styles.spacer} />
                {selected && (
                  <img
                    src={SELECT_MARK}
                    alt=""
                    data-testid="image-mode-select"
                    style={{ width: w(22), height: h(16), marginRight: w(custom ? 5 : 17) }}
                  />
                )}
                {custom && (
                  <svg
                    viewBox="0 0 24 24"
                    aria-hidden="true"
                    style={{ width: w(12), height: w(12), color: 'rgb(255 255 255 / 60%)' }}
                  >
                    <path
                      d="M8 3.5 16.5 12 8 20.5"
                      fill="none"
                      stroke="currentColor"
                      strokeWidth="2.6"
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  </svg>
                )}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
