const RPX = /(-?\d*\.?\d+)rpx\b/g

/** rpx are 1/750 of the stage width; the stage sets --rpx, so sizes scale with it. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, amount: string) => `calc(var(--rpx) * ${Number(amount)})`)
}
