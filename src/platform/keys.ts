// Enter and Space on a drawn control, worked as on a native button: Enter acts on the press (not
// on its repeats), Space on its release and without scrolling the page. Both the app's own
// controls (`v-control`) and the library's drawn controls inside pop-ups use this one rule.

const isSpace = (key: string) => key === ' ' || key === 'Spacebar'

export interface PressKeysOptions {
  /** The control a key press is for, or null when the key is none of its business. */
  target(e: KeyboardEvent): HTMLElement | null
  /** Whether Space works the control too (a link takes Enter only). */
  takesSpace?(el: HTMLElement): boolean
  /** Whether the control still answers when Space comes up. */
  stillOn?(el: HTMLElement): boolean
}

export function pressKeys(opts: PressKeysOptions): { keydown(e: KeyboardEvent): void; keyup(e: KeyboardEvent): void } {
  let spaceOn: HTMLElement | null = null
  return {
    keydown(e) {
      if (e.key !== 'Enter' && !isSpace(e.key)) return
      const el = opts.target(e)
      if (!el) return
      if (e.key === 'Enter') {
        e.preventDefault()
        if (!e.repeat) el.click()
      } else if (opts.takesSpace?.(el) ?? true) {
        e.preventDefault()
        spaceOn = el
      }
    },
    keyup(e) {
      if (!isSpace(e.key)) return
      const was = spaceOn
      spaceOn = null
      if (was && was === e.target && (opts.stillOn?.(was) ?? true)) was.click()
    },
  }
}
