// The balance part of the checkouts (the order confirmation and the gift claim): the switch and
// the typed amount, checked against the member's balance and the order total before a new pricing.
import { ref } from 'vue'
import { modal, toast } from './fun'
import type { Num } from './types'
import { balanceEntry } from './checkout-request'

export function useBalanceEntry(
  req: { use_money: Num },
  limits: () => { money: Num | undefined; total: Num | undefined },
  reprice: () => void,
) {
  const moneyOn = ref(false)
  const moneyText = ref('')

  function onMoney(on: boolean): void {
    moneyOn.value = on
    if (!on) {
      req.use_money = 0
      moneyText.value = ''
    }
    reprice()
  }

  function onMoneyBlur(): void {
    const { money, total } = limits()
    const entry = balanceEntry(moneyText.value, money, total)
    if (entry.kind === 'bad') {
      toast('输入金额有误', 'none')
      req.use_money = 0
      moneyText.value = ''
      return
    }
    req.use_money = entry.use_money
    moneyText.value = String(entry.use_money)
    if (entry.kind === 'over') void modal({ title: '提示', content: '金额大于最大使用余额', showCancel: false })
    reprice()
  }

  return { moneyOn, moneyText, onMoney, onMoneyBlur }
}
