import { createElement, type ComponentType, type ReactNode } from 'react';
import { EventBus } from '../../frameworks/EventBus';
import { contextText, type BuildContext } from '../../frameworks/navigator/BuildContext';
import {
  Handler,
  PathRouter,
  type HandlerFunc,
  parseRouteName,
} from '../../frameworks/navigator/PathRouter';
import type { Route } from '../../frameworks/navigator/Route';
import { XRLog } from '../../utils/XRLog';
import { AccountPageRouters } from './AccountPageRouters';
import { AppVersionPageRouters } from './AppVersionPageRouters';
import { GlassSettingPageRouters } from './GlassSettingPageRouters';
import { MainViewPageRouters } from './MainViewPageRouters';
import { NotFoundPage } from './NotFoundPage';
import { PageLoader } from './PageLoader';
import type { NavigateOptions, PageRoute, RouteParam } from './PageRoute';
import type { AnyPageRoute, PageInput, PageRouter, RouteTable } from './PageRouter';
import { registerReset } from '../../frameworks/testing/resetRegistry';

/**
 * The route table: paths, the page of each with its loader and the rules of navigating to them.
 * Pages are named in `Pages` and defined in the four groups; `Pages` says how to add one.
 */
export class AppRouters implements PageRouter, RouteTable {
  private static _instance: AppRouters | undefined;

  static {
    registerReset(() => {
      AppRouters._instance = undefined;
    });
  }

  static get instance(): AppRouters {
    return (AppRouters._instance ??= new AppRouters());
  }

  readonly router = new PathRouter();
  readonly pagePaths = new Map<AnyPageRoute, string>();
  private readonly _loaders = new Map<AnyPageRoute, PageLoader<never>>();

  private constructor() {}

  initRoutes(): void {
    GlassSettingPageRouters.defineRoutes(this);
    MainViewPageRouters.defineRoutes(this);
    AppVersionPageRouters.defineRoutes(this);
    AccountPageRouters.defineRoutes(this);
    this.router.notFoundHandler = this.createHandler(() => createElement(NotFoundPage));
  }

  define(path: string, page: AnyPageRoute, handler: Handler): void {
    this.router.define(path, handler);
    this.pagePaths.set(page, path);
  }

  definePage<A extends object, Q extends object, P>(
    path: string,
    page: PageRoute<A, Q>,
    load: () => Promise<ComponentType<P>>,
    build: (Page: ComponentType<P>, input: PageInput<A>) => ReactNode = (Page, input) =>
      createElement(Page as unknown as ComponentType<A>, input.arguments),
  ): void {
    const loader = new PageLoader<P>(page.pageName, load);
    this._loaders.set(page, loader as PageLoader<never>);
    this.define(
      path,
      page,
      // Callers' arguments are typed by the page; the map carries them unchanged.
      this.createHandler(({ arguments: a }, params) =>
        loader.element((Page) => build(Page, { arguments: (a ?? {}) as A, params })),
      ),
    );
  }

  /** Completes once the page's module is there (or failed); nothing for an eager page. */
  async prefetch(page: AnyPageRoute): Promise<void> {
    await this._loaders.get(page)?.load();
  }

  createHandler(func: HandlerFunc): Handler {
    return new Handler(func);
  }

  genParam(param: RouteParam | undefined): string {
    if (param === undefined) return '';
    const entries = param instanceof Map ? [...param.entries()] : Object.entries(param);
    if (entries.length === 0) return '';
    const parts = entries.map(
      ([name, value]) =>
        `${name}=${typeof value === 'string' ? encodeURIComponent(wellFormed(value)) : String(value)}`,
    );
    return '?' + parts.join('&');
  }

  navigateTo<T = unknown>(
    context: BuildContext,
    path: string | undefined,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    const fullPath = (path ?? '') + this.genParam(options.param);
    EventBus.instance.emit('ui_load', path);
    XRLog.i('app_routers.navigateTo:', path, ' lastContext:', contextText(context));
    const navigator = context.navigator;
    const route = navigator.generate(fullPath, options.arguments) as Route<T>;
    if (options.clearStack === true) return navigator.pushAndRemoveUntil(route, () => false);
    if (options.replace === true) return navigator.pushReplacement(route);
    return navigator.push(route);
  }

  to<T = unknown>(
    context: BuildContext,
    page: AnyPageRoute,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    return this.navigateTo<T>(context, this.pagePaths.get(page), options);
  }

  /** Pops back to the route of the page; with no such route on the stack, to the first. */
  popStack(context: BuildContext, page: AnyPageRoute): void {
    const path = this.pagePaths.get(page);
    if (path === undefined) return;
    context.navigator.popUntil((route) => routeMatches(route, path));
  }

  isOnStack(context: BuildContext, page: AnyPageRoute): boolean {
    const path = this.pagePaths.get(page);
    return path !== undefined && context.navigator.routes.some((r) => routeMatches(r, path));
  }
}

// A lone surrogate (a text cut inside an emoji) makes the encoder throw; it becomes U+FFFD, as
// the URL parser would make it.
function wellFormed(text: string): string {
  return text.replace(/\p{Cs}/gu, '\uFFFD');
}

/** A route matches a path by its whole name or by the name without its query string. */
export function routeMatches(route: Route, path: string): boolean {
  const name = route.name;
  if (name === undefined) return false;
  return name === path || parseRouteName(name).path === path;
}
