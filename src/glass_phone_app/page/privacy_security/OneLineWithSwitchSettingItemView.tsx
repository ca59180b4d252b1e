/*
 * Shows one stored boolean as a switch row and writes each change back under the same key. The
 * stored value is read after mounting, while taps on the row or the switch go through `change`,
 * which updates the screen at once and saves in the background. A ref shared by both paths lets a
 * user's change win over a read still under way.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { h, r, sp, w } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { AppRegion } from '../../common/AppRegion';
import { SettingDataManager } from '../../utils/SettingDataManager';
import styles from './OneLineWithSwitchSettingItemView.module.css';

export interface OneLineWithSwitchSettingItemViewProps {
  title: string;
  /** The key of the boolean setting the row shows and stores. */
  switchKey: string;
}

const TAG = '_OneLineWithSwitchSettingItemViewState';

/**
 * The row keeps showing the new value after a failed write; the failure appears only in the log.
 */
function logWriteFailure(error: unknown): void {
  XRLog.e(TAG + ' setting not stored: ', error);
}

/** A settings row with a switch for one stored flag; a tap anywhere on it toggles the flag. */
export function OneLineWithSwitchSettingItemView({
  title,
  switchKey,
}: OneLineWithSwitchSettingItemViewProps): ReactElement {
  // Off until the stored flag has been read, so a flag stored as true turns the switch on a moment
  // after the first draw.
  const [isSwitchOn, setIsSwitchOn] = useState(false);
  // A read that lands after the user's own change is older than what the row shows.
  const changedByUser = useRef(false);

  useEffect(() => {
    // Belongs to this run of the effect: once the row is gone or `switchKey` has changed, a late
    // answer to the old read is dropped.
    let live = true;
    const _initSwitch = async (): Promise<void> => {
      const stored = await SettingDataManager.getValueByKey(switchKey);
      if (live && !changedByUser.current) setIsSwitchOn(stored);
    };
    _initSwitch().catch((error: unknown) => XRLog.e(TAG + ' setting not read: ', error));
    return () => {
      live = false;
    };
  }, [switchKey]);

  const change = (value: boolean): void => {
    // Set before anything else, so a read that lands from here on cannot undo the choice. A ref
    // serves better than state here, because the waiting read sees its current value.
    changedByUser.current = true;
    setIsSwitchOn(value);
    // Not awaited: the switch moves without waiting for the store.
    SettingDataManager.saveDataByKey(switchKey, value).catch(logWriteFailure);
  };

  const onRowTap = (): void => {
    XRLog.i(TAG, ' build GestureDetector onTap ', title);
    // Works from the value on screen: a row that shows off calls `change(true)`, even if the
    // stored flag has not been read yet.
    change(!isSwitchOn);
  };

  return (
    <div
      className={styles.row}
      style={{
        height: h(AppRegion.isOverseas ? 84 : 62),
        borderRadius: r(16),
        padding: `${h(19)} ${w(16)} ${h(19)} ${w(20)}`,
      }}
      onClick={onRowTap}
      data-testid="switch-row"
    >
      <span className={styles.title} style={{ fontSize: sp(16) }}>
        {title}
      </span>
      <span className={styles.switchBox} style={{ width: w(40), marginLeft: w(8) }}>
        <button
          type="button"
          role="switch"
          aria-checked={isSwitchOn}
          aria-label={title}
          className={styles.switch}
          onClick={(event) => {
            // Without this the click would bubble to the row, whose handler would log a row tap
            // and save the same value a second time.
            event.stopPropagation();
            change(!isSwitchOn);
          }}
        >
          <span className={styles.thumb} />
        </button>
      </span>
    </div>
  );
}
