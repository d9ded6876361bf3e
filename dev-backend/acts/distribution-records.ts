// Acts of the distributor's money and people: withdrawal methods and withdrawals, income records,
// team sales, the team tree and referred members, the income ranking, titles, QR posters composed
// here with the distributor's code, and promotion submissions.
import QRCode from 'qrcode'
import {
  avatarOf,
  commissionBalance,
  commissionBook,
  commissionCents,
  financeRecords,
  FRIEND_IDS,
  maskedMobile,
  nobiInfo,
  posterTemplates,
  rankRows,
  recordsOf,
  referredMembers,
  shopWithdrawMethods,
  showTypes,
  TEAM_LEVEL_TITLES,
  teamSales,
  teamTree,
  WITHDRAW_MIN_CENTS,
  WITHDRAW_STATUS,
  withdrawConfig,
  type TeamPerson,
  type UserMethod,
} from '../data/distribution-records'
import { distributionOf } from '../data/distribution'
import { fullUrl } from '../data/products'
import { shopConfig } from '../data/shop'
import { amountCents, centsOf, stamp, yuan } from '../data/wallet'
import type { ServerState } from '../state'
import { ActFailure, type ActContext, type ActTable, type DemoUser } from '../types'
import { bookMoney } from './wallet'

/**
 * The fixed width matters as much as the digits: with four, two and two digits, getTeamSalesList
 * can compare days as plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Refusal is thrown as an ActFailure that carries the finished reply, so callers use the result as
 * a user without testing it. The flag is compared as text, so number 1 and text '1' both pass.
 */
function requireDistributor(ctx: ActContext): DemoUser {
  const user = ctx.requireUser()
  if (String(user.Is_Distribute) !== '1') throw new ActFailure(ctx.fail('您还不是分销商'))
  return user
}

/**
 * Methods of all users sit in one list, and this filter is what keeps them apart. The array is
 * new, but its elements are the stored records themselves.
 */
const methodsOf = (ctx: ActContext, user: DemoUser): UserMethod[] =>
  recordsOf(ctx.state).methods.filter((m) => m.User_ID === user.User_ID)

/**
 * Taking the owner out by rest destructuring also makes a new object, so the reply holds neither
 * the owner's id nor the stored record.
 */
function methodReply(m: UserMethod) {
  const { User_ID: _owner, ...rest } = m
  return rest
}

/** Why an added method is refused, or null. */
function methodRefusal(ctx: ActContext, user: DemoUser, kind: (typeof shopWithdrawMethods)[number]): string | null {
  const name = ctx.text('Account_Name').trim()
  // All whitespace goes, not just the ends, so a card number typed in groups is judged by its
  // digits: "1234 5678 9012" becomes 12 digits, the shortest length accepted below.
  const account = ctx.text('Account_Val').replace(/\s+/g, '')
  // Only these two types have required fields. A method of another type goes straight to the
  // duplicate test, where an empty account equals the empty one stored for it.
  if (kind.Method_Type === 'bank_card') {
    if (!name) return '请输入户名'
    if (!/^\d{12,19}$/.test(account)) return '请输入正确的银行卡卡号'
  } else if (kind.Method_Type === 'alipay') {
    if (!name) return '请输入昵称'
    if (!account) return '请输入支付宝账号'
  }
  // The stored account is stripped again because add_user_withdraw_method only trims its ends. A
  // duplicate means the same method and the same account for this user; the holder's name plays no
  // part.
  const same = methodsOf(ctx, user).some(
    (m) => m.Method_ID === kind.Method_ID && m.Account_Val.replace(/\s+/g, '') === account,
  )
  return same ? '该提现方式已添加' : null
}

/** The team tree of this server run. */
const treeOf = (state: ServerState): TeamPerson[] =>
  state.bucket('distributionTeam', () => teamTree(Math.floor(Date.now() / 1000)))

/**
 * Walks depth first, so each person is followed by their own descendants, and the starting id is
 * left out. If 2 and 3 are under 1, and 4 is under 2, then id 1 gives 2, 4, 3. The parent links
 * must not form a loop, or the recursion would not end.
 */
function teamBelow(tree: TeamPerson[], id: number): TeamPerson[] {
  const out: TeamPerson[] = []
  const walk = (parent: number) => {
    for (const p of tree) {
      if (p.parent !== parent) continue
      out.push(p)
      walk(p.User_ID)
    }
  }
  walk(id)
  return out
}

