import type { FastifyInstance, FastifyReply } from 'fastify'

/** The stand-in of the outside competition sign-up form that the test page opens in the web view. */
export const SIGN_UP_FORM_PATH = '/outside/sign-up'
/** The stand-ins of the outside news and live pages that `/api/common/param` names. */
export const NEWS_PAGE_PATH = '/outside/news'
export const LIVE_PAGE_PATH = '/outside/live'

/** The look of the outside forms. */
export const FORM_STYLE = `body { margin: 0; padding: 24px 16px; font: 15px/1.6 sans-serif; color: #333; background: #fff; }
h1 { font-size: 18px; margin: 0 0 16px; }
label { display: block; margin-bottom: 12px; }
input { display: block; box-sizing: border-box; width: 100%; margin-top: 4px; padding: 8px; font: inherit; border: 1px solid #ccc; border-radius: 4px; }
button { width: 100%; padding: 10px; font: inherit; color: #fff; background: #e23b3b; border: 0; border-radius: 4px; }`

const FEED_STYLE = `body { margin: 0; font: 15px/1.6 sans-serif; color: #333; background: #fff; }
h1 { margin: 0; padding: 12px 16px; font-size: 17px; color: #fff; background: #0584ff; }
ol { margin: 0; padding: 0 16px; list-style: none; }
li { padding: 12px 0; border-bottom: 1px solid #eee; }
time { display: block; font-size: 13px; color: #0584ff; }
p { margin: 16px; }`

/** A whole page of the stand-in outside sites. */
export function outsidePage(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
${style}
</style>
</head>
<body>
${body}
</body>
</html>
`
}

const FORM = outsidePage(
  '期货大赛报名',
  FORM_STYLE,
  `<h1>期货大赛报名</h1>
<form method="post" action="${SIGN_UP_FORM_PATH}">
<label>姓名<input name="name" required maxlength="20" autocomplete="name"></label>
<label>手机号<input name="phone" required inputmode="numeric" pattern="1\\d{10}" maxlength="11" autocomplete="tel"></label>
<button type="submit">提交报名</button>
</form>`,
)

// Nothing is kept or echoed: the form only shows the round trip an outside site would make.
const RECEIVED = outsidePage('期货大赛报名', FORM_STYLE, '<h1>报名已提交</h1><p>主办方将通过手机号与您联系。</p>')

const NEWS = [
  ['21:05', '美国5月CPI同比上涨3.3%，略低于市场预期，美元指数短线走弱。'],
  ['20:30', '夜盘开盘：沪铜高开0.8%，沪金、沪银同步走强。'],
  ['16:10', '大商所：调整铁矿石期货部分合约交易手续费标准。'],
  ['15:00', '日盘收盘：螺纹钢主力合约收涨1.2%，焦煤、焦炭跟涨。'],
  ['11:30', '午盘点评：能源化工板块分化，原油震荡，甲醇偏弱。'],
  ['09:00', '央行今日开展100亿元7天期逆回购操作，中标利率持平。'],
] as const

const NEWS_PAGE = outsidePage(
  '7x24小时快讯',
  FEED_STYLE,
  `<h1>7x24小时快讯</h1>\n<ol>\n${NEWS.map(([time, text]) => `<li><time>${time}</time>${text}</li>`).join('\n')}\n</ol>`,
)
const LIVE_SCHEDULE_PATH = `${LIVE_PAGE_PATH}/schedule`
const LIVE_PAGE = outsidePage(
  '直播间',
  FEED_STYLE,
  `<h1>直播间</h1>\n<p>今晚 20:00 期货夜盘策略直播，敬请期待。</p>\n<p><a href="${LIVE_SCHEDULE_PATH}">节目预告</a></p>`,
)
const LIVE_SCHEDULE = outsidePage(
  '节目预告',
  FEED_STYLE,
  '<h1>节目预告</h1>\n<ol>\n<li><time>周一 20:00</time>黑色系周度策略</li>\n<li><time>周三 20:00</time>能源化工产业链解读</li>\n</ol>',
)

const html = (body: string) => async (_request: unknown, reply: FastifyReply) =>
  reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(body)

/**
 * The end of an outside page that leads back into the app: hands the return address to the app
 * that framed (or opened) the page, which takes it only from its own origin.
 */
export function returnIntoApp(url: string): string {
  return `<script>
(function () {
  var app = window.parent !== window ? window.parent : window.opener;
  if (app) app.postMessage({ kind: 'intent', url: ${JSON.stringify(url)} }, location.origin);
})();
</script>`
}

export function register(app: FastifyInstance): void {
  app.get(SIGN_UP_FORM_PATH, html(FORM))
  app.post(SIGN_UP_FORM_PATH, async (_request, reply) => reply.type('text/html; charset=utf-8').send(RECEIVED))
  app.get(NEWS_PAGE_PATH, html(NEWS_PAGE))
  app.get(LIVE_PAGE_PATH, html(LIVE_PAGE))
  app.get(LIVE_SCHEDULE_PATH, html(LIVE_SCHEDULE))
}
