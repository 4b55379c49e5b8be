import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import SharePopup, { type ShareData } from './SharePopup.vue'
import { fakeDevice } from '@/platform/services/fake'

const CARD: ShareData = {
  title: '送你一张加油优惠券',
  summary: '注册即领',
  imageUrl: '/static/logo.png',
  href: 'https://h5.example/invite.html?appId=100&inviteCode=AB12',
}

let wrapper: VueWrapper
const toggle = () => (wrapper.vm as unknown as { togglePopup(): void }).togglePopup()

async function open(props: { shareData?: ShareData; isOpenReward?: boolean } = {}) {
  wrapper = mount(SharePopup, { props })
  toggle()
  await flushPromises()
}

const shown = () => wrapper.find('.share-popup').exists()
const tapTarget = (label: string) => wrapper.find(`[aria-label="${label}"]`).trigger('click')

afterEach(() => wrapper?.unmount())

describe('share-popup', () => {
  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSenceTimeline'],
  ])('shares a web-page card through %s with scene %s, hides and toasts the success', async (label, scene) => {
    await open({ shareData: CARD })
    await tapTarget(label)
    expect(shown()).toBe(false)
    await flushPromises()
    expect(fakeDevice().share.callsTo('share')).toEqual([[{ provider: 'weixin', scene, type: 0, ...CARD }]])
    expect(fakeDevice().ui.lastToast?.title).toBe('分享成功')
  })

  it.each([
    [undefined, 0],
    [0, 0],
    [2, 2],
  ])('sends type %j as %j', async (type, sent) => {
    await open({ shareData: { ...CARD, type } })
    await tapTarget('微信')
    expect(fakeDevice().share.callsTo('share')[0][0].type).toBe(sent)
  })

  it('shares a card of empty texts when the page never filled the record', async () => {
    await open()
    await tapTarget('朋友圈')
    expect(fakeDevice().share.callsTo('share')[0][0]).toMatchObject({ title: '', summary: '', imageUrl: '', href: '' })
  })

  it('reads the record at the tap', async () => {
    await open({ shareData: CARD })
    await wrapper.setProps({ shareData: { ...CARD, href: 'https://h5.example/late' } })
    await tapTarget('微信')
    expect(fakeDevice().share.callsTo('share')[0][0].href).toBe('https://h5.example/late')
  })

  it('reports a reward-bearing share only once the platform confirms it', async () => {
    let finish!: () => void
    fakeDevice().share.answer('share', () => new Promise<void>((r) => (finish = r)))
    await open({ shareData: CARD, isOpenReward: true })
    await tapTarget('微信')
    await flushPromises()
    expect(wrapper.emitted('fnOpenReward')).toBeUndefined()
    finish()
    await flushPromises()
    expect(wrapper.emitted('fnOpenReward')).toEqual([[]])
  })

  it('toasts a failed share and reports no reward for it', async () => {
    fakeDevice().share.fail('share', 'FAILED', 'cancelled')
    await open({ shareData: CARD, isOpenReward: true })
    await tapTarget('朋友圈')
    await flushPromises()
    expect(fakeDevice().ui.lastToast?.title).toBe('分享失败')
    expect(wrapper.emitted('fnOpenReward')).toBeUndefined()
  })

  it('reports no reward when not asked to', async () => {
    await open({ shareData: CARD })
    await tapTarget('微信')
    await flushPromises()
    expect(wrapper.emitted('fnOpenReward')).toBeUndefined()
  })

  it('toggles: two calls leave it as it was; the cancel button and the mask hide it, the mask not in the opening tap\'s wake', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await open()
    toggle()
    toggle()
    await flushPromises()
    expect(shown()).toBe(true)
    await wrapper.find('.share-popup__cancel').trigger('click')
    expect(shown()).toBe(false)
    toggle()
    await flushPromises()
    // the second tap of the double tap that opened it
    await wrapper.find('.share-popup__mask').trigger('click')
    expect(shown()).toBe(true)
    vi.advanceTimersByTime(400)
    await wrapper.find('.share-popup__mask').trigger('click')
    expect(shown()).toBe(false)
    vi.useRealTimers()
    expect(fakeDevice().share.calls).toHaveLength(0)
  })
})
