/** The chat home's two lists: sessions with their last message, and friends by first letter. */
export { default as ChatList } from './ChatList.vue'
export { default as FriendsList } from './FriendsList.vue'
export { default as MessageSummary } from './MessageSummary.vue'
