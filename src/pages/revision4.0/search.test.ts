import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { runHook, type PageInstance } from '@/platform/page'
import { fakeDevice, httpFail, type FakeHttpAnswer } from '@/platform/services/fake'
import { getGoods } from '@/utils/store/persisted'
import { set } from '@/utils/store/storage'
import { answer, envelope, flush, openPage, routes, sent, toastTexts } from '../../../tests/mountPage'
import { startAtHome } from '../../../tests/startAtHome'
import SearchPage from './search.vue'

const SEARCH = '/rebate/goods/searchGoodsList'
const goods = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ goodsId: `${tag}${i}`, rebateGoodsPlatform: 'TB', title: `${tag}${i}`, sale: 1 }))

let wrapper: VueWrapper
let page: PageInstance
const cards = () => wrapper.findAll('[data-testid="goods-card"]')
const footer = () => wrapper.find('[data-testid="footer"]').text()

async function open(query = 'index=0') {
  ;({ wrapper, page } = await openPage(`/pages/revision4.0/search?${query}`, SearchPage))
}
async function search(word: string) {
  await wrapper.find('[data-testid="search-input"]').setValue(word)
  await wrapper.find('[data-role="search"]').trigger('click')
  await flush()
}

function held(): { answer: () => Promise<FakeHttpAnswer>; release: (a: FakeHttpAnswer) => void } {
  let release!: (a: FakeHttpAnswer) => void
  const p = new Promise<FakeHttpAnswer>((r) => (release = r))
  return { answer: () => p, release }
}

beforeEach(() => {
  startAtHome()
  answer('/tb/hotKey', '0', { hotKeyList: ['连衣裙', '夏季冰丝凉席三件套'] })
  answer('/rebate/goods/getRebateGoodsList', '0', { goodsList: goods(3, 'r') })
  answer(SEARCH, '0', { goodsList: goods(10, 'a'), nextPageNo: 2, tb_p: 5 })
  fakeDevice().clipboard.text = ''
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('search page', () => {
  it('a blank keyword sends nothing; a keyword with spaces is sent as typed and kept trimmed', async () => {
    await open()
    await search('   ')
    expect(toastTexts()).toEqual(['请输入搜索关键字'])
    expect(sent(SEARCH)).toEqual([])
    await search(' 裙 ')
    expect(sent(SEARCH)[0]).toMatchObject({ keyword: ' 裙 ', tb_p: '1', pageNo: '1', rebateGoodsPlatform: 'TB' })
    expect(getGoods()).toEqual(['裙'])
    expect(cards()).toHaveLength(10)
  })

  it('pages with the cursor of the answer and drops an answer of a tab that was switched away', async () => {
    await open()
    await search('裙')
    runHook(page, 'reachBottom')
    await flush()
    expect(sent(SEARCH)[1]).toMatchObject({ tb_p: '5', pageNo: '2' })
    const slow = held()
    fakeDevice().http.respond(SEARCH, slow.answer)
    await wrapper.findAll('[data-role="tab"]')[1].trigger('click')
    answer(SEARCH, '0', { goodsList: goods(2, 'j'), nextPageNo: 2 })
    await wrapper.findAll('[data-role="tab"]')[2].trigger('click')
    await flush()
    slow.release(envelope('0', { goodsList: [], listId: 'L1', nextPageNo: 2 }))
    await flush()
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(false)
    expect(cards().map((c) => c.text()).every((t) => t.includes('j'))).toBe(true)
    expect(footer()).toBe('- 没有更多了 -')
  })

  it('a failed page shows the retry line and a tap loads it again', async () => {
    await open()
    await search('裙')
    fakeDevice().http.respond(SEARCH, httpFail())
    runHook(page, 'reachBottom')
    await flush()
    expect(footer()).toBe('加载失败，点击重试')
    answer(SEARCH, '0', { goodsList: goods(3, 'b'), nextPageNo: 3 })
    await wrapper.find('[data-testid="footer"]').trigger('click')
    await flush()
    expect(cards()).toHaveLength(13)
    expect(footer()).toBe('- 没有更多了 -')
  })

  it('offers copied text with a CJK ideograph once; both buttons empty the clipboard', async () => {
    fakeDevice().clipboard.text = '碎花连衣裙'
    await open()
    expect(wrapper.find('[data-testid="clipboard-offer"]').exists()).toBe(true)
    await wrapper.find('[data-role="offer-search"]').trigger('click')
    await flush()
    expect(fakeDevice().clipboard.text).toBe('')
    expect(sent(SEARCH)[0]).toMatchObject({ keyword: '碎花连衣裙' })
    set('copyStr', 'https://x')
    fakeDevice().clipboard.text = 'https://x'
    runHook(page, 'show')
    await flush()
    expect(wrapper.find('[data-testid="clipboard-offer"]').exists()).toBe(false)
  })

  it('"2098" opens the popup; only its own request signs and opens the link; the return reloads', async () => {
    answer(SEARCH, '2098', null, '未授权')
    answer('/rebate/pdd/signChannel', '0', { pddSignStatus: 'NO_SIGN', url: 'https://mobile.pdd.example/auth' })
    fakeDevice().info.deviceFacts.platform = 'ios'
    await open('index=1&str=%E8%A3%99')
    expect(routes().at(-1)).toBe('pages/popup/tbResultDialog')
    const from = getCurrentPages().at(-1)!.options.from
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(true)
    $emit('needPDDLogin', { type: '4', from: 'another' })
    await flush()
    expect(sent('/rebate/pdd/signChannel')).toEqual([])
    $emit('needPDDLogin', { type: '4', from })
    await flush()
    expect(fakeDevice().phone.callsTo('openUrl')).toEqual([['https://mobile.pdd.example/auth']])
    await navigateBack()
    await flush()
    answer(SEARCH, '0', { goodsList: goods(2, 'p'), listId: 'L', nextPageNo: 2 })
    runHook(page, 'hide')
    runHook(page, 'show')
    await flush()
    expect(sent(SEARCH)).toHaveLength(2)
    expect(cards()).toHaveLength(2)
  })

  it('the show rule sends nothing before any search', async () => {
    await open('index=1')
    await navigateTo({ url: '/pages/mall/tbList' })
    await navigateBack()
    await navigateTo({ url: '/pages/mall/tbList' })
    await navigateBack()
    await flush()
    expect(sent(SEARCH)).toEqual([])
  })
})

describe('search page guide', () => {
  it('opens the cash-back guide in the web view', async () => {
    await open()
    await wrapper.find('[data-role="guide"]').trigger('click')
    await flush()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/webView')
    expect(top.options).toMatchObject({ title: '返现教程', business: 'teach' })
    expect(String(top.options.src)).toMatch(/\/teach\.html\?v=\d+000$/)
  })
})
