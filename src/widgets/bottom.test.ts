/*
 * Checks the bottom action bar: which buttons the props bring up, what a click emits, and which
 * clicks must pass the login check first. The login check and the tab switch are mocks, so each
 * test sets the sign-in result itself and reads the calls afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Bottom from './bottom.vue'
import { checkIsLogin } from '@/common/fun'
import { switchTab } from '@/common/nav'

// Vitest hoists these mocks above the imports, so the component receives the same mocked functions
// as the test.
vi.mock('@/common/fun', () => ({ checkIsLogin: vi.fn() }))
vi.mock('@/common/nav', () => ({ switchTab: vi.fn() }))

/**
 * Puts the icon name into an attribute, where the favourite test can read it.
 */
const stubs = { 'van-icon': { props: ['name'], template: '<i :data-name="name"></i>' } }
const bar = (props: Record<string, unknown> = {}) => mount(Bottom, { props, global: { stubs } })
const buttons = (w: ReturnType<typeof bar>) => w.findAll('.bottom__btn').map((b) => b.text())

// Clears recorded calls as well as return values; otherwise the check that the login gate was not
// called would see calls from earlier tests.
beforeEach(() => {
  vi.mocked(checkIsLogin).mockReset()
  vi.mocked(switchTab).mockReset()
})

describe('bottom', () => {
  it.each([
    ['signed out', false, []],
    ['signed in', true, ['cartHandle']],
  ])('"加入购物车" %s passes the asking login gate and emits %j', async (_name, signedIn, events) => {
    vi.mocked(checkIsLogin).mockReturnValue(signedIn)
    const w = bar()
    await w.find('.bottom__btn--first').trigger('click')
    expect(checkIsLogin).toHaveBeenCalledWith(true, true)
    // Vue Test Utils also records the native click that reaches the root element, so it is
    // filtered out to leave the component's own events.
    expect(Object.keys(w.emitted()).filter((e) => e !== 'click')).toEqual(events)
  })

  it('"立即购买" emits directHandle for a signed-in user', async () => {
    vi.mocked(checkIsLogin).mockReturnValue(true)
    const w = bar()
    await w.find('.bottom__btn--second').trigger('click')
    expect(w.emitted('directHandle')).toHaveLength(1)
    expect(w.emitted('cartHandle')).toBeUndefined()
  })

  // The last row settles a conflict: with both recieve and isVirtual set, isVirtual decides the
  // label.
  it.each([
    [{}, ['加入购物车', '立即购买']],
    [{ first: '加入清单', second: '马上买' }, ['加入清单', '马上买']],
    [{ isVirtual: true }, ['立即购买']],
    [{ isGiftPackage: true }, ['立即购买']],
    [{ recieve: true }, ['立即领取']],
    [{ recieve: true, isVirtual: true }, ['立即购买']],
  ])('with %j shows %j', (props, labels) => {
    expect(buttons(bar(props))).toEqual(labels)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('the single button with canSubmit %s emits goGet %i time(s), without the login gate', async (canSubmit, n) => {
    const w = bar({ recieve: true, canSubmit })
    expect(w.find('.bottom__btn--single').classes('is-disabled')).toBe(!canSubmit)
    await w.find('.bottom__btn--single').trigger('click')
    // emitted gives undefined for an event that never fired, so the fallback lets zero be counted
    // like any other number.
    expect(w.emitted('goGet') ?? []).toHaveLength(n)
    expect(checkIsLogin).not.toHaveBeenCalled()
  })

  it('home switches to the home tab; favourite and service are left to the page', async () => {
    const w = bar({ collected: true })
    // The icons are told apart by position alone: home, favourite, service.
    const [home, fav, service] = w.findAll('.bottom__icon')
    expect(fav.find('i').attributes('data-name')).toBe('star')
    await home.trigger('click')
    await fav.trigger('click')
    await service.trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(w.emitted('collect')).toHaveLength(1)
    expect(w.emitted('kefu')).toHaveLength(1)
  })
})
