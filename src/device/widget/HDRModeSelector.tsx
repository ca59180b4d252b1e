/*
 * Draws the sheet in which an HDR mode is picked, and lets code outside the component tree open
 * it. The show function finds the root navigator's context and puts the sheet in a modal; a tap
 * then marks the mode, hands it to the caller and closes the sheet. While the sheet is on top,
 * glasses events can also move the mark or send the user back to MainView.
 */
import { useState, type ReactElement } from 'react';
import { useBuildContext } from '../../frameworks/navigator/BuildContext';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { BuildContextExtension } from '../../glass_phone_app/routers/BuildContextExtension';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { h, sp, w } from '../../platform/scale';
import { XRLog } from '../../utils/XRLog';
import { HDRMode } from '../features/HDRMode';
import styles from './FeatureRow.module.css';
import { getTextColor, SELECTED_CHECK_IMAGE } from './selectorTextColor';
import { useGlassEventsOnTop } from './useGlassEventsOnTop';

export interface HDRModeSelectorProps {
  /**
   * The value of an HDRMode, not the object. It sets only the first mark; later changes come
   * through the event or a tap.
   */
  currentMode: number;
  /**
   * Runs before the sheet closes, also when the tapped mode is already the marked one.
   */
  onSelected(mode: number): void;
}

/** The bottom sheet of the HDR modes: SDR and AI-HDR can be chosen, HDR10 is coming. */
export function HDRModeSelector({ currentMode, onSelected }: HDRModeSelectorProps): ReactElement {
  const context = useBuildContext();
  const [_currentMode, setCurrentMode] = useState(currentMode);

  useGlassEventsOnTop('HDRModeSelector', {
    connectStateEvent: (connected) => {
      // Going back once would only take away the sheet, so the stack is popped to MainView.
      if (!connected) NavigationRoutersUtil.popStack(context, Pages.MainView);
    },
    // Only the mark moves here. Calling onSelected as well would loop, since HDRModeWidgetState
    // dispatches this same event from its own selection callback.
    panelHDRModeEvent: (mode) => setCurrentMode(mode),
  });

  const _selectMode = (mode: number): void => {
    setCurrentMode(mode);
    onSelected(mode);
    NavigationRoutersUtil.back(context);
  };

  const _buildModeItem = (mode: HDRMode): ReactElement => {
    // A disabled mode is never shown as chosen: if the current value is that of HDR10, no row has
    // the check mark.
    const disabled = mode === HDRMode.HDR10;
    const selected = mode.value === _currentMode;
    return (
      <button
        type="button"
        key={mode.name}
        className={styles.selectorItem}
        style={{ height: h(56), padding: `0 ${w(24)}` }}
        aria-disabled={disabled || undefined}
        aria-pressed={selected && !disabled}
        onClick={() => {
          // aria-disabled only informs assistive technology and the button still receives clicks,
          // so the disabled mode has to be stopped here.
          if (!disabled) _selectMode(mode.value);
        }}
      >
        <span style={{ color: getTextColor(disabled, selected), fontSize: sp(16) }}>
          {mode.label}
        </span>
        {disabled && (
          <span
            className={styles.comingSoon}
            style={{ fontSize: sp(10), marginLeft: w(8), padding: `${h(2)} ${w(6)}` }}
          >
            {UiContentText.comingSoon}
          </span>
        )}
        <span className={styles.spacer} />
        {selected && !disabled && (
          <img src={SELECTED_CHECK_IMAGE} alt="" style={{ width: w(20), height: w(20) }} />
        )}
      </button>
    );
  };

  const divider = (key: string) => <div key={key} className={styles.divider} />;
  return (
    <div className={styles.selector} style={{ paddingBottom: h(34) }}>
      {_buildModeItem(HDRMode.SDR)}
      {divider('d0')}
      {_buildModeItem(HDRMode.AI_HDR)}
      {divider('d1')}
      {_buildModeItem(HDRMode.HDR10)}
    </div>
  );
}

HDRModeSelector.show = (currentMode: number, onSelected: (mode: number) => void): void => {
  XRLog.i('HDRModeSelector show');
  const context = rootNavigatorKey().currentContext;
  // Without a mounted navigator there is nothing to show the sheet on; the call logs an error and
  // onSelected never runs.
  if (context === null) {
    XRLog.e(' Application.navigatorKey.currentContext is null');
    return;
  }
  BuildContextExtension.showModal(
    context,
    <HDRModeSelector currentMode={currentMode} onSelected={(mode) => onSelected(mode)} />,
    () => UiContentText.dynamicQuality,
  );
};
