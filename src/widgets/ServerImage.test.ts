/*
 * Mounts the image widget and reads the src that its img element ends up with. Missing, null and
 * empty values all give lazyImgUrl, and a load error switches a real picture to that same
 * placeholder until the src prop changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { lazyImgUrl } from '@/common/config'
import ServerImage from './ServerImage.vue'

const srcOf = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

describe('ServerImage', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a %s src shows the placeholder', (_name, src) => {
    expect(srcOf(mount(ServerImage, { props: { src } }))).toBe(lazyImgUrl)
  })

  it('a picture that fails to load gives way to the placeholder, and a new src is tried again', async () => {
    const wrapper = mount(ServerImage, { props: { src: 'http://a.example/gone.png' }, attrs: { class: 'avatar' } })
    expect(srcOf(wrapper)).toBe('http://a.example/gone.png')
    await wrapper.find('img').trigger('error')
    expect(srcOf(wrapper)).toBe(lazyImgUrl)
    // a failing placeholder does not bring the broken picture back
    await wrapper.find('img').trigger('error')
    expect(srcOf(wrapper)).toBe(lazyImgUrl)
    // The failure belongs to the old src only; if it outlived the prop change, one broken picture
    // would keep the placeholder up for good.
    await wrapper.setProps({ src: 'http://a.example/new.png' })
    expect(srcOf(wrapper)).toBe('http://a.example/new.png')
    expect(wrapper.find('img').classes()).toContain('avatar')
  })
})
