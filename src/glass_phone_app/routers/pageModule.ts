import type { pageModules } from './pageModules';

type PageModules = typeof pageModules;
type PageComponents = { [K in keyof PageModules]: Awaited<ReturnType<PageModules[K]>> };
type PageLoaders = { [K in keyof PageModules]: () => Promise<PageComponents[K]> };

/** The page's component, once the table of page modules and the page's own module are in. */
export async function pageModule<K extends keyof PageModules>(name: K): Promise<PageComponents[K]> {
  const loaders: PageLoaders = (await import('./pageModules')).pageModules;
  return loaders[name]();
}
