/*
 * Tests form posts, uploads and downloads against a swapped transport, so nothing reaches the
 * network. The capture helper installs a transport that records each request and gives one fixed
 * reply; a test then looks at the recorded request, the parsed result, or both. The transport is
 * module state, so it is put back after every test. One test keeps the default transport and
 * replaces the global fetch instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { request, setTransport, type TransportRequest } from './http'
import { downloadFile, uploadFile } from './transfer'
import { registerTempFile } from './services/temp-files'

afterEach(() => setTransport(null))

function capture(reply: { statusCode: number; text: string } = { statusCode: 200, text: '{}' }) {
  const seen: TransportRequest[] = []
  setTransport(async (req) => {
    seen.push(req)
    return reply
  })
  // The list is returned still empty and fills as requests are sent, so read it only after
  // awaiting the call.
  return seen
}

describe('form post', () => {
  it('encodes fields in the given order with the form headers and the 60 s time-out', async () => {
    const seen = capture()
    await request({
      url: 'http://127.0.0.1:8787//api/v1/get_cart.html',
      data: [
        ['timestamp', '1700000000'],
        ['act', 'get_cart'],
        ['Products_Name', '手机 & 平板=好'],
        ['access_token', ''],
      ],
    })
    expect(seen).toHaveLength(1)
    const req = seen[0]
    expect(req.method).toBe('POST')
    // The & and = inside the product name are escaped, so they cannot split the field, and an
    // empty value still sends its name.
    expect(req.body).toBe(
      'timestamp=1700000000&act=get_cart&Products_Name=' + encodeURIComponent('手机 & 平板=好') + '&access_token=',
    )
    expect(new URLSearchParams(req.body as string).get('Products_Name')).toBe('手机 & 平板=好')
    expect(req.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded', Authorization: 'Bearer ' })
    expect(req.timeout).toBe(60000)
  })

  it.each([
    ['a JSON record', '{"errorCode":0,"data":{"a":1}}', { errorCode: 0, data: { a: 1 } }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['JSON null', 'null', null],
    ['plain text', '<html>oops</html>', '<html>oops</html>'],
    ['an empty body', '', ''],
  ])('gives the status and %s as the body', async (_name, text, data) => {
    // A 502 resolves like any other status, so callers must check statusCode themselves. An empty
    // body is not valid JSON and therefore comes back as the text ''.
    capture({ statusCode: 502, text })
    await expect(request({ url: 'http://x/a', data: [] })).resolves.toEqual({ statusCode: 502, data })
  })

  it.each([
    ['a network error', new TypeError('Failed to fetch http://x/api?access_token=SECRET')],
    ['a time-out', Object.assign(new Error('aborted access_token=SECRET'), { name: 'AbortError' })],
  ])('rejects on %s with an errMsg that holds no request data', async (_name, thrown) => {
    setTransport(async () => {
      throw thrown
    })
    const err = await request({
      url: 'http://x/api/v1/login.html',
      data: [
        ['access_token', 'SECRET'],
        ['sign', 'ABCDEF'],
      ],
    }).catch((e: unknown) => e)
    // The rejection is a plain object with this one key, so no stack or original message travels
    // along.
    expect(Object.keys(err as object)).toEqual(['errMsg'])
    const text = JSON.stringify(err)
    // Both thrown messages hold the token, and the request holds the sign. Neither shows up,
    // because the failure text is built from fixed words and not from the error.
    for (const leak of ['SECRET', 'ABCDEF', 'login', 'http']) expect(text).not.toContain(leak)
  })

  it('the default transport reports a time-out as such', async () => {
    const original = globalThis.fetch
    globalThis.fetch = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        // This fetch never answers and ends only when the transport's own timer aborts the signal,
        // here after 20 ms.
        init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })) as typeof fetch
    try {
      await expect(request({ url: 'http://x/slow', data: [], timeout: 20 })).rejects.toEqual({
        errMsg: 'request:fail timeout',
      })
    } finally {
      // Restored even when the expectation fails, since the global is shared with the tests that
      // follow.
      globalThis.fetch = original
    }
  })
})

describe('upload and download', () => {
  it('sends the picked file under its field name after the form fields, in order', async () => {
    const seen = capture({ statusCode: 200, text: '{"errorCode":0,"data":{"path":"/up/1.png"}}' })
    const file = new File(['png-bytes'], 'photo.png', { type: 'image/png' })
    const path = registerTempFile(file)
    const res = await uploadFile({
      url: 'http://x/api/little_program/shopconfig.php',
      filePath: path,
      name: 'image',
      formData: [
        ['act', 'upload_image'],
        ['env', 'app'],
      ],
    })
    expect(res.data).toEqual({ errorCode: 0, data: { path: '/up/1.png' } })
    const form = seen[0].body as FormData
    expect([...form.keys()]).toEqual(['act', 'env', 'image'])
    expect((form.get('image') as File).name).toBe('photo.png')
    // With a FormData body, fetch writes the content type itself, including the boundary between
    // parts; a header set by hand would lack that boundary.
    expect(seen[0].header['content-type']).toBeUndefined()
  })

  it('download gives a temporary path', async () => {
    // The reply has text but no blob, and the download must still yield a blob: path.
    capture({ statusCode: 200, text: 'bytes' })
    const res = await downloadFile({ url: 'http://x/poster.png' })
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
  })
})
