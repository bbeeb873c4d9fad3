import { ask } from '@/common/js/http'
import type { TopicRecord } from '@/contract/topic'
import { toggledLike } from './likes'

/** One like or reply request of a page at a time; taps meanwhile do nothing. */
export function createRequestGuard() {
  let taken = false
  return {
    get taken(): boolean {
      return taken
    },
    /** Runs the work unless the guard is taken; the guard is free again however it ends. */
    async run<T>(work: () => Promise<T>): Promise<T | undefined> {
      if (taken) return undefined
      taken = true
      try {
        return await work()
      } finally {
        taken = false
      }
    },
  }
}

/** Toggles the member's like of a topic; after code 200 the topic's own copy flips. */
export async function toggleTopicLike(topic: TopicRecord): Promise<boolean> {
  const reply = await ask('POST', '/api/info/insertIsListFollow', { type: 2, topicId: topic.id })
  if (!reply.ok) return false
  const { liked, count } = toggledLike({ liked: topic.isGive, count: topic.count })
  topic.isGive = liked
  topic.count = count
  return true
}
