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
