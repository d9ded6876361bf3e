// Reviews of the demo products. Review pictures are stored as small copies in a folder "n3";
// the full-size picture lies one folder up.
import type { ServerState } from '../state'
import { products } from './products'

export interface DemoComment {
  Comment_ID: number
  Products_ID: number
  User_NickName: string
  /** Avatar path on this server. */
  User_HeadImg: string
  /** Display text, sent as it is shown. */
  CreateTime: string
  Note: string
  Score: number
  /** Picture paths of the small copies (…/n3/…). */
  ImgPath: string[]
}

const avatar = (n: number) => `/uploadfiles/product/comment/avatar/a${n}.svg`
const photo = (n: number) => `/uploadfiles/product/comment/n3/p${n}.svg`

const reviewers = ['陈**', '小***鱼', '周*', '不吃香菜', 'M***n', '王**', '晴天*', '李**']

const notesByCategory: Record<number, string[]> = {
  101: [
    '手感很好，屏幕显示细腻，电池一天用下来还剩四成，很满意。',
    '物流很快，第二天就到了。系统流畅，拍照夜景效果不错。',
    '给爸妈买的，字大声音大，操作简单，老人很喜欢。',
    '充电速度真的快，打游戏也不怎么发热，推荐。',
  ],
  102: ['屏幕清晰，看网课刚好，四个喇叭效果很棒。', '包装完好，配件齐全，性价比高。'],
  103: ['降噪效果明显，地铁上安静很多，佩戴也舒服。', '音质比预期好，续航给力。'],
  201: ['坚果很新鲜，独立包装方便带去公司。', '送人很体面，口味也丰富。'],
  202: ['茶香浓郁，回甘明显，会回购。', '包装精致，冲泡方便。'],
  301: ['面料舒服，尺码标准，洗了不变形。', '版型好看，穿着很精神。'],
  302: ['上身效果很好，颜色和图片一致。', '面料垂感好，不起球。'],
  401: ['做饭不粘，清洗很方便。', '做工扎实，用着放心。'],
  402: ['手感顺滑，睡着很舒服，洗后不起球。', '颜色很高级，和卧室很搭。'],
  501: ['用了一周皮肤水润很多，不油腻。', '温和不刺激，敏感肌也能用。'],
  502: ['颜色很正，显白，持久度也不错。', '质地轻薄，遮瑕效果好。'],
}

function reviewsOf(id: number, category: number, count: number): DemoComment[] {
  const notes = notesByCategory[category] ?? ['质量很好，和描述一致。']
  return Array.from({ length: count }, (_, i) => {
    const n = (id + i) % reviewers.length
    const pictures = i % 2 === 0 ? [photo(((id + i) % 6) + 1), photo(((id + i + 1) % 6) + 1)] : []
    return {
      Comment_ID: id * 10 + i,
      Products_ID: id,
      User_NickName: reviewers[n],
      User_HeadImg: avatar((n % 6) + 1),
      CreateTime: `2024-05-${String(28 - i * 3).padStart(2, '0')} ${String(9 + i).padStart(2, '0')}:2${i}`,
      Note: notes[i % notes.length],
      Score: 5 - (i % 2),
      ImgPath: pictures,
    }
  })
}

export const comments: DemoComment[] = products.flatMap((p) =>
  p.Products_IsVirtual
    ? []
    : reviewsOf(p.Products_ID, p.Products_Category, p.Products_ID === 1001 ? 7 : 2 + (p.Products_ID % 3)),
)

/** Reviews written on this server, newest first; a reset forgets them. */
export function writtenComments(state: ServerState): DemoComment[] {
  return state.bucket('writtenComments', (): DemoComment[] => [])
}

/** A product's reviews; with the server state, those written on it come first. */
export function commentsOf(productId: number | string, state?: ServerState): DemoComment[] {
  const all = state ? [...writtenComments(state), ...comments] : comments
  return all.filter((c) => String(c.Products_ID) === String(productId))
}
