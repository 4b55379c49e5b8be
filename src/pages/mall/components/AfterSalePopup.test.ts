import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AfterSalePopup from './AfterSalePopup.vue'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'

interface Dialog {
  handleShow(o: { aftersaleId?: string | number; success?: (r: { id: number }) => void }): void
  handleHide(): void
}

const LOG = '/mall/aftersale/updateScheduleLog'
let wrapper: VueWrapper

async function open(aftersaleId: string | number = 'AS-9') {
  wrapper = mount(AfterSalePopup, { attachTo: document.body })
  const success = vi.fn()
  ;(wrapper.vm as unknown as Dialog).handleShow({ aftersaleId, success })
  await flushPromises()
  return success
}

const company = () => wrapper.find<HTMLInputElement>('input[placeholder="请输入物流公司"]')
const waybill = () => wrapper.find<HTMLInputElement>('input[placeholder="请输入物流单号"]')
const shown = () => wrapper.find('.after-sale-popup').classes().includes('after-sale-popup--show')

async function submit(c: string, w: string) {
  await company().setValue(c)
  await waybill().setValue(w)
  await wrapper.find('.after-sale-popup__submit').trigger('click')
  await flushPromises()
}

afterEach(() => wrapper?.unmount())

describe('after-sale-popup', () => {
  it.each([
    ['', '', '请输入物流公司'],
    ['  \u3000 ', '123', '请输入物流公司'],
    ['886', 'SF123', '物流公司格式填写有误'],
    ['顺-丰', 'SF123', '物流公司格式填写有误'],
    ['EMS!', 'SF123', '物流公司格式填写有误'],
    ['顺丰', '  ', '请输入物流单号'],
    ['顺丰', 'ABCDEF', '物流单号格式填写有误'],
    ['顺丰', 'SF-123', '物流单号格式填写有误'],
    ['顺丰', 'SF单123', '物流单号格式填写有误'],
  ])('refuses carrier %j with waybill %j: %s', async (c, w, toast) => {
    await open()
    await submit(c, w)
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(fakeDevice().http.requestsTo(LOG)).toHaveLength(0)
    expect(shown()).toBe(true)
  })

  it('sends the stripped texts, reports success and comes back empty', async () => {
    fakeDevice().http.respond(LOG, httpOk({ code: '0', message: '', data: null }))
    const success = await open(77)
    await submit(' ABC 物流 ', 'AB 12\u300034')

    const [req] = fakeDevice().http.requestsTo(LOG)
    expect(req.method).toBe('POST')
    expect(req.data).toEqual({ aftersaleId: 77, desc: ['ABC物流', 'AB1234'], nodeStatus: 'SEND_GOODS', operateType: 'USER', pic: [] })
    expect(fakeDevice().ui.loadings).toEqual(['请稍等...'])
    expect(fakeDevice().ui.lastToast?.title).toBe('提交成功')
    expect(success).toHaveBeenCalledWith({ id: 1 })
    expect(shown()).toBe(false)

    ;(wrapper.vm as unknown as Dialog).handleShow({ aftersaleId: 78 })
    await flushPromises()
    expect(company().element.value).toBe('')
    expect(waybill().element.value).toBe('')
  })

  it.each([
    ['中通快递2', '778'],
    ['SF', 'SF1234567'],
  ])('accepts carrier %j with waybill %j', async (c, w) => {
    fakeDevice().http.respond(LOG, httpOk({ code: '0', message: '', data: null }))
    await open()
    await submit(c, w)
    expect(fakeDevice().http.requestsTo(LOG)[0].data).toMatchObject({ desc: [c, w] })
  })

  it.each([
    ['a refused submission', httpOk({ code: '1004', message: '售后单状态有误', data: null }), '售后单状态有误'],
    ['a network failure', httpFail(), '当前网络连接不可用，请稍后再试'],
  ])('stays open with the stripped texts after %s', async (_, answer, toast) => {
    fakeDevice().http.respond(LOG, answer)
    const success = await open()
    await submit('韵达 ', 'YD 1')
    expect(fakeDevice().ui.lastToast?.title).toBe(toast)
    expect(success).not.toHaveBeenCalled()
    expect(shown()).toBe(true)
    expect(company().element.value).toBe('韵达')
    expect(waybill().element.value).toBe('YD1')
  })

  it('closes on the background and on the close picture, forgetting what was typed', async () => {
    await open()
    await company().setValue('顺丰')
    await wrapper.find('.after-sale-popup__mask').trigger('click')
    expect(shown()).toBe(false)
    expect(company().element.value).toBe('')

    ;(wrapper.vm as unknown as Dialog).handleShow({})
    await flushPromises()
    await wrapper.find('.after-sale-popup__close').trigger('click')
    expect(shown()).toBe(false)
  })
})
