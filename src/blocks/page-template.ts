// The template state every page shell keeps, its load, and the page hooks that start and stop
// the shell's notice and video blocks.
import { computed, ref } from 'vue'
import {
  getCurrentPages,
  getSystemInfoSync,
  markStartDrawn,
  onHide,
  onShow,
  preloadPictures,
  setNavigationBarTitle,
  usePage,
} from '@/platform'
import { useFirstData } from '@/common/first-data'
import { domainFn } from '@/common/filters'
import type { ApiReply } from '@/common/types'
import { provideBlockHooks } from './block-hooks'
import { fetchLaterBlocksAgain } from './later-blocks'
import { leadPictures } from './settings'
import {
  buildScreens,
  FIRST_SCREEN_SECTIONS,
  parseTemplate,
  type PageTemplate,
  type TemplateBlock,
  type TemplateSystem,
} from './template'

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
    fetchLaterBlocksAgain(templateList.value[tagIndex.value] ?? [])
  })
  onHide(() => {
    for (const notice of hooks.notices) notice.pauseAn()
    for (const video of hooks.videos) video.pauseFn()
  })

  /** Builds the screens of a template (`initFunc`). */
  function initFunc(template: PageTemplate): void {
    const screens = buildScreens(template)
    // the cover or first slide is asked for before the sections are drawn and their scripts asked for
    if (onScreen()) {
      const first = screens.templateData[tagIndex.value] ?? []
      preloadPictures(leadPictures(first, FIRST_SCREEN_SECTIONS).map(domainFn))
    }
    system.value = screens.system
    templateData.value = screens.templateData
    templateList.value = screens.templateList
  }

  let request: (() => Promise<ApiReply>) | null = null
  let template: PageTemplate | null = null
  function fetchTemplate(): Promise<void> {
    if (!request) return Promise.resolve()
    return request().then(
      (reply) => {
        template = parseTemplate(reply.data)
        if (template) initFunc(template)
        // the template view tells when it has drawn its sections; with none, the page is drawn now
        if (!templateList.value[tagIndex.value]?.length) sectionsDrawn()
      },
      (err: unknown) => {
        // the failed view is what the start draws
        sectionsDrawn()
        throw err
      },
    )
  }
  /** The template as the first data of the page: `first.failed` while it did not come. */
  const first = useFirstData(fetchTemplate)

  /**
   * Sends the template request, again on a retry and on the next show while it did not come.
   * Settles with the template; with null when it failed or its reply held no usable template.
   */
  function loadTemplate(ask: () => Promise<ApiReply>): Promise<PageTemplate | null> {
    request = ask
    return first.load().then(() => (first.ready ? template : null))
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
    first,
    statusBarHeight,
    drawn,
    initFunc,
    loadTemplate,
    setTitle,
  }
}
