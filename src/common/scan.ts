// Scanning a code at the counter: camera permission, the scan, and reading the scanned text.
// Only the redemption page scans, so this stays out of what every page carries.
import { getSystemInfoSync, openAppSettings, requestPermission, scanCode, showModal } from '@/platform'
import { error } from '@/common/fun'

/** The record a `ScanCode` names: an act and its parameters. */
export interface ScanRecord {
  act: string
  params: Record<string, string | undefined>
}

/** Reads "act##key::value;;key::value"; tells why when the text cannot be read. */
export function readScanCode(text: unknown): ScanRecord | '信息为空' | '信息有误' {
  if (!text || typeof text !== 'string') return '信息为空'
  const pieces = text.split('##')
  if (pieces.length < 2) return '信息有误'
  const params: Record<string, string | undefined> = {}
  for (const item of pieces[1].split(';;')) {
    const [key, value] = item.split('::')
    params[key] = value
  }
  return { act: pieces[0], params }
}

/** Camera permission, scanning and reading a scanned `ScanCode`. */
export function useScan() {
  async function checkPermission(): Promise<unknown> {
    const ios = getSystemInfoSync().osName === 'ios'
    const raw: unknown = await requestPermission(ios ? 'camera' : 'android.permission.CAMERA')
    const result = raw === true ? 1 : raw
    if (result === 1 || result === null) return 1
    const res = await showModal({ content: '需要相机权限', confirmText: '设置' })
    if (res.confirm) openAppSettings()
    return result
  }

  async function openScanFn(_from: unknown, onlyFromCamera?: boolean): Promise<string | undefined> {
    if ((await checkPermission()) !== 1) return undefined
    const res = await scanCode({ onlyFromCamera: !!onlyFromCamera })
    return res.result
  }

  function translateQrData(text: unknown): ScanRecord | undefined {
    const read = readScanCode(text)
    if (typeof read === 'string') {
      error(read)
      return undefined
    }
    return read
  }

  return { checkPermission, openScanFn, translateQrData }
}
