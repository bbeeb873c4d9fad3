/*
 * Exercises how members list, add, change and delete their own articles: who may do what, which
 * fields are refused, and how the body is sanitised. `articleForm` supplies a valid form, and its
 * argument overrides single fields, so a refusal points at the field under test. The tests count
 * on three seeded articles for the writer, one of them approved, being there again after other
 * tests have added or deleted some.
 */
import { describe, expect, it } from 'vitest'
import { type BuiltApp } from '../app'
import { articleForm, useSampleServer } from '../test-support'

describe("a member's own articles", () => {
  let server: BuiltApp
  /** Member 10001 writes (role 2); member 10002 does not. */
  let writer: string
  let reader: string
  const { get, post } = useSampleServer((sample) => ({ server, member: writer, second: reader } = sample))
  // Reads as the writer unless another token is given.
  const ownList = async (token = writer) => (await get('/api/info/listByUserId', token)).data as { id: number; title: string; auditStatus: number }[]

  it('lists the classes, one of them without sub-classes', async () => {
    const { code, data } = await post('/api/info/menuAllList', {}, writer)
    expect(code).toBe(200)
    expect(data.map((entry: { menuList: unknown[] }) => entry.menuList.length)).toEqual([2, 3, 0])
    expect((await post('/api/info/menuAllList', {})).code).toBe(401)
  })

  it('keeps a new article for review, sanitising its body, and lists it first', async () => {
    // Mixes what should survive (a colour, an http image with its alt text) with what should go: a
    // background, an event handler, a script and a `javascript:` image.
    const body =
      '<p>看<span style="color: #ff0000; background: url(x)">多</span><img src="http://127.0.0.1/uploads/a.png" alt="图像" onerror="alert(1)"><script>alert(1)</script><img src="javascript:alert(1)"></p>'
    expect(await post('/api/info/saveNewsInfo', articleForm({ content: body }), writer)).toMatchObject({ code: 200 })
    // The list is newest first, so the article just saved is its first row.
    const [first] = await ownList()
    expect(first).toMatchObject({ title: '甲醇库存去化', auditStatus: 0 })
    const saved = (await get(`/api/info/listByUserIdById?id=${first.id}`, writer)).data
    // The script goes together with its text, the style keeps its colour alone, and the last image
    // stays as a bare tag without its address.
    expect(saved.content).toBe('<p>看<span style="color: #ff0000">多</span><img src="http://127.0.0.1/uploads/a.png" alt="图像"><img></p>')
  })

  // The blank title shows that trimming comes before the check. Sub-class 5021 is refused because
  // it does not belong to the class the form names.
  it.each([
    ['an empty title', { title: '  ' }, '标题不能为空'],
    ['a class not in the tree', { type: '999' }, '请选择分类'],
    ['a sub-class of another class', { classId: '5021' }, '请选择分类'],
    ['no sub-class where the class has some', { classId: '' }, '请选择分类'],
    ['a cover of another scheme', { showImg: 'javascript:alert(1)' }, '参数 showImg 不是可用的地址'],
    ['a switch other than 1 or 2', { isWrite: '3' }, '参数 isWrite 须为 1 或 2'],
  ])('refuses %s', async (_case, changes, msg) => {
    expect(await post('/api/info/saveNewsInfo', articleForm(changes), writer)).toMatchObject({ code: 400, msg })
    // The three seeded articles and nothing more: a refused form must not leave a record behind.
    expect(await ownList()).toHaveLength(3)
  })

  it('takes "" as the sub-class of a class that has none', async () => {
    expect(await post('/api/info/saveNewsInfo', articleForm({ type: '503', classId: '' }), writer)).toMatchObject({ code: 200 })
  })

  it('lets only writers add or change articles', async () => {
    expect(await post('/api/info/saveNewsInfo', articleForm(), reader)).toMatchObject({ code: 403 })
    expect(await post('/api/info/saveNewsInfo', articleForm())).toMatchObject({ code: 401 })
    // Listing needs a sign-in but not the writer's role, so the reader gets an empty list instead
    // of a refusal.
    expect(await ownList(reader)).toEqual([])
  })

  it("refuses to read, change or delete another member's article", async () => {
    const [article] = await ownList()
    // Makes the reader a writer, so that the refusal of the update below comes from the ownership
    // check; with the old role the role check would already answer 403 and prove nothing.
    server.state.accounts.get(10002)!.role = 2
    expect(await get(`/api/info/listByUserIdById?id=${article.id}`, reader)).toMatchObject({ code: 403, data: null })
    expect(await post('/api/info/updateNewsInfo', articleForm({ id: String(article.id) }), reader)).toMatchObject({ code: 403 })
    expect(await get(`/api/info/deleteById?id=${article.id}`, reader)).toMatchObject({ code: 403 })
    expect((await ownList()).map((row) => row.title)).toContain(article.title)
  })

  it('sends a changed article back to review and deletes an own one', async () => {
    // Starts from an approved article (status 1), since one still at 0 could not show the return
    // to review.
    const approved = (await ownList()).find((row) => row.auditStatus === 1)!
    expect(await post('/api/info/updateNewsInfo', articleForm({ id: String(approved.id), title: '改后的标题' }), writer)).toMatchObject({ code: 200 })
    expect((await ownList()).find((row) => row.id === approved.id)).toMatchObject({ title: '改后的标题', auditStatus: 0 })
    expect(await get(`/api/info/deleteById?id=${approved.id}`, writer)).toMatchObject({ code: 200 })
    expect(await get(`/api/info/listByUserIdById?id=${approved.id}`, writer)).toMatchObject({ code: 404 })
  })
})
