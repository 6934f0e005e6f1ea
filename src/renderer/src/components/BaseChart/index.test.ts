/*
 * Mounts the chart holder with the chart library and the browser's size observer replaced by
 * fakes, and checks what it asks of them from mounting to removal. The fake chart is one shared
 * object whose calls are counted, and the fake observer keeps its instances in a static list, so a
 * test can find the one the holder made and report a size change by hand.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import BaseChart from './index.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses must be hoisted as
 * well.
 */
const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), on: null as HTMLElement | null }))
vi.mock('./echarts', () => ({
  createChart: (element: HTMLElement) => {
    chart.on = element
    return chart
  },
}))

// The size watch of the web view, driven by the test.
class FakeSizeWatch {
  static watches: FakeSizeWatch[] = []
  watched: Element[] = []
  disconnected = false
  constructor(readonly changed: () => void) {
    FakeSizeWatch.watches.push(this)
  }
  observe(element: Element) {
    this.watched.push(element)
  }
  disconnect() {
    this.disconnected = true
  }
}

beforeEach(() => {
  // The chart object outlives each test; without clearing, the call counts below would add up
  // across tests.
  vi.clearAllMocks()
  FakeSizeWatch.watches = []
  // Has to be in place before a test mounts the holder, which makes its observer then.
  vi.stubGlobal('ResizeObserver', FakeSizeWatch)
})
afterEach(() => vi.unstubAllGlobals())

describe('the chart holder', () => {
  it('draws its option on its own element, at the size it is given or the full size', () => {
    const option = { series: [] }
    const sized = mount(BaseChart, { props: { option, height: '480px' } })
    expect(chart.on).toBe(sized.element)
    // The second argument is the library's `notMerge`: the old option is dropped, not merged with
    // the new one.
    expect(chart.setOption).toHaveBeenCalledWith(option, true)
    expect((sized.element as HTMLElement).style.height).toBe('480px')
    expect((sized.element as HTMLElement).style.width).toBe('100%')
  })

  it('replaces the drawing whole when the option changes, also deep inside', async () => {
    const option = reactive({ series: [{ type: 'bar' as const, data: [1] }] })
    const holder = mount(BaseChart, { props: { option } })
    option.series[0].data.push(2)
    await nextTick()
    expect(chart.setOption).toHaveBeenLastCalledWith(option, true)

    const next = { series: [] }
    await holder.setProps({ option: next })
    expect(chart.setOption).toHaveBeenLastCalledWith(next, true)
  })

  it('fits the chart to each change of its size, and offers the chart and a fit to its owner', () => {
    const holder = mount(BaseChart, { props: { option: {} } })
    const [watch] = FakeSizeWatch.watches
    expect(watch.watched).toEqual([holder.element])
    // Stands in for the browser's report of a new size.
    watch.changed()
    expect(chart.resize).toHaveBeenCalledTimes(1)

    // The component's type does not show what it exposes, hence the cast.
    const exposed = holder.vm as unknown as { getInstance(): unknown; resize(): void }
    expect(exposed.getInstance()).toBe(chart)
    exposed.resize()
    // The count includes the resize from the size change above.
    expect(chart.resize).toHaveBeenCalledTimes(2)
  })

  it('stops watching and releases the chart when removed', () => {
    const holder = mount(BaseChart, { props: { option: {} } })
    holder.unmount()
    expect(FakeSizeWatch.watches[0].disconnected).toBe(true)
    expect(chart.dispose).toHaveBeenCalledTimes(1)
  })
})
