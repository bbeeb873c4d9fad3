/*
 * Runs the topic list and the topic detail against scripted replies and checks paging, likes and
 * posted replies. The helper open boots a signed-in app at a set time and keeps it in the shared
 * variable that the assertions and typeReply read. Some answers are functions: topicPages cuts its
 * page from the query, and detailReplies remembers what was posted, so a later reload shows it.
 * Others return a promise that the test resolves itself, to look at the page while a request is
 * still under way.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'

let app: TestApp | undefined
// The page's first compile is slow on a busy machine; it happens here, not inside a test's time.
beforeAll(() => Promise.all([import('./topicList.vue'), import('./topicDetaile.vue')]), 30_000)
afterEach(() => app?.unmount())

/**
 * A topic not yet liked, with isGive 2 and a count of 5, so one like makes 6. It has no pictures
 * unless a test passes some.
 */
const topic = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  userName: '陈思远',
  avatar: '/static/a.svg',
  createTime: '2024-05-20 09:00:00',
  title: `话题${id}`,
  content: `内容${id}`,
  image: '',
  isGive: 2,
  count: 5,
  ...fields,
})

/** The analyst's topics 1..count, ten a page. */
function topicPages(count: number) {
  return ({ query }: RecordedRequest) => {
    // For 23 topics page 3 starts at 20 and holds ids 21 to 23. Page 4 starts at 30 and is empty,
    // while total remains 23.
    const start = (Number(query.pageNum) - 1) * 10
    const ids = Array.from({ length: count }, (_, index) => index + 1).slice(start, start + 10)
    return ok(
      ids.map((id) => topic(id)),
      { total: count },
    )
  }
}

async function open(path: `/pages/strategy/${string}`, replies: Replies): Promise<TestApp> {
  app = await bootApp({ token: 't1', replies, now: '2024-05-21T09:00:00Z' })
  // The cast only satisfies the parameter type of app.open; the real path with its query is what
  // gets opened.
  await app.open(path as '/pages/strategy/topicList')
  return app
}

describe('the topic list', () => {
  it('pages 23 topics as 10, 10 and 3, then shows no more and adds nothing', async () => {
    await open('/pages/strategy/topicList?id=20001', { 'GET /api/topic': topicPages(23) })
    expect(app!.requests.last('GET /api/topic').query).toEqual({ sysUserId: '20001', pageNum: '1', pageSize: '10' })
    // The title is the userName carried by the topics, so it can be known only once a page has
    // arrived.
    expect(app!.top()?.title).toBe('陈思远')
    // The first 10 cards are there already. Three scrolls to the bottom load 10, then 3, then
    // nothing, which makes four requests in all.
    for (const cards of [20, 23, 23]) {
      await app!.reachBottom()
      expect(app!.findAll('.topic-card')).toHaveLength(cards)
    }
    expect(app!.requests.of('GET /api/topic').map((request) => request.query.pageNum)).toEqual(['1', '2', '3', '4'])
    expect(app!.text()).toContain('没有更多了')
  })

  it('keeps an empty title for an analyst without topics', async () => {
    await open('/pages/strategy/topicList?id=20003', { 'GET /api/topic': topicPages(0) })
    // No topic came, so there is no userName to take the title from.
    expect(app!.top()?.title).toBe('')
    expect(app!.findAll('.topic-card')).toHaveLength(0)
  })

  it('likes a card without opening it, one request at a time, and opens the card on a tap', async () => {
    // Filled with the resolver when the like is sent, so the request stays open until the test
    // answers it.
    let answer: (value: unknown) => void = () => undefined
    await open('/pages/strategy/topicList?id=20001', {
      'GET /api/topic': topicPages(1),
      'POST /api/info/insertIsListFollow': () => new Promise((resolve) => (answer = resolve)),
    })
    await app!.tap('.topic-card__like')
    // Falls into the time of the open request, so only one body is recorded below. Its values are
    // compared as strings.
    await app!.tap('.topic-card__like')
    expect(app!.requests.of('POST /api/info/insertIsListFollow').map((request) => request.body)).toEqual([{ type: '2', topicId: '1' }])
    answer(ok(null))
    await app!.flush()
    expect(app!.find('.topic-card__like')?.textContent?.trim()).toBe('6')
    expect(app!.find('.topic-card__like--on')).not.toBeNull()
    // The like button sits inside the card, so an unchanged path shows that its tap did not open
    // the topic.
    expect(app!.path()).toBe('/pages/strategy/topicList')
    await app!.tap('.topic-card')
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/strategy/topicDetaile?id=1')
  })
})

