/*
 * Checks how the system service arrives at its platform name, stage size and device id. Settings
 * are planted directly in localStorage and the stage is a bare element added to the page, so both
 * are cleaned up around each case. The service reads them afresh on every info() call, which lets
 * a case change a setting and ask the same object again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createBrowserSystem, platformFromUserAgent } from './system'

describe('system info', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => document.getElementById('app-stage')?.remove())

  // The two Macintosh rows share one user agent: 5 touch points make it an iPad and so ios, 0
  // leave it web.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 0, 'web'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0, 'web'],
  ])('names the platform of %s (%i touch points)', (userAgent, touchPoints, name) => {
    expect(platformFromUserAgent(userAgent, touchPoints)).toBe(name)
  })

  it('takes the name from the setting, and from an override above that', () => {
    const system = createBrowserSystem()
    localStorage.setItem('__platformName', 'ios')
    expect(system.info().platform).toBe('ios')
    system.setPlatformName('android')
    expect(system.info().platform).toBe('android')
    // Clearing the override uncovers the stored setting again, which the override never touched.
    system.setPlatformName(undefined)
    expect(system.info().platform).toBe('ios')
  })

  it('measures the stage, with the phone default before it is laid out', () => {
    const system = createBrowserSystem()
    // With no stage in the page the document element is measured, and a size of 0 falls back to
    // 375 by 812.
    expect(system.info()).toMatchObject({ windowWidth: 375, windowHeight: 812, statusBarHeight: 0 })
    const stage = document.createElement('div')
    stage.id = 'app-stage'
    // clientWidth is a read-only getter on the prototype, so an own property shadows it to give
    // the stage a size.
    Object.defineProperty(stage, 'clientWidth', { value: 414 })
    Object.defineProperty(stage, 'clientHeight', { value: 896 })
    document.body.appendChild(stage)
    localStorage.setItem('__statusBarHeight', '24')
    expect(system.info()).toMatchObject({ windowWidth: 414, windowHeight: 896, statusBarHeight: 24 })
  })

  it('keeps one device id, and reads one that a test set', () => {
    const system = createBrowserSystem()
    const first = system.info().deviceId
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/)
    // A second service must find the same id, so it has to live in storage and not in the object.
    expect(createBrowserSystem().info().deviceId).toBe(first)
    localStorage.setItem('__deviceId', 'imei-1,imei-2')
    expect(system.info().deviceId).toBe('imei-1,imei-2')
  })
})
