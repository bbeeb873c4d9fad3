/** The indicator-warning service's indicators, contract catalogue and sample alarms. */

import type { WarningIndicator } from '../../src/contract/alarm'

/** The indicators, without the member's lock, which the service works out per member. */
export const ALARM_INDICATORS: readonly (Omit<WarningIndicator, 'lock'> & { locked: boolean })[] = [
  { id: 501, zbmc: 'MACD', zbdm: 'MACD', mrcs: '12,26,9', locked: false },
  { id: 502, zbmc: '均线交叉', zbdm: 'MA', mrcs: '5,10', locked: false },
  { id: 503, zbmc: 'RSI', zbdm: 'RSI', mrcs: '6', locked: false },
  { id: 504, zbmc: 'KDJ', zbdm: 'KDJ', mrcs: '9,3,3', locked: true },
  { id: 505, zbmc: '布林带', zbdm: 'BOLL', mrcs: '20,2', locked: true },
]

/** Exchange → variety → contract codes. */
export const ALARM_CATALOGUE: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  上海期货交易所: { 螺纹钢: ['rb2601', 'rb2605', 'rb2610'], 沪铜: ['cu2602', 'cu2603'] },
  大连商品交易所: { 豆粕: ['m2605', 'm2609'], 铁矿石: ['i2605', 'i2609'] },
  郑州商品交易所: { PTA: ['TA605', 'TA609'], 白糖: ['SR605'] },
}

export const ALARM_PERIODS: readonly string[] = ['5分钟', '15分钟', '30分钟', '60分钟', '日线']

/** An alarm as stored; `yjxx` is the latest warning, empty until one fires. */
export interface StoredAlarm {
  autoId: number
  zbmc: string
  zbdm: string
  zbcs: string
  jysmc: string
  pzmc: string
  hydm: string
  zqdm: string
  yjxx: string
}

export function sampleAlarms(): Map<number, StoredAlarm[]> {
  return new Map([
    [
      10001,
      [
        {
          autoId: 1,
          zbmc: 'MACD',
          zbdm: 'MACD',
          zbcs: '12,26,9',
          jysmc: '上海期货交易所',
          pzmc: '螺纹钢',
          hydm: 'rb2605',
          zqdm: '日线',
          yjxx: 'rb2605 日线 MACD 金叉，关注做多机会',
        },
      ],
    ],
  ])
}

/** The message a warning of this alarm carries. */
export function warningText(alarm: StoredAlarm, crossing: 'up' | 'down'): string {
  return `${alarm.hydm} ${alarm.zqdm} ${alarm.zbmc}(${alarm.zbcs}) ${crossing === 'up' ? '金叉，关注做多机会' : '死叉，注意回调风险'}`
}
