/*
 * Shows a slider with three stops, 0 to 2, for the distance of the virtual screen, above a scale
 * of ticks drawn as SVG. A user's move updates the local state, goes to the device manager and
 * then to the opener's `onValueChange`, all in the same call. A distance reported by the glasses
 * takes the shorter path and only updates the local state, so it is not echoed back. Losing the
 * connection returns the user to the main view.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useBuildContext } from '../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { CommonBar } from '../../glass_phone_app/widgets/CommonBar';
import { h, r, sp, w } from '../../platform/scale';
import { GlassDeviceManager } from '../GlassDeviceManager';
import styles from './SettingPages.module.css';

export interface ScreenDistanceControlPageProps {
  /**
   * Called with a whole number on each slider change the user makes, not once on leaving the page,
   * and not for distances the glasses report.
   */
  onValueChange: (distance: number) => void;
  curDistance: number;
}

const PICTURE = 'assets/images/settings/img_screen_distance.webp';
const ACCENT = '#00FFF0';

/** The scale under the slider: a tick per position, the major ones under the slider's stops. */
export class ScalePainter {
  /**
   * With the defaults the scale has 41 ticks, at 0 to 40, and the major ones fall on 0, 20 and 40.
   * `end` must lie above `start` and `step` above zero, because `paint` divides by the span and
   * advances by the step.
   */
  constructor(
    readonly start = 0,
    readonly end = 40,
    readonly majorColor = 'rgb(255 255 255 / 54%)',
    readonly minorColor = 'rgb(255 255 255 / 24%)',
    readonly majorHeight = 10,
    readonly minorHeight = 4,
    readonly majorEvery = 20,
    readonly step = 1,
    readonly tickWidth = 1,
  ) {}

  /** The ticks over an area of the given size, as rectangles. */
  paint(
    width: number,
    height: number,
  ): Array<{ x: number; y: number; w: number; h: number; r: number; color: string }> {
    const ticks = [];
    for (let p = this.start; p <= this.end; p += this.step) {
      const major = p % this.majorEvery === 0;
      const th = major ? this.majorHeight : this.minorHeight;
      // This is the centre of the tick, and half the tick width is taken off below to get its left
      // edge. With the defaults and a width of 100, position 10 has its centre at 25 and its left
      // edge at 24.5.
      const x = ((p - this.start) / (this.end - this.start)) * width;
      ticks.push({
        x: x - this.tickWidth / 2,
        y: height / 2 - th / 2,
        w: this.tickWidth,
        h: th,
        r: th / 2,
        color: major ? this.majorColor : this.minorColor,
      });
    }
    return ticks;
  }

  shouldRepaint(old: ScalePainter): boolean {
    return old.majorColor !== this.majorColor || old.minorColor !== this.minorColor;
  }
}

/**
 * One instance serves every render, since its fields are readonly and `paint` builds a new array
 * on each call.
 */
const painter = new ScalePainter();

