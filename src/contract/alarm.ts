/**
 * The indicator-warning service: the indicators a member may subscribe to, the four-level
 * contract chooser (exchange, variety, contract code, period), and each member's alarms
 * (`/api/data/indexAlarm`, `/api/data/zbyj`, `/api/data/xzhy_*`). Warnings themselves arrive as
 * push messages whose content is a `WarningRecord` in JSON.
 */

import type { Endpoint, NoParams } from '.'

export interface WarningIndicator {
  /** What a points unlock of category 5 names. */
  id: number
  zbmc: string
  zbdm: string
  /** Default parameters, whole numbers joined by ",". */
  mrcs: string
  /** The member may not use it yet. */
  lock: boolean
}

/** One alarm of the member, with its latest warning. */
export interface AlarmRow {
  autoId: number | string
  zbmc: string
  /** Parameters. */
  zbcs: string
  hydm: string
  /** Period. */
  zqdm: string
  /** Latest warning message. */
  yjxx: string
}

/** The content of a warning push. */
export interface WarningRecord {
  yjxx: string
  /** "YYYY-MM-DD HH:mm:ss". */
  updateLabel?: string
}

export interface AlarmApply {
  hydm: string
  /** Exchange. */
  jysmc: string
  /** Variety. */
  pzmc: string
  zbcs: string
  zbmc: string
  zqdm: string
  zbdm: string
}

export interface AlarmApi {
  'GET /api/data/indexAlarm': Endpoint<NoParams, AlarmRow[]>
  'GET /api/data/zbyj': Endpoint<NoParams, { zbList: WarningIndicator[] }>
  'GET /api/data/xzhy_yjfl': Endpoint<NoParams, string[]>
  'GET /api/data/xzhy_ejfl': Endpoint<{ yjfl: string }, string[]>
  'GET /api/data/xzhy_sjfl': Endpoint<{ yjfl: string; ejfl: string }, string[]>
  'GET /api/data/xzhy_zqmc': Endpoint<{ yjfl: string; ejfl: string; sjfl: string }, string[]>
  'POST /api/data/indexAlarm/apply': Endpoint<AlarmApply>
  'POST /api/data/indexAlarm/delete': Endpoint<{ autoId: number | string }>
}
