/*
 * Takes a member's application for an invoice on one of their own contracts and stores it next to
 * the contracts in the sign data. The handler first finds the contract, then checks its state,
 * then the form, and writes last.
 */
import type { FastifyInstance } from 'fastify'
import type { InvoiceApi } from '../../src/contract/invoice'
import { requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, requireText } from '../params'
import type { ServerState } from '../state'
import { signDataOf } from '../data/sign'
import { implement } from './family'
import { SIGN_REFUSED, UNKNOWN } from './sign'
import { isMobileNumber } from './common'

/** Texts are kept as typed; this bounds what one application can make the server hold. */
const MAX_FIELD_LENGTH = 100
/** The invoice has been applied for: no second one. */
const INVOICE_APPLIED = 2

/** Invoices for the member's own paid contracts. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<InvoiceApi>(app, {
    'POST /api/invoice': async (params, request) => {
      const account = requireUser(request)
      const field = (name: keyof typeof params) => {
        const value = (params[name] ?? '').trim()
        if ([...value].length > MAX_FIELD_LENGTH) throw new ReplyError(BAD_PARAMS, `${name} 不能超过${MAX_FIELD_LENGTH}个字符`)
        return value
      }
      // Ids are compared as text, so "7" finds contract 7 but "07" does not. Another member's
      // contract gets the same answer as one that does not exist.
      const contract = signDataOf(state).contracts.find((row) => String(row.id) === params.contractRecordId?.trim() && row.accountId === account.id)
      if (!contract) throw new ReplyError(UNKNOWN, '合同记录不存在')
      if (contract.isPay !== 1 || contract.invoiceStatus !== 1) throw new ReplyError(SIGN_REFUSED, '该合同不可申请发票')
      const type = Number(params.type)
      if (type !== 1 && type !== 2) throw new ReplyError(BAD_PARAMS, '请选择发票类型！')
      requireText(params, 'name')
      if (!isMobileNumber(field('phone'))) throw new ReplyError(BAD_PARAMS, '请正确填写手机号码！')
      requireText(params, 'email')
      // The field calls run before push does, so an overlong text throws while nothing is stored
      // and the contract can still be applied for.
      signDataOf(state).invoices.push({
        contractId: contract.id,
        type,
        name: field('name'),
        phone: field('phone'),
        email: field('email'),
        address: type === 2 ? field('address') : '',
        bankName: field('bankName'),
        bankNum: field('bankNum'),
      })
      // A repeated application now stops at the check for status 1.
      contract.invoiceStatus = INVOICE_APPLIED
      return ok(null)
    },
  })
}
