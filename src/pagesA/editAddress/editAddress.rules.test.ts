/*
 * Checks the address form's rules without mounting the page: which problem is reported first, and
 * which fields an add or an edit sends. The cases start from one valid form and change a few
 * fields, so the changed fields alone account for the result.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, formProblem, saveFields, withoutServerFields, type AddressForm } from './editAddress.rules'

/**
 * Passes each check as it stands. `Address_Town` keeps the 0 from `emptyForm`, since a town is
 * optional.
 */
const filled: AddressForm = {
  ...emptyForm(),
  Address_Name: '林满',
  Address_Mobile: '13812345678',
  Address_Province: 1,
  Address_City: 35,
  Address_Area: 404,
  Address_Detailed: '东直门南大街 16 号',
}

describe('address form checks, in order', () => {
  // Rows with two faults fix the order: an empty name wins over an empty number, and a missing
  // region over missing details. The province '0' counts as unset just like the number 0.
  it.each([
    [{ Address_Name: '  ' }, { kind: 'toast', text: '请输入收货人名称' }],
    [
      { Address_Name: '', Address_Mobile: '' },
      { kind: 'toast', text: '请输入收货人名称' },
    ],
    [{ Address_Mobile: '' }, { kind: 'toast', text: '请输入收货人电话' }],
    [{ Address_Mobile: '12812345678' }, { kind: 'dialog', text: '请输入正确的电话号码' }],
    [{ Address_Mobile: '11812345678' }, { kind: 'dialog', text: '请输入正确的电话号码' }],
    [{ Address_Mobile: '1381234567' }, { kind: 'dialog', text: '请输入正确的电话号码' }],
    [{ Address_Mobile: '1381234567a' }, { kind: 'dialog', text: '请输入正确的电话号码' }],
    [{ Address_Area: 0 }, { kind: 'toast', text: '请选择收货地址' }],
    [
      { Address_Province: '0', Address_Detailed: '' },
      { kind: 'toast', text: '请选择收货地址' },
    ],
    [{ Address_Detailed: ' ' }, { kind: 'toast', text: '请填写详细的地址' }],
    [{ Address_Town: 0 }, null],
    [{ Address_Mobile: '19912345678' }, null],
  ])('%j → %j', (change, problem) => {
    expect(formProblem({ ...filled, ...change })).toEqual(problem)
  })
})

describe('what a save sends', () => {
  it('an add leaves out the id; an edit sends the loaded record without server names and codes', () => {
    // The form does hold `Address_ID` 0, yet the add drops it, because its keys come from a fixed
    // list and not from the form.
    expect(Object.keys(saveFields({ ...filled, Address_ID: 0 }, false))).toEqual([
      'User_ID',
      'Address_Name',
      'Address_Mobile',
      'Address_Province',
      'Address_City',
      'Address_Area',
      'Address_Town',
      'Address_Detailed',
      'Address_Is_Default',
    ])
    const loaded = withoutServerFields({
      ...filled,
      Address_ID: 102,
      Address_Province_name: '北京市',
      Address_Town_code: '404009',
      Address_Is_Default: 1,
    })
    expect(saveFields(loaded, true)).toEqual({ ...filled, Address_ID: 102, Address_Is_Default: 1 })
  })
})
