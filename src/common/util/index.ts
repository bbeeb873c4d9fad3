/**
 * `$u`, the helper library every page and control calls: toasts, dialogs, navigation, text,
 * rate limiting, dates, times and exact decimal arithmetic. `createUtil` makes an instance
 * with its own debounce slot (the natively rendered article page makes its own); the default
 * export is the app's instance.
 */
import { chineseDigital } from './amount-words'
import {
  formatCountdown,
  formatDay,
  formatTime,
  getHoroscope,
  getIsTimeIn,
  getNextDate,
  getWeek,
  getWeekday,
  isWithinFiveMinutes,
  now,
  toDate,
  toTimeStamp,
} from './dates'
import { operationAdd, operationDiv, operationMul, operationSub, priceFixed } from './decimal'
import { copyText, makePhone } from './device'
import { richImg, setText } from './html'
import { msg, showModal } from './messages'
import { getDistance, imgError, isType, random } from './misc'
import { back, checkLogin, navigateToLogin, to } from './navigation'
import { createDebounce, throttle, type Debounce } from './rate-limit'
import { getRefs } from './refs'
import { fromTime, getTimeShort, transTime } from './relative-time'
import { hidePhone, praseStrEmpty } from './text'

export type { DateInput } from './date-fields'
export type { DecimalValue } from './decimal'
export type { NavigationMode } from './navigation'
export type { RefsOwner } from './refs'

export interface Util {
  // navigation, messages and text
  checkLogin: typeof checkLogin
  navigateToLogin: typeof navigateToLogin
  msg: typeof msg
  showModal: typeof showModal
  imgError: typeof imgError
  to: typeof to
  back: typeof back
  makePhone: typeof makePhone
  copyText: typeof copyText
  isType: typeof isType
  praseStrEmpty: typeof praseStrEmpty
  hidePhone: typeof hidePhone
  richImg: typeof richImg
  setText: typeof setText
  getRefs: typeof getRefs
  debounce: Debounce
  throttle: typeof throttle
  // dates and times
  now: typeof now
  toDate: typeof toDate
  toTimeStamp: typeof toTimeStamp
  fromTime: typeof fromTime
  getNextDate: typeof getNextDate
  getIsTimeIn: typeof getIsTimeIn
  getTimeShort: typeof getTimeShort
  transTime: typeof transTime
  formatTime: typeof formatTime
  formatDay: typeof formatDay
  getWeek: typeof getWeek
  getWeekday: typeof getWeekday
  getHoroscope: typeof getHoroscope
  isWithinFiveMinutes: typeof isWithinFiveMinutes
  formatCountdown: typeof formatCountdown
  // numbers
  operationAdd: typeof operationAdd
  operationSub: typeof operationSub
  operationMul: typeof operationMul
  operationDiv: typeof operationDiv
  priceFixed: typeof priceFixed
  chineseDigital: typeof chineseDigital
  random: typeof random
  getDistance: typeof getDistance
}

export function createUtil(): Util {
  return {
    checkLogin,
    navigateToLogin,
    msg,
    showModal,
    imgError,
    to,
    back,
    makePhone,
    copyText,
    isType,
    praseStrEmpty,
    hidePhone,
    richImg,
    setText,
    getRefs,
    debounce: createDebounce(),
    throttle,
    now,
    toDate,
    toTimeStamp,
    fromTime,
    getNextDate,
    getIsTimeIn,
    getTimeShort,
    transTime,
    formatTime,
    formatDay,
    getWeek,
    getWeekday,
    getHoroscope,
    isWithinFiveMinutes,
    formatCountdown,
    operationAdd,
    operationSub,
    operationMul,
    operationDiv,
    priceFixed,
    chineseDigital,
    random,
    getDistance,
  }
}

const $u = createUtil()

export default $u
