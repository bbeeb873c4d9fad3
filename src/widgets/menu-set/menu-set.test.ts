/*
 * Drives the shortcut-channel editor through a booted app with faked replies, from Home's edit
 * button to the body of the save request. Each test starts with `home`, which fills the shared
 * `app` that the other helpers read, so nothing else may run before it. Results are read from the
 * rendered tiles, Home's strip, the toasts or the recorded requests. Where a save must have an
 * effect, the test keeps the server's list in a local variable that the reply functions read and
 * write.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type BootOptions, type RecordedRequest, type Replies, type TestApp } from '@harness'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const channel = (id: number | string, menuName: string) => ({ id, menuName, logo: '', lock: false, genre: 2, type: 1, menuValue: 'clzs' })
const ALL = [channel(1, '甲'), channel(2, '乙'), channel(3, '丙'), channel(4, '丁')]

/**
 * The test's replies are spread after the defaults, so naming the same key replaces one. The
 * member's own list has no default and comes from each test. `options` is spread after the token
 * in the same way, so `{ token: undefined }` boots signed out.
 */
async function home(replies: Replies, options: BootOptions = {}): Promise<TestApp> {
  app = await bootApp({
    token: 't1',
    ...options,
    replies: {
      'GET /api/banner': ok([]),
      'GET /api/menu': ok([]),
      'GET /api/info/suggest': ok([]),
      'GET /api/role/permissions': ok({ menuPermissions: '' }),
      'GET /api/message/new': ok(null),
      'GET /api/message': ok([]),
      'GET /api/shortcutChannel': ok(ALL),
      'GET /api/common/version': ok({ AndroidVersion: '2.0.5', IOSVersion: '2.0.5' }),
      ...replies,
    },
  })
  return app
}

const chosen = () => app!.findAll('.menu-set__tiles--chosen .menu-set__name').map((tile) => tile.textContent)
const allTile = (name: string) => app!.findAll('.menu-set__tiles--all .menu-set__tile').find((tile) => tile.textContent?.includes(name))!
const strip = () => app!.findAll('.home-channel .home-item__name').map((name) => name.textContent)

async function openEditor(): Promise<void> {
  await app!.tap('.home-channels__edit')
}

/**
 * Flushes after the click so that the tiles are rendered again before a test reads them.
 */
async function tapTile(name: string): Promise<void> {
  allTile(name).click()
  await app!.flush()
}

