/** Every page the shell can open, in table order; a path missing here cannot be opened. */
export interface TitleButton {
  text: string
  color: string
}

export interface TitleBarColors {
  background: string
  text: string
}

export interface PageRecord<Path extends string = string> {
  path: Path
  /** Title-bar text; empty where the page sets its own title or draws its own bar. */
  title: string
  /** Subsystem whose screens these are (0: registered only, no function). */
  owner: number
  /** The page draws its own title bar; the shell shows none. */
  customNavigation?: boolean
  pullDownRefresh?: boolean
  titleButton?: TitleButton
  /** The title bar's own colours, where the page's look asks for another than the window default. */
  titleBarColors?: TitleBarColors
  isTabBar?: boolean
  /** The system back action leaves the app instead of closing the page. */
  isQuit?: boolean
  /** Rendered from its own bundle, with its own service instances. */
  isNVue?: boolean
}

export const pages = [
  { path: '/pages/index/index', title: '首页', owner: 2, isTabBar: true, isQuit: true, customNavigation: true },
  { path: '/pages/login/login', title: '登录', owner: 1, customNavigation: true },
  { path: '/pages/login/register', title: '注册', owner: 1, customNavigation: true },
  { path: '/pages/login/forgetPwd', title: '忘记密码', owner: 1, customNavigation: true },
  { path: '/pages/strategy/strategy', title: '观点', owner: 3, isTabBar: true, isQuit: true, customNavigation: true },
  { path: '/pages/strategy/strategy2', title: '观点', owner: 3, customNavigation: true },
  { path: '/pages/live/live', title: '直播', owner: 3, isTabBar: true, isQuit: true, customNavigation: true },
  { path: '/pages/mine/mine', title: '我的', owner: 4, isTabBar: true, isQuit: true, customNavigation: true },
  { path: '/pages/strategy/strategyPerson', title: '观点详情', owner: 3, customNavigation: true },
  { path: '/pages/mine/userInfo', title: '账户管理', owner: 4 },
  { path: '/pages/mine/changeHead', title: '更换头像', owner: 4 },
  { path: '/pages/mine/changeName', title: '用户昵称设置', owner: 4, titleButton: { text: '完成', color: '#0099ff' } },
  { path: '/pages/mine/changeSex', title: '性别修改', owner: 4, titleButton: { text: '完成', color: '#0099ff' } },
  { path: '/pages/mine/set', title: '账号设置', owner: 4 },
  { path: '/pages/mine/changePwd', title: '修改密码', owner: 4 },
  { path: '/pages/mine/aboutUs', title: '关于我们', owner: 4 },
  { path: '/pages/mine/changePhone', title: '绑定手机号', owner: 4 },
  { path: '/pages/mine/changePhoneInfo', title: '更改手机号', owner: 4 },
  { path: '/pages/mine/getCode', title: '获取验证码', owner: 4 },
  { path: '/pages/mine/myService', title: '我的服务', owner: 4 },
  { path: '/pages/mine/InfoMationCertification', title: '信息认证', owner: 4, customNavigation: true },
  { path: '/pages/mine/myCollect', title: '我的收藏', owner: 4, customNavigation: true },
  { path: '/pages/index/indexCcore', title: '指标评分', owner: 2 },
  { path: '/pages/index/dayTrading', title: '每日观点', owner: 2 },
  { path: '/pages/index/positionWarning', title: '持仓预警', owner: 2 },
  { path: '/pages/index/targetWarning', title: '指标预警', owner: 2, titleButton: { text: '设置', color: '#0099ff' } },
  { path: '/pages/index/rankingList', title: '成交持仓龙虎榜', owner: 2 },
  { path: '/pages/index/moneyFlows', title: '资金流向', owner: 2 },
  { path: '/pages/login/statement', title: '', owner: 1 },
  { path: '/pages/strategy/news', title: '资讯列表', owner: 3, pullDownRefresh: true },
  { path: '/pages/index/webView', title: '文件详情', owner: 2 },
  { path: '/pages/index/smartAsk', title: '智能问答', owner: 2 },
  { path: '/pages/index/trendPosition', title: '趋势持仓', owner: 2, titleButton: { text: '设置', color: '#0099ff' } },
  { path: '/pages/index/search', title: '搜索', owner: 2, customNavigation: true },
  { path: '/pages/index/smartAskDetail', title: '智能问答详情', owner: 2 },
  { path: '/pages/mine/InfoMationStatus', title: '审核状态', owner: 4 },
  { path: '/pages/index/trendPositionTable', title: '趋势持仓', owner: 2, titleButton: { text: '测算', color: '#0099ff' } },
  { path: '/pages/login/bindPhone', title: '绑定账号', owner: 1 },
  { path: '/pages/startPage/startPage', title: '', owner: 1, customNavigation: true },
  { path: '/pages/index/echarts', title: '', owner: 2 },
  { path: '/pages/index/notice', title: '消息通知', owner: 2 },
  { path: '/pages/index/noticeDetail', title: '详情', owner: 2 },
  { path: '/pages/index/allDay', title: '7x24小时', owner: 2 },
  { path: '/pages/mine/integral', title: '积分管理', owner: 4 },
  { path: '/pages/mine/consumptionRules', title: '积分消耗规则', owner: 4 },
  { path: '/pages/mine/integralRules', title: '积分规则', owner: 4 },
  { path: '/pages/mine/sharePage', title: '邀请好友', owner: 4 },
  { path: '/pages/mine/shareDemo', title: '分享', owner: 0 },
  { path: '/pages/mine/unlockRecord', title: '解锁记录', owner: 4 },
  { path: '/pages/mine/ranking', title: '助力排行榜', owner: 4 },
  { path: '/pages/mine/msgDetile', title: '详情', owner: 4 },
  { path: '/pages/strategy/topicList', title: '', owner: 3 },
  { path: '/pages/strategy/topicDetaile', title: '', owner: 3 },
  { path: '/pages/mine/cancellation', title: '注销账号', owner: 4 },
  { path: '/pages/strategy/strategyDetail', title: '详情', owner: 3, isNVue: true },
  { path: '/pages/k-line/index', title: 'k线图', owner: 2 },
  { path: '/pages/k-line/agreement', title: '', owner: 2 },
  { path: '/pages/article/article', title: '上传文章', owner: 3 },
  { path: '/pages/article/edit', title: '编辑文章', owner: 3 },
  { path: '/pages/chat/chat', title: '', owner: 6, customNavigation: true },
  { path: '/pages/chat/add-friends', title: '添加好友', owner: 6 },
  { path: '/pages/chat/chat-friends', title: '聊天', owner: 6 },
  { path: '/pages/webview/webview', title: '', owner: 1 },
  { path: '/pages/contract/contract', title: '立即签约', owner: 5 },
  { path: '/pages/contract/product-list', title: '产品列表', owner: 5 },
  { path: '/pages/contract/contractSuccess', title: '签约结果', owner: 5 },
  { path: '/pages/contract/realSuccess', title: '实名结果', owner: 5 },
  { path: '/pages/contract/onlineBuy', title: '在线支付', owner: 5 },
  { path: '/pages/contract/paySuccess', title: '支付成功', owner: 5 },
  { path: '/pages/contract/mineContract', title: '我的合同', owner: 5 },
  { path: '/pages/contract/ticket', title: '申请发票', owner: 5 },
  { path: '/pages/games/timeSharing', title: '分时训练', owner: 7, titleBarColors: { background: '#000000', text: '#ffffff' } },
  { path: '/pages/games/guessThetrend', title: '猜涨跌', owner: 7, titleBarColors: { background: '#000000', text: '#ffffff' } },
  { path: '/pages/games/leaderboard', title: '排行榜', owner: 7 },
  { path: '/pages/games/leaderboardSy', title: '排行榜', owner: 7 },
  { path: '/pages/mine/setShare', title: '隐私设置', owner: 4 },
  { path: '/pages/linkGame/linkGame', title: '连连看', owner: 7 },
  { path: '/pages/linkGame/rankList', title: '连连看排行榜', owner: 7 },
  { path: '/pages/signUp/signUp', title: '排行榜', owner: 7, titleButton: { text: '搜索', color: '#007AFF' } },
  { path: '/pages/signUp/signForm', title: '期货报名', owner: 7 },
  { path: '/pages/AgreementPage/AgreementPage', title: '协议', owner: 7 },
  { path: '/pages/games/certificate', title: '证书列表', owner: 7 },
  { path: '/pages/demo/demo', title: '测试页面跳转', owner: 1 },
  { path: '/pages/games/list', title: '游戏列表', owner: 7 },
] as const satisfies readonly PageRecord[]

