/*
 * Drives the toast, loading, dialog, action sheet, image picking and measuring calls, and checks
 * mostly what reaches the document. The toast and loading slots, the system name and the cached
 * window sizes are module state in ui.ts, so they carry over from test to test unless reset. Tests
 * about pages move the shell stack directly, without mounting the shell. Vant draws and fades over
 * time, so toast checks poll until the expected texts are there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  __setChosenImages,
  __setOsName,
  chooseImage,
  getSystemInfoSync,
  hideLoading,
  hideToast,
  rpx,
  rpxToPx,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './ui'
import { tempFile } from './services/temp-files'
import { __resetStack, answerInAct, currentAct, stackNavigateBack, stackNavigateTo, stackReLaunch } from './shell/stack'

afterEach(async () => {
  hideToast()
  hideLoading()
  // Gives the hidden toast and indicator time to render before the next test starts.
  await new Promise((r) => setTimeout(r, 50))
  __setOsName(null)
  document.documentElement.style.removeProperty('--rpx')
})

const settle = async () => {
  await nextTick()
  await nextTick()
}
/**
 * A toast that has left can stay in the document with display none, so presence alone does not
 * mean it shows.
 */
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
// leaving toasts fade out first
const toastTexts = (texts: string[]) =>
  vi.waitFor(() => expect(visibleToasts().map((t) => t.textContent)).toEqual(texts), { timeout: 1000 })

describe('toast', () => {
  it('a later toast replaces the one showing; no icon gives the success mark', async () => {
    showToast({ title: '加入成功' })
    await toastTexts(['加入成功'])
    // A missing icon falls back to 'success' in showToast.
    expect(visibleToasts()[0].querySelector('.van-icon-success')).not.toBeNull()

    showToast({ title: '请求过快', icon: 'none', position: 'top' })
    await toastTexts(['请求过快'])
    const now = visibleToasts()
    expect(now[0].className).toContain('van-toast--top')
    expect(now[0].querySelector('.van-icon')).toBeNull()
  })

  it('a toast takes the place of the loading indicator, and hideLoading leaves the toast', async () => {
    showLoading({ title: '努力加载中', mask: true })
    await toastTexts(['努力加载中'])
    showToast({ title: '服务器去旅行了', icon: 'error' })
    // The toast has already switched the loading slot off, and hideLoading touches that slot
    // alone, so the toast stays.
    hideLoading()
    await toastTexts(['服务器去旅行了'])
  })

  it('goes away after its duration, and a replaced toast does not cut the new one short', async () => {
    showToast({ title: '第一条', duration: 200 })
    await toastTexts(['第一条'])
    await new Promise((r) => setTimeout(r, 120))
    showToast({ title: '第二条', duration: 300 })
    // At least 270 ms have now passed since the first toast was seen, beyond its 200 ms, but only
    // about 150 of the second's 300. A timer left over from the first would have hidden the second
    // by now.
    await new Promise((r) => setTimeout(r, 150))
    await toastTexts(['第二条'])
    await toastTexts([])
  })
})

describe('the loading indicator of a page', () => {
  it.each<[string, () => void, string[]]>([
    ['leaves with the page that showed it', () => stackNavigateBack(), []],
    ['leaves when another page covers it', () => stackNavigateTo('/pages/classify/result'), []],
  ])('%s', async (_name, move, texts) => {
    __resetStack()
    stackReLaunch('/pages/index/index')
    stackNavigateTo('/pages/order/check')
    // The indicator remembers the page of the current act; any stack change that leaves another
    // page on top hides it, so going back and covering work alike.
    showLoading({ title: '正在加载中', mask: true })
    await toastTexts(['正在加载中'])
    move()
    await toastTexts(texts)
  })

  it("an earlier call's late hide leaves a later call's indicator", async () => {
    __resetStack()
    stackReLaunch('/pages/index/index')
    const first = showLoading({ title: '加载中' })
    showLoading({ title: '正在提交' })
    // The second showLoading raised the sequence number, so the first ticket no longer matches and
    // the call returns without hiding anything.
    hideLoading(first)
    await toastTexts(['正在提交'])
  })
})

