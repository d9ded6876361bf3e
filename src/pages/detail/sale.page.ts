// What the flash-sale and limited-sale pages share: the sale record and its countdown band, the
// reviews, favourites, the hand-over to the option chooser and the buy-now line. Each page adds
// its own rules (see SALE_RULES) and its own controls.
import { computed, ref } from 'vue'
import { getSubWindow, onUnload } from '@/platform'
import { getCommit } from '@/common/api'
import { singleFlight } from '@/common/busy'
import { useDetailPageEvents, type DetailEventName, type DetailHandlers } from '@/common/detail-events'
import { formatRichTextByUparse } from '@/common/filters'
import { checkIsLogin, contact, toast } from '@/common/fun'
import { productPictures, withOptionRows, type PurchaseRequest, type SkuProduct } from '@/common/sku'
import { type ApiReply, type CommentRecord, type Id } from '@/common/types'
import { sendCheckoutLine } from './detail.cart'
import { useFavourite } from './detail.favourite'
import { namedPromises } from './detail.promises'
import { usePageTicker } from './group.ticker'
import { ZERO_COUNTDOWN, saleStarted, saleTick, type BandCountdown } from './sale.countdown'
import { SALE_RULES, checkoutUrl, initialPurchase, purchaseFor, saleLine, type SaleKind } from './sale.purchase'

export interface SalePageOptions {
  kind: SaleKind
  /** The page's own listeners beside the shared ones. */
  handlers?: DetailHandlers
  /** Kind-named events this page takes whatever their kind. */
  anyKind?: readonly DetailEventName[]
  /** Delay before the description is formatted for display, ms. */
  descriptionDelay: number
  /** The sale bar is told whether the sale has started (flash sale only). */
  barKnowsStart: boolean
  /** Icon of the toast after a favourite is cancelled. */
  cancelToast: 'success' | 'none'
}

export function useSalePage(options: SalePageOptions) {
  const rules = SALE_RULES[options.kind]

  const record = ref<SkuProduct | null>(null)
  const Products_ID = ref<Id>('')
  const isKai = ref(true)
  const countdown = ref<BandCountdown>({ ...ZERO_COUNTDOWN })
  const postData = ref<Partial<PurchaseRequest>>(initialPurchase(rules))
  const check_attr = ref<Record<string, Id>>({})
  const check_attrid_arr = ref<Id[]>([])
  const submit_flag = ref(true)
  const commit = ref<CommentRecord[]>([])
  const description = ref('')

  const favourite = useFavourite({
    productId: () => Products_ID.value,
    changed: () => {
      if (!unloaded) events.send('spike_bottom_setval', barState())
    },
    addIcon: 'success',
    cancelIcon: options.cancelToast,
  })
  const isCollected = favourite.isCollected
  const ticker = usePageTicker(1000)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let unloaded = false

  const product = computed<SkuProduct>(() => record.value ?? { Products_JSON: { ImgPath: [] } })
  const pictures = computed(() => productPictures(record.value))
  const promises = computed(() => namedPromises(record.value?.Products_Promise))

  const events = useDetailPageEvents(
    {
      collectSpike: () => toggleFavourite(),
      kefu: () => contact(),
      spikeBuy: () => openChooser(),
      goodsSkuSub: (sub) => {
        check_attr.value = sub.check_attr ?? {}
        check_attrid_arr.value = sub.check_attrid_arr ?? []
        submit_flag.value = sub.submit_flag !== false
        if (sub.postData) postData.value = { ...sub.postData }
        void submit()
        getSubWindow('goodsSpec', events.pageKey)?.hide()
      },
      ...options.handlers,
    },
    { kind: rules.kind, anyKind: options.anyKind },
  )

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!unloaded) fn()
    }, ms)
    timers.add(t)
  }

  function barState(): { isCollected: boolean; isKai?: boolean; detail: SaleKind } {
    return options.barKnowsStart
      ? { isCollected: isCollected.value, isKai: isKai.value, detail: rules.kind }
      : { isCollected: isCollected.value, detail: rules.kind }
  }

  function pushToChooser(): void {
    if (!record.value) return
    events.send('goods_spec_setval', { product: record.value, detail: rules.kind })
    events.send('goods_spec_setval', { postData: postData.value, detail: rules.kind })
  }

  function receive(data: SkuProduct): void {
    if (unloaded) return
    const sale = withOptionRows(data)
    record.value = sale
    Products_ID.value = sale.Products_ID ?? ''
    postData.value = purchaseFor(rules, postData.value, sale)
    later(() => {
      description.value = formatRichTextByUparse(sale.Products_Description) ?? ''
    }, options.descriptionDelay)
    ticker.start(() => {
      const tick = saleTick(sale)
      isKai.value = tick.isKai
      countdown.value = tick.countdown
      return !tick.stop
    })
    pushToChooser()
    if (options.barKnowsStart) {
      isKai.value = saleStarted(sale, Date.now())
      events.send('spike_bottom_setval', barState())
    }
    loadReviews()
    favourite.check()
  }

  /** Sends the detail request; a failure leaves the page empty with zeros in the band. */
  function load(request: Promise<ApiReply>): void {
    request.then((res) => receive((res.data ?? {}) as SkuProduct)).catch(() => {})
  }

  function loadReviews(): void {
    getCommit<CommentRecord[]>({ Products_ID: Products_ID.value, page: 1, pageSize: 2 }, { errtip: false })
      .then((res) => {
        if (!unloaded) commit.value = Array.isArray(res.data) ? res.data : []
      })
      .catch(() => {})
  }

  function toggleFavourite(): void {
    // without the record there is no product to keep
    if (!record.value) return
    favourite.toggle()
  }

  function openChooser(): void {
    if (!record.value) return
    if (!checkIsLogin(true, true)) return
    getSubWindow('goodsSpec', events.pageKey)?.show()
    pushToChooser()
  }

  // one line at a time: "确定" tapped twice sends one
  const submit = singleFlight(async () => {
    if (!record.value) return
    const plan = saleLine({ rules, postData: postData.value, submitFlag: submit_flag.value, record: record.value })
    if (!plan.send && !plan.toast) return
    postData.value = plan.postData
    if (!plan.send) {
      toast(plan.toast ?? '', 'none')
      return
    }
    await sendCheckoutLine(plan.fields, checkoutUrl(rules), () => !unloaded)
  })

  /** What the sale frame draws of the record. */
  const layout = computed(() => ({
    productId: Products_ID.value,
    pictures: pictures.value,
    promises: promises.value,
    isKai: isKai.value,
    countdown: countdown.value,
    commit: commit.value,
    description: description.value,
  }))

  onUnload(() => {
    unloaded = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return {
    pageKey: events.pageKey,
    send: events.send,
    record,
    product,
    Products_ID,
    pictures,
    promises,
    isKai,
    countdown,
    isCollected,
    postData,
    commit,
    description,
    isSubmit: submit.busy,
    layout,
    load,
  }
}
