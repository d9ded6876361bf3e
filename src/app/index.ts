import type { App } from 'vue'

// Installs the app's plugins and global components; filled in with the start-up work.
export function installApp(_app: App): void {}

// The launch sequence; runs once after the shell has mounted.
export function onLaunch(): void {}
