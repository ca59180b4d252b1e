/*
 * Builds the bottom sheet that offers 60 and 120 Hz, and the `show` function that opens it from
 * outside the component tree. The sheet starts from the rate it is given and the manager's current
 * 3D state, then follows events from the glasses while it is open. A choice made in 2D updates the
 * mark, goes to `onSelected` and closes the sheet; in 3D the callback is not called at all.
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
import { GlassDeviceManager } from '../GlassDeviceManager';
import styles from './FeatureRow.module.css';
import { getTextColor, SELECTED_CHECK_IMAGE } from './selectorTextColor';
import { useGlassEventsOnTop } from './useGlassEventsOnTop';

const RATES = [60, 120] as const;

export interface RefreshRateSelectorProps {
  currentRate: number;
  onSelected(rate: number): void;
}

/** The bottom sheet of the refresh rates; 120 Hz cannot be chosen while the glasses are in 3D. */
export function RefreshRateSelector({
  currentRate,
  onSelected,
}: RefreshRateSelectorProps): ReactElement {
  const context = useBuildContext();
  // The prop only seeds this state. Later changes arrive through `frameRateEvent` or a tap, not
  // through a new prop value.
  const [_currentRate, setCurrentRate] = useState(currentRate);
  const [_is3D, setIs3D] = useState(() => GlassDeviceManager.instance.is3DMode());

  useGlassEventsOnTop('RefreshRateSelector', {
    connectStateEvent: (connected) => {
      // Popping back to the main view removes the sheet together with the settings route below it.
      if (!connected) NavigationRoutersUtil.popStack(context, Pages.MainView);
    },
    sideBySideEvent: (is3D) => setIs3D(is3D),
    frameRateEvent: (rate) => setCurrentRate(rate),
  });

  const _selectRate = (rate: number): void => {
    if (!_is3D) {
      setCurrentRate(rate);
      onSelected(rate);
      NavigationRoutersUtil.back(context);
    } else if (rate === 60) {
      // In 3D a tap on 60 just closes the sheet: nothing is stored or reported, even if the rate
      // held is 120.
      NavigationRoutersUtil.back(context);
    }
  };

  const _buildRateItem = (rate: number): ReactElement => {
    // In 3D at 120 Hz neither item is marked: 120 is selected but disabled, which hides its mark,
    // and 60 is not the current rate.
    const disabled = _is3D && rate === 120;
    const selected = rate === _currentRate;
    return (
      <button
        type="button"
        key={rate}
        className={styles.selectorItem}
        style={{ height: h(56), padding: `0 ${w(24)}` }}
        aria-disabled={disabled || undefined}
        aria-pressed={selected && !disabled}
        onClick={() => {
          // `aria-disabled` only informs assistive technology and the button still receives
          // clicks, so the handler has to refuse them itself.
          if (!disabled) _selectRate(rate);
        }}
      >
        <span style={{ color: getTextColor(disabled, selected), fontSize: sp(16) }}>
          {String(rate) + ' ' + UiContentText.hz}
        </span>
        <span className={styles.spacer} />
        {selected && !disabled && (
          <img src={SELECTED_CHECK_IMAGE} alt="" style={{ width: w(20), height: w(20) }} />
        )}
      </button>
    );
  };

  return (
    <div className={styles.selector} style={{ paddingBottom: h(34) }}>
      {_buildRateItem(RATES[0])}
      <div className={styles.divider} />
      {_buildRateItem(RATES[1])}
      <div
        className={styles.selectorHint}
        style={{ fontSize: sp(12), marginTop: h(16), padding: `0 ${w(24)}` }}
      >
        {UiContentText.refreshRate3dTips}
      </div>
    </div>
  );
}

RefreshRateSelector.show = (currentRate: number, onSelected: (rate: number) => void): void => {
  // There is no component here to supply a context, so it comes from the root navigator, which has
  // none once the app is unmounted.
  const context = rootNavigatorKey().currentContext;
  if (context === null) {
    XRLog.e(' Application.navigatorKey.currentContext is null');
    return;
  }
  BuildContextExtension.showModal(
    context,
    <RefreshRateSelector currentRate={currentRate} onSelected={(rate) => onSelected(rate)} />,
    () => UiContentText.refreshRate,
  );
};
