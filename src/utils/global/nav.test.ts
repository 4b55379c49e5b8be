import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, parseUrl, resetRouter, startApp } from '@/platform/router'
import { get } from '@/utils/store/storage'
import { getGoalUrl, setUserInfo } from '@/utils/store/persisted'
import { buildNavUrl, buildWebViewNavUrl, customPreviewPic, openUrl, toLoginWay } from './nav'

const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('buildNavUrl', () => {
  it.each([
    ['no query', {}, '/pages/mall/seckill'],
    ['an absent value', { hourType: undefined }, '/pages/mall/seckill'],
    ['a number', { hourType: 3 }, '/pages/mall/seckill?hourType=3'],
    ['absent values between present ones', { a: 1, b: undefined, c: 'x' }, '/pages/mall/seckill?a=1&c=x'],
    ['true, false and null written as text', { t: true, f: false, n: null }, '/pages/mall/seckill?t=true&f=false&n=null'],
    ['an empty text kept as a key', { s: '' }, '/pages/mall/seckill?s='],
    ['"&" and "=" encoded', { src: 'https://h5.example/p?a=1&b=2' }, '/pages/mall/seckill?src=https%3A%2F%2Fh5.example%2Fp%3Fa%3D1%26b%3D2'],
    ['Chinese text as UTF-8 bytes', { title: '保险服务' }, '/pages/mall/seckill?title=%E4%BF%9D%E9%99%A9%E6%9C%8D%E5%8A%A1'],
    ['the characters a URI component keeps', { k: "-_.!~*'()" }, "/pages/mall/seckill?k=-_.!~*'()"],
    ['space, plus and percent', { k: 'a b+c%' }, '/pages/mall/seckill?k=a%20b%2Bc%25'],
    ['an encoded key', { 'a&b': 1 }, '/pages/mall/seckill?a%26b=1'],
  ])('%s', (_, query, url) => {
    expect(buildNavUrl('/pages/mall/seckill', query)).toBe(url)
  })

  it('round-trips through the router: the page gets every value whole', () => {
    const query = { src: 'https://h5.example/a?x=1&y=中文#frag', title: '标题 & = 100%' }
    expect(parseUrl(buildNavUrl('/pages/webView', query)).query).toEqual(query)
  })

  it('mends a broken UTF-16 text instead of throwing', () => {
    expect(buildNavUrl('/p', { k: 'a\ud800b' })).toBe('/p?k=a%EF%BF%BDb')
  })
})

describe('buildWebViewNavUrl', () => {
  it('always names sharable, keeps the key order and leaves absent arguments out', () => {
    expect(buildWebViewNavUrl('https://a.example/x', '标题')).toBe('/pages/webView?src=https%3A%2F%2Fa.example%2Fx&title=%E6%A0%87%E9%A2%98&sharable=false')
    expect(buildWebViewNavUrl('https://a.example', 'T', true, false, 'teach', '摘要')).toBe(
      '/pages/webView?src=https%3A%2F%2Fa.example&title=T&sharable=true&business=teach&subTitle=%E6%91%98%E8%A6%81',
    )
  })

  it('gives the login screen and keeps the route for after the login when a login is needed and missing', () => {
    expect(buildWebViewNavUrl('https://a.example', '保险服务', false, true, 1)).toBe('/pages/login/loginWay')
    expect(getGoalUrl()).toBe('/pages/webView?src=https%3A%2F%2Fa.example&title=%E4%BF%9D%E9%99%A9%E6%9C%8D%E5%8A%A1&sharable=false&business=1')
    setUserInfo({ userId: 7 })
    expect(buildWebViewNavUrl('https://a.example', '保险服务', false, true, 1)).toMatch(/^\/pages\/webView\?/)
  })
})

describe('openUrl', () => {
  it.each([
    ['a tab link', 'appTar://pages/index/vip', ['pages/index/vip'], {}],
    ['a page link with its query', 'tevrok://pages/mall/seckill?hourType=2', ['pages/index/home', 'pages/mall/seckill'], { hourType: '2' }],
    ['an event-centre link', 'mall-activity/88', ['pages/index/home', 'pages/activity/eventCenter'], { subActivityId: '88' }],
    ['an event-centre link without an id', 'mall-activity', ['pages/index/home', 'pages/activity/eventCenter'], {}],
    ['a web address', 'https://h5.example/a?b=1&c=中', ['pages/index/home', 'pages/webView'], { src: 'https://h5.example/a?b=1&c=中', title: '活动', sharable: 'false' }],
  ])('%s', (_, url, stack, options) => {
    openUrl(url, '活动', false, false)
    expect(routes()).toEqual(stack)
    expect(top().options).toEqual(options)
  })

  it('does nothing for an empty or missing link', () => {
    openUrl('')
    openUrl(undefined)
    expect(routes()).toEqual(['pages/index/home'])
  })

  it.each(['appTar://pages/index/vip', 'tevrok://pages/mall/seckill'])('%s needing a login opens the login screen once, storing no route', (url) => {
    vi.useFakeTimers()
    openUrl(url, '', false, true)
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
    expect(getGoalUrl()).toBe('')
    vi.advanceTimersByTime(300)
    expect(get('loginOpen')).toBe(true)
    // While the login screen is open a second tap pushes nothing.
    openUrl(url, '', false, true)
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
  })

  it('opens a tab link needing a login when a user record is stored', () => {
    setUserInfo({ userId: 1 })
    openUrl('appTar://pages/index/vip', '', false, true)
    expect(routes()).toEqual(['pages/index/vip'])
  })

  it('sends a web address needing a login to the login screen and keeps the web-view route', () => {
    openUrl('https://h5.example/x', '标题', false, true)
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
    expect(parseUrl(getGoalUrl()).query).toEqual({ src: 'https://h5.example/x', title: '标题', sharable: 'false' })
    // That way in sets no flag.
    expect(get('loginOpen')).toBe('')
  })
})

describe('toLoginWay and customPreviewPic', () => {
  it('sets the flag only 300 ms after pushing, so two quick calls push two screens', () => {
    vi.useFakeTimers()
    toLoginWay()
    vi.advanceTimersByTime(299)
    expect(get('loginOpen')).toBe('')
    toLoginWay()
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay', 'pages/login/loginWay'])
    vi.advanceTimersByTime(1)
    expect(get('loginOpen')).toBe(true)
  })

  it('hands index and pictures to the viewer through the store', () => {
    customPreviewPic(2, ['/a.png', '/b.png', '/c.png'])
    expect(get('currentImgIndex')).toBe(2)
    expect(get('imgPreviewPicList')).toEqual(['/a.png', '/b.png', '/c.png'])
    expect(routes()).toEqual(['pages/index/home', 'pages/common/imgPreview'])
  })
})
