import type { FastifyInstance } from 'fastify'
import { ReplyError } from './envelope'
import { BAD_PARAMS, requireText, type Params } from './params'
import { pushClientOf } from './routes/login'
import { findAccountByPhone, type Account, type ServerState } from './state'

export const NOT_LISTENING = 404

/** The member a push test control names by `phone`. */
export function memberOf(state: ServerState, params: Params): Account {
  const account = findAccountByPhone(state, requireText(params, 'phone'))
  if (!account) throw new ReplyError(BAD_PARAMS, '没有这个手机号的用户')
  return account
}

/**
 * Delivers a push arrival to the app the member last signed in with, through the stand-in push
 * service, as the research service's own push sender would. Answers how many apps received it.
 */
export async function pushArrival(
  app: FastifyInstance,
  state: ServerState,
  account: Account,
  message: { content: string; payload: Record<string, unknown> },
): Promise<number> {
  const cid = pushClientOf(state, account.id)
  if (!cid) throw new ReplyError(NOT_LISTENING, '该用户尚未在任何设备上登录')
  const reply = await app.inject({ method: 'POST', url: '/__test/push', payload: { cid, event: 'receive', message } })
  const body = reply.json<{ code: number; msg: string; data: { delivered: number } | null }>()
  if (body.code !== 200 || !body.data) throw new ReplyError(body.code, body.msg)
  return body.data.delivered
}
