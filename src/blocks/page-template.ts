// The template state every page shell keeps, its load, and the page hooks that start and stop
// the shell's notice and video blocks.
import { computed, ref } from 'vue'
import {
  getCurrentPages,
  getSystemInfoSync,
  markStartDrawn,
  onHide,
  onShow,
  setNavigationBarTitle,
  usePage,
} from '@/platform'
import type { ApiReply } from '@/common/types'
import { provideBlockHooks } from './block-hooks'
import { buildScreens, parseTemplate, type PageTemplate, type TemplateBlock, type TemplateSystem } from './template'

export function usePageTemplate() {
  const system = ref<TemplateSystem>({})
  const templateData = ref<TemplateBlock[][]>([])
  const templateList = ref<string[][]>([])
  /** Only the first screen is drawn. */
  const tagIndex = ref(0)
  const statusBarHeight = getSystemInfoSync().statusBarHeight

  // The platform titles the top page when called outside setup, so a title that arrives while
  // another page covers this one waits for this page to show again.
  const ownKey = usePage().key
  const onScreen = (): boolean => getCurrentPages().at(-1)?.key === ownKey
  let pendingTitle: string | null = null
  function setTitle(title: string): void {
    if (onScreen()) void setNavigationBarTitle({ title })
    else pendingTitle = title
  }

  let settle = (): void => {}
  /** Settles once the template's blocks are all drawn, or once there is none to draw. */
  const drawn = new Promise<void>((resolve) => (settle = resolve))
  function sectionsDrawn(): void {
    settle()
    markStartDrawn()
  }

  const hooks = provideBlockHooks({ onScreen, drawn: sectionsDrawn })
  onShow(() => {
    const waiting = pendingTitle
    pendingTitle = null
    if (waiting !== null) setTitle(waiting)
    for (const notice of hooks.notices) notice.restartAn()
  })
  onHide(() => {
    for (const notice of hooks.notices) notice.pauseAn()
    for (const video of hooks.videos) video.pauseFn()
  })

  /** Builds the screens of a template (`initFunc`). */
  function initFunc(template: PageTemplate): void {
    const screens = buildScreens(template)
    system.value = screens.system
    templateData.value = screens.templateData
    templateList.value = screens.templateList
  }

  /** Sends the template request; a failed one, or a reply without a usable template, draws nothing. */
  function loadTemplate(request: () => Promise<ApiReply>): Promise<PageTemplate | null> {
    return request().then(
      (reply) => {
        const template = parseTemplate(reply.data)
        if (template) initFunc(template)
        // the template view tells when it has drawn its sections; with none, the page is drawn now
        if (!templateList.value[tagIndex.value]?.length) sectionsDrawn()
        return template
      },
      () => {
        sectionsDrawn()
        return null
      },
    )
  }

  /** What the template view draws, to bind whole. */
  const view = computed(() => ({
    system: system.value,
    templateData: templateData.value,
    templateList: templateList.value,
    tagIndex: tagIndex.value,
  }))

  return {
    system,
    templateData,
    templateList,
    tagIndex,
    view,
    statusBarHeight,
    drawn,
    initFunc,
    loadTemplate,
    setTitle,
  }
}
