import { describe, expect, it } from 'vitest'
import { phoneApiBaseProblem } from './phone-build'

describe("the phone build's API base", () => {
  it.each([
    [undefined, 'is not set'],
    ['  ', 'is not set'],
    ['api.morvelo.example', 'is not an address'],
    ['ftp://api.morvelo.example', 'is not an http(s) address'],
    ['https://api.morvelo.example/api', 'must be an origin'],
    ['https://api.morvelo.example/?x=1', 'must be an origin'],
  ])('refuses %j', (value, problem) => {
    expect(phoneApiBaseProblem(value)).toContain(problem)
  })

  it.each(['https://api.morvelo.example', 'http://127.0.0.1:8787/', 'http://10.0.2.2:8787'])('takes %s', (value) => {
    expect(phoneApiBaseProblem(value)).toBeNull()
  })
})
