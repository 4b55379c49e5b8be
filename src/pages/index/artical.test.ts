import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { runHook, type PageInstance } from '@/platform/page'
import { startPullDownRefresh } from '@/platform/pageApi'
import { getCurrentPages, navigateTo, resetRouter, startApp } from '@/platform/router'
import type { HttpRequest } from '@/platform/services'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { drawAsFrame } from '../../../tests/mountPage'
import Artical, { type ArticalRow } from './artical.vue'
import { flushPromises } from '@vue/test-utils'

const ok = (data: unknown) => httpOk({ code: '0', message: '', data })
const rows = (from: number, n: number): ArticalRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `文章${from + i}`, publishDate: '2020-02-15', coverUrl: '/c.png', linkUrl: `https://h5.example/a/${from + i}`, subTitle: `摘要${from + i}` }))
const top = () => getCurrentPages().at(-1)!

let wrapper: VueWrapper
let page: PageInstance

async function openPage(url: string, comp: Component) {
  await navigateTo({ url })
  ;({ wrapper, page } = drawAsFrame(comp, { stubs: { 'my-app-bar': { props: ['title'], template: '<div class="bar">{{ title }}</div>' } } }))
  await flushPromises()
}

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
})
afterEach(() => wrapper?.unmount())

describe('article list', () => {
  const PATH = '/article/businessArticleTypesList'
  let answers: Record<number, unknown>
  const asked = () => fakeDevice().http.requestsTo(PATH).map((r) => r.data)
  const shown = () => wrapper.findAll('[data-testid="artical-row"]')
  const footer = () => wrapper.get('[data-testid="artical-footer"]').text()

  beforeEach(() => {
    answers = {}
    fakeDevice().http.respond(PATH, (req: HttpRequest) => (answers[(req.data as { page: number }).page] ?? ok({ content: [], last: true })) as never)
  })

  it('refreshes itself when first ready and pages on until the server says last', async () => {
    answers[0] = ok({ content: rows(0, 10), last: false })
    answers[1] = ok({ content: rows(10, 3), last: false })
    answers[2] = ok({ content: [], last: true })
    await openPage('/pages/index/artical?name=%E4%BC%9A%E5%91%98%E8%AF%BE%E5%A0%82&code=VIP_CLASS', Artical)
    expect(wrapper.get('.bar').text()).toBe('会员课堂')
    expect(asked()).toEqual([{ articleTypeCode: 'VIP_CLASS', page: 0, size: 10 }])
    expect(page.view.refreshing).toBe(false)
    expect(shown()).toHaveLength(10)
    expect(footer()).toBe('上拉显示更多')
    // A short page is no end: only the server's "last" is.
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(footer()).toBe('上拉显示更多')
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(footer()).toBe('- 更多课程持续更新中 -')
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(asked().map((d) => (d as { page: number }).page)).toEqual([0, 1, 2])
  })

  it('an empty article type shows no rows and the end line', async () => {
    await openPage('/pages/index/artical?name=x&code=NONE', Artical)
    expect(shown()).toHaveLength(0)
    expect(footer()).toBe('- 更多课程持续更新中 -')
  })

  it('keeps its rows when a page fails and asks the same page again at the bottom', async () => {
    answers[0] = ok({ content: rows(0, 10), last: false })
    answers[1] = httpFail()
    await openPage('/pages/index/artical?name=x&code=C', Artical)
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(shown()).toHaveLength(10)
    answers[1] = ok({ content: rows(10, 2), last: true })
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(shown()).toHaveLength(12)
    expect(asked().map((d) => (d as { page: number }).page)).toEqual([0, 1, 1])
  })

  it('pull-down reloads from page 0 and replaces the rows', async () => {
    answers[0] = ok({ content: rows(0, 10), last: false })
    answers[1] = ok({ content: rows(10, 2), last: true })
    await openPage('/pages/index/artical?name=x&code=C', Artical)
    runHook(page, 'reachBottom')
    await flushPromises()
    answers[0] = ok({ content: rows(100, 1), last: true })
    startPullDownRefresh(page)
    await flushPromises()
    expect(shown().map((r) => r.text())).toEqual([expect.stringContaining('文章100')])
  })

  it('opens a row in the sharable web view with the article business and summary', async () => {
    answers[0] = ok({ content: rows(0, 1), last: true })
    await openPage('/pages/index/artical?name=x&code=C', Artical)
    await shown()[0].trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/webView')
    expect(top().options).toEqual({ src: 'https://h5.example/a/0', title: '文章0', sharable: 'true', business: 'artical', subTitle: '摘要0' })
  })
})
