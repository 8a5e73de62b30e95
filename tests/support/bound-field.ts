import { defineComponent, h, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * A page holding one text bound both ways to a field component, the way pages bind the inputs:
 * the value goes in, every `input` event is recorded and stored back.
 */
export function boundField(component: Component, props: Record<string, unknown> = {}, start = '') {
  const text = ref(start)
  const received: string[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(component, {
        ...props,
        value: text.value,
        onInput: (t: string) => {
          received.push(t)
          text.value = t
        },
      }),
  })
  const wrapper = mount(Page)
  return { wrapper, text, received }
}
