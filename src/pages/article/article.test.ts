/*
 * Runs the article list and the new-article form in a booted app with scripted server replies and
 * uploads. `openPage` boots the app, opens the list and switches to the form; the tests then fill,
 * attach and confirm through the page's own controls. A save goes through the pending uploads
 * first and sends the form only after they succeed, so the tests check both the upload calls and
 * the body of the save request. `app` is shared by the helpers, which work only after `openPage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import type { ArticleClass, OwnArticleRow } from '@/contract/info'
import { platformError, type UploadResponse } from '@/platform'
import { feedbackState } from '@/shell/testing'

const PAGE = '/pages/article/article'
const COVER = 'http://app.test/uploads/111111111111111111111111.png'
const AUDIO = 'http://app.test/uploads/222222222222222222222222.mp3'

const TREE: ArticleClass[] = [
  { id: 501, menuName: '宏观策略', menuList: [{ id: 5011, menuName: '宏观周报' }] },
  { id: 503, menuName: '市场快评', menuList: [] },
]

/**
 * The defaults describe an approved, unpinned article, which carries no mark; a test overrides
 * just the fields it is about.
 */
const row = (id: number, changes: Partial<OwnArticleRow> = {}): OwnArticleRow => ({
  id,
  title: `文章${id}`,
  showImg: '/static/index/article1.png',
  createTime: '2024-08-28 09:30:00',
  isTop: 0,
  lock: false,
  auditStatus: 1,
  ...changes,
})

/**
 * A string goes out as it stands, so a test can answer with a body that is no JSON. The HTTP
 * status is 200 even for refusals: the code inside the body decides.
 */
const answered = (body: unknown): UploadResponse => ({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) })
const address = (url: string) => answered({ code: 200, msg: '', data: { url } })

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/** The list page with its replies; uploads answer in turn from `uploads`. */
async function openPage(replies: Replies = {}, uploads: (() => Promise<UploadResponse>)[] = []): Promise<TestApp> {
  app = await bootApp({
    token: 't1',
    replies: {
      'POST /api/info/menuAllList': ok(TREE),
      'GET /api/info/listByUserId': ok([row(1)], { total: 1 }),
      'POST /api/info/saveNewsInfo': ok(null),
      ...replies,
    },
    platform: (fake) => {
      // Answers are used up in order, one per upload. An upload beyond the script is rejected, so
      // an unexpected extra one shows up as a failure.
      fake.uploadResponder = () => uploads.shift()?.() ?? Promise.reject(platformError('uploadFile:fail unscripted'))
    },
  })
  await app.open(PAGE)
  // The form is behind this tab, so tests about the list switch back or read rows that are still
  // in the document.
  await app.tap('新增文章')
  return app
}

const confirm = () => app!.tap('.article-form__confirm')
const chooseCover = () => app!.tap('.image-uploader__add')
const chooseFile = (field: string) => app!.tap(`.article-form__files--${field} .file-picker__add`)
const sent = () => app!.requests.last('POST /api/info/saveNewsInfo').body
const loadingShown = () => feedbackState.loading !== null

describe('my articles', () => {
  // The review state comes before the pin: only an approved row with `isTop` 1 reads "置顶", and an
  // approved one without it has no mark element at all.
  it.each([
    [{ auditStatus: 0 as const }, '审核中'],
    [{ auditStatus: 2 as const }, '已拒绝'],
    [{ auditStatus: 1 as const, isTop: 1 }, '置顶'],
    [{ auditStatus: 1 as const, isTop: 0 }, undefined],
  ])('marks a row %j as %s', async (changes, mark) => {
    await openPage({ 'GET /api/info/listByUserId': ok([row(1, changes)], { total: 1 }) })
    expect(app!.find('.article-page__mark')?.textContent).toBe(mark)
  })

  it('deletes a row after the question, and shows the empty state once none is left', async () => {
    await openPage({ 'GET /api/info/deleteById': ok(null) })
    await app!.tap('.article-page__delete')
    expect(app!.modals().at(-1)).toMatchObject({ title: '提示', content: '确认要删除该文章吗？' })
    await app!.answerModal(true)
    expect(app!.requests.last('GET /api/info/deleteById').query).toEqual({ id: '1' })
    expect(app!.lastToast()).toBe('操作成功')
    expect(app!.findAll('.article-page__row')).toHaveLength(0)
    expect(app!.text()).toContain('努力建设中...')
  })

  it('asks the list again when the member comes back from editing', async () => {
    await openPage({ 'POST /api/info/menuAllList': ok(TREE), 'GET /api/info/listByUserIdById': fail(404, '该文章不存在') })
    await app!.tap('我的文章')
    await app!.tap('.article-page__edit')
    expect(app!.path()).toBe('/pages/article/edit')
    await app!.back()
    // One request came from opening the list, the second from returning to it.
    expect(app!.requests.count('GET /api/info/listByUserId')).toBe(2)
  })
})

