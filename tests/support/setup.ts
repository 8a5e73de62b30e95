import { config } from '@vue/test-utils'
import { vControl } from '../../src/components/control'

// Vant's transitions would keep pop-ups in the DOM for their animation time.
config.global.stubs = { transition: false, 'transition-group': false }
config.global.directives = { control: vControl }
