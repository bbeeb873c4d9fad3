/** One rule of a form: the field, its kind of check, the bound or partner field, the message on failure. */
export interface FormRule {
  name: string
  checkType: string
  checkRule?: string
  errorMsg: string
}

export type FormValues = Record<string, unknown>

type Check = (value: unknown, rule: FormRule, values: FormValues) => boolean

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function field(values: FormValues, name: string): unknown {
  return Object.hasOwn(values, name) ? values[name] : undefined
}

/** "6," at least six, ",20" at most twenty, "6,20" between; a bound that is not a number is no bound. */
function lengthWithin(value: unknown, rule: FormRule): boolean {
  const [minText = '', maxText = ''] = (rule.checkRule ?? '').split(',')
  const length = [...asText(value)].length
  const min = minText.trim() === '' ? 0 : Number(minText)
  const max = maxText.trim() === '' ? Infinity : Number(maxText)
  if (Number.isNaN(min) || Number.isNaN(max)) return false
  return length >= min && length <= max
}

const checks = new Map<string, Check>([
  ['string', lengthWithin],
  ['phoneno', (value) => MAINLAND_MOBILE.test(asText(value).trim())],
  ['notnull', (value) => asText(value).trim() !== ''],
  ['samewith', (value, rule, values) => rule.checkRule !== undefined && asText(value) === asText(field(values, rule.checkRule))],
])

/** Checks form values against rules in the given order; after a failure `error` holds the first failing rule's message. */
export const formChecker = {
  error: '',
  check(values: FormValues, rules: readonly FormRule[]): boolean {
    formChecker.error = ''
    for (const rule of rules) {
      const check = checks.get(rule.checkType)
      if (!check || !check(field(values, rule.name), rule, values)) {
        formChecker.error = rule.errorMsg
        return false
      }
    }
    return true
  },
}
