/// <reference types="vite/client" />
// The yardstick of the first-screen figures: Vue, Vant's style sheet and one Vant component showing one text.
import { createApp, h } from 'vue'
import { Cell } from 'vant'
import 'vant/lib/index.css'

createApp({ render: () => h(Cell, { title: '一页文字' }) }).mount('#app')
