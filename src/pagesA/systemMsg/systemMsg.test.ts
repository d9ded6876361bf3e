/*
 * Drives the message page through useMemberPage and checks the cards by their classes together
 * with the read_user_message requests sent. For a signed-in member an unread card asks for the
 * mark first and changes when the reply arrives; a read card, or an unread one when signed out,
 * toggles without asking.
 */
import { describe, expect, it } from 'vitest'
import { ok, useMemberPage } from '../person/member.testkit'
import SystemMsg from './systemMsg.vue'

const t = useMemberPage('/pagesA/systemMsg/systemMsg', SystemMsg)

const MESSAGES = [
  {
    Message_ID: 31,
    Message_Title: '发货通知',
    Message_CreateTime: '2026-12-20',
    Message_Description: '已发货',
    is_read: 0,
  },
  {
    Message_ID: 32,
    Message_Title: '欢迎',
    Message_CreateTime: '2026-10-08',
    Message_Description: '欢迎加入',
    is_read: 1,
  },
]
const cards = () => t.all('.msg-card')
const state = (i: number) => ({
  open: cards()[i].classList.contains('open'),
  unread: !!cards()[i].querySelector('.unread'),
})

describe('system messages', () => {
  it('loads the list once and shows the empty picture without messages', async () => {
    t.kit.replies.get_user_message = ok([])
    await t.open()
    expect(t.all('.empty')).toHaveLength(1)
    // Showing the page again must not load the list a second time.
    await t.showAgain()
    expect(t.acts('get_user_message')).toHaveLength(1)
  })

  it('opens an unread message only after the mark is taken, and keeps it closed when refused', async () => {
    // The test works on its own copy, so a page that marks a message as read cannot change
    // MESSAGES for the next test.
    t.kit.replies.get_user_message = ok(structuredClone(MESSAGES))
    t.kit.replies.read_user_message = { errorCode: 1, msg: '失败' }
    await t.open()
    await t.tap(cards()[0])
    expect(t.acts('read_user_message').map((f) => f.msg_id)).toEqual(['31'])
    expect(state(0)).toEqual({ open: false, unread: true })

    t.kit.replies.read_user_message = ok()
    await t.tap(cards()[0])
    expect(state(0)).toEqual({ open: true, unread: false })
    // The message is read by now, so this tap closes the card without a third request.
    await t.tap(cards()[0])
    expect(state(0)).toEqual({ open: false, unread: false })
    expect(t.acts('read_user_message')).toHaveLength(2)
  })

  it('sends a mark per quick tap; both replies toggle the card, which ends closed and read', async () => {
    t.kit.replies.get_user_message = ok(structuredClone(MESSAGES))
    await t.open()
    t.kit.held.read_user_message = []
    await t.tap(cards()[0])
    await t.tap(cards()[0])
    expect(t.acts('read_user_message')).toHaveLength(2)
    await t.release('read_user_message')
    // The first reply opens the card and the second closes it again; the unread mark stays gone.
    expect(state(0)).toEqual({ open: false, unread: false })
  })

  it('toggles a read message, and an unread one when signed out, without a request', async () => {
    t.kit.replies.get_user_message = ok(structuredClone(MESSAGES))
    await t.open('', false)
    await t.tap(cards()[0])
    await t.tap(cards()[1])
    // Signed out, the card opens but keeps its unread mark.
    expect(state(0)).toEqual({ open: true, unread: true })
    expect(state(1)).toEqual({ open: true, unread: false })
    expect(t.acts('read_user_message')).toHaveLength(0)
  })
})
