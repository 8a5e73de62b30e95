/// <reference types="vite/client" />
// The yardstick of the first-screen figures: Vue and the Vant components the page shows (a button
// and a tab bar), each imported on demand with its own style files, as an app does.
import { createApp, h } from 'vue'
import { Button } from 'vant/es/button'
import { Tabbar } from 'vant/es/tabbar'
import { TabbarItem } from 'vant/es/tabbar-item'
import 'vant/es/button/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

const TABS = ['首页', '税单', '广场', '我的']

createApp({
  render: () => [
    h(Button, { type: 'danger', block: true }, () => '一页文字'),
    h(Tabbar, { modelValue: 0, fixed: true }, () => TABS.map((t) => h(TabbarItem, { key: t }, () => t))),
  ],
}).mount('#app')
