/*
 * Serves indicator warnings: the steps of choosing a contract, the indicators with their locks,
 * the alarms of a member, and a test control that fires one. Alarms live in one state family, a
 * map from account id to that member's list. An application passes its checks in order (indicator,
 * lock, parameters, contract and period, number of alarms) before anything is stored. Firing
 * writes the text to the stored alarm and then hands it to pushArrival.
 */
import type { FastifyInstance } from 'fastify'
import type { AlarmApi, AlarmRow, WarningRecord } from '../../src/contract/alarm'
import { requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { memberOf, pushArrival } from '../member-push'
import { BAD_PARAMS, readParams, requireText } from '../params'
import type { ServerState } from '../state'
import { serviceDateTime } from '../data/trend'
import { ALARM_CATALOGUE, ALARM_INDICATORS, ALARM_PERIODS, sampleAlarms, warningText, type StoredAlarm } from '../data/alarm'
import { isUnlocked } from './integral'
import { implement } from './family'

export const UNKNOWN = 404
export const LOCKED = 403
/**
 * Counted per member: with 50 alarms held, the next application is refused.
 */
const MAX_ALARMS = 50

const alarmsOf = (state: ServerState) => state.family('alarm:alarms', sampleAlarms)

function varietiesOf(exchange: string): Readonly<Record<string, readonly string[]>> {
  // The name comes from the client, so only own properties count. A plain lookup of "constructor"
  // would give an inherited function, which would pass the check below.
  const varieties = Object.hasOwn(ALARM_CATALOGUE, exchange) ? ALARM_CATALOGUE[exchange] : undefined
  if (!varieties) throw new ReplyError(UNKNOWN, '交易所不存在')
  return varieties
}

function contractsOf(exchange: string, variety: string): readonly string[] {
  // Resolved first, so a variety is looked for only under the named exchange, and an unknown
  // exchange gets its own message.
  const varieties = varietiesOf(exchange)
  const contracts = Object.hasOwn(varieties, variety) ? varieties[variety] : undefined
  if (!contracts) throw new ReplyError(UNKNOWN, '品种不存在')
  return contracts
}

/**
 * The periods do not depend on the contract; the arguments are there to check the whole path, and
 * a wrong step at any level throws.
 */
function periodsOf(exchange: string, variety: string, contract: string): readonly string[] {
  if (!contractsOf(exchange, variety).includes(contract)) throw new ReplyError(UNKNOWN, '合约代码不存在')
  return ALARM_PERIODS
}

/** As many whole numbers from 1, joined by ",", as the indicator's defaults. */
function checkParameters(zbcs: string, defaults: string): void {
  const items = zbcs.split(',')
  // With two defaults, "5" is refused here as one item, and so is "5，10" with its full-width
  // comma.
  if (items.length !== defaults.split(',').length) throw new ReplyError(BAD_PARAMS, '指标参数必须和默认参数数量一致，使用英文逗号隔开！')
  // One to six digits without a leading zero, so 1 to 999999. Items are not trimmed, so "5, 10" is
  // refused for its space.
  if (!items.every((item) => /^[1-9]\d{0,5}$/.test(item))) throw new ReplyError(BAD_PARAMS, '指标参数每一项必须为整数')
}

/**
 * Leaves out zbdm, jysmc and pzmc, which are stored but are not part of the row sent to the
 * client.
 */
const rowOf = ({ autoId, zbmc, zbcs, hydm, zqdm, yjxx }: StoredAlarm): AlarmRow => ({ autoId, zbmc, zbcs, hydm, zqdm, yjxx })

/** Indicator warnings: what a member may subscribe to, their alarms, and the warnings they fire. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<AlarmApi>(app, {
    'GET /api/data/indexAlarm': async (_params, request) => {
      const account = requireUser(request)
      return ok((alarmsOf(state).get(account.id) ?? []).map(rowOf))
    },

    'GET /api/data/zbyj': async (_params, request) => {
      const account = requireUser(request)
      // The catalogue's own locked flag is taken out and replaced by lock, which is true only
      // while this member has not unlocked a locked indicator.
      return ok({
        zbList: ALARM_INDICATORS.map(({ locked, ...indicator }) => ({ ...indicator, lock: locked && !isUnlocked(state, account.id, 5, indicator.id) })),
      })
    },

    'GET /api/data/xzhy_yjfl': async () => ok(Object.keys(ALARM_CATALOGUE)),

    'GET /api/data/xzhy_ejfl': async (params) => ok(Object.keys(varietiesOf(requireText(params, 'yjfl')))),

    'GET /api/data/xzhy_sjfl': async (params) => ok([...contractsOf(requireText(params, 'yjfl'), requireText(params, 'ejfl'))]),

    'GET /api/data/xzhy_zqmc': async (params) => ok([...periodsOf(requireText(params, 'yjfl'), requireText(params, 'ejfl'), requireText(params, 'sjfl'))]),

    'POST /api/data/indexAlarm/apply': async (params, request) => {
      const account = requireUser(request)
      // Name and code must belong to the same indicator: "均线交叉" with "RSI" finds none. zbdm is
      // read only once a name matches, so an unknown name is answered with UNKNOWN even when zbdm
      // is missing.
      const indicator = ALARM_INDICATORS.find((item) => item.zbmc === requireText(params, 'zbmc') && item.zbdm === requireText(params, 'zbdm'))
      if (!indicator) throw new ReplyError(UNKNOWN, '指标不存在')
      // The same test that the indicator list makes, repeated because a client can apply whatever
      // lock it was shown.
      if (indicator.locked && !isUnlocked(state, account.id, 5, indicator.id)) throw new ReplyError(LOCKED, '该指标尚未解锁')
      const zbcs = requireText(params, 'zbcs')
      checkParameters(zbcs, indicator.mrcs)
      const jysmc = requireText(params, 'jysmc')
      const pzmc = requireText(params, 'pzmc')
      const hydm = requireText(params, 'hydm')
      const zqdm = requireText(params, 'zqdm')
      // periodsOf throws first for a wrong exchange, variety or contract, so this one line checks
      // the whole path.
      if (!periodsOf(jysmc, pzmc, hydm).includes(zqdm)) throw new ReplyError(UNKNOWN, '周期不存在')
      const all = alarmsOf(state)
      const own = all.get(account.id) ?? []
      if (own.length >= MAX_ALARMS) throw new ReplyError(BAD_PARAMS, `预警最多 ${MAX_ALARMS} 条`)
      // One above the highest number held: after 1 and 3 comes 4. Numbers are unique within one
      // member's list only, and the highest is given out again once its alarm is deleted.
      const autoId = own.reduce((highest, alarm) => Math.max(highest, alarm.autoId), 0) + 1
      // No await stands between reading the list and storing the longer one, so two applications
      // at once cannot overwrite each other.
      all.set(account.id, [...own, { autoId, zbmc: indicator.zbmc, zbdm: indicator.zbdm, zbcs, jysmc, pzmc, hydm, zqdm, yjxx: '' }])
      return ok(null)
    },

    'POST /api/data/indexAlarm/delete': async (params, request) => {
      const account = requireUser(request)
      // Kept as text and compared as text, so "01" or a word matches no alarm and is answered as
      // not found.
      const autoId = requireText(params, 'autoId')
      const own = alarmsOf(state).get(account.id) ?? []
      const kept = own.filter((alarm) => String(alarm.autoId) !== autoId)
      // Another member's alarm is not found, exactly as one that does not exist.
      if (kept.length === own.length) throw new ReplyError(UNKNOWN, '预警不存在')
      alarmsOf(state).set(account.id, kept)
      return ok(null)
    },
  })

  // Fires a warning of one of the member's alarms (the given one, or the newest), as the service's signal engine would.
  app.post('/__test/alarm/fire', async (request) => {
    const params = readParams(request)
    const account = memberOf(state, params)
    const own = alarmsOf(state).get(account.id) ?? []
    // Applications append to the list, so the last alarm is the newest. An empty list gives
    // undefined, caught below.
    const alarm = params.autoId ? own.find((item) => String(item.autoId) === params.autoId) : own.at(-1)
    if (!alarm) throw new ReplyError(UNKNOWN, '该用户没有这条预警')
    if (params.crossing && params.crossing !== 'up' && params.crossing !== 'down') throw new ReplyError(BAD_PARAMS, 'crossing 须为 up 或 down')
    // Changes the stored alarm itself, so the member's next list shows the text without another
    // set. A missing crossing counts as "up".
    alarm.yjxx = warningText(alarm, params.crossing === 'down' ? 'down' : 'up')
    const warning: WarningRecord = { yjxx: alarm.yjxx, updateLabel: serviceDateTime(state.now()) }
    // The app receives the warning as JSON text with the alarm's number and contract added; the
    // reply below carries the warning without them.
    const delivered = await pushArrival(app, state, account, { content: JSON.stringify({ ...warning, autoId: alarm.autoId, hydm: alarm.hydm }), payload: {} })
    return ok({ delivered, warning })
  })
}
