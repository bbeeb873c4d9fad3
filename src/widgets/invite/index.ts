/** The new-message popup: new chat messages or friend applications, leading to the conversation or the add-friends page. */
export { default as Invite, type InviteMessage } from './Invite.vue'
export type { InviteApi } from './types'
