// The agreement cleaner: rewrites server HTML so images fill the width and paragraphs do not add
// their own spacing. The rewrites are plain text rules applied in order; the result still goes
// through the sanitiser before it is shown.

const quoted = (name: string) => new RegExp(`${name}="[^"]+"`, 'gi')
const STYLE = quoted('style')
const WIDTH = quoted('width')
const HEIGHT = quoted('height')

const stripSize = (tag: string) => tag.replace(STYLE, '').replace(WIDTH, '').replace(HEIGHT, '')

export function formatRichTexts(html: string | null | undefined): string {
  if (!html) return ''
  return (
    html
      // 1. image tags lose their size and style, and a ".webp"/"!webp" ending of a file name
      .replace(/<img[^>]*>/gi, (tag) => stripSize(tag).replace(/!*.webp/gi, ''))
      // 2. block tags lose their size and style
      .replace(/<div[^>]*>/gi, stripSize)
      // 3, 4. opening and closing tags whose name starts with p go
      .replace(/<p[^>]*>/gi, '')
      .replace(/<\/p[^>]*>/gi, '')
      // 5. widths left in styles fill the screen
      .replace(STYLE, (style) => style.replace(/width:[^;]+;/gi, 'width:100%;'))
      // 6. self-closed line breaks go
      .replace(/<br[^>]*\/>/gi, '')
      // 7. every image fills the width and floats
      .replace(/<img/gi, '<img style="width:100%;float:left;"')
      // 8. protocol-relative sources get a scheme
      .replace(/src="\/\//gi, (m) => `${m.slice(0, 5)}http://`)
  )
}
