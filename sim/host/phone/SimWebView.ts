// The host's web view for external pages, as the simulated host offers it: a sandboxed frame laid
// over the place the app keeps for it, standing in for the native view. Every request is recorded
// so that tests can read what the app asked to open and which scripts it ran in the pages.
import type { SimHost } from '../SimHost';
import {
  FRAME_SCRIPT_MESSAGE,
  type HostWebView,
  type HostWebViewRequest,
  type WebViewFrame,
} from '../../../src/platform/webView';

export interface SimWebViewRecord {
  id: number;
  request: HostWebViewRequest;
  scripts: string[];
  closed: boolean;
}

export class SimWebView {
  readonly opened: SimWebViewRecord[] = [];
  private _nextId = 1;
  private readonly _views = new Map<
    number,
    { frame: HTMLIFrameElement | null; emit: (event: unknown) => void }
  >();

  constructor(_host: SimHost) {
    const member: HostWebView = {
      open: (request, onEvent) => this.open(request, onEvent),
      setFrame: (id, frame) => this.place(Number(id), frame),
      runScript: async (id, script) => this.runScript(Number(id), script),
      close: (id) => this.close(Number(id)),
    };
    _host.members.webView = member;
    if (globalThis.vomeraHost !== undefined) _host.install();
  }

  /** Sends a host event to the app's view, as the native view would (tests send bad ones too). */
  emit(id: number, event: unknown): void {
    this._views.get(id)?.emit(event);
  }

  private open(request: HostWebViewRequest, onEvent: (event: unknown) => void): number {
    const id = this._nextId++;
    this.opened.push({ id, request, scripts: [], closed: false });
    const frame = typeof document === 'undefined' ? null : document.createElement('iframe');
    this._views.set(id, { frame, emit: onEvent });
    onEvent({ type: 'pageStarted', url: request.url });
    if (frame !== null) {
      frame.setAttribute('sandbox', request.javaScript ? 'allow-scripts' : '');
      frame.dataset.simWebView = String(id);
      frame.style.cssText = `position:fixed;border:0;z-index:2147483000;background:${request.background}`;
      frame.addEventListener('load', () => {
        onEvent({ type: 'progress', progress: 100 });
        onEvent({ type: 'pageFinished', url: request.url });
      });
      frame.src = request.url;
      document.body.append(frame);
      this.place(id, request.frame);
    }
    return id;
  }

  // A native view evaluates the script in the page; the sandboxed frame is out of the app's
  // reach, so the script goes to the page by the message that the page stand-ins apply.
  private runScript(id: number, script: string): void {
    this.opened.find((r) => r.id === id)?.scripts.push(script);
    this._views
      .get(id)
      ?.frame?.contentWindow?.postMessage({ type: FRAME_SCRIPT_MESSAGE, script }, '*');
  }

  private place(id: number, rect: WebViewFrame): void {
    const frame = this._views.get(id)?.frame;
    if (frame == null) return;
    Object.assign(frame.style, {
      left: `${rect.x}px`,
      top: `${rect.y}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
    });
  }

  private close(id: number): void {
    this._views.get(id)?.frame?.remove();
    this._views.delete(id);
    const record = this.opened.find((r) => r.id === id);
    if (record !== undefined) record.closed = true;
  }
}