describe('an answer its page is to ignore', () => {
  it('shows nothing the code that awaited it asks for', async () => {
    // The copied act is marked silent, so showToast returns at once and showModal resolves as
    // cancelled without drawing. That is why the awaited chain still finishes.
    const answered = new Promise<void>((resolve) => answerInAct({ ...currentAct(), silent: true }, resolve))
    await answered.then(() => {
      showToast({ title: '下单失败', icon: 'none' })
      return showModal({ content: '获取支付参数失败:' })
    })
    // Without this pause the checks could pass merely because a dialog had not been drawn yet.
    await new Promise((r) => setTimeout(r, 50))
    expect(visibleToasts()).toEqual([])
    expect(document.querySelector('.van-dialog')).toBeNull()
  })
})

describe('modal and action sheet', () => {
  const click = async (selector: string) => {
    await settle()
    // Dialogs from earlier tests may still be in the document; the last match is taken as the
    // newest.
    const all = document.querySelectorAll<HTMLElement>(selector)
    all[all.length - 1].click()
  }

  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers %s with its record, also through success', async (_n, button, expected) => {
    let viaCallback: unknown
    const answer = showModal({ content: '需要定位权限', confirmText: '设置', success: (r) => (viaCallback = r) })
    await click(button)
    await expect(answer).resolves.toEqual(expected)
    // The success callback gets the same record as the promise, and gets it first.
    expect(viaCallback).toEqual(expected)
  })

  it('hides the cancel button when asked and uses the given texts', async () => {
    const answer = showModal({ title: '提示', content: 'x', showCancel: false, confirmText: '好的' })
    await settle()
    const dialogs = document.querySelectorAll('.van-dialog')
    const last = dialogs[dialogs.length - 1]
    expect(last.querySelector('.van-dialog__cancel')).toBeNull()
    expect(last.querySelector('.van-dialog__confirm')?.textContent).toBe('好的')
    ;(last.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // Waiting for the answer makes sure the click was handled before the test ends.
    await answer
  })

  it('action sheet gives the chosen row; cancel rejects', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    items[items.length - 1].click()
    // The last of the two rows was clicked, so the zero-based index is 1.
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })

    const cancelled = showActionSheet({ itemList: ['a'] })
    await click('.van-action-sheet__cancel')
    // No fail callback is passed here, so the rejection is the caller's to handle.
    await expect(cancelled).rejects.toHaveProperty('errMsg')
  })
})

describe('image picking, system info and units', () => {
  it('picked images come back as temporary paths that lead to the original files', async () => {
    const files = [new File(['a'], 'a.png'), new File(['b'], 'b.png'), new File(['c'], 'c.png')]
    // Used up by the next chooseImage call, which then opens no file input; count 2 keeps the
    // first two of the three files.
    __setChosenImages(files)
    const res = await chooseImage({ count: 2 })
    expect(res.tempFiles).toEqual(files.slice(0, 2))
    expect(res.tempFilePaths.map((p) => tempFile(p))).toEqual(files.slice(0, 2))
  })

  it('reports android unless told ios', () => {
    expect(getSystemInfoSync().osName).toBe('android')
    __setOsName('ios')
    expect(getSystemInfoSync()).toMatchObject({ osName: 'ios', platform: 'ios' })
  })

  it('measures the window once and again after it is resized', () => {
    const { happyDOM } = window as unknown as { happyDOM: { setViewport(size: object): void } }
    // Each measuring of the insets calls getComputedStyle once, so the call count tells how often
    // the window was really measured.
    const styles = vi.spyOn(window, 'getComputedStyle')
    happyDOM.setViewport({ width: 360, height: 640 })
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 360, windowHeight: 640 })
    // Writes into the returned object. The insets are copied on each call, so the 99 never reaches
    // the cached sizes and the next read still gives 0.
    getSystemInfoSync().safeAreaInsets.top = 99
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 360, statusBarHeight: 0 })
    expect(styles).toHaveBeenCalledTimes(1)

    happyDOM.setViewport({ width: 1024, height: 700 })
    // The width is capped, min(1024, 480) = 480, while the height is taken as it is. The second
    // style call shows that the resize dropped the cached sizes.
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 480, windowHeight: 700 })
    expect(styles).toHaveBeenCalledTimes(2)
    styles.mockRestore()
  })

  it('rpx gives a CSS length and rpxToPx follows the root unit', () => {
    expect(rpx(100)).toBe('calc(100 * var(--rpx))')
    document.documentElement.style.setProperty('--rpx', '0.5px')
    // 750 units at 0.5 px each give 375; without a usable root value the unit would come from the
    // app width.
    expect(rpxToPx(750)).toBe(375)
  })
})
