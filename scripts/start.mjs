// npm start: install, build the app in development mode and serve it with the dev back-end.
// KESTROVA_BACKEND_PORT serves on another port, with a build that talks to it.
import { ensureDeps, run } from './ensure.mjs'
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'

const port = process.env.KESTROVA_BACKEND_PORT ?? '8787'

/** False when another program listens on the port; anything else is for the back-end to say. */
function portFree(n) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (err) => resolve(err.code !== 'EADDRINUSE'))
    try {
      probe.listen(n, '127.0.0.1', () => probe.close(() => resolve(true)))
    } catch {
      resolve(true)
    }
  })
}

// before anything is installed or built
if (!(await portFree(Number(port)))) {
  console.error(
    `Port ${port} is already in use by another program: stop it, or start on another port, for example KESTROVA_BACKEND_PORT=8790 npm start.`,
  )
  process.exit(1)
}

ensureDeps()
const address = `http://127.0.0.1:${port}/`
const ownPort = { KESTROVA_API_BASE_URL: address, KESTROVA_STATIC_URL_DEV: address, KESTROVA_STATIC_URL: address }
// addresses set by hand win over the port's own
run('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], {
  env: port === '8787' ? process.env : { ...ownPort, ...process.env },
})
const child = spawn('npx', ['tsx', 'dev-backend/main.ts', '--port', port], { stdio: 'inherit' })
child.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
