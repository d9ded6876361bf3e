// The component library's controls as the pages bind them: one tap on each must reach the page's
// model. A radio group or checkbox announces "change" only after its model has moved, so a page
// that listens to "change" without taking "update:model-value" has a control that never answers.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { Checkbox, CheckboxGroup, DatePicker, Picker, Radio, RadioGroup, Stepper, Switch } from 'vant'

/**
 * Registered under the Van prefix so that tags such as van-radio-group in the templates resolve to
 * these components.
 */
const components = {
  VanCheckbox: Checkbox,
  VanCheckboxGroup: CheckboxGroup,
  VanDatePicker: DatePicker,
  VanPicker: Picker,
  VanRadio: Radio,
  VanRadioGroup: RadioGroup,
  VanStepper: Stepper,
  VanSwitch: Switch,
}

/**
 * Kept outside the tests so that the cleanup can unmount whatever the last test mounted, even when
 * an assertion failed midway.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** Mounts `template` over a page-like state: `value` is the model, `seen` what the handlers got. */
async function page(template: string, start: unknown) {
  const value = ref<unknown>(start)
  const seen = ref<unknown[]>([])
  wrapper = mount(
    defineComponent({
      components,
      // Vue unwraps refs returned from setup, so `value` in a template is the content of the ref,
      // and v-model writes straight back into the ref that the test holds.
      setup: () => ({
        value,
        seen,
        // Plays the page that answers an update: it moves the model and logs the value. `heard`
        // below only logs, which leaves the model where it was.
        take: (v: unknown) => {
          value.value = v
          seen.value.push(v)
        },
        heard: (v: unknown) => seen.value.push(v),
        // Keeps just the selected values of the confirm payload, one array per confirm.
        picked: ({ selectedValues }: { selectedValues: unknown[] }) => seen.value.push(selectedValues),
      }),
      template,
    }),
    { attachTo: document.body },
  )
  await flushPromises()
  return { value, seen, w: wrapper }
}

/**
 * `at` picks among several matches, counted from 0. The flush lets the new value reach the model
 * and the page before the caller looks.
 */
async function tap(w: VueWrapper, selector: string, at = 0): Promise<void> {
  await w.findAll(selector)[at].trigger('click')
  await flushPromises()
}

describe('a tap reaches the model', () => {
  // Each row gives a name, a template, the starting model, the selector to tap, which match to
  // tap, and the model expected afterwards. In the first row the model starts at 1, the tap goes
  // to match 1, the second radio, and the model must end at 2. Some rows tap an inner part, such
  // as the label or the icon, since a user may hit any of them.
  it.each<[string, string, unknown, string, number, unknown]>([
    [
      'radio group, :model-value + @update:model-value',
      `<van-radio-group :model-value="value" @update:model-value="take">
         <van-radio :name="1">商城链接</van-radio><van-radio :name="2">图文展示</van-radio>
       </van-radio-group>`,
      1,
      '.van-radio',
      1,
      2,
    ],
    [
      'radio group, v-model',
      `<van-radio-group v-model="value"><van-radio :name="0">省级</van-radio><van-radio :name="1">市级</van-radio></van-radio-group>`,
      0,
      '.van-radio__label',
      1,
      1,
    ],
    [
      'checkbox, :model-value + @update:model-value',
      `<van-checkbox :model-value="value" shape="square" @update:model-value="take">设置默认地址</van-checkbox>`,
      false,
      '.van-checkbox',
      0,
      true,
    ],
    ['checkbox, v-model', `<van-checkbox v-model="value">同意</van-checkbox>`, true, '.van-checkbox__icon', 0, false],
    [
      'checkbox group, v-model',
      `<van-checkbox-group v-model="value"><van-checkbox name="a">a</van-checkbox><van-checkbox name="b">b</van-checkbox></van-checkbox-group>`,
      ['a'],
      '.van-checkbox',
      1,
      ['a', 'b'],
    ],
    [
      'switch, :model-value + @update:model-value',
      `<van-switch :model-value="value" size="22px" @update:model-value="take" />`,
      false,
      '.van-switch',
      0,
      true,
    ],
    ['switch, v-model', `<van-switch v-model="value" size="22px" />`, true, '.van-switch', 0, false],
    ['stepper, v-model', `<van-stepper v-model="value" />`, 1, '.van-stepper__plus', 0, 2],
    [
      'stepper, :model-value + @update:model-value',
      `<van-stepper :model-value="value" @update:model-value="take" />`,
      3,
      '.van-stepper__minus',
      0,
      2,
    ],
  ])('%s', async (_kind, template, start, target, at, after) => {
    const { value, w } = await page(template, start)
    await tap(w, target, at)
    // Only the model is compared, because the v-model rows have no handler that would fill `seen`.
    expect(value.value).toEqual(after)
  })

  it.each([
    [
      'picker',
      `<van-picker :columns="[{ text: '银行卡', value: 0 }, { text: '支付宝', value: 1 }]" :model-value="[value]" @confirm="picked" />`,
    ],
    [
      'picker, v-model',
      `<van-picker v-model="value" :columns="[{ text: '银行卡', value: 0 }, { text: '支付宝', value: 1 }]" @confirm="picked" />`,
    ],
  ])('%s: the option tapped is what "确认" hands over', async (kind, template) => {
    // The first template wraps the value in an array itself, so it starts from a plain 0; v-model
    // needs the array as the model.
    const { seen, w } = await page(template, kind === 'picker' ? 0 : [0])
    await tap(w, '.van-picker-column__item', 1)
    await tap(w, '.van-picker__confirm')
    // Option 1 carries the value 1, so one confirm logs [1]. The first template takes no update,
    // so there the picker must hand over its own selection and not the bound value, which is still
    // 0.
    expect(seen.value).toEqual([[1]])
  })

  it('date picker, v-model: "确认" hands over the date shown', async () => {
    const { seen, w } = await page(
      `<van-date-picker v-model="value" :min-date="new Date(2024, 0, 1)" :max-date="new Date(2024, 11, 31)" @confirm="picked" />`,
      ['2024', '05', '20'],
    )
    // No wheel is turned, so the confirm must return the starting strings unchanged, including the
    // leading zero of the month.
    await tap(w, '.van-picker__confirm')
    expect(seen.value).toEqual([['2024', '05', '20']])
  })
})

describe('the dead binding', () => {
  it.each([
    [
      'radio group',
      `<van-radio-group :model-value="value" @change="heard"><van-radio :name="1">a</van-radio><van-radio :name="2">b</van-radio></van-radio-group>`,
      1,
      '.van-radio',
    ],
    ['checkbox', `<van-checkbox :model-value="value" @change="heard">a</van-checkbox>`, false, '.van-checkbox'],
  ])('%s: "change" without "update:model-value" never fires', async (_kind, template, start, target) => {
    const { value, seen, w } = await page(template, start)
    // Taps the last match: for the radio group that is the second option, as the first is already
    // chosen and tapping it would prove nothing. The checkbox has a single match, at index 0.
    await tap(w, target, w.findAll(target).length - 1)
    // Both halves matter: the model keeps its start value, and the handler was never called.
    expect([value.value, seen.value]).toEqual([start, []])
  })
})