describe('the topic detail', () => {
  const replyRow = (id: number) => ({ id, avatar1: '/static/a.svg', nickname2: `用户${id}`, content: `回复${id}` })

  function detailReplies(overrides: Replies = {}): Replies {
    // Created anew on each call, so replies posted in one test never appear in another.
    const posted: ReturnType<typeof replyRow>[] = []
    return {
      'GET /api/topic/7001': ok(topic(7001, { image: '/static/p1.png,/static/p2.png' })),
      'GET /api/topic/repliesList': () => ok(posted, { total: posted.length }),
      'POST /api/topic/replies': ({ body }: RecordedRequest) => {
        // The id is worked out before the row is added, so the first reply gets 1 and the second
        // 2. unshift puts the newest first.
        posted.unshift({ ...replyRow(posted.length + 1), content: body.content })
        return ok(null)
      },
      'POST /api/info/insertIsListFollow': ok(null),
      ...overrides,
    }
  }

  // Setting value from code fires no event, so the input event is sent by hand to let the page
  // notice the text. The flush lets it render.
  const typeReply = async (text: string) => {
    const box = app!.find('.topic__input textarea') as HTMLTextAreaElement
    box.value = text
    box.dispatchEvent(new Event('input'))
    await app!.flush()
  }

  it('shows the topic whole with its pictures, names the page after the analyst and says when there are no replies', async () => {
    await open('/pages/strategy/topicDetaile?id=7001', detailReplies())
    expect(app!.top()?.title).toBe('陈思远')
    expect(app!.requests.last('GET /api/topic/repliesList').query).toEqual({ topicId: '7001', pageNum: '1', pageSize: '10' })
    expect(app!.text()).toContain('暂无评论')
    expect(app!.findAll('.topic-card__picture')).toHaveLength(2)
    await app!.tap('.topic-card__picture:nth-child(2)')
    expect(app!.fake.callsOf('media', 'previewImages').at(-1)?.args).toEqual([['/static/p1.png', '/static/p2.png'], 1])
  })

  it('posts a reply of spaces too, closes the box and starts the replies again from page 1', async () => {
    await open('/pages/strategy/topicDetaile?id=7001', detailReplies())
    await app!.tap('.topic__action')
    // Nothing has been typed yet, so the page must refuse by itself, with a toast and without a
    // request.
    await app!.tap('.topic__send')
    expect(app!.lastToast()).toBe('评论内容不能为空')
    expect(app!.requests.count('POST /api/topic/replies')).toBe(0)

    // Three spaces are not empty: the reply is sent, and its content is not trimmed.
    await typeReply('   ')
    await app!.tap('.topic__send')
    expect(app!.requests.last('POST /api/topic/replies').body).toEqual({ content: '   ', topicId: '7001' })
    await typeReply('<b>看多</b>')
    await app!.tap('.topic__action')
    await typeReply('<b>看多</b>')
    await app!.tap('.topic__send')
    // One load on opening and one after each of the two accepted replies, each of them for page 1.
    expect(app!.requests.of('GET /api/topic/repliesList').map((request) => request.query.pageNum)).toEqual(['1', '1', '1'])
    // The newest reply comes first, so this is the second one. Its tags must show as plain
    // characters, and the next check makes sure no real b element was made.
    expect(app!.find('.topic__reply-text')?.textContent).toBe('<b>看多</b>')
    expect(app!.find('.topic__reply-text b')).toBeNull()
    expect(app!.text()).toContain('评论 2')
    expect((app!.find('.topic__input textarea') as HTMLTextAreaElement).value).toBe('')
  })

  it('keeps the box open with the text when the reply is refused', async () => {
    await open('/pages/strategy/topicDetaile?id=7001', detailReplies({ 'POST /api/topic/replies': fail(400, '评论内容不能超过500字') }))
    await app!.tap('.topic__action')
    await typeReply('很长的评论')
    await app!.tap('.topic__send')
    expect(app!.lastToast()).toBe('评论内容不能超过500字')
    expect((app!.find('.topic__input textarea') as HTMLTextAreaElement).value).toBe('很长的评论')
    // The one request is the load on opening; a refused reply must not start another.
    expect(app!.requests.count('GET /api/topic/repliesList')).toBe(1)
  })

  it('likes from the footer with the +1 mark for a second after the last tap', async () => {
    await open('/pages/strategy/topicDetaile?id=7001', detailReplies())
    await app!.tap('.topic__like')
    expect(app!.find('.topic__plus')).not.toBeNull()
    expect(app!.text()).toContain('赞 6')
    // The mark must still stand at 999 ms and be gone at 1000 ms.
    await app!.advance(999)
    expect(app!.find('.topic__plus')).not.toBeNull()
    await app!.advance(1)
    expect(app!.find('.topic__plus')).toBeNull()
    await app!.tap('.topic__like')
    // The second tap takes the like back: no mark appears and the count returns from 6 to 5.
    expect(app!.find('.topic__plus')).toBeNull()
    expect(app!.text()).toContain('赞 5')
  })
})
