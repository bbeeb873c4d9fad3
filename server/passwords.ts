import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import { ReplyError } from './envelope'
import { BAD_PARAMS } from './params'

/** A password as kept: never the text itself. */
export interface PasswordHash {
  salt: string
  hash: string
}

const KEY_LENGTH = 32
const scryptAsync = promisify(scrypt) as (password: string, salt: string, keyLength: number) => Promise<Buffer>

export const MIN_PASSWORD = 6
/** Longer than anyone types: hashing has no bound of its own, so a longer one is never hashed. */
export const MAX_PASSWORD = 64

const lengthOf = (text: string): number => [...text].length

/** A new password and its repetition, as the sign-up, reset and change forms send them; refused with the message the form shows. */
export function checkNewPassword(password: string, repeated: string): void {
  if (lengthOf(password) < MIN_PASSWORD) throw new ReplyError(BAD_PARAMS, `密码至少${MIN_PASSWORD}个字符`)
  if (lengthOf(password) > MAX_PASSWORD) throw new ReplyError(BAD_PARAMS, `密码不能超过${MAX_PASSWORD}个字符`)
  if (password !== repeated) throw new ReplyError(BAD_PARAMS, '两次密码输入不一致')
}

function newSalt(): string {
  return randomBytes(16).toString('hex')
}

/** Hashes on the worker pool, so other requests go on meanwhile. */
export async function hashPassword(password: string, salt: string = newSalt()): Promise<PasswordHash> {
  return { salt, hash: (await scryptAsync(password, salt, KEY_LENGTH)).toString('hex') }
}

/** False at once for a password longer than any that is kept. */
export async function passwordMatches(stored: PasswordHash, password: string): Promise<boolean> {
  if (lengthOf(password) > MAX_PASSWORD) return false
  const candidate = await scryptAsync(password, stored.salt, KEY_LENGTH)
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'))
}

/** A hash no password was made for: an unknown number is checked against it, so it costs what a known one costs. */
export function decoyHash(): PasswordHash {
  return { salt: newSalt(), hash: randomBytes(KEY_LENGTH).toString('hex') }
}
