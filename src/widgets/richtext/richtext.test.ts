/*
 * Checks the rich text at two levels: the arithmetic of loadedImageStyle on its own, and the
 * mounted RichText component. The component tests put a stub transport in place of the network, so
 * a download succeeds or fails by its URL alone. They mount through render, which waits for
 * pending promises, and unmount at their end because the wrapper is attached to the document body
 * they share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport } from '@/platform'
import * as platform from '@/platform'
import { videoInstance } from '@/common/globals'
import { loadedImageStyle } from './context'
import RichText from './RichText.vue'

describe('loadedImageStyle', () => {
  // A row reads name, node, natural width, natural height, width limit, expected style, expected
  // tooSmall. A scaled height is limit × h / w, so 750 × 300 at 375 gives 375 × 300 / 750 = 150.
  // The size limit is strict: a side of 59 counts as too small, 60 does not.
  it.each([
    ['a narrow image keeps its natural size', {}, 200, 100, 375, 'height:100px;width:200px;', false],
    ['a wide image is scaled down, proportions kept', {}, 750, 300, 375, 'height:150px;width:375px;', false],
    ['widthFix sets no height', { attr: { mode: 'widthFix' } }, 750, 300, 375, 'width:375px;', false],
    ['a thin tall image drops out of the preview', {}, 40, 800, 375, 'height:800px;width:40px;', true],
    ['a short image drops out too', {}, 300, 59, 375, 'height:59px;width:300px;', true],
    ['60 by 60 stays', {}, 60, 60, 375, 'height:60px;width:60px;', false],
    [
      'the node style comes first, padding last',
      { styleStr: 'margin:0;', attr: { padding: 8 } },
      100,
      100,
      375,
      'margin:0;height:100px;width:100px;padding:0 8px;',
      false,
    ],
    [
      'an own style without its ";" is joined with one',
      { styleStr: 'display:block' },
      345,
      258.75,
      375,
      'display:block;height:258.75px;width:345px;',
      false,
    ],
    ['heights are not rounded', {}, 1000, 333, 375, 'height:124.875px;width:375px;', false],
  ])('%s', (_name, node, w, h, max, style, tooSmall) => {
    expect(loadedImageStyle(node, w, h, max)).toEqual({ style, tooSmall })
  })
})

describe('RichText', () => {
  beforeEach(() => {
    // A URL containing "missing" gets a 404, any other a 200, so a test picks the outcome of a
    // download through the file name.
    setTransport(async (req) => ({ statusCode: req.url.includes('missing') ? 404 : 200, text: 'img' }))
  })
  afterEach(() => setTransport(null))

  async function render(content: string) {
    const wrapper = mount(RichText, { props: { content }, attachTo: document.body })
    await flushPromises()
    return wrapper
  }

  it('renders hostile markup without anything that can run', async () => {
    const wrapper = await render(
      '<p onclick="alert(1)">hi<script>alert(2)</script></p><iframe src="https://evil.example"></iframe>' +
        '<a href="javascript:alert(3)">x</a><img src="x" onerror="alert(4)"><svg onload="alert(5)"></svg>' +
        '<form><input autofocus onfocus="alert(6)"></form>',
    )
    const html = wrapper.html()
    expect(wrapper.find('script, iframe, svg, form, input').exists()).toBe(false)
    expect(html).not.toMatch(/on(click|error|load|focus)=|javascript:/i)
    expect(wrapper.text()).toContain('hi')
    wrapper.unmount()
  })

  it('shows images after their download, drops tiny ones from the preview and previews the rest', async () => {
    const preview = vi.spyOn(platform, 'previewImage').mockImplementation(() => {})
    const wrapper = await render(
      '<img src="http://a.example/big.png"><img src="http://a.example/dot.png"><img src="http://a.example/missing.png">',
    )
    const imgs = wrapper.findAll('img.rt-img')
    expect(imgs).toHaveLength(2)
    // the failed download stays on the placeholder
    expect(wrapper.findAll('.rt-img-loading')).toHaveLength(1)
    // The natural size has to be in place before the load event fires. It is defined as
    // non-writable, so the same element can't be loaded again with another size.
    const loadAs = async (i: number, w: number, h: number) => {
      const el = imgs[i].element as HTMLImageElement
      Object.defineProperty(el, 'naturalWidth', { value: w })
      Object.defineProperty(el, 'naturalHeight', { value: h })
      el.dispatchEvent(new Event('load'))
      await flushPromises()
    }
    await loadAs(0, 800, 400)
    await loadAs(1, 40, 800)
    expect(imgs[1].attributes('style')).toMatch(/width: ?40px/)
    // The tiny image is clicked first: the spy gathers calls, so the check for no call must
    // precede the click that opens the preview.
    await imgs[1].trigger('click')
    expect(preview).not.toHaveBeenCalled()
    await imgs[0].trigger('click')
    // dot.png left the list once it loaded 40 px wide; missing.png never loaded, so it was never
    // measured and keeps its place.
    expect(preview).toHaveBeenCalledWith({
      urls: ['http://a.example/big.png', 'http://a.example/missing.png'],
      current: 0,
    })
    wrapper.unmount()
  })

  it('gives each video a full-width box and adds its control to the list', async () => {
    // The list outlives a single mount, so the test measures its growth, not its length.
    const before = videoInstance.length
    const wrapper = await render(
      '<video src="https://v.example/a.mp4"></video><p>x</p><video src="https://v.example/b.mp4"></video>',
    )
    await flushPromises()
    expect(wrapper.findAll('.rt-video video#myVideo1')).toHaveLength(2)
    expect(videoInstance.length - before).toBe(2)
    wrapper.unmount()
  })
})
