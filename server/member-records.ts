import { ReplyError } from './envelope'
import { BAD_PARAMS } from './params'

/** Records of one kind a member may keep (messages, strategies, articles): a real service stops somewhere, so no member grows the server's memory without end. */
export const MEMBER_RECORDS_CAP = 300

/** Refuses a new record once the member holds the cap; `what` names the records with their measure word, e.g. "条留言". */
export function checkRoomFor(held: number, what: string): void {
  if (held >= MEMBER_RECORDS_CAP) throw new ReplyError(BAD_PARAMS, `最多保存${MEMBER_RECORDS_CAP}${what}，请先删除一些`)
}
