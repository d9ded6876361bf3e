// The pay page of a pending shareholder or regional-agent application: load it by its order,
// pay its fee, or cancel it.
import { computed, reactive, ref } from 'vue'
import { onLoad, onUnload, pageTimeout } from '@/platform'
import { usePageStartup } from '@/common/behaviours'
import {
  agentApplyPay,
  cancelAgentApply,
  cancelShaApply,
  getAgentApply,
  getShaApply,
  shaApplyPay,
  type ActionFn,
} from '@/common/api'
import { singleFlight } from '@/common/busy'
import { useFirstData } from '@/common/first-data'
import { toast } from '@/common/fun'
import { decodeQueryValue, navigateTo } from '@/common/nav'
import type { Id, Num } from '@/common/types'
import { useFeePayment } from './fee.payment'

/** A member's application to become a shareholder or a regional agent, as an order to pay. */
export interface ApplyOrder {
  Order_ID?: Id
  Area_Concat?: string
  Applyfor_Name?: string
  Applyfor_Mobile?: string
  Order_CreateTime?: string
  Order_TotalPrice?: Num
  Level_Name?: string
  sha_level_name?: string
  Order_Status_desc?: string
  Refuse_Be?: string
  [field: string]: unknown
}

export type ApplyRole = 'sha' | 'agent'

interface RoleActs {
  load: ActionFn
  pay: ActionFn
  cancel: ActionFn
  home: string
  steps: [string, string, string]
  withArea: boolean
}

export const APPLY_ROLES: Record<ApplyRole, RoleActs> = {
  sha: {
    load: getShaApply,
    pay: shaApplyPay,
    cancel: cancelShaApply,
    home: '/pagesA/fenxiao/gudong',
    steps: ['填写信息', '提交审核', '立即支付'],
    withArea: false,
  },
  agent: {
    load: getAgentApply,
    pay: agentApplyPay,
    cancel: cancelAgentApply,
    home: '/pagesA/fenxiao/region',
    steps: ['填写信息', '选择区域', '提交审核'],
    withArea: true,
  },
}

export interface InfoRow {
  label: string
  value: string
}

/** The rows of a loaded application; none until it has an applicant's name. */
export function applyRows(order: ApplyOrder, withArea: boolean): InfoRow[] {
  if (!order.Applyfor_Name) return []
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const rows: InfoRow[] = [
    { label: '申请人', value: text(order.Applyfor_Name) },
    { label: '联系电话', value: text(order.Applyfor_Mobile) },
    { label: '申请时间', value: text(order.Order_CreateTime) },
    { label: '支付费用', value: text(order.Order_TotalPrice) + '元' },
  ]
  if (withArea) rows.unshift({ label: '申请区域', value: text(order.Area_Concat) })
  return rows
}

/** The whole of an application pay page, page start-up included; call it in the page's setup. */
export function useApplyPay(role: ApplyRole) {
  const { commonClick } = usePageStartup()
  const acts = APPLY_ROLES[role]
  const Order_ID = ref('')
  const order = ref<ApplyOrder>({})
  let cancelTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(cancelTimer))

  const fee = useFeePayment({
    kind: 'fee',
    send: (payFields, options) => acts.pay({ Order_ID: Order_ID.value, ...payFields }, options),
  })

  // while the application did not come, the failed view with its retry, asked again at the next show
  const application = useFirstData(() =>
    acts.load({ Order_ID: Order_ID.value }).then((res) => {
      const first = Array.isArray(res.data) ? (res.data[0] as ApplyOrder | undefined) : undefined
      if (first && typeof first === 'object') order.value = first
    }),
  )

  onLoad((query) => {
    Order_ID.value = decodeQueryValue(query.id)
    void application.load()
  })

  // once cancelled the application is gone: neither cancel nor pay is offered again
  let cancelled = false
  const cancelAge = singleFlight(async (): Promise<void> => {
    // not while its fee is being paid
    if (cancelled || fee.busy) return
    try {
      const res = await acts.cancel({ Order_ID: Order_ID.value })
      cancelled = true
      if (res.msg) toast(res.msg, 'none')
      clearTimeout(cancelTimer)
      cancelTimer = pageTimeout(() => void navigateTo({ url: acts.home }), 1000)
    } catch {
      // refused: the application stays as it was
    }
  })

  // nor paid while its cancel is on its way
  function showPay(): void {
    if (!cancelled && !cancelAge.busy.value) fee.showPay()
  }

  return reactive({
    commonClick,
    steps: acts.steps,
    application,
    order,
    rows: computed(() => applyRows(order.value, acts.withArea)),
    amount: computed(() => order.value.Order_TotalPrice ?? ''),
    fee,
    showPay,
    cancelAge,
    cancelling: cancelAge.busy,
  })
}

export type ApplyPayPage = ReturnType<typeof useApplyPay>
