import type { Component } from 'vue'
import { windowEntry } from '../app.config'

// Each route's page file is src/pages/<route>.vue, imported only when the page is first opened.
// Other .vue files under src/pages/ are a page's own parts, not pages.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export type PageLoader = () => Promise<Component>

const loaders = new Map<string, PageLoader>()
for (const [file, load] of Object.entries(modules)) {
  const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  if (windowEntry(route)) loaders.set(route, () => load().then((m) => m.default))
}

export function pageLoader(route: string): PageLoader | undefined {
  return loaders.get(route)
}

export function builtRoutes(): string[] {
  return [...loaders.keys()]
}
