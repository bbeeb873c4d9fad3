import { CHATTING_FRAME_TYPE, CONTACT_FRAME_TYPE, FRIEND_OPERATION, REVOCATION_FRAME_TYPE, REVOKED_FRAME_TYPE } from '@/contract/chat'

/** Frame types of the chat protocol; the spellings are the protocol's own. */
export const MSG_TYPE = {
  ping: 'ping',
  ...CONTACT_FRAME_TYPE,
  chatting: CHATTING_FRAME_TYPE,
  rebackSuccess: REVOKED_FRAME_TYPE,
} as const

/** `type` of the friend and revocation frames that the chat pages send. */
export const OPTIONS_TYPE = {
  ...FRIEND_OPERATION,
  del: 4,
  reback: REVOCATION_FRAME_TYPE,
} as const

/** Message kinds as the protocol once named them; the chat pages write their own kinds. */
export const CONTENT_TYPE = {
  TEXT_CONTENT_TYPE: 'text',
  IMG_CONTENT_TYPE: 'img',
  AUDIO_CONTENT_TYPE: 'vioce',
  VIDEO_CONTENT_TYPE: 'video',
} as const

export const TIP_SOUND = '/static/chat-voice/msgTip2.mp3'
