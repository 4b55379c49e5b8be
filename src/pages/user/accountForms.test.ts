import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runHook } from '@/platform/page'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/hooks'
import { currentPage, navigateTo, resetRouter, startApp } from '@/platform/router'
import { fakeDevice } from '@/platform/services/fake'
import { getUserInfo, setUserInfo } from '@/utils/store/persisted'
import { answer, envelope, flush, GLOBALS, openPage, routes, sent, tap, toastTexts, type } from '../../../tests/loginPages'
import type { PhotoOps } from './bindRealNameInfo/photo'
import BindRealNameInfo from './bindRealNameInfo.vue'
import Information from './information.vue'
import Signature from './signature.vue'

beforeEach(() => {
  resetRouter()
  startApp('/pages/user/set')
})

describe('signature', () => {
  const PATH = '/user/updateUserInfo'

  it('starts from the stored signature and saves it into the stored record', async () => {
    setUserInfo({ userId: 'u1', signature: '旧的' })
    answer(PATH, '0')
    const { wrapper } = await openPage('/pages/user/signature', Signature)
    runHook(currentPage()!, 'show')
    await flush()
    expect((wrapper.find('[data-role="signature"] input').element as HTMLInputElement).value).toBe('旧的')
    await type(wrapper, 'signature', '天天向上')
    await tap(wrapper, 'submit')
    expect(sent(PATH)).toEqual([{ signature: '天天向上' }])
    expect(getUserInfo()).toEqual({ userId: 'u1', signature: '天天向上' })
    expect(toastTexts()).toContain('设置成功！')
    expect(routes()).toEqual(['pages/user/set'])
  })

  it('sends an empty signature for a record without one, and keeps the record on a refusal', async () => {
    setUserInfo({ userId: 'u1' })
    answer(PATH, '3001', null, '含敏感词')
    const { wrapper } = await openPage('/pages/user/signature', Signature)
    await tap(wrapper, 'submit')
    expect(sent(PATH)).toEqual([{ signature: '' }])
    expect(getUserInfo()).toEqual({ userId: 'u1' })
    expect(toastTexts()).toEqual(['含敏感词'])
    expect(routes()).toEqual(['pages/user/set', 'pages/user/signature'])
  })

  it('refuses more than six characters', async () => {
    const { wrapper } = await openPage('/pages/user/signature', Signature)
    // The field's own limit stops typing; a pasted text can still get past it.
    const input = wrapper.find('[data-role="signature"] input')
    input.element.removeAttribute('maxlength')
    await input.setValue('一二三四五六七')
    await tap(wrapper, 'submit')
    expect(sent(PATH)).toEqual([])
    expect(toastTexts()).toEqual(['最多输入六个字'])
  })
})

describe('information', () => {
  it.each([
    [{ realName: '王五', idCardNumber: '11010519491231002X' }, '王*', '11010519491231002X'],
    [{ realName: '欧阳娜娜', idCardNumber: '1101' }, '欧*娜', '1101'],
    [{}, '未实名', ''],
  ])('%o', async (info, name, number) => {
    setUserInfo(info)
    const { wrapper } = await openPage('/pages/user/information', Information)
    expect(wrapper.get('[data-role="name"]').text()).toBe(name)
    expect(wrapper.get('[data-role="number"]').text()).toBe(number)
    expect(wrapper.text()).toContain('居民身份证')
  })
})

