// Runtime permissions and the app's page in the phone's settings. The browser stand-in grants
// everything unless a test denies it.

const denied = new Set<string>()
const asked: string[] = []
let settingsOpened = 0

/** Test hook: these permissions are refused until called again (null grants all). */
export function __denyPermissions(names: string[] | null): void {
  denied.clear()
  for (const n of names ?? []) denied.add(n)
}

/** Test hook: permission names asked for so far, and how often the settings were opened. */
export function __permissionLog(): { asked: string[]; settingsOpened: number } {
  return { asked: asked.slice(), settingsOpened }
}

export function __resetPermissions(): void {
  denied.clear()
  asked.length = 0
  settingsOpened = 0
}

/** Resolves true when granted. */
export function requestPermission(name: string): Promise<boolean> {
  asked.push(name)
  return Promise.resolve(!denied.has(name))
}

export function openAppSettings(): void {
  settingsOpened++
}
