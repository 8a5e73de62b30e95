// Counts how often the components of one name are drawn: a mixin for `mount`'s `global.mixins`.
// A list whose rows are components of their own shows here whether a change of the list drew
// only the rows it touched.
export function renderCount(componentName: string) {
  const counts = { mounted: 0, updated: 0 }
  const mine = (vm: unknown) => (vm as { $: { type: { __name?: string; name?: string } } }).$.type.__name === componentName
  const mixin = {
    mounted(this: unknown) {
      if (mine(this)) counts.mounted++
    },
    updated(this: unknown) {
      if (mine(this)) counts.updated++
    },
  }
  return { counts, mixin }
}
