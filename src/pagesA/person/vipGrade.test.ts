/*
 * Mounts the grade page and the task centre against canned replies and checks what they draw and
 * where a tap leads. Each describe block gets its own harness from `useMemberPage`. A test puts
 * its reply into `t.kit.replies` under the action name before `t.open()`, because the page asks
 * for its data as it opens, and reads the drawn nodes through `t.all` afterwards.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { ok, useMemberPage } from './member.testkit'
import TaskCenter from './taskCenter.vue'
import VipGrade from './vipGrade.vue'

describe('grade page', () => {
  const t = useMemberPage('/pagesA/person/vipGrade', VipGrade)
  // Only the name and the growth still needed vary: 1680 + 1320 gives the upper bound of 3000. The
  // rights text mixes a `strong` and a `script` tag so that one test can show the first is kept
  // and the second dropped.
  const level = (name: string, need: number) => ({
    img_url: `http://img.test/${name}.svg`,
    level_name: name,
    growth_value: 1680,
    curlevel: { upper_growth: 3000, need_growth: need },
    curquanyi: `<p>${name}<strong>9.8折</strong><script>alert(1)</script></p>`,
    czquanyi: '<p>成长</p>',
  })

  it('asks at every show and marks only the first card as the current level', async () => {
    t.kit.replies.get_level_center = ok({ levels: [level('黄金会员', 1320), level('铂金会员', 0)] })
    await t.open()
    await t.showAgain()
    // One request comes from `open` and one from `showAgain`, so a page that loaded only once
    // would give 1 here.
    expect(t.acts('get_level_center')).toHaveLength(2)
    expect(t.all('.card-current')).toHaveLength(1)
    // The single entry also proves that the card with need 0 draws no "still needed" line. The
    // level named in it is that of the next record, not the card's own.
    expect(t.all('.gauge-need').map((n) => n.textContent)).toEqual(['还差1320升级为铂金会员'])
    const rights = t.all('.rights')[0]
    expect(rights.querySelector('.circle-title')!.textContent).toContain('黄金会员')
    expect(rights.querySelector('strong')!.textContent).toBe('9.8折')
    expect(rights.querySelector('script')).toBeNull()
  })

  it('shows no cards when the request fails', async () => {
    t.kit.replies.get_level_center = { errorCode: 1, msg: 'x' }
    await t.open()
    expect(t.all('.card')).toHaveLength(0)
  })
})

describe('task centre', () => {
  const t = useMemberPage('/pagesA/person/taskCenter', TaskCenter, ['/pagesA/person/qiandao', '/pages/index/index'])
  // `over` is spread last and only at the top level, so passing `obtain` or `basic` replaces the
  // whole block instead of merging into it.
  const centre = (over: Record<string, unknown> = {}) =>
    ok({
      img_url: 'http://img.test/card.svg',
      avatar: 'http://img.test/a.svg',
      nickname: '林小满',
      level_name: '黄金会员',
      growth_value: 1500,
      upper_growth: 3000,
      need_growth: 1500,
      basic: [{ name: '9.8折' }, { name: '生日券' }],
      obtain: {
        signin: { name: '每日签到', done: 0, jump_url: '/pagesA/person/qiandao', cu: 0 },
        buy: { name: '购物下单', done: 0, jump_url: '/pages/index/index', cu: 1 },
        comment: { name: '评价', done: 1, jump_url: '/pages/order/order', cu: 0 },
        focus: { name: '关注', done: 0, jump_url: '/pagesA/person/qiandao', cu: 0 },
      },
      ...over,
    })
  const button = (name: string) =>
    t
      .all('.task-row')
      .find((r) => r.textContent?.includes(name))!
      .querySelector<HTMLElement>('.task-btn')!

  it('draws nothing, header included, until a record with its picture arrives', async () => {
    t.kit.replies.get_task_center = centre({ img_url: '' })
    await t.open()
    expect(t.all('.task')[0].textContent?.trim()).toBe('')
  })

  it('lists privileges and tasks, with the bar filled by growth', async () => {
    t.kit.replies.get_task_center = centre()
    await t.open()
    expect(t.all('.privilege').map((p) => p.textContent)).toEqual(['1、9.8折', '2、生日券'])
    // 1500 of 3000 growth is half the bar.
    expect(t.all('.fill')[0].style.width).toBe('50%')
    expect(t.all('.growth-ratio')[0].textContent?.trim()).toBe('1500/3000')
    expect(button('评价').textContent).toBe('已完成')
  })

  it('hides the growth figures at 0', async () => {
    t.kit.replies.get_task_center = centre({ growth_value: 0 })
    await t.open()
    expect(t.all('.growth-ratio, .growth-big')).toHaveLength(0)
    expect(t.all('.fill')[0].style.width).toBe('0%')
  })

  it.each([
    { task: '每日签到', route: 'pagesA/person/qiandao' },
    { task: '购物下单', route: 'pages/index/index' },
    { task: '已完成', route: 'pagesA/person/taskCenter' },
  ])('"$task" leads to $route', async ({ task, route }) => {
    t.kit.replies.get_task_center = centre()
    await t.open()
    // "已完成" is the button text of a finished task, not a task name, so it maps to the 评价 row. That
    // row does carry a `jump_url`; staying on the task centre shows that `done: 1` switches the
    // jump off.
    const node = task === '已完成' ? button('评价') : button(task)
    await t.tap(node)
    expect(t.route()).toBe(route)
  })

  it('the follow task shows the QR code when the shop has one, else jumps', async () => {
    t.kit.replies.get_task_center = centre()
    ls.set('initData', { SubscribeQrcode: 'http://img.test/qr.svg' })
    await t.open()
    await t.tap(button('关注'))
    await settle()
    // The preview is looked up in the whole document, not through the page harness.
    expect(document.querySelector<HTMLImageElement>('.van-image-preview img')?.src).toBe('http://img.test/qr.svg')
    expect(t.route()).toBe('pagesA/person/taskCenter')
  })

  // No `initData` is set here, so the QR code stored by the test above must be gone when this one
  // starts.
  it('the follow task jumps without a QR code', async () => {
    t.kit.replies.get_task_center = centre()
    await t.open()
    await t.tap(button('关注'))
    expect(t.route()).toBe('pagesA/person/qiandao')
  })
})
