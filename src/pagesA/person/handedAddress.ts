// The delivery address of the gift and points checkouts: the one the address book (event `fire`) or
// the address editor (page field `back_address_id`) handed back, else the one held, else 0.
import { ref } from 'vue'
import { $off, $on, exposePageFields, onUnload } from '@/platform'
import { getAddress } from '@/common/api'
import { modal } from '@/common/fun'
import { sameId, type AddressRecord, type Id } from '@/common/types'
import { addressFromReply, firedAddressId } from './jifenCheck.model'

export function useHandedAddress() {
  const back_address_id = ref<Id>(0)
  // the address editor hands a new address over through this field
  exposePageFields({ back_address_id })

  const onFire = (payload: unknown): void => {
    back_address_id.value = firedAddressId(payload)
  }
  let listening = false
  /** Starts taking the address book's choice. */
  function listen(): void {
    if (listening) return
    listening = true
    $on('fire', onFire)
  }
  onUnload(() => $off('fire', onFire))

  /**
   * Asks "get_address" for the handed or held address. Resolves with the address the reply leaves
   * held (null: keep the one held); a failure has told the shopper and rejects.
   */
  async function fetch(heldId: Id | undefined): Promise<AddressRecord | null> {
    const asked = !sameId(back_address_id.value, 0) ? back_address_id.value : heldId || 0
    try {
      const res = await getAddress<AddressRecord[]>({ Address_ID: asked })
      back_address_id.value = 0
      return addressFromReply(res.data, asked)
    } catch (err) {
      void modal({ title: '错误', content: '收货地址获取失败', showCancel: false })
      throw err
    }
  }

  return { back_address_id, listen, fetch }
}
