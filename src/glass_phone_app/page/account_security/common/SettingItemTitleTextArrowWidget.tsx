import styles from './SettingItemTitleTextArrowWidget.module.css';

export interface SettingItemTitleTextArrowWidgetProps {
  title: string;
  rightText?: string;
  backgroundColor: string;
  onTap: () => void;
}

/** The right text as shown: at most 24 UTF-16 code units, a longer one cut and followed by "...". */
export function clippedRightText(text: string | undefined): string {
  const value = text ?? '';
  return value.length > 24 ? value.substring(0, 24) + '...' : value;
}

/** A row of the account-security pages: title, the current value and an arrow. */
export function SettingItemTitleTextArrowWidget({
  title,
  rightText,
  backgroundColor,
  onTap,
}: SettingItemTitleTextArrowWidgetProps) {
  const shown = clippedRightText(rightText);
  return (
    <button type="button" className={styles.row} style={{ backgroundColor }} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={styles.fill} />
      {shown !== '' && <span className={styles.rightText}>{shown}</span>}
      <img
        className={styles.arrow}
        src="assets/images/account_security/icon_arrow_right.png"
        alt=""
        aria-hidden="true"
      />
    </button>
  );
}
