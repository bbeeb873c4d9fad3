import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** A password as kept: never the text itself. */
export interface PasswordHash {
  salt: string
  hash: string
}

const KEY_LENGTH = 32

export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export function passwordMatches(stored: PasswordHash, password: string): boolean {
  const candidate = scryptSync(password, stored.salt, KEY_LENGTH)
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'))
}
