/*
 * Checks the one module-level state object through its setter, its readonly view and its reset,
 * which also runs after each test so no key carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { resetStore, setStore, useStore } from './index'

afterEach(() => resetStore(''))

describe('state store', () => {
  it('sets one key at a time and tells a watcher of each change', async () => {
    const store = useStore()
    const seen: (number | string)[] = []
    const stop = watch(
      () => store.allUnReadNum,
      (count) => seen.push(count),
    )
    setStore('allUnReadNum', 3)
    // Vue batches watcher callbacks until the next tick: without this wait, 3 and then 0 would end
    // at the initial 0 and the watcher would not fire.
    await nextTick()
    setStore('allUnReadNum', 0)
    await nextTick()
    stop()
    expect(seen).toEqual([3, 0])
    expect(store.isLookContract).toBe(false)
  })

  it.each([
    ['a stored user record', { chatId: 7, token: 't' }, { chatId: 7, token: 't' }],
    ['nothing stored', '', null],
    ['a stored text', 'x', null],
  ])('restores vuex_userInfo from %s at start', (_, stored, expected) => {
    setStore('isLookContract', true)
    resetStore(stored)
    expect(useStore().vuex_userInfo).toEqual(expected)
    expect(useStore().isLookContract).toBe(false)
  })
})
