/*
 * Checks the calculations behind group-buy teams: the one-day countdown and its two displays, who
 * heads or belongs to a team, the places left and the amount saved. Times are passed in
 * explicitly, so no result depends on the real clock. Many inputs come as numbers in one case and
 * as text in another, since the functions accept both.
 */
import { describe, expect, it } from 'vitest'
import {
  clockOf,
  headAddtime,
  isTeamMember,
  placesLeft,
  savedAmount,
  teamCountdown,
  teamTimeLeft,
  type TeamMember,
} from './group.team'

const OPENED = 1_760_000_000
/**
 * Opening times are in seconds but the current time is in milliseconds, hence the factor 1000;
 * `ms` moves the time within a second.
 */
const at = (secondsAfterOpening: number, ms = 0) => (OPENED + secondsAfterOpening) * 1000 + ms

describe('team countdown', () => {
  // The mid-way case leaves 5 × 3600 + 7 × 60 + 9 = 18429 seconds, shown as 05:07:09. At -90 there
  // are 86490 seconds left, one day and 90 seconds; the day is folded into the hours and gives
  // 24:01:30.
  it.each([
    { name: 'the opening second', after: 0, clock: { h: 24, m: 0, s: 0 }, line: '24:00:00' },
    { name: 'one hour in', after: 3600, clock: { h: 23, m: 0, s: 0 }, line: '23:00:00' },
    { name: 'mid-way', after: 86400 - (5 * 3600 + 7 * 60 + 9), clock: { h: 5, m: 7, s: 9 }, line: '05:07:09' },
    { name: 'the last second, late in it', after: 86400, ms: 999, clock: { h: 0, m: 0, s: 0 }, line: '00:00:00' },
    { name: 'one second after the end', after: 86401, clock: { h: '', m: '', s: '' }, line: '' },
    { name: '25 hours in', after: 25 * 3600, clock: { h: '', m: '', s: '' }, line: '' },
    { name: 'a head clock ahead of the phone', after: -90, clock: { h: 24, m: 1, s: 30 }, line: '24:01:30' },
  ])('$name', ({ after, ms, clock, line }) => {
    expect(clockOf(teamCountdown(OPENED, at(after, ms)))).toEqual(clock)
    expect(teamTimeLeft(OPENED, at(after, ms))).toBe(line)
  })

  // Zeros and `false` are different results: at 86400 seconds the team is still running, one
  // second later it is over.
  it('is over only after the end second, with zeros in it', () => {
    expect(teamCountdown(OPENED, at(86400))).toEqual({ d: 0, h: 0, m: 0, s: 0 })
    expect(teamCountdown(OPENED, at(86401))).toBe(false)
  })

  // 0, "x" and a missing value all count as second 0, so such a team's day ended long before the
  // time tested here.
  it.each([
    { addtime: String(OPENED), over: false },
    { addtime: 0, over: true },
    { addtime: 'x', over: true },
    { addtime: undefined, over: true },
  ])('reads addtime $addtime as whole seconds', ({ addtime, over }) => {
    expect(teamCountdown(addtime, at(60)) === false).toBe(over)
  })
})

describe('team members', () => {
  // The second head has a later `addtime`, which shows that the first one found decides. User ids
  // are mixed numbers and text on purpose.
  const members: TeamMember[] = [
    { userid: 31, team_head: 0, addtime: OPENED + 50 },
    { userid: '7', team_head: 1, addtime: String(OPENED) },
    { userid: 33, team_head: 1, addtime: OPENED + 90 },
  ]

  it('takes the opening time from the first head', () => {
    expect(headAddtime(members)).toBe(OPENED)
    // The text '0' is truthy in JavaScript, yet it must not mark a head; without a head there is
    // no opening time.
    expect(headAddtime([{ userid: 1, team_head: '0', addtime: 5 }])).toBeNull()
    expect(headAddtime(undefined)).toBeNull()
  })

  it.each([
    { user: 7, member: true },
    { user: '31', member: true },
    { user: 8, member: false },
    { user: undefined, member: false },
  ])('user $user is a member: $member', ({ user, member }) => {
    expect(isTeamMember(members, user)).toBe(member)
  })

  it.each([
    { people: 3, teamnum: 1, left: 2 },
    { people: '3', teamnum: '3', left: 0 },
    { people: 5, teamnum: undefined, left: 5 },
  ])('$people people, $teamnum in: $left places left', ({ people, teamnum, left }) => {
    expect(placesLeft(people, teamnum)).toBe(left)
  })
})

describe('拼团省', () => {
  // For 2.01 and 1.005 the difference is 100.5 cents, which binary arithmetic can put slightly
  // below the half; it is fixed to six decimals first and then rounds to 101, so 1.01. An empty
  // list price counts as 0, which makes the saving negative.
  it.each([
    { y: '159.00', x: '129.90', saved: '29.10' },
    { y: 2.01, x: 1.005, saved: '1.01' },
    { y: '0.3', x: '0.1', saved: '0.20' },
    { y: '', x: '99', saved: '-99.00' },
    { y: '100', x: '100', saved: '0.00' },
  ])('$y − $x is $saved', ({ y, x, saved }) => {
    expect(savedAmount(y, x)).toBe(saved)
  })
})
