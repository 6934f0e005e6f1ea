// For the stores' tests: a field given through its setter is read back through its
// getter, both at once and after the program restarts with a new store instance.
import { expect } from 'vitest'
import { nextTick } from 'vue'

export type FieldCase = [setter: string, getter: string, value: unknown]

export async function expectSurvivesRestart(start: () => Promise<object>, [setter, getter, value]: FieldCase): Promise<void> {
  const first = (await start()) as Record<string, unknown>
  ;(first[setter] as (value: unknown) => void)(value)
  expect(first[getter]).toEqual(value)
  await nextTick()

  const again = (await start()) as Record<string, unknown>
  expect(again).not.toBe(first)
  expect(again[getter]).toEqual(value)
}
