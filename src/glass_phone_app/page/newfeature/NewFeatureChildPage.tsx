/*
 * Draws one guide page from its props alone and keeps no state. The button hands control back to
 * the owner through a callback, while the optional link opens a web address outside the app.
 */
import type { ReactElement } from 'react';
import { h, sp, w } from '../../../platform/scale';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { CommonButton } from '../../widgets/CommonButton';
import styles from './NewFeatureChildPage.module.css';

export interface NewFeatureChildPageProps {
  title: string;
  intro: string;
  /**
   * Its presence alone decides whether the link is drawn.
   */
  linkText?: string;
  buttonText: string;
  image: string;
  /**
   * What follows a press is up to the owner; the page does not move on by itself.
   */
  onButton: () => void;
  /**
   * Has no effect unless linkText is given as well.
   */
  linkAddress?: string;
  /**
   * Written out as plain px, without the scaling that the font size beside it gets.
   */
  introLetterSpacing: number;
}

/** One page of the guide: its picture, heading, text, an optional link and its button. */
export function NewFeatureChildPage(props: NewFeatureChildPageProps): ReactElement {
  // The picture is pulled up by half its own height and then lowered by h(18), while the text
  // column is held at the bottom, so a longer intro grows upwards.
  return (
    <section className={styles.page} aria-label={props.title}>
      <img
        className={styles.image}
        src={props.image}
        alt=""
        style={{ transform: `translateY(calc(-50% + ${h(18)}))` }}
      />
      <div className={styles.column} style={{ left: w(24), right: w(24), bottom: h(45) }}>
        <h2 className={styles.title} style={{ fontSize: sp(28) }}>
          {props.title}
        </h2>
        <p
          className={styles.intro}
          style={{
            marginTop: h(11),
            fontSize: sp(16),
            letterSpacing: `${props.introLetterSpacing}px`,
          }}
        >
          {props.intro}
        </p>
        {props.linkText !== undefined && (
          <button
            type="button"
            className={styles.link}
            style={{ fontSize: sp(16) }}
            onClick={() => void BuildContextExtension.toExternalWeb(props.linkAddress ?? '')}
          >
            {props.linkText}
          </button>
        )}
        <CommonButton
          text={props.buttonText}
          onPressed={props.onButton}
          backgroundColor="#00FFF0"
          textStyle={{ fontSize: sp(16) }}
          margin={`${h(29)} 0 0`}
        />
      </div>
    </section>
  );
}
