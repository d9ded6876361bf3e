// Each test starts from empty storage (node-environment tests have none).
import { beforeEach } from 'vitest'
// The app fetches its sheets (toast, dialog, action sheet, image preview, payment) after its
// start; unit tests have them from the beginning, as every page after the start does.
import '@/platform/sheets-parts'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
