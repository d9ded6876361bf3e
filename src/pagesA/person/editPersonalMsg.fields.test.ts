/*
 * Tests the editor's rules without mounting a page: the fields a save carries, the message that
 * blocks it and the region ids read from a user record. `draft` supplies a complete profile, so a
 * case shows the effect of the few fields it changes.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, profileFields, saveProblem, type ProfileDraft } from './editPersonalMsg.fields'

const draft = (over: Partial<ProfileDraft> = {}): ProfileDraft => ({
  User_Name: '林满',
  User_NickName: '小满',
  User_Email: 'a@b.example',
  address_info: { User_Province: 1, User_City: 35, User_Area: 404, User_Tow: 404001 },
  User_Address: '东直门南大街 16 号',
  ...over,
})

describe('profileFields', () => {
  it('sends all eight fields whichever was edited', () => {
    // toEqual also fails on extra keys, so a field newly added to the save shows up here.
    expect(profileFields(draft({ User_NickName: '新昵称' }))).toEqual({
      User_Name: '林满',
      User_NickName: '新昵称',
      User_Email: 'a@b.example',
      User_Province: 1,
      User_City: 35,
      User_Area: 404,
      User_Tow: 404001,
      User_Address: '东直门南大街 16 号',
    })
  })
})

describe('saveProblem', () => {
  const street0 = { User_Province: 1, User_City: 35, User_Area: 419, User_Tow: 0 }
  it.each([
    ['0', draft({ User_Name: '' }), '', '请输入用户名'],
    ['1', draft({ User_NickName: '' }), '', '请输入昵称'],
    ['3', draft({ User_Email: '' }), '', '请输入邮箱'],
    ['3', draft({ User_Email: 'not an address' }), '', null],
    ['4', draft({ address_info: street0 }), '', '请选择完整地址'],
    ['4', draft({ address_info: { ...street0, User_Tow: '-1' } }), '', '请选择完整地址'],
    ['4', draft({ User_Address: '' }), '', '请填写详细信息'],
    ['4', draft(), '', null],
    ['2', draft(), '', '请填写生日'],
    ['2', draft(), 0, '请填写生日'],
    ['2', draft(), '0', '请填写生日'],
    ['2', draft(), '1994-05-20', null],
    ['1', draft({ address_info: street0, User_Address: '' }), '', null],
  ])('type %s: %s', (type, d, date, problem) => {
    // Only the field being edited is checked: type 1 passes with no street and no address. The
    // text '-1' is truthy and is caught by its numeric value. An email needs to be non-empty,
    // nothing more.
    expect(saveProblem(type, d, date)).toBe(problem)
  })
})

describe('addressOf', () => {
  it.each([
    [
      { User_Province: 1, User_City: '35', User_Area: 404, User_Tow: 0 },
      { User_Province: 1, User_City: '35', User_Area: 404, User_Tow: 0 },
    ],
    [{}, { User_Province: 0, User_City: 0, User_Area: 0, User_Tow: 0 }],
    [
      { User_Province: '', User_City: null },
      { User_Province: 0, User_City: 0, User_Area: 0, User_Tow: 0 },
    ],
  ])('%j', (record, ids) => {
    // Ids keep the form they came in, so '35' stays a string. Empty text, null and absent fields
    // become 0, which saveProblem treats as not chosen.
    expect(addressOf(record)).toEqual(ids)
  })
})
