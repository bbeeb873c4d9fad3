import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply } from 'fastify'
import QRCode from 'qrcode'
import type { PosterApi } from '../../src/contract/poster'
import { ok } from '../envelope'
import { requestOrigin } from '../origin'
import type { ServerState } from '../state'
import { BACKDROP_PATH, INVITE_QR_PREFIX, inviteLink, isInviteCode, SLOGANS } from '../data/poster'
import { implement } from './family'

const backdrop = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'poster-backdrop.png'))
const QR_FILE = /^([A-Z0-9]{8})\.png$/
/** Pixels of the QR picture: the poster draws it 220 layout units wide, at twice the screen's density. */
const QR_WIDTH = 440

/**
 * The poster's pictures are drawn onto a canvas that is then exported: any page may read them
 * (they hold nothing private), so a client on another origin can draw them too.
 */
function sendPicture(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply
    .type('image/png')
    .header('access-control-allow-origin', '*')
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-cache')
    .send(bytes)
}

/** The poster's background and texts, and each member's invitation QR code, drawn from the member's link. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<PosterApi>(app, {
    'GET /api/backdrop': async (_params, request) => ok([{ image: `${requestOrigin(request)}${BACKDROP_PATH}` }]),
    'GET /api/slogan': async () => ok(SLOGANS.map((slogan) => ({ ...slogan }))),
  })

  app.get(BACKDROP_PATH, async (_request, reply) => sendPicture(reply, backdrop))

  app.get<{ Params: { file: string } }>(`${INVITE_QR_PREFIX}:file`, async (request, reply) => {
    const code = QR_FILE.exec(request.params.file)?.[1]
    if (!code || !isInviteCode(state, code)) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    const picture = await QRCode.toBuffer(inviteLink(requestOrigin(request), code), { type: 'png', width: QR_WIDTH, margin: 2, errorCorrectionLevel: 'M' })
    return sendPicture(reply, picture)
  })
}
