/*
 * Drives the mounted store picker through a transport that records the form fields of each request
 * in `sent` and answers from fixed stores. The tests act through the component's show and close
 * and through its buttons, then read the rows, the emitted events, the toast state and the
 * recorded requests. Tests that depend on a reply await settle before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { __denyPermissions, __toastState, setTransport } from '@/platform'
import { settle } from '@/platform/shell/testing'
import { loadArea } from '@/widgets/region'
import StoreList from './StoreListComponents.vue'

type Fields = Record<string, string>
let sent: Fields[] = []
let wrapper: VueWrapper<InstanceType<typeof StoreList>>

const store = (id: number, distance?: number) => ({ Stores_ID: id, Stores_Name: `店${id}`, distance })

beforeEach(async () => {
  setActivePinia(createPinia())
  sent = []
  // The body is parsed as URL-encoded text, so recorded fields are strings: the page is '1', not
  // 1.
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    // The three stores cover the distance cases: 999, zero, and none at all, since JSON.stringify
    // drops the undefined distance of store 21.
    const data = fields.act === 'get_store_list' ? [store(11, 999), store(13, 0), store(21)] : {}
    return { statusCode: 200, text: JSON.stringify({ errorCode: 0, msg: 'ok', data }) }
  })
  await loadArea()
  wrapper = mount(StoreList, { attachTo: document.body })
  await settle()
})

// Transport, permissions and timers outlive the component, so a test that changed them would
// otherwise affect the next one.
afterEach(() => {
  wrapper.unmount()
  setTransport(null)
  __denyPermissions(null)
  vi.useRealTimers()
})

const searches = () => sent.filter((f) => f.act === 'get_store_list')
const rows = () => wrapper.findAll('.store')

describe('the store picker', () => {
  it('opens on the given store, hands it back with "确定", and "搜索" clears the choice', async () => {
    wrapper.vm.show({ 1001: ['100101'] }, 13)
    await settle()
    expect(searches()[0]).toEqual(
      expect.objectContaining({ page: '1', pageSize: '10000', prod_json: '{"1001":["100101"]}' }),
    )
    expect(searches()[0]).not.toHaveProperty('lat')
    expect(rows().map((r) => r.classes('chosen'))).toEqual([false, true, false])
    await wrapper.find('.btn.confirm').trigger('click')
    expect(wrapper.emitted('callFn')?.[0]?.[0]).toMatchObject({ Stores_ID: 13 })

    await wrapper.find('.btn.search').trigger('click')
    await settle()
    expect(rows().some((r) => r.classes('chosen'))).toBe(false)
    await wrapper.find('.btn.confirm').trigger('click')
    expect(__toastState().toast.message).toBe('门店必选')
    // Still the one event from the first confirm: without a choice the button only raises the
    // toast.
    expect(wrapper.emitted('callFn')).toHaveLength(1)
  })

  it('shows a distance only for stores at a known, non-zero distance', async () => {
    wrapper.vm.show(null)
    await settle()
    // A row without the distance element yields false, so one array checks both presence and text.
    // 999 becomes 0.99km, cut to two decimals; rounding would give 1.00km.
    expect(rows().map((r) => r.find('.store-distance').exists() && r.find('.store-distance').text())).toEqual([
      '0.99km',
      false,
      false,
    ])
  })

  it('"离我最近" sends the position; a refused permission says why and searches nothing', async () => {
    wrapper.vm.show(null)
    await settle()
    await wrapper.find('.nearest').trigger('click')
    await settle()
    expect(searches().at(-1)).toMatchObject({ lat: expect.any(String), lng: expect.any(String) })

    __denyPermissions(['android.permission.ACCESS_FINE_LOCATION', 'location'])
    const before = searches().length
    await wrapper.find('.nearest').trigger('click')
    await settle()
    // The dialog is looked up in the whole document, not in the wrapper, and the loop also copes
    // with there being none.
    document.querySelectorAll<HTMLElement>('.van-dialog__cancel').forEach((b) => b.click())
    await settle()
    expect(__toastState().toast.message).toBe('获取位置信息失败:无获取位置权限')
    expect(searches()).toHaveLength(before)
  })

  it('closes only once it may: not at once after opening, and once for two quick taps', async () => {
    // Switched on only here, after the setup has settled on real timers.
    vi.useFakeTimers()
    wrapper.vm.show(null)
    wrapper.vm.close()
    await vi.advanceTimersByTimeAsync(300)
    wrapper.vm.close()
    wrapper.vm.close()
    await vi.advanceTimersByTimeAsync(100)
    // Three closes lead to one event: the first comes too early and is dropped, and the last falls
    // into the closing time of the second.
    expect(wrapper.emitted('closeCallBack')).toEqual([[null]])
    expect(wrapper.emitted('change')).toEqual([[false]])
  })

  it('lists the answer to the latest search when an earlier one comes late', async () => {
    const held: Array<() => void> = []
    setTransport(async (req) => {
      const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
      sent.push(fields)
      // Each search waits here until the test calls its resolver, so the test decides the order of
      // the replies.
      if (fields.act === 'get_store_list') await new Promise<void>((go) => held.push(go))
      const data = fields.stores_name === '静安' ? [store(13)] : [store(11), store(13), store(21)]
      return { statusCode: 200, text: JSON.stringify({ errorCode: 0, msg: 'ok', data }) }
    })
    wrapper.vm.show(null)
    await settle()
    const name = wrapper.find<HTMLInputElement>('.name-field')
    await name.setValue('静安')
    await wrapper.find('.btn.search').trigger('click')
    await settle()
    // The first resolver belongs to the search made on opening, which would list three stores; the
    // second belongs to the search by name, which lists store 13 alone. Releasing them in reverse
    // makes the older reply arrive last.
    const [first, second] = held.splice(0)
    second()
    await settle()
    first()
    await settle()
    expect(rows().map((r) => r.find('.store-name').text())).toEqual(['店13 [13]'])
  })
})
