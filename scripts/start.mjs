// npm start: install, build the app in development mode and serve it with the dev back-end.
import { ensureDeps, run } from './ensure.mjs'
import { spawn } from 'node:child_process'

ensureDeps()
run('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'])
const port = process.env.KESTROVA_BACKEND_PORT ?? '8787'
if (port !== '8787')
  console.warn('The development build talks to port 8787 (.env.development); other ports need a matching build.')
const child = spawn('npx', ['tsx', 'dev-backend/main.ts', '--port', port], { stdio: 'inherit' })
child.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
