/*
 * Mounts a page with three pickers that share their event handlers, then chooses, uploads and
 * removes files through the fake platform. Events are recorded in heard and the bound files sit in
 * lists, so the test can tell from parms which picker spoke. Both are module state and are emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, useTemplateRef } from 'vue'
import { bootApp, type TestApp } from '@harness'
import type { FileEntry } from '@/kit'
import { FileBai, type FileBaiApi, type FileBaiEvent } from '.'

const PAGE = '/pages/index/notice'
const FIELDS = ['audioUrl', 'videoUrl', 'fileUrl'] as const
const heard: { name: string; event: FileBaiEvent<unknown> }[] = []
const lists = reactive<Record<string, FileEntry[]>>({ audioUrl: [], videoUrl: [], fileUrl: [] })
let pickers: Record<string, FileBaiApi | null> = {}

/** Three pickers whose events all reach one handler per event, as the article form has them. */
const FormPage = defineComponent({
  setup() {
    const refs = Object.fromEntries(FIELDS.map((field) => [field, useTemplateRef<FileBaiApi>(field)]))
    const hear = (name: string) => (event: FileBaiEvent<unknown>) => heard.push({ name, event })
    return () => {
      // Reading the refs inside the render makes it run again once they are filled: they are still
      // null on the first pass, and pickers would otherwise keep those nulls.
      pickers = Object.fromEntries(FIELDS.map((field) => [field, refs[field].value]))
      return FIELDS.map((field) =>
        h(FileBai, {
          ref: field,
          class: `picker-${field}`,
          parms: field,
          value: lists[field],
          'onUpdate:value': (files: FileEntry[]) => (lists[field] = files),
          onSelect: hear('select'),
          onUploaded: hear('uploaded'),
          onSuccess: hear('success'),
          onDelete: hear('delete'),
        }),
      )
    }
  },
})

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  heard.length = 0
  Object.assign(lists, { audioUrl: [], videoUrl: [], fileUrl: [] })
})

describe('file-bai', () => {
  it('keeps each picker its own field on every event it passes on', async () => {
    let sent = 0
    app = await bootApp({
      token: 't1',
      pages: { [PAGE]: FormPage },
      platform: (fake) => {
        fake.uploadResponder = () =>
          Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 200, data: { url: `http://app.test/uploads/${++sent}.mp3` } }) })
      },
    })
    await app.open(PAGE)
    for (const field of FIELDS) await app.tap(`.picker-${field} .file-picker__add`)
    // Awaited one at a time, so the numbers in the urls follow FIELDS: audioUrl gets 1.mp3,
    // videoUrl 2.mp3 and fileUrl 3.mp3.
    for (const field of FIELDS) await pickers[field]?.upload()
    await app.flush()
    const uploaded = heard.filter(({ name }) => name === 'uploaded').map(({ event }) => event)
    // The server's answer has the address under data.url, while the event carries it directly as
    // data.
    expect(uploaded).toEqual(FIELDS.map((parms, index) => ({ parms, value: { data: { code: 200, data: `http://app.test/uploads/${index + 1}.mp3` } } })))
    expect(heard.filter(({ name }) => name === 'select').map(({ event }) => event.parms)).toEqual([...FIELDS])
    await app.tap('.picker-videoUrl .file-picker__remove')
    expect(heard.at(-1)).toMatchObject({ name: 'delete', event: { parms: 'videoUrl' } })
    expect(lists.videoUrl).toEqual([])
    // The other pickers' files must survive a removal in the middle one.
    expect(lists.audioUrl).toHaveLength(1)
  })
})
