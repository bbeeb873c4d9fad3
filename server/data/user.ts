import { randomBytes } from 'node:crypto'
import type { Account, ServerState } from '../state'
import { INVITE_QR_PREFIX, inviteCodeOf, inviteLink } from './poster'

/** 1: shared content shows it; 2: it does not. */
export type ShareChoice = 1 | 2

/** What a member keeps in the profile besides the account's nickname, avatar and points. */
export interface ProfileFields {
  realName: string | null
  /** 0 男, 1 女, 2 未知. */
  sex: 0 | 1 | 2
  customerNum: string | null
  email: string | null
  wechat: string | null
  /** A province and a city joined by ",". */
  residentCity: string | null
  isShare: ShareChoice
  isPhone: ShareChoice
  isQrCode: ShareChoice
  isReal: ShareChoice
}

/** The certification record; a member who never applied has none. */
export interface Certification {
  /** 1 certified, 0 not. */
  status: number
  checkStatus: number
  customerNum: string
  realName: string
  identityCode: string
}

const SAMPLE_PROFILES: Record<number, Partial<ProfileFields>> = {
  10001: { realName: '张研', sex: 0, customerNum: '80012345', email: 'researcher@example.com', residentCity: '上海市,上海市' },
  10002: { sex: 1, residentCity: '浙江省,杭州市', isPhone: 1 },
}

function blankProfile(): ProfileFields {
  return {
    realName: null,
    sex: 2,
    customerNum: null,
    email: null,
    wechat: null,
    residentCity: null,
    isShare: 1,
    isPhone: 2,
    isQrCode: 1,
    isReal: 2,
  }
}

const profiles = (state: ServerState) => state.family('user:profiles', () => new Map<number, ProfileFields>())
/** The sample member is certified; the others never applied. */
function seedCertifications(): Map<number, Certification> {
  return new Map([[10001, { status: 1, checkStatus: 1, customerNum: '80012345', realName: '张*', identityCode: '3301**********1234' }]])
}

const certifications = (state: ServerState) => state.family('user:certifications', seedCertifications)

/** The member's profile fields, made from the sample data (or blank) on first use. */
export function profileOf(state: ServerState, accountId: number): ProfileFields {
  const known = profiles(state)
  let profile = known.get(accountId)
  if (!profile) {
    profile = { ...blankProfile(), ...SAMPLE_PROFILES[accountId] }
    known.set(accountId, profile)
  }
  return profile
}

/** The profile as the info request answers it, with the invitation link and its QR picture on `origin`. */
export function profileRecord(state: ServerState, account: Account, origin: string) {
  const code = inviteCodeOf(state, account.id)
  return {
    avatar: account.avatar,
    nickname: account.nickname,
    ...profileOf(state, account.id),
    phone: account.phone,
    integral: account.points,
    url: inviteLink(origin, code),
    qrCode: `${origin}${INVITE_QR_PREFIX}${code}.png`,
  }
}

export function certificationOf(state: ServerState, accountId: number): Certification | null {
  return certifications(state).get(accountId) ?? null
}

export function setCertification(state: ServerState, accountId: number, record: Certification): void {
  certifications(state).set(accountId, record)
}

/** Client states: may be certified now; must first sign the individual agreement. Any other is irregular. */
export const MAY_CERTIFY = 1
export const AGREEMENT_FIRST = 4

/** A person as the broker knows them: the trading account with its holder and standing. */
export interface BrokerClient {
  customerNum: string
  realName: string
  phone: string
  idCard: string
  /** `MAY_CERTIFY`, `AGREEMENT_FIRST` or an irregular state. */
  clientStatus: number
}

/** Clients that may certify now, must sign first, or are irregular; any other trading account is nobody's. */
function seedClients(): Map<string, BrokerClient> {
  const clients: BrokerClient[] = [
    { customerNum: '80012345', realName: '张研', phone: '13800000000', idCard: '330102199001011234', clientStatus: 1 },
    { customerNum: '80020002', realName: '李思远', phone: '13800000001', idCard: '110101199203154321', clientStatus: 1 },
    { customerNum: '80030003', realName: '王小量', phone: '13800000002', idCard: '44030119950720789X', clientStatus: 4 },
    { customerNum: '80050005', realName: '赵异常', phone: '13800000005', idCard: '320102198806061111', clientStatus: 2 },
  ]
  return new Map(clients.map((client) => [client.customerNum, client]))
}

const brokerClients = (state: ServerState) => state.family('user:brokerClients', seedClients)
/** Member -> the trading account of the client that member checked last. */
const checkedClients = (state: ServerState) => state.family('user:checkedClients', () => new Map<number, string>())
/** One-time tickets of the outside real-name page: ticket -> the member and the client verified. */
const realNameTickets = (state: ServerState) => state.family('user:realNameTickets', () => new Map<string, RealNameTicket>())

export interface RealNameTicket {
  accountId: number
  customerNum: string
}

/** The client of the trading account when name and phone are theirs too. */
export function matchingClient(state: ServerState, customerNum: string, realName: string, phone: string): BrokerClient | undefined {
  const client = brokerClients(state).get(customerNum)
  return client && client.realName === realName && client.phone === phone ? client : undefined
}

export function clientOf(state: ServerState, customerNum: string): BrokerClient | undefined {
  return brokerClients(state).get(customerNum)
}

export function rememberCheckedClient(state: ServerState, accountId: number, customerNum: string): void {
  checkedClients(state).set(accountId, customerNum)
}

export function lastCheckedClient(state: ServerState, accountId: number): BrokerClient | undefined {
  const customerNum = checkedClients(state).get(accountId)
  return customerNum === undefined ? undefined : clientOf(state, customerNum)
}

/** The member other than `accountId` already certified with this trading account, if any. */
export function certifiedElsewhere(state: ServerState, customerNum: string, accountId: number): boolean {
  for (const [owner, record] of certifications(state)) {
    if (owner !== accountId && record.status === 1 && record.customerNum === customerNum) return true
  }
  return false
}

/** A ticket for the verification page, good for one use. */
export function issueRealNameTicket(state: ServerState, ticket: RealNameTicket): string {
  const id = randomBytes(16).toString('hex')
  realNameTickets(state).set(id, ticket)
  return id
}

export function realNameTicket(state: ServerState, id: string): RealNameTicket | undefined {
  return realNameTickets(state).get(id)
}

/** The name with all but its first character hidden, as the record shows it. */
function maskedName(name: string): string {
  const [first = '', ...rest] = [...name]
  return first + '*'.repeat(rest.length)
}

/** The first and last four characters of the number; the rest hidden. */
function maskedIdCard(idCard: string): string {
  return idCard.length <= 8 ? '*'.repeat(idCard.length) : `${idCard.slice(0, 4)}${'*'.repeat(idCard.length - 8)}${idCard.slice(-4)}`
}

/** Spends the ticket and certifies its member as its client; the member's id, or undefined for a ticket unknown or spent. */
export function confirmRealName(state: ServerState, id: string): number | undefined {
  const ticket = realNameTickets(state).get(id)
  const client = ticket && clientOf(state, ticket.customerNum)
  realNameTickets(state).delete(id)
  if (!ticket || !client) return undefined
  setCertification(state, ticket.accountId, {
    status: 1,
    checkStatus: 1,
    customerNum: client.customerNum,
    realName: maskedName(client.realName),
    identityCode: maskedIdCard(client.idCard),
  })
  return ticket.accountId
}
