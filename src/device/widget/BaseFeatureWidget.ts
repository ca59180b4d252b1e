import { useEffect, useReducer, useState } from 'react';
import { boundMethod } from '../../utils/boundMethod';
import type { Feature } from '../features/Feature';

/** Every settings row is built with its feature and nothing else. */
export interface BaseFeatureWidgetProps<F> {
  readonly feature: F;
}

/**
 * The state of a settings row bound to one feature: it starts from the feature's value, hands the
 * user's changes to the feature and takes the changes the glasses report through it. The row's
 * view redraws only when this state asks it to, so a glasses state that changes nothing of this
 * feature renders nothing.
 */
export abstract class BaseFeatureWidgetState<T, F extends Feature<T> = Feature<T>> {
  readonly feature: F;
  private _redraw: (() => void) | null = null;

  constructor(feature: F) {
    this.feature = feature;
  }

  /** The base step of every row's start; rows that listen to more extend it. */
  initState(): void {
    this.feature.registerValueChangeHandle(boundMethod(this, this._onGlassValueChange));
  }

  /** Rows that listen to more clean up first, then call this. */
  dispose(): void {
    this.feature.unregisterValueChangeHandle();
  }

  /** The only way a row changes the glasses. */
  updateFeature(value: T): void {
    this.feature.updateValueFromUI(value);
  }

  /** Takes a value reported by the glasses. */
  abstract setStateCallback(value: T): void;

  /** Runs `change` and redraws the row, while it is shown. */
  setState(change?: () => void): void {
    change?.();
    this._redraw?.();
  }

  private _onGlassValueChange(value: T): void {
    this.setState(() => this.setStateCallback(value));
  }

  /** Called by `useFeatureWidgetState` as the view comes and goes. */
  mount(redraw: () => void): void {
    this._redraw = redraw;
    this.initState();
  }

  unmount(): void {
    this.dispose();
    this._redraw = null;
  }
}

interface MountedState {
  mount(redraw: () => void): void;
  unmount(): void;
}

/**
 * The row's state, built once from its feature, started when the row is shown and disposed when it
 * goes; the row redraws whenever the state calls `setState`.
 */
export function useFeatureWidgetState<S extends MountedState>(create: () => S): S {
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.mount(redraw);
    return () => state.unmount();
  }, [state]);
  return state;
}
