import { config } from '@vue/test-utils'

// Vant's transitions would keep pop-ups in the DOM for their animation time.
config.global.stubs = { transition: false, 'transition-group': false }
