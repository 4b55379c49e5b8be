import { describe, expect, it } from 'vitest'
import * as SkinsUtils from './SkinsUtils'

describe('SkinsUtils', () => {
  it('places theme pictures under /static/theme-imgs/', () => {
    expect(SkinsUtils.getImageBySkin('oil/vip.png')).toBe('/static/theme-imgs/oil/vip.png')
    expect(SkinsUtils.getBackgroundBySkin('logo_main.png')).toBe('/static/theme-imgs/logo_main.png')
    expect(SkinsUtils.getRadioChecked()).toBe('/static/theme-imgs/checked.png')
    expect(SkinsUtils.getRadioNormal()).toBe('/static/theme-imgs/no-check.png')
  })

  it.each([
    [7, '/static/theme-imgs/user_agent4.png'],
    ['2', '/static/theme-imgs/user_agent2.png'],
    [4, '/static/theme-imgs/user_agent4.png'],
    [0, '/static/theme-imgs/user_agent0.png'],
  ])('getUserAvatarBySkin(%j) gives %s', (level, path) => {
    expect(SkinsUtils.getUserAvatarBySkin(level)).toBe(path)
  })

  it.each([
    [9, '/static/theme-imgs/4.0/mine/level5.png'],
    [5, '/static/theme-imgs/4.0/mine/level5.png'],
    ['3', '/static/theme-imgs/4.0/mine/level3.png'],
  ])('getUserLevelBySkin(%j) gives %s', (level, path) => {
    expect(SkinsUtils.getUserLevelBySkin(level)).toBe(path)
  })

  it.each([
    ['0', '/static/indexVip/button.png'],
    [1, '/static/indexVip/button1.png'],
    [2, '/static/indexVip/button2.png'],
    [3, '/static/indexVip/button3.png'],
    [5, '/static/indexVip/button3.png'],
  ])('getUserLevelImg(%j) gives %s', (level, path) => {
    expect(SkinsUtils.getUserLevelImg(level)).toBe(path)
  })

  it.each([
    [0, '普通会员'],
    ['1', 'VIP会员'],
    [2, ''],
    [8, ''],
    [-1, undefined],
  ])('getUserLevelName(%j) gives %j', (level, name) => {
    expect(SkinsUtils.getUserLevelName(level)).toBe(name)
  })
})
