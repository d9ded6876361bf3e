/*
 * Pins the display filters and the time format by exact output; expected addresses are built from
 * the configured bases rather than written out.
 */
import { describe, expect, it } from 'vitest'
import { lazyImgUrl, staticUrl } from './config'
import { domainFn, formatRichTextByUparseFn, lazyimg, zero } from './filters'
import { formatTime } from './tool/time'

describe('domainFn, zero, lazyimg', () => {
  // The third path stays unchanged because its file name contains "http", which domainFn takes as
  // the sign of a full address.
  it.each<[unknown, string]>([
    ['/static/client/right.png', staticUrl + '/static/client/right.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['/static/icon_http_error.png', '/static/icon_http_error.png'],
    ['', ''],
    [undefined, ''],
  ])('domainFn(%s)', (input, out) => {
    expect(domainFn(input)).toBe(out)
  })

  it('zero and lazyimg fill missing values', () => {
    expect([zero(0), zero(''), zero(undefined), zero(5)]).toEqual([0, 0, 0, 5])
    expect(lazyimg('')).toBe(lazyImgUrl)
    expect(lazyimg('/a.png')).toBe('/a.png')
  })
})

describe('formatTime', () => {
  it('pads every part but the year, in local time', () => {
    // Month 0 is January. The date is built from local time parts, so the expected text does not
    // depend on the machine's time zone.
    const seconds = new Date(2024, 0, 5, 3, 4, 9).getTime() / 1000
    expect(formatTime(seconds)).toBe('2024/01/05 03:04:09')
  })
})

describe('formatRichTextByUparseFn', () => {
  // In the first case type, width and loop are dropped and "/>" becomes a closing video tag.
  // Upper-case tags match too but keep their SRC, and only a path with /uploadfiles right after
  // the quote gets the static base.
  it.each<[string, string]>([
    [
      '<p><embed src="/v/a.mp4" type="video/mp4" width="300" loop="true"/></p>',
      '<p><video x5-video-player-type="h5-page" src="/v/a.mp4"></video></p>',
    ],
    [
      '<oembed url="https://v.example/a.mp4" width="1" height="2"/>',
      '<video x5-video-player-type="h5-page" src="https://v.example/a.mp4"></video>',
    ],
    [
      '<img src="/uploadfiles/a.png"><img src="https://x/uploadfiles/b.png">',
      `<img src="${staticUrl}/uploadfiles/a.png"><img src="https://x/uploadfiles/b.png">`,
    ],
    [
      '<EMBED SRC="/uploadfiles/a.swf"/>',
      `<video x5-video-player-type="h5-page" SRC="${staticUrl}/uploadfiles/a.swf"></video>`,
    ],
    ['<p>oembed</p>', '<p>video</p>'],
  ])('%s', (html, out) => {
    expect(formatRichTextByUparseFn(html)).toBe(out)
  })

  it('gives nothing for empty input', () => {
    expect(formatRichTextByUparseFn('')).toBeUndefined()
  })
})