/** A path of the page table: only these can be opened. */
export type PagePath = (typeof pages)[number]['path']

export interface TabBarItem {
  text: string
  pagePath: PagePath
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#7e7e7e',
  selectedColor: '#0099ff',
  borderStyle: 'white',
  backgroundColor: '#FFFFFF',
  height: 50,
  list: [
    { text: '首页', pagePath: '/pages/index/index', iconPath: '/static/tabbar/index.png', selectedIconPath: '/static/tabbar/indexSelect.png' },
    { text: '观点', pagePath: '/pages/strategy/strategy', iconPath: '/static/tabbar/strategy.png', selectedIconPath: '/static/tabbar/strategySelect.png' },
    { text: '直播', pagePath: '/pages/live/live', iconPath: '/static/tabbar/live.png', selectedIconPath: '/static/tabbar/liveSelect.png' },
    { text: '我的', pagePath: '/pages/mine/mine', iconPath: '/static/tabbar/mine.png', selectedIconPath: '/static/tabbar/mineSelect.png' },
  ] as readonly TabBarItem[],
} as const

export const entryPage = '/pages/index/index' satisfies PagePath

const byPath = new Map<string, PageRecord<PagePath>>(pages.map((page) => [page.path, page]))

export function findPage(path: string): PageRecord<PagePath> | undefined {
  return byPath.get(path)
}

export function isPagePath(path: string): path is PagePath {
  return byPath.has(path)
}
