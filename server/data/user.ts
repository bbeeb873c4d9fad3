/** The members' certification records: the sample member is certified, the others never applied. */

import type { AuthRecord } from '../../src/contract/user'

export function seedAuthRecords(): Map<number, AuthRecord> {
  return new Map([[10001, { status: 1, checkStatus: 1, customerNum: '80012345', realName: '张*', identityCode: '3301**********1234' }]])
}
