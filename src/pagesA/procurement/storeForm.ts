// What the store's own forms (settling in, the profile's address) share.
import type { RegionPicker } from '@/widgets/region'

const PROMPTS = ['选择省份', '选择城市', '选择地区']

/** The region row's three parts: the picker's rows once a region is shown, else the prompts. */
export function regionRowLabels(picker: RegionPicker | null, shown: boolean): string[] {
  const s = picker?.state
  return PROMPTS.map((prompt, col) => {
    if (!shown || !s) return prompt
    const row = s.multiIndex[col]
    return (row !== undefined ? s.objectMultiArray[col]?.[row]?.name : undefined) || prompt
  })
}
