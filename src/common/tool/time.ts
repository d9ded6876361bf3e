// Dates as the shop's pages show them.

export function formatNumber(n: number | string): string {
  const text = String(n)
  return text.length === 1 ? '0' + text : text
}

/** Unix seconds as local "yyyy/MM/dd HH:mm:ss". */
export function formatTime(seconds: number | string): string {
  const date = new Date(Number(seconds) * 1000)
  const day = [date.getFullYear(), formatNumber(date.getMonth() + 1), formatNumber(date.getDate())].join('/')
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(formatNumber).join(':')
  return `${day} ${time}`
}
