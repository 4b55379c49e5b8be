import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

// The local H5 pages are plain scripts of the app package: run them as the page would.
const HTML = join(process.cwd(), 'public', 'hybrid', 'html')
const runScript = (file: string, scope: Record<string, unknown>) => new Function('window', readFileSync(join(HTML, file), 'utf8'))(scope)

interface User {
  userId?: unknown
  realName?: string
  mobile?: string
  agentLevel?: unknown
  superior?: { realName?: string; mobile?: string; agentLevel?: unknown }
}
interface Cs {
  getQueryByName(text: string, name: string): string
  visitorConfig(user: User, a: string, oId: string, sId: string, settings: unknown): Record<string, unknown> & { data: string }
  readQuery(search: string): { a: string; user: User; oId: string; sId: string } | null
  start(win: unknown, settings: unknown): void
  standInSettings<T extends Record<string, unknown>>(win: unknown, settings: T): T
}
interface Register {
  checkForm(f: { mobile: string; code: string; password: string; repeat: string }): string
  inviteCodeOf(search: string): string
  isIOS(ua: string): boolean
}

let cs: Cs
let settings: { apps: Record<string, { templateId: unknown; groupId: unknown; sourceName: string }> }
let register: Register

beforeAll(() => {
  const scope: Record<string, unknown> = {}
  runScript('js/qiyuSettings.js', scope)
  runScript('js/qiyuCustomerService.js', scope)
  runScript('js/register.js', scope)
  cs = scope.QiyuCustomerService as Cs
  settings = scope.QIYU_SETTINGS as typeof settings
  settings.apps['100'] = { templateId: 'T1', groupId: 'G1', sourceName: 'MorveloApp' }
  register = scope.RegisterForm as Register
})

afterEach(() => vi.useRealTimers())

const entries = (config: { data: string }) => JSON.parse(config.data) as Array<{ key: string; value?: unknown; label: string }>
const valueOf = (config: { data: string }, key: string) => entries(config).find((e) => e.key === key)
const USER: User = { userId: 7, realName: '王小明', mobile: '13800000000', agentLevel: 1, superior: { realName: '李四', mobile: '13900000000', agentLevel: 2 } }

describe('customer-service query reader', () => {
  it.each([
    ['?a=100&oId=9', 'a', '100'],
    ['?x=1&oId=9#top', 'oId', '9'],
    ['?a=', 'a', ''],
    ['?b=1', 'a', ''],
    ['?ba=1', 'a', ''],
  ])('%s gives %s = %j', (text, name, value) => {
    expect(cs.getQueryByName(text, name)).toBe(value)
  })

  it('reads the decoded query; a userInfo cut at "&" fails to parse', () => {
    const q = cs.readQuery('?userInfo=' + encodeURIComponent(JSON.stringify({ userId: 1, realName: 'A' })) + '&a=100&oId=O1')
    expect(q).toEqual({ a: '100', user: { userId: 1, realName: 'A' }, oId: 'O1', sId: '' })
    expect(cs.readQuery('?userInfo=' + encodeURIComponent(JSON.stringify({ realName: 'A&B' })) + '&a=100')).toBeNull()
    expect(cs.readQuery('?a=100')).toBeNull()
  })
})

describe('visitor configuration', () => {
  it('sends the user, its level names and the order ids in their order', () => {
    const c = cs.visitorConfig(USER, '100', 'O1', 'S1', settings)
    expect(c).toMatchObject({ uid: 7, name: '王小明', mobile: '13800000000', level: 1, groupid: 'G1' })
    expect(entries(c)).toEqual([
      { key: 'source_name', value: 'MorveloApp', label: '会话来源' },
      { key: 'agent_level', value: 'VIP', label: '当前等级' },
      { key: 'superior_realName', value: '李四', label: '上级姓名' },
      { key: 'superior_mobile', value: '13900000000', label: '上级手机号' },
      { key: 'superior_agentLevel', value: '创业家', label: '上级等级' },
      { key: 'after_sale_id', value: 'S1', label: '售后订单ID' },
      { key: 'order_id', value: 'O1', label: '自营订单ID' },
    ])
  })

  it('without order ids sends them empty, without a superior "-" in its three entries, and "-" for an empty name', () => {
    const c = cs.visitorConfig({ ...USER, realName: '', superior: undefined }, '100', '', '', settings)
    expect(c.name).toBe('-')
    expect(['after_sale_id', 'order_id'].map((k) => valueOf(c, k)?.value)).toEqual(['', ''])
    expect(['superior_realName', 'superior_mobile', 'superior_agentLevel'].map((k) => valueOf(c, k)?.value)).toEqual(['-', '-', '-'])
  })

  it.each([
    [0, '-'],
    ['0', '用户'],
    ['', '-'],
    [undefined, '-'],
    [3, '优创家'],
  ])('agentLevel %j gives %j', (level, name) => {
    expect(valueOf(cs.visitorConfig({ ...USER, agentLevel: level }, '100', '', '', settings), 'agent_level')?.value).toBe(name)
  })

  it('a superior at level 0 is a "用户"; a level without a name sends no value', () => {
    const c = cs.visitorConfig({ ...USER, agentLevel: 9, superior: { agentLevel: 0 } }, '100', '', '', settings)
    expect(valueOf(c, 'superior_agentLevel')?.value).toBe('用户')
    expect(valueOf(c, 'agent_level')).toEqual({ key: 'agent_level', label: '当前等级' })
  })

  it('another app id sends no group and no source name, with the level names of "100"', () => {
    const c = cs.visitorConfig(USER, '200', '', '', settings)
    expect('groupid' in JSON.parse(JSON.stringify(c))).toBe(false)
    expect(valueOf(c, 'source_name')).toEqual({ key: 'source_name', label: '会话来源' })
    expect(valueOf(c, 'agent_level')?.value).toBe('VIP')
  })
})

