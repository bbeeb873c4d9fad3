import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

/** A password as kept: never the text itself. */
export interface PasswordHash {
  salt: string
  hash: string
}

const KEY_LENGTH = 32
const scryptAsync = promisify(scrypt) as (password: string, salt: string, keyLength: number) => Promise<Buffer>

function newSalt(): string {
  return randomBytes(16).toString('hex')
}

/** Hashes on the worker pool, so other requests go on meanwhile. */
export async function hashPassword(password: string, salt: string = newSalt()): Promise<PasswordHash> {
  return { salt, hash: (await scryptAsync(password, salt, KEY_LENGTH)).toString('hex') }
}

export async function passwordMatches(stored: PasswordHash, password: string): Promise<boolean> {
  const candidate = await scryptAsync(password, stored.salt, KEY_LENGTH)
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'))
}

/** A hash no password was made for: an unknown number is checked against it, so it costs what a known one costs. */
export function decoyHash(): PasswordHash {
  return { salt: newSalt(), hash: randomBytes(KEY_LENGTH).toString('hex') }
}
