import type { Endpoint, NoParams } from '.'

/** Verification codes by text message, and the addresses of outside pages. */
export interface CommonApi {
  /** Sends a code to the eleven-digit number of the path. */
  'GET /api/common/sms/:phone': Endpoint<{ phone: string }>
  /** The same send, under the path the code entry page resends on. */
  'GET /spread/api/common/sms/:phone': Endpoint<{ phone: string }>
  'GET /api/common/param': Endpoint<NoParams, ParamRecord>
}

/** Addresses of the outside pages the app shows in a web view; an empty text: none. */
export interface ParamRecord {
  /** The round-the-clock news page. */
  realTimeAddress: string
  /** The live broadcast page. */
  liveAddress: string
}