describe('a new article', () => {
  it('fills the class from the tree, sends the form, then starts afresh and asks the list again', async () => {
    await openPage()
    expect(app!.find('.article-form__filing')?.textContent).toBe('宏观策略，宏观周报')
    await app!.fill({ title: '甲醇库存去化' })
    await app!.tap('.article-form__switch--write')
    await confirm()
    // The ids are numbers in the tree (501 and 5011) but strings in the request, and a switch that
    // is on is sent as '1', one that is off as '2'.
    expect(sent()).toMatchObject({ title: '甲醇库存去化', type: '501', classId: '5011', isEcharts: '2', isWrite: '1', showImg: '' })
    expect(app!.lastToast()).toBe('新增成功，请等待审核')
    expect(loadingShown()).toBe(false)
    expect(app!.requests.count('GET /api/info/listByUserId')).toBe(2)
    expect((app!.find('input[name="title"]') as HTMLInputElement | null)?.value).toBe('')
  })

  it('stops at "请选择分类" where the first class has no sub-classes', async () => {
    // `TREE[1]` has an empty `menuList`, so there is no sub-class to preselect: the form shows
    // "--" and the save stops before any request.
    await openPage({ 'POST /api/info/menuAllList': ok([TREE[1]]) })
    expect(app!.find('.article-form__filing')?.textContent).toBe('市场快评，--')
    await app!.fill({ title: '快评' })
    await confirm()
    expect(app!.lastToast()).toBe('请选择分类')
    expect(app!.requests.count('POST /api/info/saveNewsInfo')).toBe(0)
  })

  it('uploads a pending cover before it finds the title empty', async () => {
    // The title is left empty on purpose: the upload still takes place, and only then does the
    // title check stop the save.
    await openPage({}, [() => Promise.resolve(address(COVER))])
    await chooseCover()
    await confirm()
    expect(app!.fake.callsOf('net', 'upload')).toHaveLength(1)
    expect(app!.lastToast()).toBe('标题不能为空')
    expect(loadingShown()).toBe(false)
  })

  it('uploads cover and audio one after another and saves their addresses, once however often "确认" is tapped', async () => {
    // The real resolver is put here when the cover upload begins; until then a call does nothing.
    // Holding the reply keeps the first save under way while "确认" is tapped again.
    let releaseCover: (response: UploadResponse) => void = () => undefined
    await openPage({}, [() => new Promise((resolve) => (releaseCover = resolve)), () => Promise.resolve(address(AUDIO))])
    await app!.fill({ title: '带附件的文章' })
    await chooseCover()
    await chooseFile('audioUrl')
    await confirm()
    expect(app!.feedback.some((event) => event.kind === 'loading' && event.title === '请稍后...')).toBe(true)
    await confirm()
    releaseCover(address(COVER))
    await vi.waitFor(() => expect(app!.requests.count('POST /api/info/saveNewsInfo')).toBe(1))
    // Two uploads for two files show that the second tap started nothing of its own, and `sent()`
    // shows each address in its own field.
    expect(app!.fake.callsOf('net', 'upload')).toHaveLength(2)
    expect(sent()).toMatchObject({ showImg: COVER, audioUrl: AUDIO, videoUrl: '', fileUrl: '' })
  })

  // The first three reasons are the texts that `readUploadReply` gives: the server's message, or a
  // fixed one for a missing address or an unreadable body. A rejected upload has no reply to read,
  // so the page supplies its own text.
  it.each([
    ['code 500 with a message', () => Promise.resolve(answered({ code: 500, msg: '文件过大' })), '文件过大'],
    ['code 200 without an address', () => Promise.resolve(answered({ code: 200, data: {} })), '上传失败：未收到文件地址'],
    ['a body that is no JSON', () => Promise.resolve(answered('<html>bad gateway</html>')), '上传失败：服务器回复无法识别'],
    ['no reply at all', () => Promise.reject(platformError('uploadFile:fail network error')), '上传失败，请检查网络后重试'],
  ])('stops the save when the %s answers the audio upload, says why and keeps the file waiting', async (_case, failure, reason) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openPage({}, [failure, () => Promise.resolve(address(AUDIO))])
    await app!.fill({ title: '带录音的文章' })
    await chooseFile('audioUrl')
    await confirm()
    expect(app!.lastToast()).toBe(reason)
    expect(loadingShown()).toBe(false)
    expect(app!.requests.count('POST /api/info/saveNewsInfo')).toBe(0)
    // The file is not chosen again. The second confirm must upload the one still waiting, which
    // takes the second scripted answer.
    await confirm()
    await vi.waitFor(() => expect(app!.requests.count('POST /api/info/saveNewsInfo')).toBe(1))
    expect(sent().audioUrl).toBe(AUDIO)
  })

  it.each([
    ['code 413 with a message', () => Promise.resolve(answered({ code: 413, msg: '文件过大' })), '文件过大'],
    ['code 200 without an address', () => Promise.resolve(answered({ code: 200, data: { url: '' } })), '上传失败：未收到文件地址'],
    ['a body that is no JSON', () => Promise.resolve(answered('Bad Gateway')), '上传失败：服务器回复无法识别'],
    ['no reply at all', () => Promise.reject(platformError('uploadFile:fail timeout')), '上传失败，请检查网络后重试'],
  ])('stops the save when the cover upload answers %s', async (_case, failure, reason) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openPage({}, [failure])
    await app!.fill({ title: '带封面的文章' })
    await chooseCover()
    await confirm()
    expect(app!.lastToast()).toBe(reason)
    expect(loadingShown()).toBe(false)
    expect(app!.requests.count('POST /api/info/saveNewsInfo')).toBe(0)
  })

  it('saves without a file that was removed while it was being sent', async () => {
    let releaseAudio: (response: UploadResponse) => void = () => undefined
    await openPage({}, [() => new Promise((resolve) => (releaseAudio = resolve))])
    await app!.fill({ title: '录音撤下' })
    await chooseFile('audioUrl')
    await confirm()
    // The removal happens while the upload is held open. The address that arrives afterwards must
    // not be written back into the form, so `audioUrl` is saved empty.
    await app!.tap('.article-form__files--audioUrl .file-picker__remove')
    releaseAudio(address(AUDIO))
    await vi.waitFor(() => expect(app!.requests.count('POST /api/info/saveNewsInfo')).toBe(1))
    expect(sent().audioUrl).toBe('')
    expect(loadingShown()).toBe(false)
  })

  it('sends no video that was removed before saving', async () => {
    await openPage()
    await app!.fill({ title: '无视频' })
    await chooseFile('videoUrl')
    await app!.tap('.article-form__files--videoUrl .file-picker__remove')
    await confirm()
    expect(app!.fake.callsOf('net', 'upload')).toHaveLength(0)
    expect(sent().videoUrl).toBe('')
  })

  it('keeps what was filled in when the server refuses the save', async () => {
    await openPage({ 'POST /api/info/saveNewsInfo': fail(403, '您没有发布文章的权限') })
    await app!.fill({ title: '留着' })
    await confirm()
    expect(app!.lastToast()).toBe('您没有发布文章的权限')
    // The successful save empties the title field; a refused one must leave it, or the member
    // would have to type everything again.
    expect((app!.find('input[name="title"]') as HTMLInputElement | null)?.value).toBe('留着')
    expect(loadingShown()).toBe(false)
  })
})
