// Paying a distribution fee (a level's price, a shareholder or a regional-agent application): the
// pay-type panel, the pay-password gate and box for balance, the fee act, the hand-over to the
// payment bridge, and the way home to the distribution centre afterwards.
import { computed, reactive } from 'vue'
import { onHide, onUnload, pageTimeout } from '@/platform'
import { useBusy } from '@/common/busy'
import { failureMsg, isRecord } from '@/common/distribution'
import { toast } from '@/common/fun'
import { switchTab } from '@/common/nav'
import { checkPayPassword } from '@/common/paypassword'
import { unipayFunc } from '@/common/pay'
import { payTarget } from '@/common/pay-result'
import type { ApiFields, ApiReply, CallOptions } from '@/common/types'
import { useStore } from '@/state'

export const FENXIAO_HOME = '/pages/fenxiao/fenxiao'
export const BALANCE = 'remainder_pay'

/**
 * `level`: the level purchase, whose refused balance payment is told and then goes home; `fee`:
 * the two application fees, which answer a balance payment with the server's message and stay
 * on the page when it is refused.
 */
export type FeeKind = 'level' | 'fee'

export interface FeeMember {
  kind: FeeKind
  /** Sends the fee act with the pay fields added to the page's own. */
  send(payFields: ApiFields, options: CallOptions): Promise<ApiReply>
}

export const SUCCESS_WORD: Record<FeeKind, string> = { level: '成为经销商', fee: '支付成功' }

export interface PayTypeRow {
  key: string
  label: string
}

export function useFeePayment(member: FeeMember) {
  const store = useStore()
  const timers: Array<ReturnType<typeof setTimeout>> = []
  // one fee request at a time, whatever the pay type
  const { busy, run } = useBusy()
  // paid: the page is on its way home and offers the payment no more
  let paid = false

  const later = (ms: number, fn: () => void) => timers.push(pageTimeout(fn, ms))
  const goHome = () => void switchTab({ url: FENXIAO_HOME })

  // the typed pay password lives only until its request goes, the box closes or the page hides
  const forgetPassword = () => (fee.user_pay_password = '')
  onHide(forgetPassword)
  onUnload(() => {
    timers.forEach(clearTimeout)
    forgetPassword()
  })

  function successStep(): void {
    paid = true
    toast(SUCCESS_WORD[member.kind], 'success')
    goHome()
  }

  const bridgeTarget = payTarget({ paid: successStep })

  function tellFailure(err: unknown): void {
    const msg = failureMsg(err)
    if (msg) toast(msg, 'none')
  }

  const payTypes = computed<PayTypeRow[]>(() => {
    const arr = store.initData.pay_arr
    return isRecord(arr) ? Object.entries(arr).map(([key, label]) => ({ key, label: String(label) })) : []
  })

  function showPay(): void {
    if (!paid) fee.panelShown = true
  }

  function closePanel(): void {
    fee.panelShown = false
  }

  function chooseType(key: string): void {
    if (paid || busy.value) return
    fee.pay_type = key
    if (key !== BALANCE) {
      void run(() =>
        member
          .send({ pay_type: key }, { tip: '正在加载中', mask: true })
          .then((reply) => unipayFunc(bridgeTarget, key, reply), tellFailure),
      )
      return
    }
    if (member.kind === 'level') closePanel()
    // without a pay password yet: the way to set one, and nothing sent
    if (!checkPayPassword(store.userInfo)) return
    closePanel()
    forgetPassword()
    fee.boxShown = true
  }

  function user_password(text: string): void {
    fee.user_pay_password = text
  }

  function cancelInput(): void {
    fee.boxShown = false
    forgetPassword()
  }

  function balanceAnswered(reply: ApiReply): void {
    if (member.kind === 'level') {
      successStep()
      return
    }
    paid = true
    if (reply.msg) toast(reply.msg, 'none')
    later(1000, goHome)
  }

  function balanceRefused(err: unknown): void {
    if (member.kind === 'level') {
      tellFailure(err)
      later(2000, goHome)
      return
    }
    // a wrong pay password or too little balance: said, and the member may try again
    toast(failureMsg(err) || '支付失败', 'none')
  }

  function confirmInput(): void {
    fee.boxShown = false
    const user_pay_password = fee.user_pay_password
    forgetPassword()
    void run(() => member.send({ pay_type: BALANCE, user_pay_password }, {}).then(balanceAnswered, balanceRefused))
  }

  const fee = reactive({
    pay_type: '',
    panelShown: false,
    boxShown: false,
    /** What the box holds while it is open; never stored, never kept for the next time. */
    user_pay_password: '',
    busy,
    payTypes,
    showPay,
    closePanel,
    chooseType,
    user_password,
    cancelInput,
    confirmInput,
    paySuccessCall: bridgeTarget.paySuccessCall,
    payFailCall: (failure: unknown) => bridgeTarget.payFailCall?.(failure),
  })
  return fee
}

export type FeePayment = ReturnType<typeof useFeePayment>
