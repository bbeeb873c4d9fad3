export type { ReplyEnvelope } from '@/common/types'
