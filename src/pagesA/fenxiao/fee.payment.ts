// Paying a distribution fee (a level's price, a shareholder or a regional-agent application): the
// pay-type panel, the pay-password gate and box for balance, the fee act, the hand-over to the
// payment bridge, and the way home to the distribution centre afterwards.
import { computed, reactive } from 'vue'
import { onUnload } from '@/platform'
import { failureMsg, isRecord } from '@/common/distribution'
import { modal, toast } from '@/common/fun'
import { switchTab } from '@/common/nav'
import { checkPayPassword } from '@/common/paypassword'
import { unipayFunc } from '@/common/pay'
import type { ApiFields, ApiReply, CallOptions } from '@/common/types'
import { useStore } from '@/state'

export const FENXIAO_HOME = '/pages/fenxiao/fenxiao'
export const BALANCE = 'remainder_pay'

/**
 * `level`: the level purchase, whose balance reply goes through the success step and whose
 * failures are told; `fee`: the two application fees, which answer a balance payment with the
 * server's message and stay silent on failures.
 */
export type FeeKind = 'level' | 'fee'

export interface FeeMember {
  kind: FeeKind
  /** Sends the fee act with the pay fields added to the page's own. */
  send(payFields: ApiFields, options: CallOptions): Promise<ApiReply>
}

export const SUCCESS_WORD: Record<FeeKind, string> = { level: '成为经销商', fee: '支付成功' }

export type PayStep = 'nothing' | 'cancelled' | 'ask' | 'success'

/** What a payment result asks for, by its `code`; no code at all is a success. */
export function payResultStep(result: unknown): PayStep {
  const code = isRecord(result) ? Number(result.code) : NaN
  if (code === 2) return 'nothing'
  if (code === 1 || code === 4) return 'cancelled'
  if (code === 9) return 'ask'
  return 'success'
}

export interface PayTypeRow {
  key: string
  label: string
}

export function useFeePayment(member: FeeMember) {
  const store = useStore()
  const timers: Array<ReturnType<typeof setTimeout>> = []
  onUnload(() => timers.forEach(clearTimeout))

  const later = (ms: number, fn: () => void) => timers.push(setTimeout(fn, ms))
  const goHome = () => void switchTab({ url: FENXIAO_HOME })

  function successStep(): void {
    toast(SUCCESS_WORD[member.kind], 'success')
    goHome()
  }

  function paySuccessCall(result: unknown): void {
    const step = payResultStep(result)
    if (step === 'cancelled') toast('用户取消支付', 'none')
    else if (step === 'success') successStep()
    else if (step === 'ask') {
      void modal({ title: '提示', content: '是否完成支付', cancelText: '未完成', confirmText: '已支付' }).then(
        (res) => {
          if (res.confirm) successStep()
        },
      )
    }
  }

  function payFailCall(err: unknown): void {
    if (member.kind === 'level') toast(failureMsg(err) || '支付失败', 'none', undefined, 2000)
  }

  const bridgeTarget = { paySuccessCall, payFailCall }

  function tellFailure(err: unknown): void {
    const msg = failureMsg(err)
    if (msg) toast(msg, 'none')
  }

  const payTypes = computed<PayTypeRow[]>(() => {
    const arr = store.initData.pay_arr
    return isRecord(arr) ? Object.entries(arr).map(([key, label]) => ({ key, label: String(label) })) : []
  })

  function showPay(): void {
    fee.panelShown = true
  }

  function closePanel(): void {
    fee.panelShown = false
  }

  function chooseType(key: string): void {
    fee.pay_type = key
    if (key !== BALANCE) {
      member
        .send({ pay_type: key }, { tip: '正在加载中', mask: true })
        .then((reply) => unipayFunc(bridgeTarget, key, reply), tellFailure)
      return
    }
    if (member.kind === 'level') closePanel()
    // without a pay password yet: the way to set one, and nothing sent
    if (!checkPayPassword(store.userInfo)) return
    closePanel()
    fee.boxShown = true
  }

  function user_password(text: string): void {
    fee.user_pay_password = text
  }

  function cancelInput(): void {
    fee.boxShown = false
  }

  function confirmInput(): void {
    fee.boxShown = false
    const sent = member.send({ pay_type: BALANCE, user_pay_password: fee.user_pay_password }, {})
    if (member.kind === 'level') {
      sent.then(paySuccessCall, (err: unknown) => {
        tellFailure(err)
        later(2000, goHome)
      })
    } else {
      sent.then(
        (reply) => {
          if (reply.msg) toast(reply.msg, 'none')
          later(1000, goHome)
        },
        () => {},
      )
    }
  }

  const fee = reactive({
    pay_type: '',
    panelShown: false,
    boxShown: false,
    /** Kept while the page lives, so the box opens with it again; never stored. */
    user_pay_password: '',
    payTypes,
    showPay,
    closePanel,
    chooseType,
    user_password,
    cancelInput,
    confirmInput,
    paySuccessCall,
    payFailCall,
  })
  return fee
}

export type FeePayment = ReturnType<typeof useFeePayment>
