import type { Endpoint, PageQuery } from '.'

/** The topic family (/api/topic): an analyst's topics and their replies. */

export interface TopicListQuery extends PageQuery {
  sysUserId: number | string
}

/** A row of GET /api/topic, and the data of GET /api/topic/<id>. */
export interface TopicRecord {
  id: number
  /** The analyst's name and picture. */
  userName: string
  avatar: string
  createTime: string
  title: string
  /** Plain text. */
  content: string
  /** Picture addresses joined by ","; empty for none. */
  image: string
  /** 1: the member likes the topic; 2: does not. */
  isGive: number
  count: number
}

export interface ReplyListQuery extends PageQuery {
  topicId: number | string
}

/** A row of GET /api/topic/repliesList. */
export interface ReplyRecord {
  id: number
  avatar1: string
  nickname2: string
  /** Plain text, as the member typed it. */
  content: string
  createTime: string
}

export interface ReplyForm {
  content: string
  topicId: number | string
}

/** An analyst's topics, one topic, its replies, and posting a reply. */
export interface TopicApi {
  'GET /api/topic': Endpoint<TopicListQuery, TopicRecord[]>
  'GET /api/topic/:id': Endpoint<{ id: number | string }, TopicRecord>
  'GET /api/topic/repliesList': Endpoint<ReplyListQuery, ReplyRecord[]>
  /** Code 200: posted. */
  'POST /api/topic/replies': Endpoint<ReplyForm>
}
