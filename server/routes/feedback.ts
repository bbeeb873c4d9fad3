/*
 * Lets a signed-in member leave messages, page through them and open one, and lets a test control
 * write the reply. Every member route takes the account from the session and passes its id to the
 * data functions, so the request itself can't choose whose messages are used. Failures are thrown
 * as `ReplyError` with a code and a text for the user.
 */
import type { FastifyInstance } from 'fastify'
import { MAX_FEEDBACK_LENGTH, type FeedbackApi } from '../../src/contract/feedback'
import { requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { memberOf } from '../member-push'
import { checkRoomFor } from '../member-records'
import { BAD_PARAMS, optionalInt, page, pageParams, readParams, requireInt, requireText } from '../params'
import type { ServerState } from '../state'
import { addFeedback, feedbackOf, feedbackToAnswer, ownFeedback } from '../data/feedback'
import { implement } from './family'

const UNKNOWN_MESSAGE = 404

/** The member's messages to the service and their replies. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<FeedbackApi>(app, {
    'POST /api/feedback': async (params, request) => {
      // The session is checked before the text, so a caller without one gets 401 whatever was
      // sent.
      const account = requireUser(request)
      const content = params.content ?? ''
      if (content === '') throw new ReplyError(BAD_PARAMS, '请输入留言')
      // `length` counts UTF-16 units, so a character outside the basic plane, such as most emoji,
      // counts as two.
      if (content.length > MAX_FEEDBACK_LENGTH) throw new ReplyError(BAD_PARAMS, `留言不能超过${MAX_FEEDBACK_LENGTH}个字`)
      // Gets the count before the new message is added, so this must stay ahead of `addFeedback`.
      checkRoomFor(feedbackOf(state, account.id).length, '条留言')
      addFeedback(state, account.id, content)
      return ok(null)
    },

    'GET /api/feedback': async (params, request) => page(feedbackOf(state, requireUser(request).id), pageParams(params)),

    'GET /api/feedback/:id': async (params, request) => {
      const account = requireUser(request)
      // The lookup takes both ids, so a message of another member comes back as missing and gets
      // the same 404 as an unknown one.
      const message = ownFeedback(state, account.id, requireInt(params, 'id'))
      if (!message) throw new ReplyError(UNKNOWN_MESSAGE, '留言不存在')
      return ok(message)
    },
  })

  // The service's staff answer a member's message (the newest, or the one of `id`) with HTML.
  app.post('/__test/feedback/reply', async (request) => {
    const params = readParams(request)
    const account = memberOf(state, params)
    const id = optionalInt(params, 'id', 0)
    // An `id` of 0, also the default when it's left out, becomes `undefined`, which stands for the
    // newest message.
    const message = feedbackToAnswer(state, account.id, id === 0 ? undefined : id)
    if (!message) throw new ReplyError(UNKNOWN_MESSAGE, '该用户没有这条留言')
    // Changes the found message in place. The text is read only after the lookup, so an unknown
    // message is reported first, and a refused text leaves the earlier reply as it was.
    message.replyContent = requireText(params, 'replyContent')
    return ok({ id: message.id })
  })
}
