// Each test starts from empty storage (node-environment tests have none).
import { afterAll, beforeEach, vi } from 'vitest'
// The app fetches its sheets (toast, dialog, action sheet, image preview, payment) after its
// start; unit tests have them from the beginning, as every page after the start does.
import '@/platform/sheets-parts'
import { __toastState, hideLoading, hideToast } from '@/platform/ui'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// A toast or loading slot still showing when a file ends would close later, on a timer of the page,
// after the test window is gone; close it now and let its leave transition end while it exists.
afterAll(async () => {
  if (typeof document === 'undefined') return
  const { toast, loading } = __toastState()
  if (!toast.show && !loading.show) return
  hideToast()
  hideLoading()
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 400))
})
