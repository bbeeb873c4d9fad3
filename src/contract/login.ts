import type { Endpoint } from '.'

/** The user record of a sign-in or binding reply; phone sign-in stores it whole. */
export interface UserRecord {
  token: string
  refreshToken: string
  /** The member's identity on the chat socket. */
  chatId: number
  /** Account id; share links carry it as `shareId`. */
  id: number
  avatar: string
  nickname: string
  role: number
  username: string
}

/** The push client id of this installation, so pushes reach the member. */
interface PushClient {
  clientId: string
}

/** A number proven by the SMS code sent to it. */
interface ProvenPhone {
  phone: string
  vCode: string
}

/** A new password and its confirmation. */
interface NewPassword {
  password: string
  confirmPassword: string
}

/** Sign-in by password, device code or WeChat identity; binding, registration and password reset. */
export interface LoginApi {
  'POST /api/login/phone': Endpoint<{ phone: string; password: string } & PushClient, UserRecord>
  /** Null when no account is bound to the device code. */
  'POST /api/login/fingerprint': Endpoint<{ fingerprint: string } & PushClient, UserRecord | null>
  /** Binds the device code to the proven number's account. */
  'POST /api/login/fingerprintRegister': Endpoint<ProvenPhone & { fingerprint: string }, UserRecord>
  /** Without phone and code a sign-in (null when the identity is bound to no account); with them a binding. */
  'POST /api/wxApp/appletLogin': Endpoint<{ token: string; openId: string } & PushClient & Partial<ProvenPhone>, UserRecord | null>
  'POST /api/login/register': Endpoint<ProvenPhone & NewPassword & { parentPhone: string; parentNickname: string }>
  /** The reset form names its code `code`. */
  'POST /api/login/forget/password': Endpoint<{ phone: string; code: string } & NewPassword>
}
