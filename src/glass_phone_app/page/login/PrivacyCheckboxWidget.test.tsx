/*
 * Checks that the consent box is controlled from outside and that its two links open the right
 * pages. A small owner component holds the flag and can either follow or ignore the widget's
 * callback, which separates what the widget shows from what it asks for.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContextScope, type BuildContext } from '../../../frameworks/navigator/BuildContext';
import { Config } from '../../config/Config';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { Pages } from '../../routers/Pages';
import { PrivacyCheckboxWidget } from './PrivacyCheckboxWidget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * An empty context is enough here: the link test replaces the navigation call and merely checks
 * that this same object is passed to it.
 */
const context = { navigator: null, route: null } as unknown as BuildContext;

/**
 * With `follow` false the callback changes nothing, so a box that ticked anyway would have to be
 * keeping a flag of its own.
 */
function Owner({ follow }: { follow: boolean }) {
  const [checked, setChecked] = useState(false);
  return (
    <BuildContextScope.Provider value={context}>
      <PrivacyCheckboxWidget
        isChecked={checked}
        onChanged={() => follow && setChecked((c) => !c)}
      />
    </BuildContextScope.Provider>
  );
}

describe('agreement box', () => {
  it('ticks only when its owner passes the new flag, and not from the text', () => {
    render(<Owner follow={false} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'false');
    // Removes the first owner, or the queries below would find two checkboxes and throw.
    cleanup();

    render(<Owner follow />);
    fireEvent.click(screen.getByText(/^readThenAgree/, { selector: 'p' }));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  // The addresses are wrapped in functions so that Config is read while the test runs, not when
  // the table is built.
  it.each([
    ['serviceAgreementWithQuote', () => Config.User_Agreement_Url],
    ['privacyPolicyWithQuote', () => Config.Privacy_Policy_Url],
  ])('%s opens the web page with its address and an empty title', (link, url) => {
    const to = vi.spyOn(BuildContextExtension, 'to').mockResolvedValue(undefined);
    render(<Owner follow />);
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(to).toHaveBeenCalledWith(context, Pages.WebViewPage, {
      param: { url: url(), title: '' },
    });
    // Opening a link must not count as consent, even though the links sit beside the box.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});
