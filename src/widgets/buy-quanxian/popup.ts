import { defineComponent, h, ref, type PropType } from 'vue'
import type { UnlockOption } from '@/contract/integral'
import BuyQuanxianView from './BuyQuanxianView.vue'
import type { RulesLayout } from './rules'

/** What a page reaches through its `quanpopup` ref. */
export interface BuyQuanxianApi {
  open(): void
  close(): void
  /** Spends the package at that position: emits `confirm` and closes; an empty index only asks for a choice. */
  confirm(index: number | string | null | undefined): void
  /** The skip: emits `jumpPage` and closes. */
  jumpPage(): void
}

export interface BuyQuanxianSetup {
  rules: RulesLayout
  /** The toast of the bundle's own helper library. */
  msg: (title: string) => void
}

/**
 * Makes one copy of the points-unlock popup. The app has one; the natively rendered article
 * page makes its own with its own helper library and its rules text run on in one paragraph.
 */
export function createBuyQuanxian(setup: BuyQuanxianSetup) {
  return defineComponent({
    // eslint-disable-next-line vue/component-definition-name-casing -- the popup's name, as its callers know it
    name: 'buy-quanxian',
    props: {
      buyList: { type: Array as PropType<UnlockOption[]>, default: () => [] },
      title: { type: String, default: '解锁栏目' },
      lockType: { type: Boolean, default: true },
    },
    emits: {
      confirm: (index: number) => Number.isInteger(index),
      jumpPage: () => true,
    },
    setup(props, { emit, expose }) {
      const shown = ref(false)
      const api: BuyQuanxianApi = {
        open: () => {
          shown.value = true
        },
        close: () => {
          shown.value = false
        },
        confirm(index) {
          if (String(index ?? '') === '') {
            setup.msg('请选择支付套餐')
            return
          }
          emit('confirm', Number(index))
          api.close()
        },
        jumpPage() {
          emit('jumpPage')
          api.close()
        },
      }
      expose(api)
      return () =>
        h(BuyQuanxianView, {
          show: shown.value,
          buyList: props.buyList,
          title: props.title,
          lockType: props.lockType,
          rules: setup.rules,
          'onUpdate:show': (show: boolean) => {
            shown.value = show
          },
          onChoose: api.confirm,
          onSkip: api.jumpPage,
        })
    },
  })
}

export type BuyQuanxianComponent = ReturnType<typeof createBuyQuanxian>
