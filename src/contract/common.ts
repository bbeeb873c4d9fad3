import type { Endpoint } from '.'

/** Verification codes by text message. */
export interface CommonApi {
  /** Sends a code to the eleven-digit number of the path. */
  'GET /api/common/sms/:phone': Endpoint<{ phone: string }>
}
