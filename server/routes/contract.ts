/*
 * Lists the signed-in member's contracts with optional filters, and cancels one that is still
 * unpaid. Both handlers work on the sign data held in the server state, which also holds the
 * orders pointing at those contracts. A cancelled contract stays in the list under a changed pay
 * state, while its orders are removed.
 */
import type { FastifyInstance } from 'fastify'
import type { ContractApi, PayState } from '../../src/contract/contract'
import { requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, page, pageParams } from '../params'
import type { ServerState } from '../state'
import { contractRow, PRODUCT_CATEGORY, signDataOf } from '../data/sign'
import { implement } from './family'
import { SIGN_REFUSED, UNKNOWN } from './sign'

const PAY_STATES: readonly PayState[] = [1, 2, 3, -1]

/** The member's own contract records, and cancelling an unpaid one. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<ContractApi>(app, {
    'GET /api/contract/record': async (params, request) => {
      const account = requireUser(request)
      const paging = pageParams(params)
      // Without a category the product one is assumed. Any other value matches no contract and
      // gives an empty page, not an error.
      const category = Number(params.category ?? PRODUCT_CATEGORY)
      const isPay = Number(params.isPay)
      if (params.isPay !== undefined && !PAY_STATES.includes(isPay as PayState)) throw new ReplyError(BAD_PARAMS, '参数 isPay 须为 1、2、3 或 -1')
      // plain text within the name: no pattern of the member's reaches a matcher
      const search = (params.fileName ?? '').trim()
      // filter builds a new array, so reversing it puts the last stored contract first without
      // disturbing the stored order.
      const rows = signDataOf(state)
        .contracts.filter(
          (contract) =>
            contract.accountId === account.id &&
            category === PRODUCT_CATEGORY &&
            (params.isPay === undefined || contract.isPay === isPay) &&
            contract.fileName.includes(search),
        )
        .reverse()
        .map(contractRow)
      return page(rows, paging)
    },

    'POST /api/contract/record/cancel': async (params, request) => {
      const account = requireUser(request)
      const data = signDataOf(state)
      // Another member's contract is answered exactly like an id that does not exist.
      const contract = data.contracts.find((row) => String(row.id) === params.id?.trim() && row.accountId === account.id)
      if (!contract) throw new ReplyError(UNKNOWN, '合同记录不存在')
      // This also refuses a second cancellation, since the state is -1 by then.
      if (contract.isPay !== 2) throw new ReplyError(SIGN_REFUSED, '只能取消未付款的合同')
      contract.isPay = -1
      for (const [number, order] of data.orders) if (order.contractId === contract.id) data.orders.delete(number)
      return ok(null)
    },
  })
}
