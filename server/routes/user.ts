import type { FastifyInstance } from 'fastify'
import type { UserApi } from '../../src/contract/user'
import { requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, type Params } from '../params'
import type { Account, ServerState } from '../state'
import { certificationOf, profileOf, profileRecord, type ProfileFields, type ShareChoice } from '../data/user'
import { implement } from './family'

/** Texts are kept as typed; this bounds what one member can make the server hold. */
export const MAX_TEXT_LENGTH = 100

type TextField = 'realName' | 'customerNum' | 'email' | 'wechat' | 'residentCity'
type ShareField = 'isShare' | 'isPhone' | 'isQrCode' | 'isReal'

const TEXT_FIELDS: readonly TextField[] = ['realName', 'customerNum', 'email', 'wechat', 'residentCity']
const SHARE_FIELDS: readonly ShareField[] = ['isShare', 'isPhone', 'isQrCode', 'isReal']
/** Every key the update takes; the nickname is written as `nickName` and read back as `nickname`. */
const WRITE_KEYS = new Set<string>(['nickName', 'sex', 'avatar', ...TEXT_FIELDS, ...SHARE_FIELDS])

/** What one update changes, checked whole before any of it is applied. */
interface Changes {
  account: Partial<Pick<Account, 'nickname' | 'avatar'>>
  profile: Partial<ProfileFields>
}

function checkedText(key: string, value: string): string {
  if ([...value].length > MAX_TEXT_LENGTH) throw new ReplyError(BAD_PARAMS, `${key} 不能超过${MAX_TEXT_LENGTH}个字符`)
  return value
}

/** An avatar is a picture address: http(s), or a path of this server. */
function checkedAvatar(value: string): string {
  const address = value.trim()
  const ownPath = address.startsWith('/') && !address.startsWith('//')
  if (!ownPath && !/^https?:\/\/[^\s]+$/i.test(address)) throw new ReplyError(BAD_PARAMS, '头像地址无效')
  return checkedText('avatar', address)
}

function readChanges(params: Params): Changes {
  const keys = Object.keys(params)
  const unknown = keys.filter((key) => !WRITE_KEYS.has(key))
  if (unknown.length) throw new ReplyError(BAD_PARAMS, `不能修改的字段：${unknown.join('，')}`)
  if (!keys.length) throw new ReplyError(BAD_PARAMS, '没有要修改的内容')
  const changes: Changes = { account: {}, profile: {} }
  if ('nickName' in params) changes.account.nickname = checkedText('nickName', params.nickName)
  if ('avatar' in params) changes.account.avatar = checkedAvatar(params.avatar)
  if ('sex' in params) {
    if (!['0', '1', '2'].includes(params.sex)) throw new ReplyError(BAD_PARAMS, '性别须为 0、1 或 2')
    changes.profile.sex = Number(params.sex) as ProfileFields['sex']
  }
  for (const field of TEXT_FIELDS) if (field in params) changes.profile[field] = checkedText(field, params[field])
  for (const field of SHARE_FIELDS) {
    if (!(field in params)) continue
    if (!['1', '2'].includes(params[field])) throw new ReplyError(BAD_PARAMS, `${field} 须为 1 或 2`)
    changes.profile[field] = Number(params[field]) as ShareChoice
  }
  return changes
}

/** The member's own profile and certification record: always the member of the token. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<UserApi>(app, {
    'GET /api/user/info': async (_params, request) => ok(profileRecord(state, requireUser(request))),

    'POST /api/user/update': async (params, request) => {
      const account = requireUser(request)
      // every key sent is looked at, so that one the update does not take is refused
      const changes = readChanges(params as Params)
      Object.assign(account, changes.account)
      Object.assign(profileOf(state, account.id), changes.profile)
      return ok(null)
    },

    'GET /api/user/auth': async (_params, request) => ok(certificationOf(state, requireUser(request).id)),
  })
}
