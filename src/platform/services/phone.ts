// Phone calls through a tel: link.

const calls: string[] = []

/** Test hook: numbers dialled so far. */
export function __phoneCalls(): string[] {
  return calls.slice()
}

export function __resetPhone(): void {
  calls.length = 0
}

export function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  // the number comes from server data: keep only what a dialler understands
  const number = String(opts.phoneNumber ?? '').replace(/[^0-9+*#,;-]/g, '')
  if (!number) return Promise.reject({ errMsg: 'makePhoneCall:fail invalid number' })
  calls.push(number)
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.click()
  return Promise.resolve()
}
