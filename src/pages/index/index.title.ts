// What the home page and its copy share beside the template: the shop's name as the title and
// the call button's switch.
import { getSystemConf } from '@/common/api'
import type { InitData } from '@/common/types'
import { sameId } from '@/common/types'

/** Sends "shopconfig" and titles the page with a non-empty `ShopName`; rejects when the request fails. */
export async function loadShopTitle(setTitle: (title: string) => void): Promise<void> {
  const reply = await getSystemConf()
  const data = reply.data as InitData | null | undefined
  const name = data && typeof data === 'object' ? data.ShopName : undefined
  if (name) setTitle(String(name))
}

/** The call button shows while `CallEnable` is set; a "0" sent as text counts as off too. */
export function callEnabled(config: InitData): boolean {
  return Boolean(config.CallEnable) && !sameId(config.CallEnable, 0)
}
