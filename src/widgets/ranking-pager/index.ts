/** A leaderboard's tabs over a sideways pager, one ranking table a tab, with medals for the first three. */
export { default as RankingPager } from './RankingPager.vue'
export { formatPoints, medalOf, RANKING_DISCLAIMER } from './points'
