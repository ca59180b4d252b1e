import { createElement } from 'react';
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
import type { NavigateOptions, PageClass, PageRouter, RouteParam, RouteTable } from './PageRouter';

export type { NavigateOptions, PageClass, RouteParam } from './PageRouter';

/** The route table: paths, the page class of each and the rules of navigating to them. */
export class AppRouters implements PageRouter, RouteTable {
  private static _instance: AppRouters | undefined;

  static get instance(): AppRouters {
    return (AppRouters._instance ??= new AppRouters());
  }

  readonly router = new PathRouter();
  readonly pageClassPaths = new Map<PageClass, string>();

  private constructor() {}

  initRoutes(): void {
    GlassSettingPageRouters.defineRoutes(this);
    MainViewPageRouters.defineRoutes(this);
    AppVersionPageRouters.defineRoutes(this);
    AccountPageRouters.defineRoutes(this);
    this.router.notFoundHandler = this.createHandler(() => createElement(NotFoundPage));
  }

  define(path: string, pageClass: PageClass, handler: Handler): void {
    this.router.define(path, handler);
    this.pageClassPaths.set(pageClass, path);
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
        `${name}=${typeof value === 'string' ? encodeURIComponent(value) : String(value)}`,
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
    pageClass: PageClass,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    return this.navigateTo<T>(context, this.pageClassPaths.get(pageClass), options);
  }

  /** Pops back to the route of the page class; with no such route on the stack, to the first. */
  popStack(context: BuildContext, pageClass: PageClass): void {
    const path = this.pageClassPaths.get(pageClass);
    if (path === undefined) return;
    context.navigator.popUntil((route) => routeMatches(route, path));
  }
}

/** A route matches a path by its whole name or by the name without its query string. */
export function routeMatches(route: Route, path: string): boolean {
  const name = route.name;
  if (name === undefined) return false;
  return name === path || parseRouteName(name).path === path;
}
