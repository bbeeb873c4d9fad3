/*
 * Builds the frames sent over the chat socket. A message frame carries its payload as a JSON
 * string, not as a nested object, and a list of allowed members per kind keeps local bubble state
 * out of it.
 */
import {
  MESSAGE_FRAME_TYPE,
  REVOCATION_FRAME_TYPE,
  type ChatId,
  type ChatMessageFrame,
  type MessageKind,
  type PayloadOf,
  type RevocationFrame,
} from '@/contract/chat'

/** Only the members that go on the wire, in their order; members without a value are left out. */
const WIRE_MEMBERS: { [K in MessageKind]: (keyof PayloadOf[K])[] } = {
  text: ['text'],
  img: ['url', 'w', 'h'],
  voice: ['length', 'url'],
  video: ['url', 'poster', 'w', 'h'],
}

export function payloadText<K extends MessageKind>(kind: K, payload: PayloadOf[K]): string {
  const wire: Record<string, unknown> = {}
  for (const member of WIRE_MEMBERS[kind]) {
    const value = payload[member]
    // Only undefined, null and the empty text are left out; 0 and false would be sent. An image
    // with w 0 and no h gives just its url and "w":0.
    if (value !== undefined && value !== null && value !== '') wire[member as string] = value
  }
  return JSON.stringify(wire)
}

export function messageFrame<K extends MessageKind>(kind: K, payload: PayloadOf[K], chatTime: number, friendId: string): ChatMessageFrame {
  return { type: MESSAGE_FRAME_TYPE, messageType: kind, chatTime, friendId, message: payloadText(kind, payload) }
}

/**
 * friendId keeps the type that toId has, so a numeric id is sent as a number.
 */
export function revocationFrame(target: { chatTime: number; toId: ChatId }, idx: number, revokeTime: number): RevocationFrame {
  return { type: REVOCATION_FRAME_TYPE, chatTime: target.chatTime, friendId: target.toId, idx, revokeTime }
}
