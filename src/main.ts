import { bootApp } from '@/platform/boot'
import { installApp, onLaunch } from '@/app'

bootApp({ install: installApp, onLaunch })
