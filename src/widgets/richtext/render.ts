// Turns the sanitised tree into virtual nodes: layout elements as they are, images, videos and
// audio through the app's own node components.
import { h, type VNodeChild } from 'vue'
import type { RichElement, RichNode } from '@/common/sanitize'
import type { NodeRecord } from './context'
import ServerImage from '@/widgets/ServerImage.vue'
import ImageNode from './ImageNode.vue'
import VideoNode from './VideoNode.vue'
import AudioNode from './AudioNode.vue'

export interface RenderOptions {
  /** Show images as plain elements with their own attributes (agreement bodies). */
  plainImages?: boolean
}

/** The source of a video or audio element: its own `src`, else its first `<source>`. */
function mediaSrc(el: RichElement): string | undefined {
  if (el.attrs.src) return el.attrs.src
  for (const child of el.children) {
    if (child.type === 'element' && child.name === 'source' && child.attrs.src) return child.attrs.src
  }
  return undefined
}

export function nodeRecord(el: RichElement): NodeRecord {
  const src = el.name === 'img' ? el.attrs.src : mediaSrc(el)
  return {
    attr: el.name === 'img' ? { src, mode: 'widthFix', lazyLoad: true } : { src },
    classStr: el.attrs.class ?? '',
    styleStr: el.attrs.style ?? '',
  }
}

/** Image sources in document order: the list the preview pages through. */
export function imageSources(nodes: RichNode[], out: string[] = []): string[] {
  for (const node of nodes) {
    if (node.type !== 'element') continue
    if (node.name === 'img' && node.attrs.src) out.push(node.attrs.src)
    imageSources(node.children, out)
  }
  return out
}

export function renderNodes(nodes: RichNode[], options: RenderOptions = {}): VNodeChild[] {
  return nodes.map((node) => renderNode(node, options))
}

function renderNode(node: RichNode, options: RenderOptions): VNodeChild {
  if (node.type === 'text') return node.text
  switch (node.name) {
    case 'img':
      return options.plainImages ? h(ServerImage, { ...node.attrs }) : h(ImageNode, { node: nodeRecord(node) })
    case 'video':
      return h(VideoNode, { node: nodeRecord(node) })
    case 'audio':
      return h(AudioNode, { node: nodeRecord(node) })
    case 'source':
      return null
    case 'a':
      // a link leaves the app's page, never replaces it
      return h(
        'a',
        { ...node.attrs, target: '_blank', rel: 'noopener noreferrer' },
        renderNodes(node.children, options),
      )
    default:
      return h(node.name, { ...node.attrs }, node.children.length ? renderNodes(node.children, options) : undefined)
  }
}
