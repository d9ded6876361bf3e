// npm run dev: Vite with hot reload, against the dev back-end on port 8787.
import { ensureDeps } from './ensure.mjs'
import { spawn } from 'node:child_process'

ensureDeps()
const backend = spawn('npx', ['tsx', 'dev-backend/main.ts', '--port', '8787'], { stdio: 'inherit' })
const vite = spawn('npx', ['vite', '--mode', 'development'], { stdio: 'inherit' })
const stop = () => {
  backend.kill()
  vite.kill()
}
backend.on('exit', stop)
vite.on('exit', stop)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop)
