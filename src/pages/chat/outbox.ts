import { isUploadAddress, messageFrame, replaceEmoji, setPicSize, type ChatRecord, type RecordOf } from '@/common/chat'
import type { UploadReply } from '@/common/js/http'
import type { ChatMessageFrame, MessageKind, PayloadOf } from '@/contract/chat'

/** The sender members every bubble of one's own carries, made once from the signed-in user. */
export interface SenderInfo {
  avatar: string
  nickname: string
  role: unknown
  userId: number | string
  username: string
  num: 0
  pinyin: ''
  fromId: number | string
  toId: string
  sendStatus: 1
}

export const VIDEO_PLACEHOLDER = '../../static/chat-img/uploadVideo.png'

export interface OutboxDeps {
  friendId: string
  sender(): SenderInfo
  now(): number
  /** Appends one's own bubble to the list (the page fits it, notes its picture and scrolls to it). */
  append(record: ChatRecord): void
  /** The list's row of that time, as the list holds it, so changes to it show. */
  find(chatTime: number): ChatRecord | undefined
  /** Hands a frame to the socket; false when it is down or the send failed. */
  sendFrame(frame: ChatMessageFrame): Promise<boolean>
  upload(filePath: string): Promise<UploadReply>
  imageInfo(path: string): Promise<{ width: number; height: number }>
  /** A still picture of the video's first frame, as a local file, or undefined. */
  grabPoster(path: string): Promise<string | undefined>
  toast(text: string): void
  /** Side of the bubble box in px. */
  side(): number
  /** Lets the event loop turn between two pictures. */
  nextTurn(): Promise<void>
}

export interface PickedVideo {
  path: string
  width?: number
  height?: number
}

/**
 * Sends the member's messages. A bubble shows at once for pictures, voice and video, and its file
 * goes up before its frame goes out; a text bubble shows once its frame was handed over. A
 * bubble whose upload or send fails is marked failed and can be sent again from there.
 */
