// The pay step of an unpaid order, shared by the pay page and the order detail: the order as the
// server holds it, and the balance part, the invoice and the buyer's note as the buyer edits them
// before paying.
import { ref } from 'vue'
import { getOrderDetail } from './api'
import { toast } from './fun'
import { latestOnly } from './latest'
import type { Id, Num } from './types'
import { amount } from './pay-rules'
import { takeOrder, type TakenOrder } from './order-actions'
import { balanceEntered, balanceSwitched } from './pay-split'

export function usePayStep() {
  const order = ref<TakenOrder | null>(null)
  /** What the pay channel is left with. */
  const pay_money = ref<Num>(0)
  /** What the balance pays. */
  const user_money = ref<Num>(0)
  const balanceOn = ref(false)
  const need_invoice = ref<Num>(0)
  const invoiceOn = ref(false)
  const invoice_info = ref('')
  const order_remark = ref('')

  // the pages ask at every show; only the latest answer is read
  const orderDetail = latestOnly((id: Id) => getOrderDetail({ Order_ID: id }))

  /** The order read in from the server; fails when the reply cannot be read. */
  function loadOrder(id: Id): Promise<TakenOrder> {
    return orderDetail(id).then((reply) => takeOrder(reply.data))
  }

  /** Takes a freshly read order with the server's split, invoice and note. */
  function holdOrder(taken: TakenOrder): void {
    order.value = taken
    pay_money.value = taken.Order_Fyepay ?? 0
    user_money.value = taken.Order_Yebc ?? 0
    balanceOn.value = amount(taken.Order_Yebc) > 0
    need_invoice.value = taken.Order_NeedInvoice as Num
    invoiceOn.value = amount(taken.Order_NeedInvoice as Num) > 0
    invoice_info.value = String(taken.Order_InvoiceInfo ?? '')
    order_remark.value = String(taken.Order_Remark ?? '')
  }

  /** A new channel amount shows in the totals too. */
  function setChannel(value: Num): void {
    pay_money.value = value
    if (order.value) order.value.Order_Fyepay = value
  }

  function onBalanceSwitch(on: boolean): void {
    balanceOn.value = on
    if (!order.value) return
    const split = balanceSwitched(on, order.value)
    user_money.value = split.user_money
    setChannel(split.pay_money)
  }

  function onBalanceBlur(): void {
    if (!order.value) return
    const split = balanceEntered(String(user_money.value ?? ''), order.value)
    if (split.toast) toast(split.toast, 'none')
    user_money.value = split.user_money
    setChannel(split.pay_money)
  }

  function onInvoiceSwitch(on: boolean): void {
    invoiceOn.value = on
    need_invoice.value = on ? 1 : 0
    if (on) invoice_info.value = String(order.value?.Order_InvoiceInfo ?? '')
  }

  return {
    order,
    pay_money,
    user_money,
    balanceOn,
    need_invoice,
    invoiceOn,
    invoice_info,
    order_remark,
    loadOrder,
    holdOrder,
    setChannel,
    onBalanceSwitch,
    onBalanceBlur,
    onInvoiceSwitch,
  }
}
