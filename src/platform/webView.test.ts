/*
 * Tests event decoding on its own, then the two controllers that `createController` chooses
 * between: a sandboxed frame, or a view opened by the host. `recorder` logs the delegate's calls
 * in order, and `fakeHost` plays the host and can send events at any moment. The choice depends on
 * a global member, so a test sets it before creating its controller and the cleanup removes it
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deliverHostEvent,
  FRAME_SCRIPT_MESSAGE,
  webWebView,
  type HostWebView,
  type HostWebViewRequest,
  type NavigationDelegate,
} from './webView';

/**
 * Each call is stored as its name followed by its arguments, in one shared list, so a single
 * comparison checks which callbacks ran, with what and in which order. `Required` makes the type
 * checker insist on a recorder for every callback.
 */
function recorder(): { delegate: Required<NavigationDelegate>; seen: unknown[][] } {
  const seen: unknown[][] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void seen.push([name, ...args]);
  return {
    seen,
    delegate: {
      onPageStarted: note('started'),
      onProgress: note('progress'),
      onPageFinished: note('finished'),
      onHttpResponseError: note('httpError'),
      onWebResourceError: note('webResourceError'),
      onDroppedEvent: note('dropped'),
    },
  };
}

afterEach(() => {
  // A member left behind would make the next test's controller open a host view where it expects a
  // frame.
  globalThis.vomeraHost = undefined;
  document.body.innerHTML = '';
});

describe('host web view events', () => {
  // `Number.NaN` is of type number, so it is the finiteness check that drops that event. The test
  // compares the whole list, so a dropped event must not reach a second callback either.
  it.each([
    [{ type: 'pageStarted', url: 'https://a.test/' }, ['started', 'https://a.test/']],
    [{ type: 'progress', progress: 40 }, ['progress', 40]],
    [{ type: 'pageFinished', url: 'https://a.test/' }, ['finished', 'https://a.test/']],
    [
      { type: 'httpError', url: 'https://a.test/', statusCode: 404 },
      ['httpError', { url: 'https://a.test/', statusCode: 404 }],
    ],
    [null, ['dropped', 'not an object']],
    ['pageFinished', ['dropped', 'not an object']],
    [{ type: 'pageFinished' }, ['dropped', 'pageFinished without a url']],
    [{ type: 'progress', progress: Number.NaN }, ['dropped', 'progress without a number']],
    [{ type: 'httpError', url: 'x' }, ['dropped', 'httpError without url and status']],
    [{ type: 'somethingElse' }, ['dropped', 'unknown event type somethingElse']],
  ])('%o reaches the page as %o', (event, expected) => {
    const { delegate, seen } = recorder();
    deliverHostEvent(event, delegate);
    expect(seen).toEqual([expected]);
  });
});

describe('without the host member, the sandboxed frame', () => {
  it('never shares the app origin, and reports each of its loads as a finished page', () => {
    const controller = webWebView.createController();
    const { delegate, seen } = recorder();
    controller.setNavigationDelegate(delegate);
    controller.setBackgroundColor('#121212');
    controller.loadRequest(new URL('https://pages.test/terms'));
    const container = document.createElement('div');
    document.body.append(container);
    // Before the attach, `loadRequest` only remembers the address; there is no container to build
    // a frame in yet.
    expect(container.querySelector('iframe')).toBeNull();

    const detach = controller.attach(container);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://pages.test/terms');
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-scripts',
    ]);
    expect(seen).toEqual([['started', 'https://pages.test/terms']]);
    // The event is sent by hand to stand for a completed load. The address reported is the one
    // given to `loadRequest`, not one read from the frame.
    frame?.dispatchEvent(new Event('load'));
    expect(seen.at(-1)).toEqual(['finished', 'https://pages.test/terms']);

    detach();
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('runs no script without scripts allowed, and offers the style script to the page by message', async () => {
    const controller = webWebView.createController();
    // The mode is read when the frame is built, so it must be set before the attach; changing it
    // later would not touch an existing frame.
    controller.setJavaScriptMode('disabled');
    controller.loadRequest(new URL('https://pages.test/terms'));
    const container = document.createElement('div');
    document.body.append(container);
    controller.attach(container);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe('');
    // The frame has a window to spy on only because its container was put into the document first.
    const post = vi.spyOn(frame?.contentWindow as Window, 'postMessage');
    await controller.runJavaScript('paint()');
    // A sandboxed frame without the same-origin permission has an opaque origin, which no specific
    // target origin would match, hence the '*'.
    expect(post).toHaveBeenCalledWith({ type: FRAME_SCRIPT_MESSAGE, script: 'paint()' }, '*');
  });
});

