/*
 * Loads the sign-up form page, posts a filled form to the same path and checks the HTML of both
 * answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { SIGN_UP_FORM_PATH } from './outside'

describe('the outside sign-up form stand-in', () => {
  let server: BuiltApp
  beforeAll(async () => {
    server = await buildApp()
  })
  afterAll(() => server.app.close())

  it('shows a form that posts back to itself, and a receipt that echoes nothing sent', async () => {
    const form = await server.app.inject(SIGN_UP_FORM_PATH)
    expect(form.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(form.body).toContain(`<form method="post" action="${SIGN_UP_FORM_PATH}">`)
    const sent = await server.app.inject({
      method: 'POST',
      url: SIGN_UP_FORM_PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'name=%3Cscript%3Ealert(1)%3C%2Fscript%3E&phone=13800000000',
    })
    // The name sent decodes to a script element. Its alert(1) would show up in an escaped echo as
    // well, so its absence means the name was not repeated.
    expect(sent.body).toContain('报名已提交')
    expect(sent.body).not.toContain('alert(1)')
  })
})
