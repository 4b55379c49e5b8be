import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getCurrentPages, navigateTo, resetRouter, startApp } from '@/platform/router'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { drawAsFrame } from '../../../tests/mountPage'
import Course from './course.vue'
import { flushPromises } from '@vue/test-utils'

const ok = (data: unknown) => httpOk({ code: '0', message: '', data })
const top = () => getCurrentPages().at(-1)!

let wrapper: VueWrapper

async function openPage(url: string, comp: Component) {
  await navigateTo({ url })
  wrapper = drawAsFrame(comp, { stubs: { 'my-app-bar': { props: ['title'], template: '<div class="bar">{{ title }}</div>' } } }).wrapper
  await flushPromises()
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
    await flushPromises()
    expect(top().route).toBe(route)
    expect(top().options).toEqual(options)
  })

  it('shows no tiles when the request fails', async () => {
    fakeDevice().http.respond(PATH, httpFail())
    await openPage('/pages/course/course', Course)
    expect(tiles()).toHaveLength(0)
  })
})
