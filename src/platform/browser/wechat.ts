import type { WeChatService } from '../types'
import { platformError } from '../errors'
import type { Ask } from './options'
import { persistedId, randomId } from './settings'

/**
 * Stands in for the WeChat app's sign-in and sharing. The person agrees with a dialog; the
 * open id stays the same on this browser, as it does for one WeChat account.
 */
export function createBrowserWeChat(ask: Ask): WeChatService {
  return {
    async login() {
      if (!(await ask('微信登录', '允许使用微信账号登录？'))) throw platformError('login:fail cancel')
      return { accessToken: randomId(), openId: persistedId('__wechatOpenId') }
    },
    async share({ scene, title }) {
      const channel = scene === 'timeline' ? '朋友圈' : '微信好友'
      if (!(await ask(`分享到${channel}`, title))) throw platformError('share:fail cancel')
    },
  }
}
