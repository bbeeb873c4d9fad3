import type { AddressInfo } from 'node:net'
import { createServer as createViteServer } from 'vite'
import { createServer } from '../server/app'
import { listeningOrigins } from '../server/origin'
import { readSettings } from '../server/settings'

// The stand-in server listens where vite.config.ts proxies the API to.
const api = new URL(process.env.DEV_API ?? 'http://127.0.0.1:8080')
const settings = readSettings()

// The dev server turns the test controls on, so the update dialog and pushes can be shown by hand.
const server = await createServer({ host: api.hostname, port: Number(api.port || 80), settings: { testControls: true } })
const DEV_HOST = '127.0.0.1'
const vite = await createViteServer({ server: { host: DEV_HOST } })
await vite.listen()
// The proxy keeps the page's Host and Origin, so the app's requests and socket arrive naming the
// dev server's origin: the stand-in answers on it too.
const { port: devPort } = vite.httpServer?.address() as AddressInfo
for (const origin of listeningOrigins(DEV_HOST, devPort)) server.state.origins.add(origin)

console.log(`Stand-in research service: ${server.url}`)
console.log(`Client with hot reload:    ${vite.resolvedUrls?.local[0] ?? 'see above'}`)
console.log(`Sample account: phone ${settings.samplePhone}, password ${settings.samplePassword}; SMS code ${settings.smsCode}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    Promise.allSettled([vite.close(), server.close()]).then(() => process.exit(0))
  })
}
