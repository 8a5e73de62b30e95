import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import EChart from '@/components/EChart.vue'

// ECharts' canvas renderer needs a real canvas: here the SVG renderer with a fixed size.
describe('chart', () => {
  it('draws the given series and redraws when the option changes', async () => {
    const option = { xAxis: { type: 'category', data: ['1', '2'] }, yAxis: { type: 'value' }, series: [{ type: 'bar', data: [3, 5] }] }
    const w = mount(EChart, { props: { option, kinds: ['bar'], renderer: 'svg', width: 300, height: 200 }, attachTo: document.body })
    await vi.waitFor(() => expect(w.emitted('ready')).toHaveLength(1), { timeout: 5000 })
    const bars = () => w.findAll('path').length
    const before = bars()
    expect(before).toBeGreaterThan(0)
    await w.setProps({ option: { ...option, series: [{ type: 'bar', data: [3, 5] }, { type: 'bar', data: [1, 2] }] } })
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(bars()).toBeGreaterThan(before)
    w.unmount()
  })
})
