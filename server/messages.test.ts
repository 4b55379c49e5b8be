// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningServer } from './index.mjs'
import { api, control, withServer } from './test-helpers'

let server: RunningServer
beforeAll(async () => {
  server = await withServer()
})
afterAll(() => server.close())

/** The calls of one test scope and token, as a browser test's cookie keeps them apart. */
function as(scope: string, token = 'demo-token') {
  const headers = { Cookie: `mv-scope=${scope}` }
  return {
    important: async () => (await api(server, '/message/getImportantMessage', { token, headers })).json().data,
    unread: async () => (await api(server, '/message/getMessageNotReadCount', { token, headers })).json().data.notReadCount,
    read: async (messageId: number) => (await api(server, '/message/isRead', { token, headers, query: { messageId } })).json().code,
    row: async (messageId: number) =>
      (await api(server, '/message/getMessagePushList', { token, headers, query: { page: 0, size: 20 } })).json().data.content.find((m: { messageId: number }) => m.messageId === messageId),
  }
}

describe('read messages', () => {
  it('the important message is answered until it is read, then only the count of the rest', async () => {
    const me = as('m1')
    expect(await me.important()).toMatchObject({ title: '提现到账通知', messageId: 60001, notReadCount: 3 })
    expect((await me.row(60001)).read).toBe(false)
    expect(await me.read(60001)).toBe('0')
    expect(await me.important()).toEqual({ notReadCount: 2 })
    expect(await me.unread()).toBe(2)
    expect((await me.row(60001)).read).toBe(true)
  })

  it('another message read leaves the important one standing', async () => {
    const me = as('m2')
    await me.read(60002)
    expect(await me.important()).toMatchObject({ title: '提现到账通知', notReadCount: 2 })
    expect((await me.row(60002)).read).toBe(true)
  })

  it('a read mark is its own scope\'s and token\'s, and a scoped reset forgets it', async () => {
    await as('m3').read(60001)
    expect(await as('m4').important()).toMatchObject({ title: '提现到账通知' })
    expect(await as('m3').important()).toEqual({ notReadCount: 2 })
    await control(server, '/__control/reset', { scope: 'm3' })
    expect(await as('m3').important()).toMatchObject({ title: '提现到账通知', notReadCount: 3 })
  })
})
