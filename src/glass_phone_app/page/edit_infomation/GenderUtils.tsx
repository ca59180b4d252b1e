import { useState, type ReactElement } from 'react';
import { w } from '../../../platform/scale';
import { genderText } from './genderText';
import styles from './GenderUtils.module.css';

const UNKNOWN_AVATAR = 'assets/images/login/icon_gender_unknown.webp';

// The placeholder shows until the picture has loaded and stays when it cannot load.
function AvatarPicture({ url }: { url: string }): ReactElement {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {state !== 'loaded' && <img className={styles.picture} src={UNKNOWN_AVATAR} alt="" />}
      {state !== 'failed' && (
        <img
          className={state === 'loaded' ? styles.picture : styles.pending}
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** The gender texts and the avatar picture that the profile views share. */
export class GenderUtils {
  static getGenderString(gender: number): string {
    return genderText(gender);
  }

  static createAvatarWidgetFromGender(
    url: string,
    width: number,
    height: number,
    borderRadius: number,
    pictureRadius: number,
  ): ReactElement {
    return (
      <div
        className={styles.frame}
        style={{ width: w(width), height: w(height), borderRadius: w(borderRadius) }}
      >
        <div className={styles.clip} style={{ borderRadius: w(pictureRadius) }}>
          {GenderUtils._isDefaultIconUrl(url) ? (
            <img className={styles.picture} src={UNKNOWN_AVATAR} alt="" />
          ) : (
            // A new address starts over with the placeholder, whatever the last one did.
            <AvatarPicture key={url} url={url} />
          )}
        </div>
      </div>
    );
  }

  static _isDefaultIconUrl(url: string): boolean {
    return url === '' || url.includes('.png');
  }
}
