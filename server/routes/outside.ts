import type { FastifyInstance } from 'fastify'

/** The stand-in of the outside competition sign-up form that the test page opens in the web view. */
export const SIGN_UP_FORM_PATH = '/outside/sign-up'

function page(body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>期货大赛报名</title>
<style>
body { margin: 0; padding: 24px 16px; font: 15px/1.6 sans-serif; color: #333; background: #fff; }
h1 { font-size: 18px; margin: 0 0 16px; }
label { display: block; margin-bottom: 12px; }
input { display: block; box-sizing: border-box; width: 100%; margin-top: 4px; padding: 8px; font: inherit; border: 1px solid #ccc; border-radius: 4px; }
button { width: 100%; padding: 10px; font: inherit; color: #fff; background: #e23b3b; border: 0; border-radius: 4px; }
</style>
</head>
<body>
${body}
</body>
</html>
`
}

const FORM = page(`<h1>期货大赛报名</h1>
<form method="post" action="${SIGN_UP_FORM_PATH}">
<label>姓名<input name="name" required maxlength="20" autocomplete="name"></label>
<label>手机号<input name="phone" required inputmode="numeric" pattern="1\\d{10}" maxlength="11" autocomplete="tel"></label>
<button type="submit">提交报名</button>
</form>`)

// Nothing is kept or echoed: the form only shows the round trip an outside site would make.
const RECEIVED = page('<h1>报名已提交</h1><p>主办方将通过手机号与您联系。</p>')

export function register(app: FastifyInstance): void {
  app.get(SIGN_UP_FORM_PATH, async (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(FORM))
  app.post(SIGN_UP_FORM_PATH, async (_request, reply) => reply.type('text/html; charset=utf-8').send(RECEIVED))
}