describe("with the host's web view", () => {
  function fakeHost() {
    const opened: HostWebViewRequest[] = [];
    const closed: unknown[] = [];
    const scripts: Array<[unknown, string]> = [];
    let emit: (event: unknown) => void = () => undefined;
    const member: HostWebView = {
      open(request, onEvent) {
        opened.push(request);
        // The callback is kept even after the view closes, which lets a test send an event that
        // comes too late.
        emit = onEvent;
        // A host may report the start before it answers.
        onEvent({ type: 'pageStarted', url: request.url });
        // The id is the number of views opened so far, so the first view gets 1, the id expected
        // later by `runScript` and `close`.
        return opened.length;
      },
      setFrame: () => undefined,
      runScript: async (id, script) => void scripts.push([id, script]),
      close: (id) => void closed.push(id),
    };
    globalThis.vomeraHost = { webView: member };
    // `emit` is replaced on each `open`, so it is wrapped in a function that looks it up at call
    // time; returning it directly would hand out the initial one that does nothing.
    return { opened, closed, scripts, emit: (event: unknown) => emit(event) };
  }

  it('opens the page over the container, runs scripts in it and closes it on detach', async () => {
    const host = fakeHost();
    const controller = webWebView.createController();
    const { delegate, seen } = recorder();
    controller.setNavigationDelegate(delegate);
    controller.setBackgroundColor('#121212');
    controller.loadRequest(new URL('https://pages.test/terms'));
    // The address is set but no container is attached, so no view is open and the script is
    // rejected rather than queued.
    await expect(controller.runJavaScript('x')).rejects.toThrow('no page loaded');
    const detach = controller.attach(document.createElement('div'));
    // The container is not in the document, so its rectangle is all zeros. Background and script
    // permission are fixed in this request, which is why the settings come before the attach.
    expect(host.opened).toEqual([
      {
        url: 'https://pages.test/terms',
        background: '#121212',
        javaScript: true,
        frame: { x: 0, y: 0, width: 0, height: 0 },
      },
    ]);
    host.emit({ type: 'pageFinished', url: 'https://pages.test/terms' });
    await controller.runJavaScript('paint()');
    expect(host.scripts).toEqual([[1, 'paint()']]);

    detach();
    expect(host.closed).toEqual([1]);
    // A late event of the closed view is not the page's any more.
    host.emit({ type: 'pageFinished', url: 'https://pages.test/late' });
    // The start was reported from inside `open`, before the id was known, and still counts because
    // the controller registers its view before calling the host. Detaching clears that
    // registration, so the late event is missing here.
    expect(seen).toEqual([
      ['started', 'https://pages.test/terms'],
      ['finished', 'https://pages.test/terms'],
    ]);
  });

  it('reports a view that fails to open, and survives a host that fails to close one', () => {
    const { delegate, seen } = recorder();
    globalThis.vomeraHost = {
      webView: {
        open: () => {
          throw new Error('no view');
        },
        setFrame: () => undefined,
        runScript: () => undefined,
        close: () => {
          throw new Error('gone');
        },
      },
    };
    const controller = webWebView.createController();
    controller.setNavigationDelegate(delegate);
    controller.loadRequest(new URL('https://pages.test/terms'));
    const detach = controller.attach(document.createElement('div'));
    // The failure does not escape from `attach`; it becomes one delegate call, whose description
    // is the error turned into a string, hence the 'Error: ' prefix.
    expect(seen).toEqual([
      ['webResourceError', { url: 'https://pages.test/terms', description: 'Error: no view' }],
    ]);
    expect(detach).not.toThrow();
  });

  it('is not used when the member lacks one of its functions', () => {
    // All four functions are required, so a member with `open` alone is passed over as a whole and
    // the frame is used.
    globalThis.vomeraHost = { webView: { open: () => 1 } };
    const controller = webWebView.createController();
    controller.loadRequest(new URL('https://pages.test/terms'));
    const container = document.createElement('div');
    controller.attach(container);
    expect(container.querySelector('iframe')).not.toBeNull();
  });
});
