/* eslint-disable vue/one-component-per-file -- small page fixtures */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import {
  __denyPermissions,
  __permissionLog,
  __resetPermissions,
  __setNextScan,
  __setOsName,
  __toastState,
  navigateBack,
  navigateTo,
  onLoad,
  reLaunch,
  setTransport,
} from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { isStoreId, usePageStartup } from './behaviours'
import { readScanCode, useScan } from './scan'
import { error } from '@/common/fun'
import { ls } from '@/common/tool'
import { useStore } from '@/state'

// Only `error` becomes a spy; the other exports stay real, so the modules under test keep working
// with them.
vi.mock('@/common/fun', async (importOriginal) => ({ ...(await importOriginal<object>()), error: vi.fn() }))

describe('ScanCode reading', () => {
  // The act stands before the first `##` and the parameters up to the next one. Pairs are parted
  // by `;;`, name and value by `::`. Surplus parts are ignored, and a repeated name keeps its last
  // value.
  it.each([
    [
      'IsVirtualOrderCheck##Order_Code::VO20240101',
      { act: 'IsVirtualOrderCheck', params: { Order_Code: 'VO20240101' } },
    ],
    ['doIt##a::1;;b::2', { act: 'doIt', params: { a: '1', b: '2' } }],
    ['doIt##flag', { act: 'doIt', params: { flag: undefined } }],
    ['doIt##a::1::extra', { act: 'doIt', params: { a: '1' } }],
    ['doIt##a::1;;a::2', { act: 'doIt', params: { a: '2' } }],
    ['doIt##a::1##ignored::x', { act: 'doIt', params: { a: '1' } }],
    ['doIt##a::', { act: 'doIt', params: { a: '' } }],
  ])('%j reads as %j', (text, record) => {
    expect(readScanCode(text)).toEqual(record)
  })

  it.each([
    ['', '信息为空'],
    [undefined, '信息为空'],
    [null, '信息为空'],
    ['IsVirtualOrderCheck', '信息有误'],
    ['Order_Code::1', '信息有误'],
  ])('%j is refused with %s', (text, message) => {
    // The spy is shared by all rows, so calls left from an earlier row would spoil the count of
    // one below.
    vi.mocked(error).mockClear()
    // A refusal comes back as the message text instead of a record, so a caller has to tell a
    // string from an object.
    expect(readScanCode(text)).toBe(message)
    expect(useScan().translateQrData(text)).toBeUndefined()
    // One call is allowed for both readings together, so the message is not shown twice.
    expect(error).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith(message)
  })
})

describe('a store id from a page address', () => {
  it.each([
    ['9', true],
    ['1024', true],
    ['007', true],
    ['7 OR 1=1', false],
    ['7%20OR%201%3D1', false],
    ['7;', false],
    [' 7', false],
    ['-7', false],
    ['7.0', false],
    ['1e3', false],
    ['０７', false],
    ['', false],
    [undefined, false],
  ])('%j is an id: %s', (value, ok) => {
    // The pattern must match the whole string, so a leading space, a sign or a decimal point
    // fails. `\d` covers ASCII digits only, which refuses the full-width ０７; leading zeros pass,
    // as the value stays text.
    expect(isStoreId(value)).toBe(ok)
  })
})

