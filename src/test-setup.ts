// Each test starts from empty storage (node-environment tests have none).
import { beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
