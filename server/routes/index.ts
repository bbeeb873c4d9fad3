// Every endpoint family of the stand-in server, one line each.
export { register as test } from './test'
export { register as socket } from './socket'
export { register as integral } from './integral'
export { register as version } from './version'
export { register as home } from './home'
