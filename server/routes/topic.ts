/*
 * Serves analysts' topics and the replies under them. Topics come from fixed seeds, while likes
 * and replies live in the server state; topicRecord joins the two for the member who is reading.
 * Reading needs no session, which only decides whether a like is marked as the reader's own, but
 * posting a reply does.
 */
import type { FastifyInstance } from 'fastify'
import type { ReplyRecord, TopicApi, TopicRecord } from '../../src/contract/topic'
import { optionalUser, requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, page, pageParams, requireInt } from '../params'
import type { Account, ServerState } from '../state'
import { analystSeeds, countHolding } from '../data/info'
import { topicData, topicSeeds, type TopicReply, type TopicSeed } from '../data/topic'
import { implement } from './family'

const NOT_FOUND = 404
/** Longest reply the service keeps, in characters. */
export const MAX_REPLY_LENGTH = 500

function findTopic(id: number): TopicSeed {
  const topic = topicSeeds.find((seed) => seed.id === id)
  if (!topic) throw new ReplyError(NOT_FOUND, '该话题不存在')
  return topic
}

/**
 * Without an account isGive is 2, as for a member who has not liked the topic. The count adds the
 * members' likes to the seed's base, so a base of 12 and one like give 13. A topic whose analyst
 * is not found gets an empty name and picture rather than an error.
 */
function topicRecord(state: ServerState, account: Account | undefined, topic: TopicSeed): TopicRecord {
  const { likes } = topicData(state)
  const analyst = analystSeeds.find((seed) => seed.userId === topic.analystId)
  return {
    id: topic.id,
    userName: analyst?.userName ?? '',
    avatar: analyst?.pictures[0] ?? '',
    createTime: topic.createTime,
    title: topic.title,
    content: topic.content,
    image: topic.image,
    isGive: account && likes.get(account.id)?.has(topic.id) ? 1 : 2,
    count: topic.baseLikes + countHolding(likes, topic.id),
  }
}

function replyRecord(reply: TopicReply): ReplyRecord {
  return { id: reply.id, avatar1: reply.avatar, nickname2: reply.nickname, content: reply.content, createTime: reply.createTime }
}

function stamp(time: number): string {
  return new Date(time).toISOString().replace('T', ' ').slice(0, 19)
}

/** Reply text as typed: refused only when empty or too long, stored and sent back unchanged. */
function replyText(content: string | undefined): string {
  if (!content) throw new ReplyError(BAD_PARAMS, '评论内容不能为空')
  // Spreading counts code points, so an emoji that takes two units in content.length counts as one
  // character here.
  if ([...content].length > MAX_REPLY_LENGTH) throw new ReplyError(BAD_PARAMS, `评论内容不能超过${MAX_REPLY_LENGTH}字`)
  return content
}

/** An analyst's topics, one topic, its replies, and posting a reply. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<TopicApi>(app, {
    'GET /api/topic': async (params, request) => {
      const analyst = requireInt(params, 'sysUserId')
      const account = optionalUser(request)
      // All matching rows go to page(), which needs them for the total as well as for the slice.
      const rows = topicSeeds.filter((topic) => topic.analystId === analyst).map((topic) => topicRecord(state, account, topic))
      return page(rows, pageParams(params))
    },

    'GET /api/topic/repliesList': async (params) => {
      // The router prefers this fixed path to /api/topic/:id, so "repliesList" is not taken for an
      // id.
      const topic = findTopic(requireInt(params, 'topicId'))
      const rows = topicData(state)
        .replies.filter((reply) => reply.topicId === topic.id)
        .map(replyRecord)
      return page(rows, pageParams(params))
    },

    'POST /api/topic/replies': async (params, request) => {
      const account = requireUser(request)
      const topic = findTopic(requireInt(params, 'topicId'))
      // Picture and nickname are copied, so the reply keeps them as they were when it was posted.
      // A refused text throws in here, before the list is touched.
      const reply: TopicReply = {
        id: state.nextId(),
        topicId: topic.id,
        avatar: account.avatar,
        nickname: account.nickname,
        content: replyText(params.content),
        createTime: stamp(state.now()),
      }
      // Added at the front, because the list is served in stored order and the newest reply has to
      // come first.
      topicData(state).replies.unshift(reply)
      return ok(null)
    },

    'GET /api/topic/:id': async (params, request) => ok(topicRecord(state, optionalUser(request), findTopic(requireInt(params, 'id')))),
  })
}