describe('the shortcut-channel editor', () => {
  it('adds only in edit mode, and says "已存在" for a channel chosen under a number id against a text id', async () => {
    // Channel 2 is a number in the chosen list and text in the full list, so a strict comparison
    // of the ids would add it a second time.
    await home({ 'GET /api/shortcutChannel/own': ok([channel(2, '乙')]), 'GET /api/shortcutChannel': ok([channel('2', '乙'), channel(3, '丙')]) })
    await openEditor()
    expect(app!.text()).toContain('快捷频道')
    // Outside edit mode the tap must change nothing; the same tap at the end of the test, in edit
    // mode, adds the channel.
    await tapTile('丙')
    expect(chosen()).toEqual(['乙'])
    await app!.tap('编辑')
    await tapTile('乙')
    expect(app!.lastToast()).toBe('已存在')
    await tapTile('丙')
    expect(chosen()).toEqual(['乙', '丙'])
  })

  it('puts the saved list back on closing without saving', async () => {
    await home({ 'GET /api/shortcutChannel/own': ok(ALL.slice(0, 3)) })
    await openEditor()
    await app!.tap('编辑')
    // The chosen list starts as 甲, 乙, 丙. Each tap removes the tile then in front, which leaves 丙
    // after two.
    for (let deleted = 0; deleted < 2; deleted++) await app!.tap('.menu-set__delete')
    expect(chosen()).toEqual(['丙'])
    await app!.tap('.menu-set__close')
    expect(app!.find('.menu-set')).toBeNull()
    await openEditor()
    expect(chosen()).toEqual(['甲', '乙', '丙'])
    expect(app!.text()).toContain('编辑')
    expect(app!.requests.count('POST /api/shortcutChannel')).toBe(0)
  })

  it('saves the chosen ids in order, stays open, and Home reloads its strip', async () => {
    let saved = [ALL[0]]
    await home({
      'GET /api/shortcutChannel/own': () => ok(saved),
      'POST /api/shortcutChannel': ({ body }: RecordedRequest) => {
        // The empty text needs its own branch: splitting it gives one empty id, which matches no
        // row. "1,4,2" becomes the rows 甲, 丁, 乙, in the order sent.
        saved = body.menuId === '' ? [] : body.menuId.split(',').map((id) => ALL.find((row) => String(row.id) === id)!)
        return ok(null)
      },
    })
    expect(strip()).toEqual(['甲'])
    await openEditor()
    await app!.tap('编辑')
    await tapTile('丁')
    await tapTile('乙')
    await app!.tap('保存')
    // Added channels go to the end in the order tapped: 1 was there, then 4, then 2. Sorting by id
    // would give "1,2,4" and fail here.
    expect(app!.requests.last('POST /api/shortcutChannel').body).toEqual({ menuId: '1,4,2' })
    expect(app!.find('.menu-set')).not.toBeNull()
    expect(app!.text()).toContain('编辑')
    // The strip can show the new channels only if Home asks for the member's list again, since the
    // fake server holds the saved rows.
    expect(strip()).toEqual(['甲', '丁', '乙'])
    await app!.tap('.menu-set__close')
    await openEditor()
    expect(chosen()).toEqual(['甲', '丁', '乙'])
  })

  it('saves an empty list as the empty text, after which Home hides its strip', async () => {
    let saved = [ALL[0]]
    await home({
      'GET /api/shortcutChannel/own': () => ok(saved),
      'POST /api/shortcutChannel': () => {
        saved = []
        return ok(null)
      },
    })
    await openEditor()
    await app!.tap('编辑')
    await app!.tap('.menu-set__delete')
    await app!.tap('保存')
    // The field is still sent when nothing is chosen, with the empty text as its value.
    expect(app!.requests.last('POST /api/shortcutChannel').body).toEqual({ menuId: '' })
    expect(app!.find('.home-swiper--channels')).toBeNull()
  })

  it('keeps edit mode and the unsaved list after a refused save; closing discards it', async () => {
    await home({ 'GET /api/shortcutChannel/own': ok([ALL[0]]), 'POST /api/shortcutChannel': fail(500, '保存失败') })
    await openEditor()
    await app!.tap('编辑')
    await tapTile('乙')
    await app!.tap('保存')
    expect(app!.lastToast()).toBe('保存失败')
    // The button still reads 保存, which shows that edit mode outlived the refusal.
    expect(app!.text()).toContain('保存')
    expect(chosen()).toEqual(['甲', '乙'])
    await app!.tap('.menu-set__close')
    await openEditor()
    expect(chosen()).toEqual(['甲'])
  })

  it('loads the lists on opening for a member who signed in after Home was created', async () => {
    // Without a token at boot Home does not ask for the member's list, so the count below is 0.
    // Seeding the storage afterwards stands in for signing in while Home is already there.
    await home({ 'GET /api/shortcutChannel/own': ok([ALL[2]]), 'POST /api/shortcutChannel': ok(null) }, { token: undefined })
    expect(app!.requests.count('GET /api/shortcutChannel/own')).toBe(0)
    app!.fake.seedStorage({ token: 't1' })
    await openEditor()
    expect(chosen()).toEqual(['丙'])
    expect(app!.requests.count('GET /api/shortcutChannel')).toBe(1)
    await app!.tap('编辑')
    await tapTile('丁')
    await app!.tap('保存')
    expect(app!.requests.last('POST /api/shortcutChannel').body).toEqual({ menuId: '3,4' })
  })

  it('never saves over the server a list it could not load', async () => {
    // The reply function reads `own` at each request, so assigning to it later changes what the
    // next load gets. The cast to unknown lets the variable hold a failure first and a success
    // afterwards.
    let own = fail(500, '频道加载失败') as unknown
    await home({ 'GET /api/shortcutChannel/own': () => own })
    await openEditor()
    await app!.tap('编辑')
    expect(app!.lastToast()).toBe('我的频道尚未加载，请稍后重试')
    expect(app!.text()).not.toContain('保存')

    own = ok([ALL[1]])
    // With a good reply in place the same tap loads the list and enters edit mode in one go.
    await app!.tap('编辑')
    expect(chosen()).toEqual(['乙'])
    expect(app!.text()).toContain('保存')
    expect(app!.requests.count('POST /api/shortcutChannel')).toBe(0)
  })

  it('waits for a load still under way before editing', async () => {
    let answer: (value: unknown) => void = () => {}
    // The request stays pending until the test calls `answer`, which the promise hands over when
    // the request is made.
    await home({ 'GET /api/shortcutChannel/own': () => new Promise((resolve) => (answer = resolve)) }, { token: undefined })
    app!.fake.seedStorage({ token: 't1' })
    await openEditor()
    // Not awaited yet, so that the reply arrives while the tap is still under way.
    const editing = app!.tap('编辑')
    answer(ok([ALL[3]]))
    await editing
    await app!.flush()
    expect(chosen()).toEqual(['丁'])
    expect(app!.text()).toContain('保存')
    // A count of 1 shows that the tap waited for the running request and did not send a second
    // one.
    expect(app!.requests.count('GET /api/shortcutChannel/own')).toBe(1)
  })

  it.each<[string, Record<string, unknown>]>([
    ['null', { code: 200, msg: '操作成功', data: null }],
    ['missing', { code: 200, msg: '操作成功' }],
  ])('takes lists whose data is %s as empty ones, loaded, without a message', async (_case, empty) => {
    await home({ 'GET /api/shortcutChannel/own': empty, 'GET /api/shortcutChannel': empty, 'POST /api/shortcutChannel': ok(null) })
    await openEditor()
    expect(chosen()).toEqual([])
    expect(app!.findAll('.menu-set__tiles--all .menu-set__tile')).toHaveLength(0)
    await app!.tap('编辑')
    await app!.tap('保存')
    expect(app!.requests.last('POST /api/shortcutChannel').body).toEqual({ menuId: '' })
    expect(app!.toasts()).toEqual([])
  })

  // The reply succeeds but its data is an object, so the toast differs from that of a failed
  // request. The list still counts as not loaded, and editing is refused.
  it('says so for a list of another shape and does not edit over it', async () => {
    await home({ 'GET /api/shortcutChannel/own': ok({ rows: [] }) })
    await openEditor()
    expect(app!.lastToast()).toBe('频道数据有误，请稍后重试')
    await app!.tap('编辑')
    expect(app!.lastToast()).toBe('我的频道尚未加载，请稍后重试')
    expect(app!.requests.count('POST /api/shortcutChannel')).toBe(0)
  })
})
