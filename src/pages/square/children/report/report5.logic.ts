// The ring of where the month's personal taxes go: one slice per non-zero part.
import type { EChartsCoreOption } from 'echarts/core'
import type { TaxFlowPart } from '@/api/report'
import { isZeroAmount } from './section'

export interface RingSlice {
  name: string
  value: number
  /** "￥" and the amount exactly as the server sent it. */
  label: string
  color: string
}

// The colour goes by the part's place in the reply (1, 2, 3, 1, …), so a zero part skipped
// between two others does not shift the colours after it.
const COLOURS = ['#D32F2F', '#FFA11F', '#0091FF'] as const

export function ringSeries(parts: TaxFlowPart[]): RingSlice[] {
  const slices: RingSlice[] = []
  parts.forEach((part, i) => {
    const value = part?.value
    if (isZeroAmount(value) || value === undefined || value === null) return
    slices.push({ name: String(part.name ?? ''), value: Number(value), label: `￥${value}`, color: COLOURS[(i + 1) % 3] })
  })
  return slices
}

/** A part's short title: its name without the first two characters, at most eight characters. */
export function partTitle(name: unknown): string {
  return Array.from(String(name ?? '')).slice(2, 10).join('')
}

const RING_PX = 30

export function ringOption(slices: RingSlice[], width: number, height: number, pixelRatio = 1): EChartsCoreOption {
  // The legend takes two rows at the foot: the ring and its outside labels keep above them.
  const outer = Math.max(RING_PX * pixelRatio + 10, Math.min(width, height) / 2 - 55)
  return {
    backgroundColor: '#FFFFFF',
    animation: false,
    textStyle: { fontSize: 14 },
    legend: { show: true, bottom: 0, textStyle: { fontSize: 14 } },
    series: [
      {
        type: 'pie',
        radius: [outer - RING_PX * pixelRatio, outer],
        center: ['50%', '37%'],
        labelLine: { length: 10, length2: 15 },
        startAngle: 135,
        label: { show: true, fontSize: 14, width: 15 * 14, overflow: 'break', formatter: (p: { dataIndex: number }) => slices[p.dataIndex]?.label ?? '' },
        itemStyle: { borderWidth: 0 },
        data: slices.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  }
}
