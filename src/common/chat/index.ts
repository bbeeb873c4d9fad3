/** The chat's records and frames, shared by the chat pages and their widgets. */
export { sameChatId, storedChatId } from './ids'
export { bubbleSide, setPicSize, type BubbleSize } from './bubble-size'
export { EMOJI_DIR, isEmojiSource, isUploadAddress } from './addresses'
export { emojiList, emojiByAlt, emojiByFile, type EmojiItem } from './emoji'
export { replaceEmoji, replaceReseverEmoji, textSegments, type TextSegment } from './text-payload'
export { messageFrame, payloadText, revocationFrame } from './frames'
export {
  parseIncoming,
  parseRecord,
  readPayload,
  type ChatRecord,
  type RecordOf,
  type IncomingChat,
  type SendState,
  type TextMessage,
  type ImageMessage,
  type VoiceMessage,
  type VideoMessage,
  type LocalPayloadMembers,
} from './records'
export { conversationUrl, messageSummary, sessionRows, unreadBadge, type SessionRow, type Summary } from './summary'
export { phoneFromScan } from './scan'
