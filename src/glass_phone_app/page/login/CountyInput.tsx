/*
 * A form field that shows the chosen country and opens the list to choose from. A tap uses the
 * list the domain manager already holds, or first fetches it under a loading overlay, and then
 * opens the selection page with a callback. The picked country comes back through that callback,
 * which updates the field and informs the parent.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { isPageAlive, useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { h, r, sp, w } from '../../../platform/scale';
import { Application } from '../../common/Application';
import { UiContentText } from '../../common/UiContentText';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { Pages } from '../../routers/Pages';
import type { CountryInfo } from '../../service/account/model/CountryInfo';
import { OverseasDomainManager } from '../../service/account/OverseasDomainManager';
import { toast } from '../../service/dio/requestFeedback';
import { CommonLoadingOverlay } from '../../widgets/CommonLoadingOverlay';
import styles from './CountyInput.module.css';
import { catchAndLog } from '../../../utils/catchAndLog';

export interface CountyInputProps {
  /**
   * Called at the moment of the pick, while the selection page is still on top.
   */
  onSelect: (country: CountryInfo) => void;
}

/** A long name keeps its first 28 characters and gets "...". */
export function shortCountryName(name: string): string {
  // Counts code points, so the cut cannot split a surrogate pair. A name of 28 characters stays as
  // it is; one of 44 becomes 28 plus the dots, 31 in all.
  const chars = [...name];
  return chars.length <= 28 ? name : chars.slice(0, 28).join('') + '...';
}

/** The country field of account creation; a tap opens the list, fetched at the first tap. */
export function CountyInput({ onSelect }: CountyInputProps): ReactElement {
  const context = useBuildContext();
  // The whole object is kept, since the selection page finds the row to mark by identity.
  const [_country, setCountry] = useState<CountryInfo | null>(null);
  const [_countryName, setCountryName] = useState<string | null>(null);
  // The selection page holds the callback from the drawing in which it was opened. Going through
  // this ref, a pick reaches the parent's newest onSelect instead of that older one.
  const latestSelect = useRef(onSelect);
  useEffect(() => {
    latestSelect.current = onSelect;
  });

  const _onCountrySelect = (country: CountryInfo): void => {
    setCountry(country);
    // A country without a name gives an empty string, not null, so the field then shows no text
    // instead of the "please select" prompt.
    setCountryName(shortCountryName(country.enName ?? ''));
    latestSelect.current(country);
  };

  const onTap = async (): Promise<void> => {
    const manager = OverseasDomainManager.instance;
    if (manager.countryInfos.length === 0) {
      // Checked before the overlay appears, and only when a fetch is needed: a list already held
      // opens without this check.
      if (!Application.isReachableNetwork) {
        toast.showError(UiContentText.networkException);
        return;
      }
      CommonLoadingOverlay.show(context);
      try {
        // The outcome is read from the manager's list afterwards, not from a return value. If this
        // rejects, the overlay is still hidden, and the error leaves onTap before any page is
        // opened.
        await manager.requestCountryInfo();
      } finally {
        CommonLoadingOverlay.hide();
      }
    }
    // The page left while the list was asked for: neither its toast nor the list page.
    if (!isPageAlive(context)) return;
    // Still empty after the request means there is nothing to show. As nothing is stored here, the
    // next tap asks again.
    if (manager.countryInfos.length === 0) {
      toast.showError(UiContentText.getCountryFailedTryAgainLater);
      return;
    }
    // Not awaited, because the choice arrives through onCountrySelect and not as the result of the
    // navigation.
    void BuildContextExtension.to(context, Pages.CountrySelectionPage, {
      arguments: {
        countryInfos: manager.countryInfos,
        onCountrySelect: _onCountrySelect,
        curSelectCountry: _country ?? undefined,
      },
    });
  };

  return (
    <button
      type="button"
      className={styles.box}
      aria-label={UiContentText.registerArea}
      data-testid="county-input"
      style={{ height: h(50), borderRadius: r(16), fontSize: sp(16) }}
      onClick={() => catchAndLog('CountyInput countries', onTap())}
    >
      <span style={{ width: w(22), flex: 'none' }} />
      <span className={styles.text} data-empty={_countryName === null}>
        {_countryName ?? UiContentText.pleaseSelect}
      </span>
      <svg
        viewBox="0 0 24 24"
        aria-hidden="true"
        className={styles.arrow}
        style={{ width: w(17), height: w(17) }}
      >
        <path d="M9 4.5 16.5 12 9 19.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
      </svg>
      <span style={{ width: w(19), flex: 'none' }} />
    </button>
  );
}
