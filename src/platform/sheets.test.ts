/*
 * Checks what happens to UI requests made while the sheets module is still being fetched, has
 * failed to load or hangs. Each test starts from a reset module registry, because sheets that are
 * once loaded stay loaded. The second group replaces the sheets module with a factory that waits
 * for the test's own function, so the test decides when the download ends and whether it succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('sheets fetched after the start', () => {
  it('what is asked before they are in is drawn as soon as they are', async () => {
    // a fresh platform, as a page sees it before the sheets have been fetched
    vi.resetModules()
    const { withSheets } = await import('./sheets')
    const drawn: string[] = []
    withSheets((parts) => drawn.push(typeof parts.drawModal))
    withSheets(() => drawn.push('second'))
    expect(drawn).toEqual([])
    // The order of asking is kept, and "function" shows that the callback received the real parts.
    await vi.waitFor(() => expect(drawn).toEqual(['function', 'second']))
    // once in, they are used at once
    withSheets(() => drawn.push('third'))
    expect(drawn).toHaveLength(3)
  })
})

describe('toasts asked for before the sheets are in', () => {
  type Ui = typeof import('./ui')
  let ui: Ui | null = null

  /** A fresh platform whose sheets come when `arrive` lets them (and fail when it throws). */
  async function freshUi(arrive: () => Promise<void>): Promise<Ui> {
    // The reset and the mock must both come before the import of ui, so that the new instance
    // holds no sheets and its later fetch meets the factory.
    vi.resetModules()
    vi.doMock('./sheets-parts', async (importOriginal) => {
      await arrive()
      return importOriginal()
    })
    ui = await import('./ui')
    return ui
  }

  // Toast hosts stay on the body after a test, so a toast left showing would be counted by the
  // next one.
  afterEach(async () => {
    ui?.hideToast()
    ui?.hideLoading()
    ui = null
    vi.doUnmock('./sheets-parts')
    await new Promise((r) => setTimeout(r, 50))
  })

  const shownText = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((el) => el.style.display !== 'none')
      .map((el) => el.textContent)

  it('shows the latest one when they come, for its whole time from then', async () => {
    let open = (): void => {}
    const ui = await freshUi(() => new Promise<void>((r) => (open = r)))
    ui.showToast({ title: '第一条', duration: 200 })
    // Replaces the first toast instead of queueing behind it.
    ui.showToast({ title: '服务器去旅行了', icon: 'none', duration: 200 })
    // longer than the toast's own time
    await new Promise((r) => setTimeout(r, 300))
    // After 300 ms a 200 ms toast would be gone if its time ran from the ask. It has to count from
    // the drawing, so it is still up 100 ms after it appears and then ends.
    expect(ui.__toastState().toast.show).toBe(true)
    open()
    await vi.waitFor(() => expect(shownText()).toEqual(['服务器去旅行了']))
    await new Promise((r) => setTimeout(r, 100))
    expect(ui.__toastState().toast.show).toBe(true)
    await vi.waitFor(() => expect(ui.__toastState().toast.show).toBe(false), { timeout: 400 })
  })

  it('after a failed download fetches them again at the next ask', async () => {
    let fail = true
    const ui = await freshUi(async () => {
      if (fail) throw new Error('offline')
    })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    ui.showToast({ title: '服务器去旅行了', icon: 'none' })
    // The logged error is the sign that the download has failed.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled())
    // the lost toast does not come back with a later download
    expect(ui.__toastState().toast.show).toBe(false)

    fail = false
    ui.showLoading({ title: '加载中' })
    await vi.waitFor(() => expect(shownText()).toEqual(['加载中']))
    // A toast takes the place of the loading sign, so only its own text is left.
    ui.showToast({ title: '加入成功' })
    await vi.waitFor(() => expect(shownText()).toEqual(['加入成功']))
  })

  it('a dialog, an action sheet or a payment asked for while the download fails settles with nothing chosen', async () => {
    const ui = await freshUi(async () => {
      throw new Error('offline')
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Imported after the reset, so the payment service shares the sheets instance whose download
    // fails.
    const { requestPayment } = await import('./services/payment')
    await expect(ui.showModal({ content: '确定删除吗?' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(ui.showActionSheet({ itemList: ['拍照'] })).rejects.toHaveProperty('errMsg')
    // A missing sheet counts as a failed payment, not as a cancelled one.
    await expect(requestPayment({ provider: 'alipay', orderInfo: {} })).rejects.toEqual({
      errMsg: 'requestPayment:fail',
    })
  })

  it('a dialog or an action sheet asked for while the download hangs settles when its time is up', async () => {
    let arrive = (): void => {}
    const ui = await freshUi(() => new Promise<void>((r) => (arrive = r)))
    const { DOWNLOAD_DEADLINE_MS } = await import('./fetch-again')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Faked before the two asks, so that their deadlines run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const modal = vi.fn()
    const sheet = vi.fn()
    ui.showModal({ content: '确定删除吗?' }).then(modal)
    ui.showActionSheet({ itemList: ['拍照'] }).catch(sheet)
    // One millisecond short of the deadline nothing may have settled; the next one settles both.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DEADLINE_MS - 1)
    expect(modal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(modal).toHaveBeenCalledWith({ confirm: false, cancel: true })
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.any(String) }))
    vi.useRealTimers()

    // they came late: the next ask draws at once
    arrive()
    // Each retry asks again, since the late module needs a few turns to arrive.
    await vi.waitFor(() => {
      ui.showToast({ title: '加入成功' })
      expect(shownText()).toEqual(['加入成功'])
    })
  })
})
