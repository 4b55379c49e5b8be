import { describe, expect, it } from 'vitest'
import { agentCard, isAgentWording, userSignCard, viewerAddress } from '@/utils/signStates'
import { timerCountAt } from './subnvue/agreementBar'
import { isCardNo, luhmCheck, signCheck, stripSpaces, validatePhoneNumber } from './signForm'

describe('the signing form checks', () => {
  it.each([
    ['110101199001011234', true],
    ['11010119900101123x', true],
    ['11010119900101123X', true],
    ['110101900101123', true],
    ['1101011990010112', false],
    ['11010119900101123', false],
    ['1101011990010X1234', false],
    ['１１０１０１１９９００１０１１２３４', false],
  ])('identity card %j: %s', (v, ok) => {
    expect(isCardNo(v)).toBe(ok)
  })

  it.each([
    ['6222600260001072444', true],
    ['6222600260001072445', false],
    ['4111111111111111', true],
    ['0', true],
    ['79927398713', true],
    ['7992739871a', false],
    ['', false],
  ])('Luhn %j: %s', (v, ok) => {
    expect(luhmCheck(v)).toBe(ok)
  })

  it('strips every kind of space and checks in order', () => {
    expect(stripSpaces(' 林\u3000小\u00a0满\t\n')).toBe('林小满')
    const good = { realName: '林小满', idCardNumber: '110101199001011234', debitCardNumber: '6222600260001072444', mobile: '13800000001' }
    expect(signCheck(good, undefined)).toBeUndefined()
    expect(signCheck({ ...good, realName: '' }, undefined)).toBe('姓名格式不正确')
    expect(signCheck({ ...good, idCardNumber: '1' }, undefined)).toBe('身份证格式不正确')
    expect(signCheck({ ...good, debitCardNumber: '6222600260001072445' }, undefined)).toBe('储蓄卡格式不正确')
    expect(signCheck({ ...good, mobile: '1380000000' }, undefined)).toBe('手机号格式不正确')
    expect(signCheck(good, '')).toBe('请输入正确验证码')
    expect([validatePhoneNumber('abcdefghijk'), validatePhoneNumber('123456789012')]).toEqual([true, false])
  })
})

describe('the signing popups', () => {
  it('routes the withdrawal states and words the balance state with the amount as sent', () => {
    expect(userSignCard('NOT_BALANCE', '10').content).toBe('余额满足10元后方可进行提现哦')
    expect(userSignCard('NOT_SIGN_CHANNEL', undefined)).toMatchObject({ move: 'agreement', cancel: '以后再说', picture: '' })
    expect(userSignCard('SIGN_EXECUTE', undefined).move).toBe('agreement')
    expect(userSignCard('VERIFY_BANK_CARD_4_INFO', undefined).move).toBe('form')
    expect(userSignCard('SIGN_CHANNEL_IN', undefined)).toMatchObject({ move: 'close', cancel: '' })
    expect(userSignCard('NORMAL', undefined)).toMatchObject({ title: '签署协议', button: '开始签约', move: 'close', cancel: '' })
  })

  it.each([
    [3, true],
    ['3', true],
    [2, false],
    ['', false],
    [undefined, false],
    ['abc', false],
  ])('agent wording at level %j: %s', (level, agent) => {
    expect(isAgentWording(level)).toBe(agent)
    expect(agentCard('SIGN_FAIL', level).title).toBe(agent ? '代理商申请失败' : '签约失败')
  })

  it('leads the agent states where they say', () => {
    expect(agentCard('CREATE', 0)).toMatchObject({ move: 'agreement', cancel: '以后再说' })
    expect(agentCard('IN_PROCESS', 0)).toMatchObject({ move: 'close', cancel: '', button: '我知道了' })
    expect(agentCard('OTHER', 0)).toMatchObject({ move: 'close', title: '签署协议' })
  })

  it('puts the document into the viewer encoded, and leaves the query off without one', () => {
    expect(viewerAddress('https://x.example/a b.pdf?x=1&y=2')).toBe('/hybrid/html/pdfViewer.html?file=https%3A%2F%2Fx.example%2Fa%20b.pdf%3Fx%3D1%26y%3D2')
    expect(viewerAddress('')).toBe('/hybrid/html/pdfViewer.html')
  })

  it('counts the agreement bar from (10s) for two seconds down to its end at the eleventh tick', () => {
    expect([0, 1, 2, 3, 10, 11].map(timerCountAt)).toEqual(['(10s)', '(10s)', '(9s)', '(8s)', '(1s)', ''])
  })
})
