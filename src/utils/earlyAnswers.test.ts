import { describe, expect, it, vi } from 'vitest'
import { askEarly, EARLY_MAX_AGE_MS, takeEarly } from './earlyAnswers'

describe('answers asked early', () => {
  it('the first request takes the early answer without sending; the next one sends', async () => {
    const early = vi.fn(async () => 'early')
    const sent = vi.fn(async () => 'sent')
    askEarly('feed/1', early, 1000)
    askEarly('feed/1', early, 1000)
    expect(early).toHaveBeenCalledTimes(1)
    expect(await takeEarly('feed/1', sent, 2000)).toBe('early')
    expect(await takeEarly('feed/1', sent, 2000)).toBe('sent')
    expect(sent).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['fresh', EARLY_MAX_AGE_MS, 'early'],
    ['too old', EARLY_MAX_AGE_MS + 1, 'sent'],
  ])('an answer %s is %s', async (_, age, expected) => {
    askEarly(`adverts/${age}`, async () => 'early', 0)
    expect(await takeEarly(`adverts/${age}`, async () => 'sent', age)).toBe(expected)
  })

  it('a failed early answer reaches the request that takes it, and is no unhandled rejection before that', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    askEarly('icons', () => Promise.reject(new Error('offline')))
    await new Promise((r) => setTimeout(r, 10))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    await expect(takeEarly('icons', async () => 'sent')).rejects.toThrow('offline')
  })

  it('keys apart what differs: another key sends its own request', async () => {
    askEarly('home/adverts/token-a', async () => 'a')
    expect(await takeEarly('home/adverts/token-b', async () => 'b')).toBe('b')
  })
})
