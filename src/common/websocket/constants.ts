/** Frame types of the chat protocol; the spellings are the protocol's own. */
export const MSG_TYPE = {
  ping: 'ping',
  init: 0,
  applyFriedns: 1,
  applyFriednsError: 2,
  receiveApply: 3,
  agreeApply: 4,
  refuseApply: 5,
  applySuccess: 6,
  applyRefuse: 7,
  applyError: 8,
  delFriends: 9,
  delFriendsError: 10,
  chatting: 11,
  rebackSuccess: 12,
} as const

/** `type` of the friend and revocation frames that the chat pages send. */
export const OPTIONS_TYPE = {
  add: 1,
  agree: 2,
  refuse: 3,
  del: 4,
  reback: 6,
} as const

/** Message kinds as the protocol once named them; the chat pages write their own kinds. */
export const CONTENT_TYPE = {
  TEXT_CONTENT_TYPE: 'text',
  IMG_CONTENT_TYPE: 'img',
  AUDIO_CONTENT_TYPE: 'vioce',
  VIDEO_CONTENT_TYPE: 'video',
} as const

export const TIP_SOUND = '/static/chat-voice/msgTip2.mp3'
