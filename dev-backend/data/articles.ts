// Articles of the demo shop, answered by "getArticle".
export interface DemoArticle {
  /**
   * Kept as a number here, the key that tells the two articles apart.
   */
  Article_ID: number
  Article_Title: string
  Article_Editor: string
  /**
   * Text in the form "2024-03-28 10:30:00", with no time zone, so parsing it as a date would
   * depend on the zone of whoever reads it.
   */
  Article_CreateTime: string
  Article_BriefDescription: string
  /**
   * One HTML string. Pictures use paths from the server root, while the service link in article 1
   * names the local host and port 8787 in full and must change with that port.
   */
  Article_Content: string
}

/**
 * The body is written as a list of paragraphs and joined once when the module loads, so readers
 * get a plain string.
 */
export const articles: DemoArticle[] = [
  {
    Article_ID: 1,
    Article_Title: '春茶上新：明前龙井品鉴指南',
    Article_Editor: '青禾优选编辑部',
    Article_CreateTime: '2024-03-28 10:30:00',
    Article_BriefDescription: '今年的明前龙井到店了，教你三步挑到好茶。',
    Article_Content: [
      '<p>明前龙井采摘于清明之前，芽叶细嫩，滋味鲜爽。挑选时可以从<strong>看、闻、尝</strong>三个方面入手。</p>',
      '<p><img src="/uploadfiles/article/tea.svg" alt="明前龙井"></p>',
      '<h3>一、看外形</h3>',
      '<p>好的龙井扁平光滑、挺直尖削，色泽嫩绿带糙米色。</p>',
      '<h3>二、闻香气</h3>',
      '<p>干茶有清幽的豆花香，冲泡后香气持久。</p>',
      '<h3>三、尝滋味</h3>',
      '<p>入口鲜醇甘爽，回甘明显。建议用 80℃ 左右的水冲泡，第一泡 1 分钟出汤。</p>',
      '<p><img src="/uploadfiles/article/brew.svg" alt="冲泡步骤"></p>',
      '<p>本店明前龙井限量供应，<a href="http://127.0.0.1:8787/uploadfiles/shop/kf.html">咨询客服</a>了解更多。</p>',
    ].join(''),
  },
  {
    Article_ID: 2,
    Article_Title: '会员积分规则说明',
    Article_Editor: '青禾优选客服中心',
    Article_CreateTime: '2024-01-05 09:00:00',
    Article_BriefDescription: '',
    Article_Content: [
      '<p>1. 每消费 1 元可获得 1 积分，积分在订单完成后到账。</p>',
      '<p>2. 每日签到可获得 5 积分，连续签到 7 天额外奖励 20 积分。</p>',
      '<p>3. 积分可在积分商城兑换商品，100 积分可抵扣 1 元。</p>',
      '<p>4. 积分有效期为获得之日起 12 个月。</p>',
    ].join(''),
  },
]
