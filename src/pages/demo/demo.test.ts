/*
 * Checks where the buttons of the test page lead, then how the sign-up address is picked. The page
 * cases boot the app with or without a token and compare the full address of the top page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@harness'
import { signUpFormAddress } from './sign-up-address'

let app: TestApp
afterEach(() => app?.unmount())

describe('the test page', () => {
  // The last two rows tap the same button: without a token it ends on the login page.
  it.each([
    ['报名', 't1', '/pages/webview/webview', `/pages/webview/webview?url=${encodeURIComponent(signUpFormAddress())}`],
    ['报名排行榜', 't1', '/pages/signUp/signUp', '/pages/signUp/signUp'],
    ['微信支付', 't1', '/pages/contract/contractSuccess', '/pages/contract/contractSuccess'],
    ['微信支付', undefined, '/pages/login/login', '/pages/login/login'],
  ])('%s (token %s) opens %s', async (button, token, path, fullPath) => {
    app = await bootApp({ token })
    await app.open('/pages/demo/demo')
    await app.tap(button)
    expect(app.path()).toBe(path)
    expect(app.top()?.fullPath).toBe(fullPath)
  })
})

describe('the sign-up form address', () => {
  // A usable setting is trimmed; a missing one or another scheme falls back to the base URL plus
  // the default path.
  it.each([
    [undefined, 'http://127.0.0.1:8080/outside/sign-up'],
    [' https://forms.example.org/s?id=1 ', 'https://forms.example.org/s?id=1'],
    ['javascript:alert(1)', 'http://127.0.0.1:8080/outside/sign-up'],
  ])('setting %s gives %s', (setting, address) => {
    expect(signUpFormAddress(setting, 'http://127.0.0.1:8080')).toBe(address)
  })
})