/** A member's QR code, composed once per run and kept with the uploads. */
async function memberQrcode(ctx: ActContext, person: TeamPerson): Promise<string> {
  const name = `team-qr-${person.User_ID}.svg`
  // An await lies between this test and the set, so two calls at once for one person may both
  // compose the code; the later one then replaces the earlier under the same name.
  if (!ctx.state.uploads.has(name)) {
    const svg = await QRCode.toString(shareLink(ctx, person.User_ID), { type: 'svg', margin: 2 })
    ctx.state.uploads.set(name, { type: 'image/svg+xml', bytes: Buffer.from(svg) })
  }
  // The path carries no origin, unlike the poster address, where get_distribute_wxqrcode puts the
  // origin in front.
  return `/uploadfiles/up/${name}`
}

/** The shop's home page with the sharer as referrer, as a share link names it. */
function shareLink(ctx: ActContext, ownerId: number): string {
  // Encoding keeps a character such as & in the tenant id from ending the parameter early. The
  // owner id is a number and needs none.
  const tenant = encodeURIComponent(ctx.text('Users_ID'))
  // Nothing is put between the two parts, so front_url has to end with a slash.
  return `${shopConfig.front_url}pages/index/index?users_id=${tenant}&owner_id=${ownerId}`
}

/**
 * All five characters are handled in one pass. In separate passes, an ampersand written for one
 * replacement could be escaped again by the next.
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

/** A poster: the template's colours, the shop and the distributor's names, and the code. */
async function composePoster(
  link: string,
  template: (typeof posterTemplates)[number],
  kind: string,
  shopName: string,
): Promise<string> {
  const code = await QRCode.toString(link, { type: 'svg', margin: 1 })
  // A string pattern replaces only the first match, which is the root element of the generated
  // code. The 320-unit square at 140,300 sits inside the 360-unit white card at 120,280, leaving
  // 20 units on each side.
  const placed = code.replace('<svg ', '<svg x="140" y="300" width="320" height="320" ')
  // Only the caption depends on the kind; the caller passes the same share link for both.
  const caption = kind === '0' ? '微信扫一扫，进店逛逛' : '扫码注册，成为会员'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="960" viewBox="0 0 600 960">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${template.top}"/><stop offset="1" stop-color="${template.bottom}"/></linearGradient></defs>
<rect width="600" height="960" fill="url(#bg)"/>
<circle cx="540" cy="80" r="120" fill="#fff" opacity="0.12"/><circle cx="40" cy="900" r="160" fill="#fff" opacity="0.1"/>
<text x="300" y="130" font-size="48" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(shopConfig.ShopName)}</text>
<text x="300" y="190" font-size="28" fill="#fff" text-anchor="middle">${escapeXml(shopName)} 邀你一起逛</text>
<rect x="120" y="280" width="360" height="360" rx="28" fill="#fff"/>
${placed}
<text x="300" y="710" font-size="30" fill="#fff" text-anchor="middle">${caption}</text>
<text x="300" y="880" font-size="22" fill="#fff" opacity="0.8" text-anchor="middle">${escapeXml(template.name)}</text>
</svg>`
}

export const acts: ActTable = {
  get_withdraw_config: (ctx) => {
    ctx.requireUser()
    return ctx.ok({ ...withdrawConfig })
  },

  get_user_withdraw_method: (ctx) => {
    const user = ctx.requireUser()
    // The two amounts are the two sources withdraw_apply can draw on: balance is the commission,
    // user_money the member's own account.
    return ctx.ok({
      balance: commissionBalance(ctx.state),
      user_money: yuan(centsOf(user.User_Money)),
      list: methodsOf(ctx, user).map(methodReply),
    })
  },

  get_shop_withdraw_method: (ctx) => {
    ctx.requireUser()
    // The table lives as long as the module and its entries are objects, so a deep copy keeps
    // changes to a reply from reaching later requests.
    return ctx.ok(structuredClone(shopWithdrawMethods))
  },

  add_user_withdraw_method: (ctx) => {
    const user = ctx.requireUser()
    // Ids are compared as text because request fields are read as text. Type and name are then
    // taken from the shop's own entry, not from the request.
    const kind = shopWithdrawMethods.find((k) => String(k.Method_ID) === ctx.text('Method_ID'))
    if (!kind) return ctx.fail('请选择提现方式')
    const refusal = methodRefusal(ctx, user, kind)
    if (refusal) return ctx.fail(refusal)
    const records = recordsOf(ctx.state)
    const hasAccount = kind.Method_Type === 'bank_card' || kind.Method_Type === 'alipay'
    // The id counter is shared by all users and moves only after every refusal is behind, so a
    // refused attempt uses up no number. For types without an account, both account fields are
    // stored empty whatever was sent.
    const method: UserMethod = {
      User_ID: user.User_ID,
      User_Method_ID: records.nextMethodId++,
      Method_ID: kind.Method_ID,
      Method_Type: kind.Method_Type,
      Method_Name: kind.Method_Name,
      Account_Name: hasAccount ? ctx.text('Account_Name').trim() : '',
      Account_Val: hasAccount ? ctx.text('Account_Val').trim() : '',
      Bank_Position: ctx.text('Bank_Position'),
    }
    records.methods.push(method)
    return ctx.ok({ User_Method_ID: method.User_Method_ID }, '添加成功')
  },

  del_user_withdraw_method: (ctx) => {
    const user = ctx.requireUser()
    const records = recordsOf(ctx.state)
    // The owner is part of the search, so another member's method id gets the same answer as one
    // that does not exist.
    const at = records.methods.findIndex(
      (m) => m.User_ID === user.User_ID && String(m.User_Method_ID) === ctx.text('User_Method_ID'),
    )
    // Without this test, splice would take -1 as the last position and delete an unrelated record.
    if (at < 0) return ctx.fail('提现方式不存在')
    records.methods.splice(at, 1)
    return ctx.ok({}, '删除成功')
  },

  withdraw_apply: (ctx) => {
    const user = ctx.requireUser()
    // Anything but '2', a missing field included, means commission.
    const from = ctx.text('withdraw_from') === '2' ? 2 : 1
    // Balance withdrawals are open to any signed-in member; only commission needs the distributor
    // flag. The throw leaves the act before anything is booked.
    if (from === 1) requireDistributor(ctx)
    const method = methodsOf(ctx, user).find((m) => String(m.User_Method_ID) === ctx.text('User_Method_ID'))
    if (!method) return ctx.fail('请选择提现方式')
    const cents = amountCents(ctx.text('money'))
    if (cents === null) return ctx.fail('提现金额格式不正确')
    // The same minimum holds for both sources, and an amount exactly equal to it is accepted.
    if (cents < WITHDRAW_MIN_CENTS) return ctx.fail(`提现金额不能低于${yuan(WITHDRAW_MIN_CENTS)}元`)
    const available = from === 1 ? commissionCents(ctx.state) : centsOf(user.User_Money)
    if (cents > available) return ctx.fail(from === 1 ? '可提现佣金不足' : '可提现余额不足')
    const records = recordsOf(ctx.state)
    const now = Math.floor(Date.now() / 1000)
    // The money is booked at application, while the record below still has status 0. A commission
    // withdrawal is a negative entry: 60.00 is 6000 cents and goes in as -6000. No await separates
    // the checks from the writes, so no other request can come between them.
    if (from === 1)
      records.commission.push({ type: 3, cents: -cents, desc: '佣金提现 ' + method.Method_Name, time: now })
    else bookMoney(ctx.state, user, 2, cents, '余额提现 ' + method.Method_Name)
    // The method's name is copied instead of its id, so deleting the method later leaves this
    // history readable. Here cents stays positive, unlike the commission entry.
    records.withdrawals.push({
      User_ID: user.User_ID,
      Method_Name: method.Method_Name,
      from,
      cents,
      status: 0,
      reason: '',
      time: now,
    })
    return ctx.ok({}, '提现申请已提交，请等待审核')
  },

  get_withdraw_record_list: (ctx) => {
    const user = ctx.requireUser()
    // New withdrawals are pushed at the end, so reversing puts the latest first. The reversal
    // works on a copy and leaves the stored order alone.
    const mine = recordsOf(ctx.state)
      .withdrawals.filter((w) => w.User_ID === user.User_ID)
      .slice()
      .reverse()
    return ctx.list(mine, (w) => ({
      Method_Name: w.Method_Name,
      Record_From: w.from === 1 ? '佣金提现' : '余额提现',
      Record_Total: yuan(w.cents),
      Record_Status: w.status,
      Record_Status_desc: WITHDRAW_STATUS[w.status],
      No_Record_Desc: w.reason,
      Record_CreateTime: stamp(w.time),
    }))
  },

  get_dis_record_list: (ctx) => {
    requireDistributor(ctx)
    return ctx.list(financeRecords('dis', ctx.state))
  },
  get_nobi_record_list: (ctx) => {
    requireDistributor(ctx)
    return ctx.list(financeRecords('nobi', ctx.state))
  },
  getManageRecordList: (ctx) => {
    requireDistributor(ctx)
    return ctx.list(financeRecords('manage', ctx.state))
  },
  get_sha_record_list: (ctx) => {
    requireDistributor(ctx)
    return ctx.list(financeRecords('sha', ctx.state))
  },
  get_agent_record_list: (ctx) => {
    requireDistributor(ctx)
    return ctx.list(financeRecords('agent', ctx.state))
  },

  getBalanceDetail: (ctx) => {
    requireDistributor(ctx)
    const type = ctx.text('record_type')
    // An empty type keeps every entry. The balance after each entry comes with the book, so
    // filtering hides rows without changing the balances shown on the others.
    const rows = commissionBook(ctx.state).filter((e) => type === '' || String(e.type) === type)
    // The plus sign is added only above zero, so 1250 cents shows as "+12.50" and a zero entry has
    // no sign.
    const page = ctx.list(rows, (e) => ({
      Record_CreateTime: stamp(e.time),
      Record_Money: (e.cents > 0 ? '+' : '') + yuan(e.cents),
      Record_Balance: yuan(e.after),
      Record_Type: showTypes[String(e.type)],
      Record_Desc: e.desc,
    }))
    // The page is wrapped again so that the type names travel beside the rows, which means the
    // total count has to be handed on explicitly.
    return ctx.ok({ list: page.data, show_type: showTypes }, 'success', { totalCount: page.totalCount })
  },

  getTeamSalesList: (ctx) => {
    requireDistributor(ctx)
    const begin = ctx.text('begin_time')
    const end = ctx.text('end_time')
    // Either limit may be left out. The format check comes first because the comparison after it
    // is only meaningful for two strings of the same shape.
    if ((begin && !DATE.test(begin)) || (end && !DATE.test(end))) return ctx.fail('时间格式不正确')
    if (begin && end && begin > end) return ctx.fail('开始时间不得大于结束时间')
    // The time of day is cut off before comparing, so both limits are inclusive: a sale late in
    // the evening of the end day still counts.
    const rows = teamSales(Math.floor(Date.now() / 1000)).filter((s) => {
      const day = stamp(s.time).slice(0, 10)
      return (!begin || day >= begin) && (!end || day <= end)
    })
    const page = ctx.list(rows, (s) => ({
      order_id: s.order_id,
      Order_TotalPrice: s.Order_TotalPrice,
      sales: s.sales,
      descr: s.descr,
      create_time: stamp(s.time),
    }))
    return ctx.ok({ list: page.data }, 'success', { totalCount: page.totalCount })
  },

  get_dis_team_count: (ctx) => {
    const user = requireDistributor(ctx)
    const tree = treeOf(ctx.state)
    const below = teamBelow(tree, user.User_ID)
    const shop = distributionOf(ctx.state).shop
    // Title i counts the people at depth i + 1, so the first title stands for direct members. A
    // level with nobody is answered as 0, not left out.
    return ctx.ok({
      disInfo: {
        Shop_Logo: fullUrl(ctx.origin, shop.Shop_Logo),
        Shop_Name: shop.Shop_Name,
        Parent_NickName: '许知夏',
      },
      team_level_count: TEAM_LEVEL_TITLES.map((title, i) => ({
        title,
        count: below.filter((p) => p.depth === i + 1).length,
      })),
    })
  },

  get_dis_team_list: async (ctx) => {
    const user = requireDistributor(ctx)
    const tree = treeOf(ctx.state)
    const mine = teamBelow(tree, user.User_ID)
    let rows: TeamPerson[]
    const userid = ctx.text('userid')
    if (userid) {
      // only members of the user's own team can be looked into
      const member = mine.find((p) => String(p.User_ID) === userid)
      if (!member) return ctx.fail('无权查看该会员的团队')
      rows = tree.filter((p) => p.parent === member.User_ID)
    } else {
      // A missing level becomes 0, which shows the same rows as level 1.
      const level = ctx.num('level', 0)
      rows = level === 0 ? mine.filter((p) => p.depth === 1) : mine.filter((p) => p.depth === level)
    }
    // Paging comes before mapping, so QR codes are composed only for the people on the requested
    // page.
    const reply = ctx.list(rows)
    const people = (reply.data as TeamPerson[]) ?? []
    // Promise.all keeps the row order however the codes finish. The user count covers all
    // descendants, not just direct members.
    reply.data = await Promise.all(
      people.map(async (p) => ({
        User_ID: p.User_ID,
        User_HeadImg: fullUrl(ctx.origin, avatarOf(p.User_ID)),
        Shop_Name: p.name + '的小店',
        User_Mobile: maskedMobile(p.User_ID),
        Account_CreateTime: stamp(p.joined).slice(0, 10),
        User_No: String(60000000 + p.User_ID),
        usercount: teamBelow(tree, p.User_ID).length,
        qrcodeimg: await memberQrcode(ctx, p),
      })),
    )
    return reply
  },

  get_dis_user_list: (ctx) => {
    requireDistributor(ctx)
    const rows = referredMembers(Math.floor(Date.now() / 1000))
    return ctx.list(rows, (r) => ({ ...r, User_HeadImg: fullUrl(ctx.origin, r.User_HeadImg) }))
  },

  get_balance_rank: (ctx) => {
    ctx.requireUser()
    const friends = ctx.text('is_my_friend') === '1'
    const rows = rankRows().filter((r) => !friends || FRIEND_IDS.has(r.User_ID))
    const page = ctx.list(rows, (r) => ({
      Shop_Logo: fullUrl(ctx.origin, avatarOf(r.User_ID)),
      Shop_Name: r.Shop_Name,
      pro_title_name: r.pro_title_name,
      Total_Income: yuan(r.cents),
    }))
    return ctx.ok({ list: page.data, rank_config: { HIncomelist_Open: 1 } }, 'success', {
      totalCount: page.totalCount,
    })
  },

  nobi_info: (ctx) => {
    requireDistributor(ctx)
    return ctx.ok(structuredClone(nobiInfo))
  },

  getPosterList: (ctx) => {
    requireDistributor(ctx)
    return ctx.list(posterTemplates, (t) => ({ id: t.id, img: t.img }))
  },

  get_distribute_wxqrcode: async (ctx) => {
    const user = requireDistributor(ctx)
    // The sent owner id is only checked; the link below is built from the signed-in user's id.
    if (ctx.text('owner_id') !== String(user.User_ID)) return ctx.fail('分享人信息有误')
    const template = posterTemplates.find((t) => String(t.id) === ctx.text('poster_id'))
    if (!template) return ctx.fail('海报模板不存在')
    // Reducing the field to two values keeps request text out of the file name below.
    const kind = ctx.text('type') === '0' ? '0' : '1'
    const svg = await composePoster(
      shareLink(ctx, user.User_ID),
      template,
      kind,
      distributionOf(ctx.state).shop.Shop_Name,
    )
    // One user, template and kind share one name. The poster is composed on every call and
    // replaces the former one, so a changed shop name appears under the same address.
    const name = `poster-${user.User_ID}-${template.id}-${kind}.svg`
    ctx.state.uploads.set(name, { type: 'image/svg+xml', bytes: Buffer.from(svg) })
    return ctx.ok({ img_url: `${ctx.origin}/uploadfiles/up/${name}` }, '生成成功')
  },

  add_promotion_article: (ctx) => {
    ctx.requireUser()
    // Only these fields are stored and others in the request are ignored. wx_url alone is
    // required; its trimming serves the test, and the text is kept as sent.
    const fields = ['wx_url', 'link_type', 'link_url', 'name', 'mobile', 'qq', 'email']
    if (!ctx.text('wx_url').trim()) return ctx.fail('链接不能为空')
    recordsOf(ctx.state).articles.push(Object.fromEntries(fields.map((f) => [f, ctx.text(f)])))
    return ctx.ok({}, '提交成功，我们会尽快与您联系')
  },
}
