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
import { createDebounce, throttle } from './rate-limit'
import { getRefs } from './refs'
import { fromTime, getTimeShort, transTime } from './relative-time'
import { hidePhone, praseStrEmpty } from './text'

export type { DateInput } from './date-fields'
export type { DecimalValue } from './decimal'
export type { NavigationMode } from './navigation'
export type { RefsOwner } from './refs'

export function createUtil() {
  return {
    // navigation, messages and text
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
    // dates and times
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
    // numbers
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

/** The library's members, as written once in `createUtil`. */
export type Util = ReturnType<typeof createUtil>

const $u = createUtil()

export default $u
