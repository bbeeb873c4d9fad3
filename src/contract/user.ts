import type { Endpoint, NoParams } from '.'

/**
 * The member profile. Any field may be null or missing; the number fields may come as their
 * digits in text and count the same.
 */
export interface ProfileRecord {
  avatar?: string | null
  nickname?: string | null
  realName?: string | null
  /** 0 "男", 1 "女", 2 "未知". */
  sex?: number | string | null
  phone?: string | null
  customerNum?: string | null
  email?: string | null
  wechat?: string | null
  /** A province name and a city name joined by ",". */
  residentCity?: string | null
  /** Points balance. */
  integral?: number | string | null
  /** The member's invitation link. */
  url?: string | null
  /** Address of the member's invitation QR-code picture. */
  qrCode?: string | null
  /** 1 yes, 2 no: shared content shows the sharer's nickname. */
  isShare?: number | string | null
  /** 1 yes, 2 no: … the sharer's phone number. */
  isPhone?: number | string | null
  /** 1 yes, 2 no: … the sharer's QR code. */
  isQrCode?: number | string | null
  /** 1 yes, 2 no: … the sharer's real name. */
  isReal?: number | string | null
}

/** The write keys of the text fields; the nickname is written `nickName` and read `nickname`. */
export type TextWriteKey = 'nickName' | 'realName' | 'customerNum' | 'email' | 'wechat'

/** The four privacy choices, always saved together. */
export interface PrivacyUpdate {
  isShare: 1 | 2
  isPhone: 1 | 2
  isQrCode: 1 | 2
  isReal: 1 | 2
}

/** Every key the update takes, with its value. */
export interface ProfileWrites extends Record<TextWriteKey, string>, PrivacyUpdate {
  sex: 0 | 1 | 2
  /** The address the file upload returned. */
  avatar: string
  /** The province name, a comma and the city name. */
  residentCity: string
}

/** What one caller of the update sends: only its own keys (the privacy page always all four). */
export type ProfileUpdate =
  Partial<Record<TextWriteKey, string>> | Pick<ProfileWrites, 'sex'> | Pick<ProfileWrites, 'avatar'> | Pick<ProfileWrites, 'residentCity'> | PrivacyUpdate

/** The update's `data` on success; the text editor shows `tips` instead of its own toast. */
export interface ProfileUpdateReply {
  tips?: string | null
}

/** The certification record. */
export interface AuthRecord {
  /** 1 certified, 0 not; no page gives other values a meaning. */
  status?: number | string | null
  checkStatus?: number | string | null
  customerNum?: string | null
  realName?: string | null
  identityCode?: string | null
}

/** The client check: the trading account with its holder's legal name and phone. */
export interface ClientQuery {
  customerNum: string
  realName: string
  jyPhone: string
}

/** The broker's answer on a person; `clientStatus` may come as its digits in text. */
export interface ClientStanding {
  /** True (or non-zero) when the person is a client of the broker. */
  is_client?: boolean | number | string | null
  /** 1 may be certified now, 4 must first sign the individual agreement, any other value is irregular. */
  clientStatus?: number | string | null
}

/** The client check's `data`: the broker's answer, nested once more. */
export interface ClientCheckReply {
  data?: ClientStanding | null
}

/** The trading account and phone that a code for the certification is asked for. */
export interface CodeUse {
  customerNum: string
  jyPhone: string
}

/** The certification request: the client's entries and the code sent to the trading account's phone. */
export interface CertificationRequest extends ClientQuery {
  idCard: string
  vCode: string
}

/** The verification service's result and the outside real-name page to open. */
export interface CertificationReply {
  /** "1450005" (as text or as a number): the person is already certified. */
  authCode?: string | number | null
  authUrl?: string | null
}

/** The password change: the current password, the new one and its repetition, as typed. */
export interface PasswordChange {
  password: string
  newPassword: string
  repeatPassword: string
}

/** The phone change: the bound number, the new one and the code sent to the new one. */
export interface PhoneChange {
  phone: string
  newPhone: string
  vcode: string
}

/** The closing of the account: the member's own number and the code sent to it. */
export interface AccountClosing {
  phone: string
  code: string
}

/** A member the signed-in member invited, with the members that one invited in turn. */
export interface ReferralMember {
  avatar: string
  nickname: string
  /** The member's points, shown as earnings. */
  integral: number
  /** Their own invitees; empty below the first level. */
  childrenList: ReferralMember[]
}

/**
 * The member's own records: the profile, its one write operation, and the certification record
 * with the client check and the certification request; and the account's password, phone number and closing, each of which ends its sessions.
 */
export interface UserApi {
  'GET /api/user/info': Endpoint<NoParams, ProfileRecord>
  /** Writes only the keys sent; any other key is refused. */
  'POST /api/user/update': Endpoint<Partial<ProfileWrites>, ProfileUpdateReply | null>
  /** Null for a member who never applied. */
  'GET /api/user/auth': Endpoint<NoParams, AuthRecord | null>
  /** Whether the person is a client of the broker, and in which state. */
  'GET /api/user/riskLevel': Endpoint<ClientQuery, ClientCheckReply>
  /** Allows a code to be sent to the trading account's phone; refused when they do not belong together. */
  'GET /api/user/storageUse': Endpoint<CodeUse>
  /** Starts the real-name verification of a client who may be certified. */
  'POST /api/user/auth': Endpoint<CertificationRequest, CertificationReply>
  'POST /api/user/password': Endpoint<PasswordChange>
  'PUT /api/user/phone': Endpoint<PhoneChange>
  'PUT /api/user/cancellation': Endpoint<AccountClosing>
  /** The members the signed-in member invited, two levels deep, in the order they joined. */
  'GET /api/user': Endpoint<NoParams, ReferralMember[]>
}
