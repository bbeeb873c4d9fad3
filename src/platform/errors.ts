import type { PlatformError } from './types'

export function platformError(errMsg: string, statusCode?: number): PlatformError {
  return statusCode === undefined ? { errMsg } : { errMsg, statusCode }
}

export function isPlatformError(value: unknown): value is PlatformError {
  return typeof value === 'object' && value !== null && typeof (value as PlatformError).errMsg === 'string'
}
