import { describe, expect, it } from 'vitest'
import { createBrowserUpload } from './upload'

interface Sent {
  url: string
  init?: RequestInit
}

/** A fetch that serves the picked file and answers the form post with `status`. */
function fakeFetch(answer: (url: string, init?: RequestInit) => Promise<Response>) {
  const sent: Sent[] = []
  const impl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input)
    sent.push({ url, init })
    if (url.startsWith('blob:')) return new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }))
    return answer(url, init)
  }) as typeof fetch
  return { impl, sent }
}

const request = {
  url: 'https://store.example/',
  filePath: 'blob:http://app/photo-1',
  name: 'file',
  formData: { key: 'aftersale/mvlo5177.jpg', policy: 'P', OSSAccessKeyId: 'ID', success_action_status: '200', signature: 'S' },
}

describe('browser file upload', () => {
  it('posts the text fields first and the file last, without credentials or headers, and answers the status', async () => {
    const { impl, sent } = fakeFetch(async () => new Response('stored', { status: 200 }))
    const res = await createBrowserUpload(impl).upload(request)
    expect(res).toEqual({ statusCode: 200, data: 'stored' })
    const post = sent.find((s) => s.url === request.url)!
    expect(post.init?.method).toBe('POST')
    expect(post.init?.credentials).toBe('omit')
    expect(post.init?.headers).toBeUndefined()
    const form = post.init?.body as FormData
    expect([...form.keys()]).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'])
    expect(form.get('key')).toBe('aftersale/mvlo5177.jpg')
    expect(form.get('file')).toBeInstanceOf(Blob)
  })

  it('resolves a refusal with its status, so the caller decides', async () => {
    const { impl } = fakeFetch(async () => new Response('<Error/>', { status: 403 }))
    await expect(createBrowserUpload(impl).upload(request)).resolves.toEqual({ statusCode: 403, data: '<Error/>' })
  })

  it('rejects when no answer comes, and with TIMEOUT when the time runs out', async () => {
    const offline = fakeFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(createBrowserUpload(offline.impl).upload(request)).rejects.toMatchObject({ code: 'FAILED' })
    const slow = fakeFetch(
      (_url, init) =>
        new Promise((_, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    await expect(createBrowserUpload(slow.impl).upload({ ...request, timeout: 20 })).rejects.toMatchObject({ code: 'TIMEOUT' })
  })
})
