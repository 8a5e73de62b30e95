/*
 * Starts the app: the app object is created from the host's root address before `startApp`, whose
 * callback registers the `control` directive and installs the members with that same root.
 */
import { startApp } from '@/platform/start'
import { host } from '@/platform/host'
import { createAppObject } from './App'
import { vControl } from './components/control'
import { installMembers, rootAddress } from './common/main'
import './styles/global.css'
import './styles/iconfont.css'
import { setSharedPageStyle } from '@/platform/pages'

setSharedPageStyle(() => import('./styles/screens.css'))

const root = rootAddress(host().origin())
createAppObject(root)
startApp('#app', (app) => {
  app.directive('control', vControl)
  installMembers(root)
})