describe('real-name verification', () => {
  const PATH = '/user/bindRealNameInfo'
  const ID = '11010519491231002X'
  const photoOps: PhotoOps = {
    imageSize: async () => ({ width: 800, height: 600 }),
    compress: async (src) => `${src}-out`,
    fileSize: async () => 1000,
    readDataUrl: async (p) => `data:image/jpeg;base64,${p.split('/').pop()}`,
  }

  async function open() {
    let n = 0
    fakeDevice().media.chooseImage = vi.fn(async () => [`/album/p${++n}.jpg`]) as never
    await navigateTo({ url: '/pages/user/bindRealNameInfo' })
    const wrapper = mount(BindRealNameInfo, { props: { photoOps }, global: { provide: { [PAGE_KEY as symbol]: currentPage()! }, components: GLOBALS } })
    await flush()
    return wrapper
  }
  const button = (w: VueWrapper, id: string) => w.get(`.min-modal__btn[data-id="${id}"]`)

  it.each([
    ['', '', 0, '输入您的姓名！'],
    ['张三', '', 0, '输入您的身份证号！'],
    ['张三', ID, 0, '请上传身份证正面照片！'],
    ['张三', ID, 1, '请上传身份证反面照片！'],
    ['张三', ID, 2, '请上传手持身份证照片！'],
  ])('name %j, number %j and %i photos: %s', async (name, id, photos, message) => {
    const page = await open()
    if (name) await type(page, 'name', name)
    if (id) await type(page, 'number', id)
    for (let i = 0; i < photos; i++) await tap(page, `photo-${i}`)
    await tap(page, 'submit')
    expect(toastTexts()).toEqual([message])
    expect(page.text()).not.toContain('请再次确认您的身份信息')
    expect(sent(PATH)).toEqual([])
  })

  it('confirms name and number on two lines, keeps the form on "返回修改" and submits on "确定"', async () => {
    answer(PATH, '0')
    const page = await open()
    await type(page, 'name', '张三')
    await type(page, 'number', ID)
    for (let i = 0; i < 3; i++) await tap(page, `photo-${i}`)
    expect(page.get('[data-role="photo-1"] img').attributes('src')).toBe('data:image/jpeg;base64,p2.jpg-out')
    await tap(page, 'submit')
    expect(page.text()).toContain('请再次确认您的身份信息')
    expect(page.get('.min-modal__content').text()).toBe(`姓名: 张三\r\n身份证号: ${ID}`)
    await button(page, 'cancel').trigger('click')
    await flush()
    expect(sent(PATH)).toEqual([])
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(page, 'submit')
    await button(page, 'confirm').trigger('click')
    await flush()
    expect(sent(PATH)).toEqual([{ realName: '张三', idCardNumber: ID, idCardFrontImg: 'p1.jpg-out', idCardBackImg: 'p2.jpg-out', personalPhoto: 'p3.jpg-out' }])
    expect(toastTexts()).toContain('信息已提交')
    expect(routes().at(-1)).toBe('pages/user/bindRealNameInfo')
    vi.advanceTimersByTime(1000)
    await flush()
    vi.useRealTimers()
    expect(routes()).toEqual(['pages/user/set'])
  })

  it('sends one submission for confirmations in a burst and goes back once', async () => {
    let release!: () => void
    fakeDevice().http.respond(PATH, () => new Promise((r) => (release = () => r(envelope('0')))))
    const page = await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const vm = page.vm as unknown as { bindRealWay(): Promise<void> }
    const runs = [vm.bindRealWay(), vm.bindRealWay(), vm.bindRealWay()]
    await flush()
    expect(sent(PATH)).toHaveLength(1)
    release()
    await Promise.all(runs)
    void vm.bindRealWay()
    await flush()
    expect(sent(PATH)).toHaveLength(1)
    vi.advanceTimersByTime(3000)
    await flush()
    vi.useRealTimers()
    expect(routes()).toEqual(['pages/user/set'])
  })

  it('a slot picked again keeps the later photo even when the earlier one finishes last', async () => {
    const releases: Array<() => void> = []
    const slow: PhotoOps = { ...photoOps, fileSize: () => new Promise((r) => releases.push(() => r(1000))) }
    let n = 0
    fakeDevice().media.chooseImage = vi.fn(async () => [`/album/p${++n}.jpg`]) as never
    await navigateTo({ url: '/pages/user/bindRealNameInfo' })
    const page = mount(BindRealNameInfo, { props: { photoOps: slow }, global: { provide: { [PAGE_KEY as symbol]: currentPage()! }, components: GLOBALS } })
    await tap(page, 'photo-0')
    await tap(page, 'photo-0')
    releases[1]!()
    await flush()
    releases[0]!()
    await flush()
    expect(page.get('[data-role="photo-0"] img').attributes('src')).toBe('data:image/jpeg;base64,p2.jpg-out')
  })
})
