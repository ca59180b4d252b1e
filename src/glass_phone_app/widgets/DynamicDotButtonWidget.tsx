import { useEffect, useRef, useState } from 'react';
import { unfocusPrimaryFocus } from '../../platform/textField/primaryFocus';
import { NetworkStatusManager } from '../utils/NetworkStatusManager';
import { UiContentText } from '../common/UiContentText';
import { EventManager } from '../event/EventManager';
import { XRLog } from '../../utils/XRLog';
import { Toast } from './Toast';
import { DynamicDotButtonWidgetEventType } from './DynamicDotButtonWidgetEventType';
import styles from './DynamicDotButtonWidget.module.css';
import { LoadingDots } from './LoadingDots';

const TAG = '[_dynamicDotButtonWidgetState]  ';

export interface DynamicDotButtonWidgetProps {
  text: string;
  onPressed: () => void;
  isEnable: () => boolean;
  /** Asked at every build; use it for a label that follows the page's state. */
  textBuilder?: () => string;
  isClickable: () => boolean;
}

/**
 * The request button of the account pages: checks the network on a press, pulses three dots while
 * the page's request runs and returns to its label on the stop-loading event. The values it is
 * created with are kept; later props do not change them.
 */
export function DynamicDotButtonWidget(props: DynamicDotButtonWidgetProps) {
  const [initial] = useState(() => ({ ...props }));
  const { text, onPressed, isEnable, textBuilder, isClickable } = initial;
  const [loading, setLoading] = useState(false);
  const loadingNow = useRef(false);
  const activated = useRef(false);

  useEffect(() => {
    if (activated.current) XRLog.i(TAG + 'activate()');
    activated.current = true;
    const onStopLoading = (): void => {
      loadingNow.current = false;
      setLoading(false);
    };
    const stop = DynamicDotButtonWidgetEventType.stopLoadingAnimation;
    EventManager.instance.register(stop, onStopLoading);
    return () => {
      XRLog.i(TAG + 'deactivate()');
      unfocusPrimaryFocus();
      XRLog.i(TAG + 'dispose()');
      EventManager.instance.unRegister(stop, onStopLoading);
    };
  }, []);

  const onPress = (): void => {
    unfocusPrimaryFocus();
    if (!NetworkStatusManager.instance.isReachable) {
      Toast.showError(UiContentText.networkException);
      return;
    }
    if (!isClickable() || loadingNow.current) return;
    XRLog.i(TAG + 'onPressed()');
    loadingNow.current = true;
    setLoading(true);
    onPressed();
  };

  const enabled = isEnable();
  return (
    <button
      type="button"
      className={styles.button}
      data-bright={enabled && !loading}
      data-loading={loading}
      onClick={onPress}
    >
      {enabled && loading ? (
        <LoadingDots cycle="brighten" size="8px" gap="2px" label="loading" />
      ) : (
        <span className={styles.label}>{textBuilder !== undefined ? textBuilder() : text}</span>
      )}
    </button>
  );
}
