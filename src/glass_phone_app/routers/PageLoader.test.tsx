/*
 * Checks a page loader with a small component in place of a real module. The tests differ in when
 * the load settles: held back, finished before rendering, shared by two callers, or failed once
 * and then repeated.
 */
import { act, render, screen, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { XRLog } from '../../utils/XRLog';
import { PageLoader } from './PageLoader';

function Greeting({ name }: { name: string }): ReactElement {
  return <p>hello {name}</p>;
}

afterEach(() => vi.restoreAllMocks());

/** Renders in an awaited act, so that a suspended page is retried once its module is there. */
async function show(node: ReactNode): Promise<RenderResult> {
  // Assigned inside the callback, which the type checker cannot follow, hence the cast on return.
  let view: RenderResult | undefined;
  await act(async () => {
    view = render(node);
  });
  return view as RenderResult;
}

describe('a page loaded on demand', () => {
  it('shows nothing while its module is on its way, then the page', async () => {
    // Receives the promise's `resolve` once the loader starts the load, so the test decides when
    // the module arrives.
    let arrive: (page: typeof Greeting) => void = () => {};
    const loader = new PageLoader<{ name: string }>(
      'Greeting',
      () => new Promise((resolve) => (arrive = resolve)),
    );
    const { container } = await show(loader.element((Page) => <Page name="Ann" />));
    expect(container).toBeEmptyDOMElement();
    arrive(Greeting);
    expect(await screen.findByText('hello Ann')).toBeInTheDocument();
  });

  it('renders in the first frame once fetched ahead', async () => {
    const loader = new PageLoader('Greeting', () => Promise.resolve(Greeting));
    await loader.load();
    // A plain render is enough: the component is already stored, so `element` passes no promise
    // and nothing suspends.
    render(loader.element((Page) => <Page name="Bo" />));
    expect(screen.getByText('hello Bo')).toBeInTheDocument();
  });

  it('shares one fetch between prefetch and navigation', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const loader = new PageLoader('Greeting', load);
    // Not awaited, so the page is built while the fetch is still under way and has to join it.
    void loader.load();
    await show(loader.element((Page) => <Page name="Cy" />));
    await screen.findByText('hello Cy');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that fails to load shows the not-found page, logs, and is tried again next time', async () => {
    const errors: unknown[][] = [];
    vi.spyOn(XRLog, 'e').mockImplementation((...v) => void errors.push(v));
    const gone = new TypeError('Failed to fetch dynamically imported module');
    // The first load rejects and the second succeeds, so the greeting can appear only if the
    // failed promise was dropped.
    const load = vi.fn().mockRejectedValueOnce(gone).mockResolvedValueOnce(Greeting);
    const loader = new PageLoader<{ name: string }>('Greeting', load);

    const first = await show(loader.element((Page) => <Page name="Di" />));
    expect(await screen.findByText('Page not found!')).toBeInTheDocument();
    expect(errors).toEqual([['PageLoader Greeting failed to load: ', gone]]);
    first.unmount();

    // A new element is needed, because the first one holds the promise that ended in null;
    // building this one starts the second load.
    await show(loader.element((Page) => <Page name="Di" />));
    expect(await screen.findByText('hello Di')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
