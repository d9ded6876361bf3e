// The component library's icon with its styles, in a chunk of its own (see LaterIcon.ts).
import 'vant/es/icon/style/index'
export { Icon as default } from 'vant/es/icon'
