import type { Endpoint } from '.'

/** Verification codes by text message. */
export interface CommonApi {
  /** Sends a code to the eleven-digit number of the path. */
  'GET /api/common/sms/:phone': Endpoint<{ phone: string }>
  /** The same send, under the path the code entry page resends on. */
  'GET /spread/api/common/sms/:phone': Endpoint<{ phone: string }>
}
