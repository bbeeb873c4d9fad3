/*
 * Sends a named sample attachment, drawing it on first request and reusing it afterwards.
 */
import type { FastifyInstance } from 'fastify'
import { DOCUMENTS_PATH, sampleDocuments, type SampleDocument } from '../data/documents'

/** The sample attachments the document viewer opens, drawn once per server. */
export function register(app: FastifyInstance): void {
  const drawn = new Map<string, SampleDocument>()
  app.get<{ Params: { name: string } }>(`${DOCUMENTS_PATH}/:name`, async (request, reply) => {
    const { name } = request.params
    // Only own keys count, so an inherited name such as constructor gives 404.
    const draw = Object.hasOwn(sampleDocuments, name) ? sampleDocuments[name] : undefined
    if (!draw) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    let document = drawn.get(name)
    if (!document) {
      document = draw()
      drawn.set(name, document)
    }
    // no-cache lets a browser store the file but makes it revalidate before reuse; nosniff holds
    // it to the declared type.
    return reply.type(document.type).header('cache-control', 'no-cache').header('x-content-type-options', 'nosniff').send(document.body)
  })
}
