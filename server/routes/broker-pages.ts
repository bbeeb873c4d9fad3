import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { agreementTicket, signIndividualAgreement } from '../data/sign'
import { settleTasks } from '../data/task'
import { clientOf, confirmRealName, realNameTicket } from '../data/user'
import { fromOwnOrigin } from '../origin'
import { readParams } from '../params'
import type { ServerState } from '../state'
import { FORM_STYLE, outsidePage, returnIntoApp } from './outside'

/** The stand-in of the broker's page where a client signs the individual agreement. */
export const INDIVIDUAL_AGREEMENT_PAGE = '/outside/indiv-sign'
/** The stand-in of the outside real-name verification page. */
export const REAL_NAME_PAGE = '/outside/real-name'

/** Where each page leads back into the app: type 3 reopens the certification form, type 1 shows the real-name result. */
const RETURNS = { agreement: 'tavrinel://open?type=3', realName: 'tavrinel://open?type=1' } as const

const EXPIRED = outsidePage('链接已失效', FORM_STYLE, '<h1>链接已失效</h1><p>请返回App重新操作。</p>')
const REFUSED = outsidePage('无法提交', FORM_STYLE, '<h1>无法提交</h1><p>请在App中打开此页面。</p>')

const AGREEMENT_TEXT = [
  '一、客户已充分了解期货交易的风险，自愿承担交易结果。',
  '二、客户保证所提供的身份信息、联系方式真实、准确、完整。',
  '三、客户同意以电子签名方式签署本协议，与纸质签名具有同等法律效力。',
]

function masked(name: string): string {
  const [first = '', ...rest] = [...name]
  return first + '*'.repeat(rest.length)
}

/** The one-time ticket as a hidden field; only a ticket this server issued (hex) is ever written here. */
function confirmForm(action: string, ticket: string, button: string): string {
  return `<form method="post" action="${action}">
<input type="hidden" name="ticket" value="${ticket}">
<button type="submit">${button}</button>
</form>`
}

/** The page an outside confirmation ends on, which leads back into the app. */
function returning(title: string, text: string, url: string): string {
  return outsidePage(title, FORM_STYLE, `<h1>${title}</h1><p>${text}</p>\n${returnIntoApp(url)}`)
}

function send(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body)
}

function ticketOf(request: FastifyRequest): string {
  return readParams(request).ticket ?? ''
}

/**
 * The broker's outside pages: each opens by the one-time link the API gave, confirms with a
 * form posted from this origin only, and leads back into the app through the URL scheme.
 */
export function register(app: FastifyInstance, state: ServerState): void {
  app.get(INDIVIDUAL_AGREEMENT_PAGE, async (request, reply) => {
    const ticket = ticketOf(request)
    const client = clientOf(state, agreementTicket(state, ticket)?.customerNum ?? '')
    if (!client) return send(reply, EXPIRED)
    const body = `<h1>个人客户协议</h1>
<p>客户：${masked(client.realName)}（交易账号 ${client.customerNum}）</p>
${AGREEMENT_TEXT.map((line) => `<p>${line}</p>`).join('\n')}
${confirmForm(INDIVIDUAL_AGREEMENT_PAGE, ticket, '同意并签署')}`
    return send(reply, outsidePage('个人客户协议', FORM_STYLE, body))
  })
  app.post(INDIVIDUAL_AGREEMENT_PAGE, async (request, reply) => {
    if (!fromOwnOrigin(request)) return send(reply.code(403), REFUSED)
    if (!signIndividualAgreement(state, ticketOf(request))) return send(reply, EXPIRED)
    return send(reply, returning('签署完成', '个人客户协议已签署，正在返回App继续认证…', RETURNS.agreement))
  })

  app.get(REAL_NAME_PAGE, async (request, reply) => {
    const ticket = ticketOf(request)
    const client = clientOf(state, realNameTicket(state, ticket)?.customerNum ?? '')
    if (!client) return send(reply, EXPIRED)
    const body = `<h1>实名认证</h1>
<p>姓名：${masked(client.realName)}</p>
<p>交易账号：${client.customerNum}</p>
<p>请确认以上信息为本人信息。</p>
${confirmForm(REAL_NAME_PAGE, ticket, '确认认证')}`
    return send(reply, outsidePage('实名认证', FORM_STYLE, body))
  })
  app.post(REAL_NAME_PAGE, async (request, reply) => {
    if (!fromOwnOrigin(request)) return send(reply.code(403), REFUSED)
    const certified = state.accounts.get(confirmRealName(state, ticketOf(request)) ?? NaN)
    if (!certified) return send(reply, EXPIRED)
    // the certification task earns its reward now
    settleTasks(state, certified)
    return send(reply, returning('认证完成', '实名认证已完成，正在返回App…', RETURNS.realName))
  })
}
