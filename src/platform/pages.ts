import type { Component } from 'vue'
import { settings, tabBar, windowEntry } from '../app.config'

// Each route's page file is src/pages/<route>.vue, imported only when the page is first opened.
// Other .vue files under src/pages/ are a page's own parts, not pages.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export type PageLoader = () => Promise<Component>

// The style the other screens share stays out of the first screen's sheet: a page other than the
// entry page and the first tab is shown once it has come too.
const FIRST_SCREEN = new Set<string>([settings.entryPage, tabBar.list[0].path])
let sharedStyle: (() => Promise<unknown>) | null = null
let sharedStyleLoad: Promise<unknown> | null = null

/** The style sheet the pages beyond the first screen share, loaded once by the first of them (or `loadSharedPageStyle`). */
export function setSharedPageStyle(load: () => Promise<unknown>): void {
  sharedStyle = load
}

export function loadSharedPageStyle(): Promise<unknown> {
  if (!sharedStyle) return Promise.resolve()
  if (!sharedStyleLoad) {
    sharedStyleLoad = sharedStyle().catch((e: unknown) => {
      // Asked again by the next page opened.
      sharedStyleLoad = null
      throw e
    })
  }
  return sharedStyleLoad
}

const loaders = new Map<string, PageLoader>()
for (const [file, load] of Object.entries(modules)) {
  const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  if (!windowEntry(route)) continue
  loaders.set(route, FIRST_SCREEN.has(route) ? () => load().then((m) => m.default) : () => Promise.all([load(), loadSharedPageStyle()]).then(([m]) => m.default))
}

export function pageLoader(route: string): PageLoader | undefined {
  return loaders.get(route)
}

export function builtRoutes(): string[] {
  return [...loaders.keys()]
}