export function createOutbox(deps: OutboxDeps) {
  let lastTime = 0

  /** A fresh time for each bubble: two pictures in one millisecond still get their own. */
  function nextTime(): number {
    lastTime = Math.max(deps.now(), lastTime + 1)
    return lastTime
  }

  function local<K extends MessageKind>(kind: K, message: RecordOf<K>['message'], chatTime: number): RecordOf<K> {
    return { ...deps.sender(), id: chatTime, chatTime, msgType: kind, message } as unknown as RecordOf<K>
  }

  async function deliver<K extends MessageKind>(kind: K, payload: PayloadOf[K], chatTime: number): Promise<boolean> {
    const sent = await deps.sendFrame(messageFrame(kind, payload, chatTime, deps.friendId))
    const row = deps.find(chatTime)
    if (row) row.sendState = sent ? undefined : 'failed'
    return sent
  }

  function fail(chatTime: number): void {
    const row = deps.find(chatTime)
    if (!row) return
    row.sendState = 'failed'
    if (row.message !== '' && 'isLoading' in row.message) row.message.isLoading = false
  }

  /** Uploads a file; the address on success, undefined (failure already shown) otherwise. */
  async function uploaded(filePath: string): Promise<string | undefined> {
    let reply: UploadReply
    try {
      reply = await deps.upload(filePath)
    } catch {
      // the HTTP client has logged it
      return undefined
    }
    if (reply.data.code === 200 && typeof reply.data.data === 'string') return reply.data.data
    deps.toast(reply.data.msg ?? '')
    return undefined
  }

  /** The media bubble of that time: its file up (unless it is up already), then its frame; 'removed' when the bubble went meanwhile. */
  async function sendMedia(chatTime: number): Promise<'sent' | 'failed' | 'removed'> {
    const row = deps.find(chatTime)
    if (!row || row.message === '') return 'removed'
    if (row.msgType === 'img') {
      const message = row.message
      const url = isUploadAddress(message.url) ? message.url : await uploaded(message.tempFilePath ?? message.url)
      const current = deps.find(chatTime)
      if (!current) return 'removed'
      if (!url) return (fail(chatTime), 'failed')
      Object.assign(current.message, { url, isLoading: false })
      return (await deliver('img', { url, w: message.w, h: message.h }, chatTime)) ? 'sent' : 'failed'
    }
    if (row.msgType === 'voice') {
      const message = row.message
      const url = message.url ?? (await uploaded(message.tempFilePath ?? ''))
      const current = deps.find(chatTime)
      if (!current) return 'removed'
      if (!url) return (fail(chatTime), 'failed')
      Object.assign(current.message, { url })
      return (await deliver('voice', { length: message.length ?? '00:00', url }, chatTime)) ? 'sent' : 'failed'
    }
    if (row.msgType === 'video') {
      const message = row.message
      const file = message.tempFilePath ?? ''
      const url = isUploadAddress(message.url) ? message.url : await uploaded(file)
      const poster = url && !isUploadAddress(message.poster) ? await uploadedPoster(file) : message.poster
      const current = deps.find(chatTime)
      if (!current) return 'removed'
      if (!url) return (fail(chatTime), 'failed')
      const shownPoster = isUploadAddress(poster) ? poster : undefined
      Object.assign(current.message, { url, poster: shownPoster ?? VIDEO_PLACEHOLDER, isLoading: false })
      return (await deliver('video', { url, poster: shownPoster, w: message.w, h: message.h }, chatTime)) ? 'sent' : 'failed'
    }
    return 'removed'
  }

  /** The poster goes up beside the video; without one the bubble still shows its play button. */
  async function uploadedPoster(videoFile: string): Promise<string | undefined> {
    const still = await deps.grabPoster(videoFile).catch(() => undefined)
    if (!still) return undefined
    try {
      const reply = await deps.upload(still)
      return reply.data.code === 200 ? reply.data.data : undefined
    } catch {
      return undefined
    }
  }

  return {
    /** Sends typed text; an empty text sends nothing. Resolves once its bubble is in the list. */
    async sendText(typed: string): Promise<boolean> {
      if (typed === '') return false
      const payload = { text: replaceEmoji(typed) }
      const chatTime = nextTime()
      const record = local('text', payload, chatTime)
      const sent = await deps.sendFrame(messageFrame('text', payload, chatTime, deps.friendId))
      deps.append(sent ? record : { ...record, sendState: 'failed' })
      return true
    },

    /** Pictures one after another, in the order picked, each sent before the next shows. */
    async sendImages(paths: readonly string[]): Promise<void> {
      for (const path of paths) {
        let size: { width: number; height: number }
        try {
          size = await deps.imageInfo(path)
        } catch {
          // a picture that cannot be read is left out; the ones after it still go
          continue
        }
        const { w, h } = setPicSize({ w: size.width, h: size.height }, deps.side())
        const chatTime = nextTime()
        deps.append(local('img', { url: path, tempFilePath: path, w, h, isLoading: true }, chatTime))
        if ((await sendMedia(chatTime)) === 'removed') return
        await deps.nextTurn()
      }
    },

    async sendVoice(filePath: string, length: string): Promise<void> {
      const chatTime = nextTime()
      deps.append(local('voice', { length, tempFilePath: filePath, timestamp: chatTime }, chatTime))
      await sendMedia(chatTime)
    },

    async sendVideo(video: PickedVideo): Promise<void> {
      const side = deps.side()
      const known = video.width && video.height ? setPicSize({ w: video.width, h: video.height }, side) : { w: side, h: side }
      const chatTime = nextTime()
      deps.append(local('video', { url: '', poster: VIDEO_PLACEHOLDER, tempFilePath: video.path, w: known.w, h: known.h, isLoading: true }, chatTime))
      await sendMedia(chatTime)
    },

    /** Sends a failed bubble again: its upload where that failed, then its frame. */
    async resend(chatTime: number): Promise<void> {
      const row = deps.find(chatTime)
      if (!row || row.sendState !== 'failed') return
      row.sendState = 'sending'
      if (row.msgType === 'text') {
        await deliver('text', { text: row.message === '' ? '' : row.message.text }, chatTime)
        return
      }
      if (row.message !== '' && 'isLoading' in row.message && row.msgType !== 'voice') row.message.isLoading = true
      await sendMedia(chatTime)
    },
  }
}

export type Outbox = ReturnType<typeof createOutbox>
