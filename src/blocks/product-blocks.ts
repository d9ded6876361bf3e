// The chunk of the later blocks (see later-blocks.ts).
import type { Component } from 'vue'
import CubeComponent from './CubeComponent.vue'
import FlashComponent from './FlashComponent.vue'
import GoodsComponent from './GoodsComponent.vue'
import GroupComponent from './GroupComponent.vue'
import KillComponent from './KillComponent.vue'
import TabComponent from './TabComponent.vue'
import VideoComponent from './VideoComponent.vue'
import type { LaterWord } from './later-blocks'

/**
 * The Record over LaterWord makes the compiler demand a component for each later word and refuse
 * any other key, so a word added to that type fails the type check until it has an entry here.
 */
export const productBlocks: Record<LaterWord, Component> = {
  video: VideoComponent,
  goods: GoodsComponent,
  cube: CubeComponent,
  tab: TabComponent,
  group: GroupComponent,
  flash: FlashComponent,
  kill: KillComponent,
}
