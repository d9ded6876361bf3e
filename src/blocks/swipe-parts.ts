// The component library's carousel with its styles, in a chunk of its own (see SwiperComponent.vue).
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