describe('page start-up and tap analytics on a page', () => {
  // Starts as a no-op so that `afterEach` can call it even when mounting failed before a real one
  // was assigned.
  let cleanup = (): void => {}
  let sent: Array<Record<string, string>> = []

  beforeEach(() => {
    setActivePinia(createPinia())
    sent = []
    // Decodes each form body into plain fields, so numbers come back as text, and answers every
    // act with success.
    setTransport(async (req) => {
      const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
      sent.push(fields)
      return { statusCode: 200, text: JSON.stringify({ errorCode: 0, msg: 'ok', data: {} }) }
    })
  })
  afterEach(() => {
    cleanup()
    setTransport(null)
  })

  // Filters at the time of the call, because `sent` is replaced before each test and grows while
  // the page runs.
  const records = () => sent.filter((f) => f.act === 'clickRecord')

  // Mounts a shell with one fixture page and opens it at `url`. `pageSetup` runs inside the page's
  // setup, where the load and mount hooks can be registered. `extra` adds pages to navigate to.
  async function open(url: string, pageSetup: () => void, extra: Record<string, Component> = {}) {
    ;({ cleanup } = await mountShell({
      '/pages/order/check': defineComponent({
        setup() {
          pageSetup()
          return () => h('div', { class: 'root' }, [h('button', { class: 'buy' }, '买')])
        },
      }),
      ...extra,
    }))
    await reLaunch({ url })
    await settle()
  }

  it('stores store_id and puts the stored configuration into the state before the page loads', async () => {
    ls.set('initData', { ShopName: '青禾' })
    const seen: unknown[] = []
    await open('/pages/order/check?store_id=9&x=1', () => {
      const { analysisExt } = usePageStartup()
      // Registered after the start-up hooks, so it runs after them and sees what they left. The
      // values are read synchronously here; a configuration committed later would be missed.
      onLoad(() => seen.push(ls.get('store_id'), useStore().state.initData, analysisExt.options))
    })
    expect(seen).toEqual(['9', { ShopName: '青禾' }, JSON.stringify({ store_id: '9', x: '1' })])
  })

  it.each([
    ['an empty store_id', '/pages/order/check?store_id='],
    ['no store_id', '/pages/order/check'],
    ['a store_id with a query tail', '/pages/order/check?store_id=7%20OR%201%3D1'],
  ])('%s keeps the stored store', async (_name, url) => {
    // The stored 4 must survive, since only an all-digit `store_id` is written to storage.
    ls.set('store_id', '4')
    await open(url, () => usePageStartup())
    expect(ls.get('store_id')).toBe('4')
  })

  it('sends one entry record after the first render, and none when the page is shown again', async () => {
    await open(
      '/pages/order/check?Order_ID=5',
      () => {
        const { analysisExt } = usePageStartup()
        // Set during load, which comes before the entry record: that is sent a tick after mounting
        // and spreads `analysisExt` over its fields, so `prod_id` goes along.
        onLoad((q) => (analysisExt.prod_id = q.Order_ID))
      },
      { '/pages/order/paySuccess': defineComponent({ render: () => h('p', 'ok') }) },
    )
    // The record leaves in a `nextTick` after mounting, so it may not be there yet when `open`
    // returns.
    await vi.waitFor(() => expect(records()).toHaveLength(1))
    // Coordinates of 0 count as present; a check for falsy values would drop every entry record.
    expect(records()[0]).toMatchObject({
      view_type: 'enter',
      router: 'pages/order/check',
      x_coordinate: '0',
      y_coordinate: '0',
      options: '{"Order_ID":"5"}',
      prod_id: '5',
    })
    // Going to another page and back shows the first page again without a new entry record, as
    // that hangs on mounting and not on showing.
    await navigateTo({ url: '/pages/order/paySuccess' })
    await settle()
    await navigateBack({})
    await settle()
    expect(records()).toHaveLength(1)
  })

  // A numeric clientX and clientY pair wins and is rounded, 40.4 and 80.6 becoming 40 and 81;
  // otherwise the target's x and y are used. A record with either coordinate undefined is dropped.
  it.each<[string, number, Record<string, unknown>]>([
    ['a tap with a position', 1, { target: { x: 12, y: 30 } }],
    ['a view tap at a point', 1, { target: {}, clientX: 40.4, clientY: 80.6 }],
    ['a tap without a position', 0, { target: {} }],
    ['a tap with only x', 0, { target: { x: 5 } }],
  ])('%s sends %i tap record(s)', async (_name, count, event) => {
    let click: (e: never) => void = () => {}
    await open('/pages/order/check', () => {
      click = usePageStartup().commonClick
    })
    // The route is filled in just before the entry record is sent, and a tap takes its `router`
    // from there, so tapping earlier would not give the expected value.
    await vi.waitFor(() => expect(records()).toHaveLength(1))
    click(event as never)
    await settle()
    const taps = records().filter((r) => r.view_type === 'tap')
    expect(taps).toHaveLength(count)
    if (count) expect(taps[0]).toMatchObject({ router: 'pages/order/check', options: '{}' })
  })

  it.each([
    ['refused', async () => ({ statusCode: 200, text: JSON.stringify({ errorCode: 1, msg: '记录失败' }) })],
    ['lost in transport', async () => Promise.reject({ errMsg: 'request:fail' })],
  ])('an entry record that is %s is dropped without a word', async (_name, transport) => {
    // Replaces the answering transport before the page opens, so that the entry record itself
    // meets the failure.
    setTransport(transport)
    const loaded = vi.fn()
    await open('/pages/order/check', () => {
      usePageStartup()
      onLoad(loaded)
    })
    await settle()
    // The page loads as usual and no toast shows, because `commonClick` swallows the rejection.
    expect(loaded).toHaveBeenCalledTimes(1)
    expect(__toastState().toast.show).toBe(false)
  })
})

