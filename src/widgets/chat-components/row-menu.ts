import { reactive } from 'vue'
import { ask } from '@/common/js/http'
import $u from '@/common/util'
import { createRowPressers, type PressPoint } from '@/composables/long-press'
import { rpxToPx } from '@/shell'
import { $emit } from '@/store/bus'
import type { PopupItem } from '@/widgets/longpress-popups'

/** The menu opens this far above the finger. */
const ABOVE_FINGER_RPX = 220

export function menuItem(id: number, title: string): PopupItem {
  return { id, title, icon: '', disabled: false }
}

export type MenuParams = Record<string, string | number>

/** A row list's long-press menu: where it stands, what it offers, and what the chosen item sends. */
export function useRowMenu() {
  const menu = reactive({ shown: false, items: [] as PopupItem[], x: 0, y: 0, params: {} as MenuParams })
  /** One tracker per row; a press acts on the row as it stands when the press ends. */
  const presser = createRowPressers<string>()

  function open(point: PressPoint, items: PopupItem[], params: MenuParams): void {
    menu.items = items
    menu.params = params
    menu.x = point.clientX
    menu.y = point.clientY - rpxToPx(ABOVE_FINGER_RPX)
    menu.shown = !menu.shown
  }

  return { menu, open, presser }
}

/** Sends a row action; on code 200 tells the chat home which lists to load again. */
export async function rowAction(path: string, params: MenuParams, events: string[], done?: string): Promise<void> {
  const reply = await ask('GET', path, params)
  if (!reply.ok) return
  if (done) $u.msg(done)
  for (const event of events) $emit(event, true)
}