/** Where the glasses place their virtual screen: near, moderate or far. */
export function ScreenDistanceControlPage({
  onValueChange,
  curDistance,
}: ScreenDistanceControlPageProps): ReactElement {
  const context = useBuildContext();
  // `curDistance` only seeds the state; afterwards the slider and the glasses' events set it.
  const [distance, setDistance] = useState(curDistance);
  const labels = [
    UiContentText.screenDistanceNear,
    UiContentText.screenDistanceModerate,
    UiContentText.screenDistanceFar,
  ];

  // The page listens for its whole life, also while another route lies above it.
  useEffect(() => {
    // The cleanup uses this same reference, so the handlers are removed from the manager they were
    // added to. Without an event manager the optional calls register nothing, and the page still
    // works from the slider alone.
    const events = GlassDeviceManager.instance.glassEventManager;
    const onGlassConnectState = (connected: boolean): void => {
      if (!connected) NavigationRoutersUtil.popStack(context, Pages.MainView);
    };
    // Calls neither `setPanelDistance` nor `onValueChange`; going through `onChange` instead would
    // send the glasses' own report back to them.
    const onPlaneDistance = (d: number): void => setDistance(d);
    events?.connectStateEvent.register(onGlassConnectState);
    events?.planeDistanceEvent.register(onPlaneDistance);
    return () => {
      events?.connectStateEvent.unregister(onGlassConnectState);
      events?.planeDistanceEvent.unregister(onPlaneDistance);
    };
  }, [context]);

  // The thumb moves first, without waiting for an answer from the glasses. The input steps by 1,
  // so its values are already whole and truncation leaves 0, 1 and 2 as they are.
  const onChange = (v: number): void => {
    setDistance(v);
    const whole = Math.trunc(v);
    GlassDeviceManager.instance.setPanelDistance(whole);
    onValueChange(whole);
  };

  // A distance outside 0..2 is shown at the nearer end of the slider.
  const shown = Math.min(2, Math.max(0, Number.isFinite(distance) ? distance : 0));
  // Stops 0, 1 and 2 become 0, 0.5 and 1. Fill and thumb use this over a span inset by 10 units on
  // both sides. Together with the bar's padding of 5 that makes 15, the same inset the scale has,
  // so the ticks at 0%, 50% and 100% line up with the stops. Changing one of these insets means
  // changing the others.
  const fraction = shown / 2;
  return (
    <div className={styles.page} data-testid="screen-distance-page">
      <CommonBar
        title={UiContentText.screenDistance}
        back={() => NavigationRoutersUtil.back(context)}
      />
      <div className={styles.body}>
        <img
          className={styles.picture}
          src={PICTURE}
          alt=""
          style={{
            width: `calc(100% - ${w(28)})`,
            height: h(420),
            borderRadius: r(10),
            margin: `${h(12)} ${w(14)} 0`,
          }}
        />
        <div style={{ margin: `${h(22)} ${w(14)} 0` }}>
          <div
            style={{
              background: 'rgb(255 255 255 / 10%)',
              borderRadius: r(18),
              padding: r(5),
              height: h(33),
              boxSizing: 'border-box',
              position: 'relative',
            }}
          >
            {/* Drawn in CSS pixels, never stretched: a tick stays 1 wide with round ends. */}
            <svg
              aria-hidden="true"
              data-testid="distance-scale"
              style={{
                position: 'absolute',
                left: w(15),
                top: r(5),
                width: `calc(100% - ${w(30)})`,
                height: `calc(100% - ${r(10)})`,
                overflow: 'visible',
              }}
            >
              {painter.paint(100, 0).map((t, i) => {
                // Radii larger than the tick shrink in proportion, as a rounded rectangle's do.
                const radius = Math.min(t.r, t.w / 2, t.h / 2);
                // `paint(100, 0)` makes x a percentage, while tick sizes stay in pixels. Adding
                // half the width restores the centre, 25% for position 10, and the transform then
                // shifts the rectangle back by half its pixel size. A major tick, 1 by 10, moves
                // by -0.5 and -5, and its radius of 5 is cut to 0.5.
                return (
                  <rect
                    key={i}
                    x={`${t.x + t.w / 2}%`}
                    y="50%"
                    width={t.w}
                    height={t.h}
                    rx={radius}
                    ry={radius}
                    transform={`translate(${-t.w / 2} ${-t.h / 2})`}
                    fill={t.color}
                  />
                );
              })}
            </svg>
            {/* The 26-unit track stands out of the bar's 23-unit inner area by half the excess. */}
            <div
              className={styles.slider}
              style={{ height: h(26), marginTop: h(-1.5), borderRadius: r(13) }}
            >
              <div
                className={styles.sliderFill}
                style={{
                  width: `calc(${r(10)} + (100% - ${r(20)}) * ${fraction})`,
                  background: ACCENT,
                }}
              />
              <div
                className={styles.thumb}
                style={{
                  left: `calc(${r(10)} + (100% - ${r(20)}) * ${fraction})`,
                  width: r(20),
                  height: r(20),
                  borderRadius: '50%',
                  background: '#000',
                }}
              />
              <input
                className={styles.sliderInput}
                type="range"
                min={0}
                max={2}
                step={1}
                value={shown}
                aria-label={UiContentText.screenDistance}
                onChange={(e) => onChange(Number(e.currentTarget.value))}
              />
            </div>
          </div>
          <div
            className={styles.labels}
            style={{ margin: `${h(4)} ${w(10)} 0`, fontSize: sp(14), color: '#fff' }}
          >
            {labels.map((label) => (
              <span key={label}>{label}</span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
