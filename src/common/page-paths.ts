import { entryPage, type PagePath } from '@/config/pages'

/** Pages that several modules open; a page opened from one place writes its path there. */

/** Home, the page the app opens at launch. */
export const HOME_PAGE = entryPage
export const LOGIN_PAGE = '/pages/login/login' satisfies PagePath
export const START_PAGE = '/pages/startPage/startPage' satisfies PagePath
export const MINE_PAGE = '/pages/mine/mine' satisfies PagePath
export const NOTICE_PAGE = '/pages/index/notice' satisfies PagePath
export const NEWS_PAGE = '/pages/strategy/news' satisfies PagePath
export const ARTICLE_PAGE = '/pages/strategy/strategyDetail' satisfies PagePath
export const CONTRACT_SUCCESS_PAGE = '/pages/contract/contractSuccess' satisfies PagePath
