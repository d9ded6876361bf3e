/*
 * Loads the theme styles, then boots the app with its installer and launch hook.
 */
import '@/theme/tokens.css'
import '@/theme/shapes.css'
import { bootApp } from '@/platform/boot'
import { installApp, onLaunch } from '@/app'

bootApp({ install: installApp, onLaunch })
