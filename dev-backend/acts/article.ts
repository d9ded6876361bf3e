// Articles of the shop, reached through server-configured links.
import { articles } from '../data/articles'
import type { ActTable } from '../types'

export const acts: ActTable = {
  getArticle: (ctx) => {
    const article = articles.find((a) => String(a.Article_ID) === ctx.text('article_id'))
    return article ? ctx.ok({ ...article }) : ctx.fail('文章不存在')
  },
}
