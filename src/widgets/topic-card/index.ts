export { default as TopicCard } from './TopicCard.vue'
