// An embedded web view for external pages. The host's own view is used when the host offers the
// `webView` member (it is drawn over the place the page keeps for it); otherwise the page shows
// in a sandboxed frame that cannot reach the app's realm.
import { registerReset } from '../frameworks/testing/resetRegistry';
import { currentHost } from './host';

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewHttpError {
  url: string;
  statusCode: number;
}

/** What the page is told while the view loads. */
export interface NavigationDelegate {
  onPageStarted?(url: string): void;
  onProgress?(progress: number): void;
  onPageFinished?(url: string): void;
  onHttpResponseError?(error: WebViewHttpError): void;
  /** The page could not be loaded at all (the host's view failed to open). */
  onWebResourceError?(error: { url: string; description: string }): void;
  /** A host event that did not make sense, dropped; the reason is for the log. */
  onDroppedEvent?(reason: string): void;
}

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  setBackgroundColor(color: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Loads the address once the view is attached (at once when it already is). */
  loadRequest(url: URL): void;
  /** Runs a script in the loaded page. */
  runJavaScript(script: string): Promise<void>;
  /** Shows the view in (or over) the element; returns what removes it again. */
  attach(container: HTMLElement): () => void;
}

export interface WebViewPlatform {
  createController(): WebViewController;
}

/** The frame's rectangle in CSS pixels of the app's viewport. */
export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface HostWebViewRequest {
  url: string;
  background: string;
  javaScript: boolean;
  frame: WebViewFrame;
}

/** The host's `webView` member, as the host contract fixes it. */
export interface HostWebView {
  /** Opens a native view over the frame; events arrive at `onEvent`; answers the view's id. */
  open(request: HostWebViewRequest, onEvent: (event: unknown) => void): unknown;
  setFrame(id: unknown, frame: WebViewFrame): void;
  runScript(id: unknown, script: string): Promise<unknown> | unknown;
  close(id: unknown): void;
}

/** The frame's permissions: scripts and forms, never the app's origin, the top page or popups. */
export const FRAME_SANDBOX_WITH_SCRIPTS = 'allow-scripts allow-forms';

/** The message a framed page receives for `runJavaScript`; it may apply it or ignore it. */
export const FRAME_SCRIPT_MESSAGE = 'vomera.webView.runJavaScript';

/** The origin the app itself is served from. */
export function appOrigin(): string {
  return globalThis.location.origin;
}

