import { createServer as createViteServer } from 'vite'
import { createServer } from '../server/app'
import { readSettings } from '../server/settings'

// The stand-in server listens where vite.config.ts proxies the API to.
const api = new URL(process.env.DEV_API ?? 'http://127.0.0.1:8080')
const settings = readSettings()

// The dev server turns the test controls on, so the update dialog and pushes can be shown by hand.
const server = await createServer({ host: api.hostname, port: Number(api.port || 80), settings: { testControls: true } })
const vite = await createViteServer({ server: { host: '127.0.0.1' } })
await vite.listen()

console.log(`Stand-in research service: ${server.url}`)
console.log(`Client with hot reload:    ${vite.resolvedUrls?.local[0] ?? 'see above'}`)
console.log(`Sample account: phone ${settings.samplePhone}, password ${settings.samplePassword}; SMS code ${settings.smsCode}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    Promise.allSettled([vite.close(), server.close()]).then(() => process.exit(0))
  })
}
