import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/**
 * A component's own tap handler on an element that also holds a page's content or sits inside a
 * page's element. It listens natively rather than through a template `@click`, because Vue skips
 * an enclosing template handler whose listener is not older than the event by the clock — and under
 * a frozen clock that is every enclosing handler, which would drop the bar's back step after the
 * page's own handler (or the page's handler around a tab after the tab's).
 */
export function useTap(el: Ref<HTMLElement | null>, handler: (e: MouseEvent) => void): void {
  const listener = (e: Event) => handler(e as MouseEvent)
  let bound: HTMLElement | null = null
  onMounted(() => {
    bound = el.value
    bound?.addEventListener('click', listener)
  })
  onBeforeUnmount(() => bound?.removeEventListener('click', listener))
}