function frameOf(element: HTMLElement): WebViewFrame {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** Hands one host event to the delegate; anything malformed is dropped with its reason. */
export function deliverHostEvent(raw: unknown, delegate: NavigationDelegate): void {
  const event = asRecord(raw);
  const drop = (reason: string): void => delegate.onDroppedEvent?.(reason);
  if (event === null) return drop('not an object');
  switch (event.type) {
    case 'pageStarted':
    case 'pageFinished':
      if (typeof event.url !== 'string') return drop(`${event.type} without a url`);
      if (event.type === 'pageStarted') delegate.onPageStarted?.(event.url);
      else delegate.onPageFinished?.(event.url);
      return;
    case 'progress':
      if (typeof event.progress !== 'number' || !Number.isFinite(event.progress)) {
        return drop('progress without a number');
      }
      delegate.onProgress?.(event.progress);
      return;
    case 'httpError':
      if (typeof event.url !== 'string' || typeof event.statusCode !== 'number') {
        return drop('httpError without url and status');
      }
      delegate.onHttpResponseError?.({ url: event.url, statusCode: event.statusCode });
      return;
    default:
      return drop(`unknown event type ${String(event.type)}`);
  }
}

/** Settings shared by both kinds of controller. */
abstract class BaseController implements WebViewController {
  protected javaScript = true;
  protected background = '#FFFFFF';
  protected delegate: NavigationDelegate = {};
  protected url: URL | null = null;
  protected container: HTMLElement | null = null;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScript = mode === 'unrestricted';
  }

  setBackgroundColor(color: string): void {
    this.background = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(url: URL): void {
    this.url = url;
    if (this.container !== null) this.load(this.container, url);
  }

  attach(container: HTMLElement): () => void {
    this.container = container;
    if (this.url !== null) this.load(container, this.url);
    return () => {
      this.unload();
      this.container = null;
    };
  }

  abstract runJavaScript(script: string): Promise<void>;
  protected abstract load(container: HTMLElement, url: URL): void;
  protected abstract unload(): void;
}

/** The host's native view, kept over the container's rectangle. */
class HostController extends BaseController {
  private _view: { id: unknown } | null = null;
  private _stopTracking: (() => void) | null = null;

  constructor(private readonly _host: HostWebView) {
    super();
  }

  protected load(container: HTMLElement, url: URL): void {
    this.unload();
    const request: HostWebViewRequest = {
      url: url.href,
      background: this.background,
      javaScript: this.javaScript,
      frame: frameOf(container),
    };
    // The host may report the start from within `open`, before it has answered the id.
    const view: { id: unknown } = { id: undefined };
    this._view = view;
    try {
      view.id = this._host.open(request, (event) => {
        if (this._view === view) deliverHostEvent(event, this.delegate);
      });
    } catch (error) {
      this._view = null;
      this.delegate.onWebResourceError?.({ url: url.href, description: String(error) });
      return;
    }
    this._stopTracking = this.track(container, view.id);
  }

  private track(container: HTMLElement, id: unknown): () => void {
    const update = (): void => {
      try {
        this._host.setFrame(id, frameOf(container));
      } catch {
        // A host that cannot move its view leaves it where it was.
      }
    };
    // A page slides in by a transform, which no resize observer sees: the view follows the end
    // of every transition and animation as well.
    const events = ['transitionend', 'animationend'] as const;
    for (const name of events) globalThis.document.addEventListener(name, update, true);
    globalThis.addEventListener('resize', update);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(container);
    return () => {
      for (const name of events) globalThis.document.removeEventListener(name, update, true);
      globalThis.removeEventListener('resize', update);
      observer?.disconnect();
    };
  }

  protected unload(): void {
    this._stopTracking?.();
    this._stopTracking = null;
    const view = this._view;
    this._view = null;
    try {
      if (view !== null) this._host.close(view.id);
    } catch {
      // Closing is the host's last word on that view; nothing is left to do.
    }
  }

  async runJavaScript(script: string): Promise<void> {
    if (this._view === null) throw new Error('no page loaded');
    await this._host.runScript(this._view.id, script);
  }
}

/** A sandboxed frame: the page runs in an opaque origin, apart from the app. */
class FrameController extends BaseController {
  private _frame: HTMLIFrameElement | null = null;

  protected load(container: HTMLElement, url: URL): void {
    this.unload();
    const frame = globalThis.document.createElement('iframe');
    frame.setAttribute('sandbox', this.javaScript ? FRAME_SANDBOX_WITH_SCRIPTS : '');
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = `border:0;width:100%;height:100%;display:block;background:${this.background}`;
    frame.title = url.href;
    // Navigations inside a cross-origin frame cannot be seen; each of its loads counts as one.
    frame.addEventListener('load', () => this.delegate.onPageFinished?.(url.href));
    frame.src = url.href;
    container.append(frame);
    this._frame = frame;
    this.delegate.onPageStarted?.(url.href);
  }

  protected unload(): void {
    this._frame?.remove();
    this._frame = null;
  }

  // The frame's document is out of reach by design; the script is offered to the page, which
  // applies it when it takes part.
  async runJavaScript(script: string): Promise<void> {
    this._frame?.contentWindow?.postMessage({ type: FRAME_SCRIPT_MESSAGE, script }, '*');
  }
}

function hostWebView(): HostWebView | undefined {
  const member = asRecord(currentHost()?.webView);
  if (member === null) return undefined;
  const names = ['open', 'setFrame', 'runScript', 'close'] as const;
  return names.every((name) => typeof member[name] === 'function')
    ? (member as unknown as HostWebView)
    : undefined;
}

export const webWebView = {
  createController() {
    const host = hostWebView();
    return host !== undefined ? new HostController(host) : new FrameController();
  },
} satisfies WebViewPlatform;

/** For tests: a controller that records what it was asked and lets the test drive the events. */
export class MemoryWebViewController implements WebViewController {
  javaScriptMode: JavaScriptMode | null = null;
  backgroundColor: string | null = null;
  delegate: NavigationDelegate = {};
  readonly loaded: string[] = [];
  readonly scripts: string[] = [];
  attached = false;
  /** Set to make `runJavaScript` fail. */
  scriptFailure: Error | null = null;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }
  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }
  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }
  loadRequest(url: URL): void {
    this.loaded.push(url.href);
  }
  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
    if (this.scriptFailure !== null) throw this.scriptFailure;
  }
  attach(): () => void {
    this.attached = true;
    return () => {
      this.attached = false;
    };
  }
}

export class MemoryWebView implements WebViewPlatform {
  readonly controllers: MemoryWebViewController[] = [];
  createController(): MemoryWebViewController {
    const controller = new MemoryWebViewController();
    this.controllers.push(controller);
    return controller;
  }
  get last(): MemoryWebViewController | undefined {
    return this.controllers.at(-1);
  }
}

let current: WebViewPlatform = webWebView;

export function webView(): WebViewPlatform {
  return current;
}

/** Replaces the web view; tests use a `MemoryWebView`. */
export function setWebView(next: WebViewPlatform): void {
  current = next;
}

registerReset(() => {
  current = webWebView;
});
