import { afterEach, describe, expect, it } from 'vitest'
import { Env } from '@/config'
import { setUserInfo } from '@/utils/store/persisted'
import { inviteShareLink } from './inviteShareLink'

const base = Env.H5_BASEURL
afterEach(() => Env.GER_H5_BASEURL(base))

describe('invitation share link', () => {
  it('joins the base of the moment, the app id, the stored code and the marker', () => {
    setUserInfo({ inviteCode: 'MV1002' })
    expect(inviteShareLink()).toBe(`${base}/h5?a=100&u=MV1002`)
    expect(inviteShareLink('&act=act_12_invite')).toBe(`${base}/h5?a=100&u=MV1002&act=act_12_invite`)
    Env.GER_H5_BASEURL('https://h5.example.com')
    expect(inviteShareLink('&s=NEW_USER_FREE')).toBe('https://h5.example.com/h5?a=100&u=MV1002&s=NEW_USER_FREE')
  })

  it('keeps an odd code inside its own parameter', () => {
    expect(inviteShareLink('', 'A&u=evil#x')).toBe(`${base}/h5?a=100&u=A%26u%3Devil%23x`)
  })
})
