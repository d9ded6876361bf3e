// What the home page and its copy share beside the template: the shop's name as the title and
// the call button's switch.
import { watch } from 'vue'
import { getSystemConf } from '@/common/api'
import { askAgainOnShow, type FirstData } from '@/common/first-data'
import type { InitData } from '@/common/types'
import { sameId } from '@/common/types'

/** Sends "shopconfig" and titles the page with a non-empty `ShopName`; rejects when the request fails. */
export async function loadShopTitle(setTitle: (title: string) => void): Promise<void> {
  const reply = await getSystemConf()
  const data = reply.data as InitData | null | undefined
  const name = data && typeof data === 'object' ? data.ShopName : undefined
  if (name) setTitle(String(name))
}

/**
 * Titles the page with the shop's name; a name that did not come is asked for again at the next
 * show and with a retry of the template. `titled` runs once the name's request has answered.
 */
export function keepShopTitle(
  setTitle: (title: string) => void,
  template: FirstData,
  titled: () => void = () => {},
): void {
  let asked: Promise<void> | null = null
  function ask(): void {
    asked ??= loadShopTitle(setTitle).then(titled, () => {
      asked = null
    })
  }
  ask()
  askAgainOnShow(() => asked === null, ask)
  watch(
    () => template.failed && template.busy,
    (retrying) => {
      if (retrying) ask()
    },
  )
}

/** The call button shows while `CallEnable` is set; a "0" sent as text counts as off too. */
export function callEnabled(config: InitData): boolean {
  return Boolean(config.CallEnable) && !sameId(config.CallEnable, 0)
}
