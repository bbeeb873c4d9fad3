/*
 * Opens the edit page on top of the article list and follows an article from its two loading
 * requests through the form to the update request. The classes are fetched first and the article
 * only after they arrive, so a failure of the first means the second is never sent. After a
 * successful update the page returns to the list below it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import type { ArticleClass, OwnArticle } from '@/contract/info'

const PAGE = '/pages/article/edit'
const TREE: ArticleClass[] = [
  { id: 501, menuName: '宏观策略', menuList: [{ id: 5011, menuName: '宏观周报' }] },
  {
    id: 502,
    menuName: '品种研究',
    menuList: [
      { id: 5021, menuName: '黑色系' },
      { id: 5022, menuName: '能源化工' },
    ],
  },
]
const ARTICLE: OwnArticle = {
  id: 7002,
  title: '焦煤供应扰动',
  content: '<p>正文</p>',
  type: 502,
  classId: 5022,
  showImg: 'http://app.test/uploads/cover.png',
  audioUrl: '',
  videoUrl: 'http://app.test/uploads/clip.mp4',
  fileUrl: '',
  isEcharts: '1',
  isWrite: '2',
}

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function openEdit(replies: Replies = {}, query = '?id=7002'): Promise<TestApp> {
  app = await bootApp({
    token: 't1',
    now: '2024-08-30T08:00:00Z',
    replies: {
      'POST /api/info/menuAllList': ok(TREE),
      'GET /api/info/listByUserIdById': ok(ARTICLE),
      'POST /api/info/updateNewsInfo': ok(null),
      ...replies,
    },
  })
  // The list has to be opened first: it is the page that going back after the save must land on.
  await app.open(`/pages/article/article`)
  await app.open(`${PAGE}${query}` as '/pages/article/edit')
  await app.advance(100)
  return app
}

/** In the edit page, not in the list page below it. */
const find = (selector: string) => app!.pageElement().querySelector(selector)
/**
 * The selector matches a control of the form, and `sent` reads the update request rather than the
 * one for new articles.
 */
const confirm = () => app!.tap('.article-form__confirm')
const sent = () => app!.requests.last('POST /api/info/updateNewsInfo').body

describe('editing an article', () => {
  it('loads the article after the classes, with one entry per file control even where it has none', async () => {
    await openEdit()
    expect(app!.requests.last('GET /api/info/listByUserIdById').query).toEqual({ id: '7002' })
    expect((find('input[name="title"]') as HTMLInputElement | null)?.value).toBe('焦煤供应扰动')
    // Type 502 and class 5022 are turned into their names through the class tree, which is why the
    // tree has to be there first.
    expect(find('.article-form__filing')?.textContent).toBe('品种研究，能源化工')
    expect(find('.article-form__files--audioUrl .file-picker__name')?.textContent).toBe('音频')
    expect(find('.image-uploader__picture')?.getAttribute('src')).toBe(ARTICLE.showImg)
    expect(find('.article-form__switch--echarts')?.classList.contains('van-switch--on')).toBe(true)
  })

  it('sends the changes with the id unchecked, and goes back half a second after they are taken', async () => {
    await openEdit()
    // An empty title is sent here, whereas the new-article form stops at it with "标题不能为空".
    await app!.fill({ title: '' })
    await confirm()
    expect(sent()).toMatchObject({ id: '7002', title: '', type: '502', classId: '5022', videoUrl: ARTICLE.videoUrl, isEcharts: '1' })
    expect(app!.lastToast()).toBe('修改成功，请等待审核')
    // The page is still open when the toast appears; the way back is taken only once the clock has
    // moved 500 ms.
    expect(app!.path()).toBe(PAGE)
    await app!.advance(500)
    expect(app!.path()).toBe('/pages/article/article')
  })

  it('clears the cover and a file removed from the form', async () => {
    await openEdit()
    await app!.tap('.image-uploader__remove')
    await app!.tap('.article-form__files--videoUrl .file-picker__remove')
    await confirm()
    expect(sent()).toMatchObject({ showImg: '', videoUrl: '' })
  })

  // The article request needs both a loaded class tree and an id, so each case takes one of them
  // away.
  it.each([
    ['the classes fail', { 'POST /api/info/menuAllList': fail(500, '服务繁忙') }, '?id=7002'],
    ['no id is given', {}, ''],
  ])('loads no article when %s', async (_case, replies, query) => {
    await openEdit(replies, query)
    expect(app!.requests.count('GET /api/info/listByUserIdById')).toBe(0)
  })
})
