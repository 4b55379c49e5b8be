import { describe, expect, it } from 'vitest'
import { keepAnswer, lastAnswer, LAST_ANSWERS_KEY, LAST_ANSWERS_MAX_AGE_MS, loginTag } from './lastAnswers'
import { get, set } from '@/utils/store/storage'

const T0 = 1_800_000_000_000
const answer = (n: number) => ({ code: '0', data: { n } })

describe('home: last answers kept per login', () => {
  it('gives back what was kept for the same login, while fresh, and nothing for another login', () => {
    keepAnswer('adverts', 'tk1', answer(1), T0)
    keepAnswer('icons', 'tk1', answer(2), T0)
    expect(lastAnswer('adverts', 'tk1', T0 + 1000)).toEqual(answer(1))
    expect(lastAnswer('icons', 'tk1', T0 + 1000)).toEqual(answer(2))
    expect(lastAnswer('adverts', 'tk2', T0 + 1000)).toBeNull()
    expect(lastAnswer('adverts', '', T0 + 1000)).toBeNull()
    expect(lastAnswer('adverts', 'tk1', T0 + LAST_ANSWERS_MAX_AGE_MS + 1)).toBeNull()
    // a clock set back does not make an old answer new
    expect(lastAnswer('adverts', 'tk1', T0 - 1)).toBeNull()
  })

  it("drops another login's answers when it keeps one, and never stores the token itself", () => {
    keepAnswer('adverts', 'secret-token-1', answer(1), T0)
    keepAnswer('icons', 'secret-token-2', answer(2), T0)
    expect(lastAnswer('adverts', 'secret-token-2', T0)).toBeNull()
    expect(lastAnswer('icons', 'secret-token-2', T0)).toEqual(answer(2))
    expect(JSON.stringify(get(LAST_ANSWERS_KEY))).not.toContain('secret-token')
  })

  it.each([['a string', 'x'], ['no login', { at: T0, answers: {} }], ['answers not a record', { login: loginTag('tk'), at: T0, answers: 3 }]])(
    'reads a damaged store (%s) as nothing kept',
    (_, value) => {
      set(LAST_ANSWERS_KEY, value)
      expect(lastAnswer('adverts', 'tk', T0)).toBeNull()
      keepAnswer('icons', 'tk', answer(2), T0)
      expect(lastAnswer('icons', 'tk', T0)).toEqual(answer(2))
    },
  )
})