describe('camera permission and scanning', () => {
  beforeEach(() => {
    __resetPermissions()
    __setOsName(null)
  })
  afterEach(() => __setOsName(null))

  // Dialogs of earlier tests may still be closing: answer one not answered yet.
  async function answerDialog(button: 'confirm' | 'cancel'): Promise<{ text: string; confirmText: string }> {
    // A dialog that is closing is still in the document, so answered ones are told apart by an
    // attribute.
    const fresh = () => document.querySelector('.van-dialog:not([data-answered])')
    await vi.waitFor(() => expect(fresh()).not.toBeNull())
    const dialog = fresh()!
    // Marked before the click, so a later call cannot pick this dialog again while it closes.
    dialog.setAttribute('data-answered', '')
    const text = dialog.querySelector('.van-dialog__message')?.textContent ?? ''
    const confirmText = dialog.querySelector('.van-dialog__confirm')?.textContent ?? ''
    ;(dialog.querySelector(`.van-dialog__${button}`) as HTMLElement).click()
    return { text, confirmText }
  }

  it.each([
    ['android', 'android.permission.CAMERA'],
    ['ios', 'camera'],
  ] as const)('on %s asks for %s and scans from the camera only when told to', async (os, permission) => {
    __setOsName(os)
    __setNextScan('IsVirtualOrderCheck##Order_Code::A1')
    await expect(useScan().openScanFn(null, true)).resolves.toBe('IsVirtualOrderCheck##Order_Code::A1')
    // The exact list also shows that the permission is asked for once, under the name the system
    // uses.
    expect(__permissionLog().asked).toEqual([permission])
  })

  it.each([
    ['confirm', 1],
    ['cancel', 0],
  ] as const)(
    'a refused camera asks "需要相机权限"; %s opens the settings %i time(s); no scan',
    async (button, opened) => {
      __denyPermissions(['android.permission.CAMERA'])
      __setNextScan('never read')
      // Started but not awaited: the scan waits for this answer, so awaiting `scanned` first would
      // never end.
      const dialog = answerDialog(button)
      const scanned = useScan().openScanFn(null, true)
      expect(await dialog).toEqual({ text: '需要相机权限', confirmText: '设置' })
      // Resolves with nothing for both buttons: opening the settings does not resume the scan, and
      // the user has to start it again.
      await expect(scanned).resolves.toBeUndefined()
      expect(__permissionLog().settingsOpened).toBe(opened)
      // the queued scan is still there: the scanner never opened
      __denyPermissions(null)
      await expect(useScan().openScanFn(null, true)).resolves.toBe('never read')
    },
  )

  it('a scanner the user backs out of rejects with its failure', async () => {
    // A queued null stands for the user backing out. That rejects, unlike a refused permission,
    // which resolves with undefined.
    __setNextScan(null)
    await expect(useScan().openScanFn(null, true)).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
  })
})
