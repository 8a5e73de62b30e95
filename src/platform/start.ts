import { createApp, type Component } from 'vue'
import AppShell from './AppShell.vue'
import { appHooks } from './lifecycle'
import { host } from './host'
import { PageStack, setNavigator, type PageRecord } from './navigation'
import { parseUrl } from './route'
import { deferredBackend, setFeedbackBackend } from './feedback'
import { plainNotice } from './plain-notice'
import { settings, tabBar } from '../app.config'
import { loadSharedPageStyle, pageLoader } from './pages'
import { builtCodeWarmer } from './warmup'
import { logError } from './log'
import { watchDialogs } from './dialogs'
// Vant's base sheet (its variables) serves every Vant control of every page.
import 'vant/es/style/base.css'
import './shell.css'

function showAddress(top: PageRecord | undefined): void {
  if (top) host().address.show(`/${top.route}${top.search ? `?${top.search}` : ''}`)
}

/**
 * Starts the runtime in the browser: app launch, app show, then the first page: the entry page,
 * or the route the address names (a web link or a reload), restarted at as the app's links are.
 */
export function startApp(mountPoint: string, install: (app: ReturnType<typeof createApp>) => void): PageStack {
  // Phones have touches of their own: only a mouse needs them made from its events.
  if (host().needsTouchEmulation()) void import('@vant/touch-emulator').catch((e: unknown) => logError('touch emulation could not be loaded', e))
  const warmer = builtCodeWarmer()
  const stack = new PageStack({
    onChange(top) {
      if (!top) return
      showAddress(top)
      warmer.shown(top.route)
    },
  })
  setNavigator(stack)
  // The notices' code (Vant's toast and its pop-up) comes with the first notice, not with the first
  // screen; while it cannot be fetched, the shell's own text notice tells the user.
  setFeedbackBackend(deferredBackend(() => import('./feedback-vant').then((m) => m.vantFeedback()), plainNotice))

  const app = createApp(AppShell as Component, { stack })
  install(app)

  const initial = host().address.initial()
  const first = initial && initial !== '/' ? initial : `/${settings.entryPage}`
  const target = parseUrl(first)
  appHooks.launch?.({ path: target.route, query: target.query })
  appHooks.show?.()
  host().onVisibility((visible) => (visible ? appHooks.show?.() : appHooks.hide?.()))
  // The back button at a tab page or the entry page stays in the app; at an inner page that a
  // link started at, it goes home like the bar's arrow.
  host().address.onBack(() => {
    if (stack.state.stack.length > 1 || stack.backLeadsHome()) void stack.back(1, undefined, true)
  })

  host().address.onLink((target) => {
    void stack.restart(target).then((ok) => {
      if (ok) return
      // A link to no page starts over at the entry page; a page whose code did not arrive leaves
      // the user where they were (told so by the runtime), and the address bar says so too.
      if (!pageLoader(parseUrl(target).route)) void stack.restart(`/${settings.entryPage}`)
      else showAddress(stack.top())
    })
  })

  app.mount(mountPoint)
  watchDialogs(document)
  // The home tab follows the entry page on every start: fetch its code beside the entry page's.
  if (first === `/${settings.entryPage}`) void pageLoader(tabBar.list[0].path)?.().catch(() => undefined)
  // The other screens' shared style, once the first screen is drawn and the browser idle.
  host().idle(() => void loadSharedPageStyle().catch(() => undefined), 3000)
  void stack.restart(first).then((ok) => {
    // An address naming no page that can be shown starts the app at its entry page.
    if (!ok && first !== `/${settings.entryPage}`) void stack.restart(`/${settings.entryPage}`)
  })
  return stack
}
