/*
 * Checks that marked preloads gain stylesheet links and that the returned promise waits for all of
 * them, whether they load or fail. The tests fire the outcome events by hand on links in the
 * shared document head.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { applyAppStyles } from './app-styles'

const sheets = () => Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))

describe('applying the held-back stylesheets', () => {
  // `sheets` searches the whole head, so links left by one case would be counted in the next.
  afterEach(() => document.head.replaceChildren())

  it.each(['load', 'error'])('applies each marked preload and settles once every sheet has fired %s', async (outcome) => {
    document.head.innerHTML = [
      '<link rel="preload" as="style" data-app-style crossorigin href="/assets/app-1.css">',
      '<link rel="preload" as="style" href="/assets/index-2.css">',
      '<link rel="preload" as="style" data-app-style href="/assets/more-3.css">',
    ].join('')
    let settled = false
    const applied = applyAppStyles().then(() => (settled = true))
    // The links are inserted during the call itself, so they can be checked before anything is
    // awaited; the unmarked `index-2.css` must stay out.
    expect(sheets().map((sheet) => [new URL(sheet.href).pathname, sheet.getAttribute('crossorigin')])).toEqual([
      ['/assets/app-1.css', ''],
      ['/assets/more-3.css', null],
    ])
    sheets()[0].dispatchEvent(new Event(outcome))
    await Promise.resolve()
    expect(settled).toBe(false)
    sheets()[1].dispatchEvent(new Event(outcome))
    await applied
    expect(settled).toBe(true)
  })

  it('settles at once where nothing was held back, as in development', async () => {
    await expect(applyAppStyles()).resolves.toBeUndefined()
    expect(sheets()).toEqual([])
  })
})
