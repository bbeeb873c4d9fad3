export { passesRights, rightsList, isExpired, isWebAddress } from './checks'
export { routeOf, functionRoutes, actionRoutes, type RouteRow } from './table'
export { decideRoute, createMenuRouter, NO_RIGHTS, BAD_ADDRESS, NATIVE_PLACEHOLDER, type RouteContext, type RouterHost, type RouterServices } from './router'
export type { MenuRecord, RouteTarget, RouteDecision } from './types'
