/*
 * Follows the explainer from opening, through the member's answer, to the system request and the
 * event the page receives. The fake platform records permission requests and supplies the answers,
 * and a feedback listener collects toast titles. The dialog's buttons are looked up in the whole
 * document, so each test unmounts its wrapper before another dialog is opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, type PermissionName } from '@/platform'
import { onFeedback } from '@/shell/testing'
import { createFakePlatform, type FakePlatform } from '@harness/fake-platform'
import PermissionExplainer from './index.vue'
import type { PermissionExplainerApi } from './types'

let fake: FakePlatform
const toasts: string[] = []
let stopFeedback: () => void

beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
  // Emptied in place because the listener below and the assertions share this one array.
  toasts.length = 0
  stopFeedback = onFeedback((event) => {
    if (event.kind === 'toast') toasts.push(event.options.title)
  })
})
// Without this, listeners from earlier tests would stay subscribed and push the same toast title
// more than once.
afterEach(() => stopFeedback())

async function openExplainer(permissionId: PermissionName | '') {
  const wrapper = mount(PermissionExplainer, { props: { permissionId }, attachTo: document.body })
  ;(wrapper.vm as unknown as PermissionExplainerApi).open()
  // Lets the pending promises settle, so callers can look for the dialog's buttons straight away.
  await flushPromises()
  return wrapper
}

function allowButton(): HTMLButtonElement | null {
  return document.querySelector<HTMLButtonElement>('.permission-explainer__allow')
}

describe('permission-explainer', () => {
  it.each([
    ['CAMERA', '相机权限使用说明'],
    ['WRITE_EXTERNAL_STORAGE', '存储权限使用说明'],
    ['RECORD_AUDIO', '麦克风权限使用说明'],
  ] as const)('explains %s, asks the system on OK and reports the grant', async (permission, title) => {
    const wrapper = await openExplainer(permission)
    expect(document.body.textContent).toContain(title)
    allowButton()!.click()
    await flushPromises()
    // Compares the full list of requests, so asking twice or asking for another permission would
    // fail as well.
    expect(fake.callsOf('permissions', 'request').map((call) => call.args[0])).toEqual([permission])
    expect(wrapper.emitted('changeAuth')).toEqual([[permission]])
    wrapper.unmount()
  })

  it('reports no grant when the system refuses, and says how to allow it later', async () => {
    // The answer has to be in place before the OK click, since that click is what leads to the
    // system request.
    fake.answers.permissions.CAMERA = false
    const wrapper = await openExplainer('CAMERA')
    allowButton()!.click()
    await flushPromises()
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
    expect(wrapper.emitted('refused')).toEqual([['CAMERA']])
    expect(toasts).toEqual(['未获得相机权限，可在系统设置中开启'])
    wrapper.unmount()
  })

  it('asks nothing on cancel, and does not open without a known permission', async () => {
    const wrapper = await openExplainer('CAMERA')
    document.querySelector<HTMLButtonElement>('.permission-explainer__cancel')!.click()
    await flushPromises()
    expect(fake.callsOf('permissions')).toEqual([])
    wrapper.unmount()
    // open() is still called here, so the absent button shows that the call itself declined to
    // open the dialog.
    const unknown = await openExplainer('')
    expect(allowButton()).toBeNull()
    unknown.unmount()
  })
})
