import { describe, expect, it } from 'vitest'
import { getUrlParam, handleUrlScheme, legacyUnescape } from './url-scheme'

describe('getUrlParam', () => {
  it.each([
    ['type', 'app://open?type=4&did=35', '4'],
    ['did', 'app://open?type=4&did=35#section', '35'],
    ['type', 'app://open', null],
    ['money', 'app://open?type=2', null],
    ['type', 'app://open?xtype=9&type=2', '2'],
    ['type', 'app://open?a=1?type=3', null],
    ['name', 'app://open?name=%E4%B8%AD', '\u00e4\u00b8\u00ad'],
    ['name', 'app://open?name=%u4E2D%20a+b', '中 a+b'],
    ['name', 'app://open?name=100%25%zz', '100%%zz'],
    ['type', 'app://open?type=', ''],
  ])('%s in %s is %s', (name, url, expected) => {
    expect(getUrlParam(name, url)).toBe(expected)
  })

  it('decodes percent codes one unit at a time, not as UTF-8', () => {
    expect(legacyUnescape('%41%u0042%4')).toBe('AB%4')
  })
})

describe('handleUrlScheme', () => {
  function opened(url: string, isLookContract = false): string[] {
    const urls: string[] = []
    handleUrlScheme(url, { isLookContract: () => isLookContract, open: (target) => urls.push(target) })
    return urls
  }

  it.each([
    ['app://x?type=1', false, ['/pages/contract/realSuccess']],
    ['app://x?type=01', false, ['/pages/contract/realSuccess']],
    ['app://x?type=1', true, []],
    ['app://x?type=2&money=100', false, ['/pages/contract/contractSuccess?money=100&outreach=null']],
    ['app://x?type=2&outreach=7&money=9.5', false, ['/pages/contract/contractSuccess?money=9.5&outreach=7']],
    ['app://x?type=2&money=100', true, []],
    ['app://x?type=3', false, ['/pages/mine/InfoMationCertification']],
    ['app://x?type=4&did=35#top', true, ['/pages/strategy/strategyDetail?did=35']],
    ['app://x?type=4', false, ['/pages/strategy/strategyDetail?did=null']],
    ['app://x?a=b?type=3', false, []],
    ['app://x?type=5', false, []],
    ['app://x', false, []],
  ])('%s (isLookContract %s) opens %j', (url, isLookContract, expected) => {
    expect(opened(url, isLookContract)).toEqual(expected)
  })
})
