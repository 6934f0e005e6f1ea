/*
 * Guards how the chart library is imported by reading the source text of the window's modules,
 * tests excluded, and searching it for import paths.
 */
import { describe, expect, it } from 'vitest'

// Every module of the window, as text.
const sources = import.meta.glob<string>(['/src/renderer/src/**/*.ts', '/src/renderer/src/**/*.vue', '!/src/renderer/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true })

describe('the chart library', () => {
  it('is imported by its parts only, and its chart kinds in the one set-up module', () => {
    // One record for each import statement, so a module that imports several parts is listed
    // several times.
    const imports = Object.entries(sources).flatMap(([path, text]) => [...text.matchAll(/from '(echarts[^']*)'/g)].map((match) => ({ path: path.replace('/src/renderer/src/', ''), module: match[1] })))
    expect(imports.length).toBeGreaterThan(0)
    expect(imports.filter(({ module }) => module === 'echarts' || /^echarts\/(lib|dist)/.test(module))).toEqual([])
    // The same path three times: one import each for the charts, the components and the renderers.
    expect(imports.filter(({ module }) => /^echarts\/(charts|components|renderers)$/.test(module)).map(({ path }) => path)).toEqual([
      'components/BaseChart/echarts.ts',
      'components/BaseChart/echarts.ts',
      'components/BaseChart/echarts.ts',
    ])
  })
})
