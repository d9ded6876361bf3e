// Code scanning. The development stand-in asks for the code's text; tests set the next result.

export interface ScanResult {
  result: string
  scanType: string
  errMsg: string
}

const queued: Array<string | null> = []

/** Test hook: the next scan reads this text (null: the user backs out). */
export function __setNextScan(result: string | null): void {
  queued.push(result)
}

export function scanCode(
  opts: { onlyFromCamera?: boolean; success?(res: ScanResult): void; fail?(err: { errMsg: string }): void } = {},
): Promise<ScanResult> {
  const text = queued.length ? queued.shift()! : window.prompt('扫码（开发环境）：输入码的内容', '')
  const result =
    text === null
      ? Promise.reject<ScanResult>({ errMsg: 'scanCode:fail cancel' })
      : Promise.resolve<ScanResult>({ result: text, scanType: 'QR_CODE', errMsg: 'scanCode:ok' })
  result.then(
    (res) => opts.success?.(res),
    (err: { errMsg: string }) => opts.fail?.(err),
  )
  return result
}
