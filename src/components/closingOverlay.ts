import type { OverlayProps } from 'vant'

/**
 * The overlay props of a pop-up whose dimmed part closes it on a tap: Vant makes that part a
 * button, which needs a name. Vant hands the extra attribute through to the overlay's element.
 */
export const closingOverlay = { 'aria-label': '关闭' } as Partial<OverlayProps>
