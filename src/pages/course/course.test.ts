import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/hooks'
import type { PageInstance } from '@/platform/page'
import { frameMounted, frameSetUp, getCurrentPages, navigateTo, pageInstance, resetRouter, stackState, startApp } from '@/platform/router'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import Course from './course.vue'

const ok = (data: unknown) => httpOk({ code: '0', message: '', data })
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
const top = () => getCurrentPages().at(-1)!

let wrapper: VueWrapper
let page: PageInstance

async function openPage(url: string, comp: Component) {
  await navigateTo({ url })
  const key = stackState.value.pages.at(-1)!.key
  page = pageInstance(key)!
  const Frame = defineComponent(() => () => h(comp, { onVnodeBeforeMount: () => frameSetUp(key), onVnodeMounted: () => frameMounted(key) }))
  wrapper = mount(Frame, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { 'my-app-bar': { props: ['title'], template: '<div class="bar">{{ title }}</div>' } } } })
  await flush()
}

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
})
afterEach(() => wrapper?.unmount())

describe('tutorial page', () => {
  const PATH = '/article/listArticles'
  const tiles = () => wrapper.findAll('[data-testid="course-tile"]')

  it.each([
    ['', 'GUIDE'],
    ['?theCourseKey=', 'GUIDE'],
    ['?theCourseKey=NEW_USER', 'NEW_USER'],
  ])('query %j lists the type %s, once and unpaged', async (query, type) => {
    fakeDevice().http.respond(PATH, ok({ content: [{ title: '怎么领券', coverUrl: '/c.png', linkUrl: 'https://h5.example/t' }] }))
    await openPage(`/pages/course/course${query}`, Course)
    expect(fakeDevice().http.requestsTo(PATH).map((r) => r.data)).toEqual([{ articleTypeCode: type }])
    expect(tiles().map((t) => t.text())).toEqual(['怎么领券'])
  })

  it.each([
    ['a web link', 'https://h5.example/t', 'pages/webView', { src: 'https://h5.example/t', title: '教程', sharable: 'true' }],
    ['an in-app link', 'tevrok://pages/index/artical?code=A', 'pages/index/artical', { code: 'A' }],
  ])('a tile with %s opens its page', async (_, linkUrl, route, options) => {
    fakeDevice().http.respond(PATH, ok({ content: [{ title: '教程', linkUrl }] }))
    await openPage('/pages/course/course', Course)
    await tiles()[0].trigger('click')
    await flush()
    expect(top().route).toBe(route)
    expect(top().options).toEqual(options)
  })

  it('shows no tiles when the request fails', async () => {
    fakeDevice().http.respond(PATH, httpFail())
    await openPage('/pages/course/course', Course)
    expect(tiles()).toHaveLength(0)
  })
})
