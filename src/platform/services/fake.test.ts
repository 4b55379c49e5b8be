import { describe, expect, it } from 'vitest'
import { device } from './index'
import { fakeDevice, httpFail, httpOk } from './fake'

describe('the test fake', () => {
  it('is installed fresh for every test', () => {
    expect(device()).toBe(fakeDevice())
    expect(fakeDevice().storage.keys()).toEqual([])
    fakeDevice().storage.set('leak', 1)
  })

  it('stores copies the way JSON storage would, and reads a missing key as ""', () => {
    const { storage } = fakeDevice()
    expect(fakeDevice().storage.get('leak')).toBe('')
    const rec = { a: [1], at: new Date(0) }
    storage.set('r', rec)
    rec.a.push(2)
    expect(storage.get('r')).toEqual({ a: [1], at: '1970-01-01T00:00:00.000Z' })
    storage.set('n', 0)
    expect(storage.get('n')).toBe(0)
  })

  it('answers http from scripts, the latest match first, and records requests', async () => {
    const { http } = fakeDevice()
    http.respond('/api/user/info', { code: '0', data: { id: 1 } })
    http.respond(/\/api\/goods\//, (req) => httpOk({ echo: req.data }, 500))
    http.respond('/api/user/info', httpFail('offline'))
    expect(await http.request({ url: 'https://x/api/user/info?t=1', method: 'GET' })).toEqual({ ok: false, errMsg: 'offline', timedOut: false })
    expect(await http.request({ url: 'https://x/api/goods/1', method: 'POST', data: { a: 1 } })).toEqual(httpOk({ echo: { a: 1 } }, 500))
    expect(await http.request({ url: 'https://x/api/other', method: 'GET' })).toMatchObject({ ok: false })
    expect(http.requestsTo('/api/goods/1').map((r) => r.data)).toEqual([{ a: 1 }])
    expect(http.requests).toHaveLength(3)
  })

  it('keeps a toast on screen when a late hideLoading comes', () => {
    const { ui } = fakeDevice()
    ui.showLoading({ title: '加载中' })
    expect(ui.loading).toEqual({ title: '加载中', mask: undefined })
    ui.showToast({ title: '保存成功' })
    ui.hideLoading()
    expect(ui.layer).toEqual({ kind: 'toast', options: { title: '保存成功' } })
  })

  it('answers modals from the queue, then confirms', async () => {
    const { ui } = fakeDevice()
    ui.answerModal(false)
    expect(await ui.showModal({ content: 'a' })).toEqual({ confirm: false, cancel: true })
    expect(await ui.showModal({ content: 'b' })).toEqual({ confirm: true, cancel: false })
    expect(ui.modals.map((m) => m.content)).toEqual(['a', 'b'])
  })

  it('scripts and records the phone-only services', async () => {
    const d = fakeDevice()
    d.payment.fail('pay', 'CANCELLED')
    d.wechat.answer('installed', false)
    d.location.answer('current', () => ({ latitude: 1, longitude: 2 }))
    await expect(d.payment.pay({ provider: 'alipay', orderInfo: 'o' })).rejects.toEqual({ code: 'CANCELLED', message: 'pay failed' })
    expect(d.wechat.installed()).toBe(false)
    expect(await d.location.current()).toEqual({ latitude: 1, longitude: 2 })
    expect(d.payment.callsTo('pay')).toEqual([[{ provider: 'alipay', orderInfo: 'o' }]])
  })

  it('delivers push taps to the listeners until they stop', () => {
    const { push } = fakeDevice()
    const got: unknown[] = []
    const stop = push.onClick((m) => got.push(m.payload))
    push.deliverClick({ payload: { actionType: 'PAGE' } })
    stop()
    push.deliverClick({ payload: 'ignored' })
    expect(got).toEqual([{ actionType: 'PAGE' }])
  })
})
