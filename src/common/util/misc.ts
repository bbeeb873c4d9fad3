const ERROR_PICTURE = '../../static/errorImg.png'
const EARTH_RADIUS_KM = 6378.137

/**
 * Puts the fallback picture into `target`: as its field `key` (field mode), or in place of
 * the list element at position `key`.
 */
export function imgError(target: object | null | undefined, key: string | number, fieldMode = true): void {
  if (!target || typeof target !== 'object') return
  if (!fieldMode && Array.isArray(target)) {
    target.splice(Number(key), 1, ERROR_PICTURE)
    return
  }
  ;(target as Record<string | number, unknown>)[key] = ERROR_PICTURE
}

/** The value's kind as "[object Kind]", for example "[object Array]". */
export function isType(value: unknown): string {
  return Object.prototype.toString.call(value)
}

/** random(n): 1 to n; random(min, max): min to max; any other number of arguments: 0. */
export function random(...args: number[]): number {
  if (args.length === 1) return Math.trunc(Math.random() * args[0] + 1)
  if (args.length === 2) {
    const [min, max] = args
    return Math.trunc(Math.random() * (max - min + 1) + min)
  }
  return 0
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180
}

/** Great-circle distance in kilometres between two points in degrees, to 4 decimals. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = radians(lat1)
  const phi2 = radians(lat2)
  const halfChord = Math.sin((phi1 - phi2) / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(radians(lng1 - lng2) / 2) ** 2
  const distance = 2 * Math.asin(Math.sqrt(halfChord)) * EARTH_RADIUS_KM
  return Math.round(distance * 10000) / 10000
}
