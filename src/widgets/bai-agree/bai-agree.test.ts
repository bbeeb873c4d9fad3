/*
 * Drives the disclaimer popup through a small host page in a booted test app. The host hands out
 * the popup's `open()` and counts its agree events, while the tests move the clock by hand. The
 * three module variables are shared, so each test calls `hosted()` first, which zeroes the count
 * and opens the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useStore } from '@/store'
import { bootApp, ok, type TestApp } from '@harness'
import BaiAgree from './BaiAgree.vue'
import type { BaiAgreeApi } from './types'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const HOST = '/pages/index/notice'
let popup: BaiAgreeApi | undefined
let agreed = 0

const Host = defineComponent({
  setup() {
    const agree = ref<BaiAgreeApi>()
    return () =>
      h('div', [
        h(BaiAgree, {
          // Vue calls a function ref with null on unmount; that becomes undefined here, so `popup`
          // does not keep a removed instance.
          ref: (instance) => {
            agree.value = (instance ?? undefined) as BaiAgreeApi | undefined
            popup = agree.value
          },
          onHandAgree: () => agreed++,
        }),
      ])
  },
})

async function hosted(): Promise<TestApp> {
  agreed = 0
  app = await bootApp({
    now: '2026-01-05T10:00:00+08:00',
    pages: { [HOST]: Host },
    replies: { 'GET /api/lbyKClause/4': ok({ id: 4, title: '免责', content: '<p>仅供参考</p>' }) },
  })
  await app.open(HOST)
  return app
}
const buttonText = () => app!.find('.bai-agree__button')?.textContent

describe('bai-agree', () => {
  it('runs one countdown however often it is opened', async () => {
    await hosted()
    // Neither call is awaited, so the second opening starts while the first is still loading. Both
    // send a request, but two running countdowns would take off two seconds per second and show 3
    // instead of 4 below.
    void popup!.open()
    void popup!.open()
    await app!.flush()
    expect(app!.requests.count('GET /api/lbyKClause/4')).toBe(2)
    await app!.advance(1000)
    expect(buttonText()).toBe('仔细阅读4秒')
    await app!.advance(3000)
    expect(buttonText()).toBe('仔细阅读1秒')
    await app!.advance(1000)
    expect(buttonText()).toBe('同意')
  })

  it('starts reading again from five seconds when it is opened anew', async () => {
    await hosted()
    await popup!.open()
    await app!.advance(5000)
    await popup!.open()
    expect(buttonText()).toBe('仔细阅读5秒')
    await app!.tap('.bai-agree__button')
    expect(app!.lastToast()).toBe('请仔细阅读协议内容')
    expect(agreed).toBe(0)
  })

  it('records the acceptance and tells its host once the time is over', async () => {
    await hosted()
    await popup!.open()
    await app!.advance(5000)
    await app!.tap('.bai-agree__button')
    expect(useStore().isDisclaimer).toBe(true)
    expect(agreed).toBe(1)
  })
})
