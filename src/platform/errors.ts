/*
 * Builds and recognises the plain objects that platform calls fail with, and draws a usable name
 * or message out of whatever was thrown.
 */
import type { PlatformError } from './types'

export function platformError(errMsg: string, statusCode?: number): PlatformError {
  // Without a status code the key is left out altogether, not set to undefined.
  return statusCode === undefined ? { errMsg } : { errMsg, statusCode }
}

export function isPlatformError(value: unknown): value is PlatformError {
  // Judges by shape alone: these errors are plain objects, so instanceof could not recognise them.
  return typeof value === 'object' && value !== null && typeof (value as PlatformError).errMsg === 'string'
}

/** The name of a thrown error (DOMException included, which is not always an Error). */
export function errorName(error: unknown, fallback: string): string {
  // A thrown value can be anything, even null or a string, so its shape is checked before the
  // property is read.
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined
  return typeof name === 'string' && name ? name : fallback
}

export function errorMessage(error: unknown, fallback: string): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : fallback
}
