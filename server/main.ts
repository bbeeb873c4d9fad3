/*
 * Starts one server from the environment, prints its address and the sample sign-in, then runs
 * until SIGINT or SIGTERM closes it.
 */
import { createServer } from './app'
import { readSettings } from './settings'

function readPort(text: string | undefined): number {
  // An unset or blank PORT gives 8080. The text "0" is not empty, so it goes on to the range check
  // and passes.
  if (!text) return 8080
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${text}"`)
  return port
}

const settings = readSettings()
const server = await createServer({
  host: process.env.HOST?.trim() || '127.0.0.1',
  port: readPort(process.env.PORT?.trim()),
  logger: process.env.SERVER_LOG === '1',
})

console.log(`Stand-in research service and client: ${server.url}`)
console.log(`Sample account: phone ${settings.samplePhone}, password ${settings.samplePassword}`)
console.log(`SMS code accepted: ${settings.smsCode}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
