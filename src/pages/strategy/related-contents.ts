/*
 * Loads the two related lists and the member's menu rights for an article, and handles taps on
 * their items. Menu taps go through a router that calls back into `openQuan` for a locked item;
 * article taps are decided here by the row's `lock`. Both ways store the target in `state.jumpUrl`
 * before asking for an unlock, and the callbacks read it back later, so it must stay in place
 * until the jump is done.
 */
import { reactive, type MaybeRefOrGetter } from 'vue'
import type { Ask } from '@/common/js/http'
import { ARTICLE_PAGE } from '@/common/page-paths'
import { createRelatedMenuRouter, rightsList, type MenuRecord, type RelatedDecision } from '@/common/menu-router'
import type { Util } from '@/common/util'
import { useUnlockWith } from '@/composables/unlock-flow'
import type { BuyQuanxianApi } from '@/widgets/buy-quanxian'
import type { RelatedArticle } from '@/contract/correlation'
import type { RightsRecord } from '@/contract/home'
import type { UnlockOption } from '@/contract/integral'
import type { NativeModule } from '@/platform'
import type { PageUrl } from '@/shell'

/** The related lists and the unlock state of the article page. */
export interface RelatedState {
  /**
   * Rights as the router reads them on a tap; stays empty until a usable reply has come.
   */
  limit: string[]
  recom_content: MenuRecord[]
  zx_list: RelatedArticle[]
  /**
   * Where `jumpPage` goes next; '' makes it do nothing.
   */
  jumpUrl: PageUrl | ''
  /**
   * Index in `zx_list` of the article last tapped, or -1 for none.
   */
  checkIndex: number
  lockType: boolean
  unlockTitle: string
  buyList: UnlockOption[]
  category: number
}

export interface RelatedServices {
  ask: Ask
  $u: Pick<Util, 'msg' | 'to' | 'checkLogin'>
  native: NativeModule
  popup: MaybeRefOrGetter<BuyQuanxianApi | null | undefined>
}

const RELATED_MENUS = 6
const RELATED_ARTICLES = 3
const BAD_REPLY = '服务器返回的数据有误'

/**
 * Looks only at the outer shape: an empty array passes, and the fields of the rows are not
 * checked.
 */
const isRecordList = (data: unknown): data is Record<string, unknown>[] => Array.isArray(data) && data.every((row) => typeof row === 'object' && row !== null)

/** "推荐内容" and "相关咨询" under an article, the rights the router reads, and unlocking locked items. */
export function useRelatedContents(services: RelatedServices) {
  const { ask, $u } = services
  const state = reactive<RelatedState>({
    limit: [],
    recom_content: [],
    zx_list: [],
    jumpUrl: '',
    checkIndex: -1,
    lockType: true,
    unlockTitle: '',
    buyList: [],
    category: 0,
  })
  // Set by `load` before any list request; the reload after an exchange reads it again.
  let did = ''

  const unlock = useUnlockWith({ ask, msg: (title) => $u.msg(title) }, { state, popup: services.popup })

  async function getLimit(): Promise<void> {
    const reply = await ask<RightsRecord | null>('GET', '/api/role/permissions')
    if (!reply.ok) return
    const list = rightsList(reply.data && typeof reply.data === 'object' ? reply.data.menuPermissions : undefined)
    // An unusable rights reply keeps the former list instead of clearing it.
    if (list) state.limit = list
  }

  async function loadList<K extends 'recom_content' | 'zx_list'>(key: K, path: string, pageSize: number): Promise<void> {
    const reply = await ask('GET', path, { newId: did, pageNum: 1, pageSize })
    if (!reply.ok) return
    // Null data counts as an empty list. Any other wrong shape shows a message and leaves the old
    // rows standing.
    const rows = reply.data ?? []
    if (!isRecordList(rows)) return $u.msg(BAD_REPLY)
    state[key] = rows as unknown as RelatedState[K]
  }

  const loadMenu = () => loadList('recom_content', '/api/correlation/menu', RELATED_MENUS)
  const loadRecommend = () => loadList('zx_list', '/api/correlation/news', RELATED_ARTICLES)

  function jumpPage(): void {
    if (state.jumpUrl) $u.to(state.jumpUrl)
  }

  function resetPopup(): void {
    state.lockType = true
    state.unlockTitle = ''
    state.category = 0
    state.checkIndex = -1
    // an item without a target of its own must not lead to this exchange's page
    state.jumpUrl = ''
  }

  function openQuan(decision: Extract<RelatedDecision, { kind: 'unlock' }>): void {
    state.lockType = decision.allowSkip
    state.jumpUrl = decision.jumpUrl as PageUrl | ''
    void unlock.request({
      category: 1,
      outreach: decision.outreach,
      title: decision.title,
      allowSkip: decision.allowSkip,
      // The order matters: the menus are reloaded first so their locks are up to date, then the
      // jump reads `jumpUrl`, and the reset clears it last. A refused reload just returns, so the
      // jump still follows.
      after: async () => {
        await loadMenu()
        jumpPage()
        resetPopup()
      },
      skip: jumpPage,
    })
  }

  const route = createRelatedMenuRouter({
    signedIn: () => $u.checkLogin(),
    to: (url, mode) => $u.to(url, mode),
    msg: (text) => $u.msg(text),
    native: services.native,
    now: () => Date.now(),
  })

  function goClass(item: MenuRecord): void {
    // `state.limit` is read at the tap, so rights that arrived after the page was drawn count too.
    route(item, { limit: state.limit, openUnlock: openQuan })
  }

  function goDetail(row: RelatedArticle, index: number): void {
    state.checkIndex = index
    state.jumpUrl = `${ARTICLE_PAGE}?did=${encodeURIComponent(row.id)}`
    if (!row.lock) return jumpPage()
    state.lockType = false
    void unlock.request({
      category: 4,
      outreach: row.id,
      title: row.title,
      allowSkip: false,
      // Unlike the menus, this list is not reloaded; the lock is cleared on the row itself. The
      // check covers an index that no longer has a row.
      after: () => {
        const unlocked = state.zx_list[state.checkIndex]
        if (unlocked) unlocked.lock = false
        jumpPage()
        resetPopup()
      },
    })
  }

  return {
    state,
    /** Asks the rights always and the two lists only for a signed-in member; none waits for another. */
    load(articleId: string): void {
      did = articleId
      void getLimit()
      if (!$u.checkLogin()) return
      void loadRecommend()
      void loadMenu()
    },
    goClass,
    goDetail,
    confirm: (index: number) => unlock.confirm(index),
    // This is the unlock flow's `jumpPage`, not the local function of the same name.
    jumpPage: () => unlock.jumpPage(),
  }
}