describe('customer-service start-up', () => {
  function fakeWindow(search: string, outcome: 'success' | 'error') {
    const calls: Array<[string, unknown]> = []
    const win = {
      location: { search, replace: vi.fn() },
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
      ysf: (op: string, arg: unknown) => {
        calls.push([op, arg])
        if (op === 'onready') (arg as () => void)()
        if (op === 'config') (arg as Record<string, () => void>)[outcome]()
        if (op === 'url') return `https://chat.example/?t=${(arg as { templateId: string }).templateId}`
      },
    }
    return { win, calls }
  }
  const search = (user: string) => `?userInfo=${encodeURIComponent(user)}&a=100`

  it('configures the visitor and 500 ms later replaces the page with the chat', () => {
    vi.useFakeTimers()
    const { win, calls } = fakeWindow(search(JSON.stringify(USER)), 'success')
    cs.start(win, settings)
    expect(calls.map(([op]) => op)).toEqual(['onready', 'config'])
    vi.advanceTimersByTime(499)
    expect(win.location.replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(calls.at(-1)).toEqual(['url', { templateId: 'T1' }])
    expect(win.location.replace).toHaveBeenCalledWith('https://chat.example/?t=T1')
  })

  it.each([
    ['a config error', JSON.stringify(USER), 'error', ['onready', 'config']],
    ['an unreadable user', '{oops', 'success', ['onready']],
  ] as const)('after %s stays on the page', (_, user, outcome, ops) => {
    vi.useFakeTimers()
    const { win, calls } = fakeWindow(search(user), outcome)
    cs.start(win, settings)
    vi.advanceTimersByTime(1000)
    expect(calls.map(([op]) => op)).toEqual(ops)
    expect(win.location.replace).not.toHaveBeenCalled()
  })
})

describe('customer-service SDK address', () => {
  const SETTINGS = { scriptBase: 'https://cs-sdk.example', appKey: 'k', apps: {} }
  it.each([
    ['framed by the demo, whose simulator names a stand-in', () => ({ parent: { __morveloSim: { standIns: { customerService: '/static-server/app/cs-sdk' } } } }), '/static-server/app/cs-sdk'],
    ['framed by an app without the simulator', () => ({ parent: {} }), 'https://cs-sdk.example'],
    ['opened on its own', () => null, 'https://cs-sdk.example'],
    ['framed by another origin, which cannot be read', () => ({ get parent(): unknown { throw new DOMException('blocked', 'SecurityError') } }), 'https://cs-sdk.example'],
  ])('%s', (_, make, base) => {
    const win = (make() ?? {}) as Record<string, unknown>
    if (!('parent' in win)) win.parent = win
    const out = cs.standInSettings(win, SETTINGS)
    expect(out.scriptBase).toBe(base)
    expect(out.appKey).toBe('k')
    expect(SETTINGS.scriptBase).toBe('https://cs-sdk.example')
  })
})

describe('sign-up form', () => {
  const good = { mobile: '13800000000', code: '123456', password: 'abc123', repeat: 'abc123' }
  it.each([
    ['an empty form', { mobile: '', code: '', password: '', repeat: '' }, '请输入11位手机号'],
    ['a short code', { ...good, code: '12345' }, '请输入6位数字验证码'],
    ['a 17-character password', { ...good, password: 'a'.repeat(17), repeat: 'a'.repeat(17) }, '请输入长度在6至16位的密码'],
    ['no repeat', { ...good, repeat: '' }, '请再次输入密码'],
    ['a different repeat', { ...good, repeat: 'abc124' }, '两次输入密码不一致'],
    ['a good form', good, '验证通过'],
  ])('%s gives %s', (_, form, message) => {
    expect(register.checkForm(form)).toBe(message)
  })

  it.each([
    ['?inviteCode=AB%2BC&x=1', 'AB+C'],
    ['?x=1&inviteCode=a+b+c', 'a b+c'],
    ['?x=1', ''],
  ])('invite code of %s is %j', (search, code) => {
    expect(register.inviteCodeOf(search)).toBe(code)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit', false],
  ])('user agent %s is iOS: %s', (ua, ios) => {
    expect(register.isIOS(ua)).toBe(ios)
  })
})
