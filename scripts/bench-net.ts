// The slow mobile network of the start-up benchmark: a plain host in front of the dev back-end that
// serves over HTTP/1.1 and gzips what a web server compresses, and the lab's throttling of a
// phone's slow network and CPU, set on a page through the browser's devtools protocol.
import { createServer, request, Agent, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import type { CDPSession } from 'playwright-core'

export const SLOW_NETWORK = {
  latencyMs: 150,
  downKbit: 1600,
  upKbit: 750,
  cpuSlowdown: 4,
}

export async function throttle(cdp: CDPSession, network: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_NETWORK.cpuSlowdown })
  if (!network) return
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_NETWORK.latencyMs,
    downloadThroughput: (SLOW_NETWORK.downKbit * 1000) / 8,
    uploadThroughput: (SLOW_NETWORK.upKbit * 1000) / 8,
  })
}

const COMPRESSED = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/

function compressible(res: IncomingMessage, req: IncomingMessage): boolean {
  const type = String(res.headers['content-type'] ?? '')
  return (
    COMPRESSED.test(type) &&
    !res.headers['content-encoding'] &&
    /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  )
}

export interface Front {
  port: number
  close(): Promise<void>
}

/** Listens on `port` and passes every request to the server on `backendPort`. */
export async function gzipFront(port: number, backendPort: number): Promise<Front> {
  const agent = new Agent({ keepAlive: true })
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const upstream = request(
      { host: '127.0.0.1', port: backendPort, method: req.method, path: req.url, headers: req.headers, agent },
      (answer) => {
        if (!compressible(answer, req)) {
          res.writeHead(answer.statusCode ?? 502, answer.headers)
          answer.pipe(res)
          return
        }
        const chunks: Buffer[] = []
        answer.on('data', (c: Buffer) => chunks.push(c))
        answer.on('end', () => {
          const body = gzipSync(Buffer.concat(chunks))
          const headers = { ...answer.headers, 'content-encoding': 'gzip', 'content-length': String(body.length) }
          res.writeHead(answer.statusCode ?? 200, { ...headers, vary: 'Accept-Encoding' })
          res.end(req.method === 'HEAD' ? undefined : body)
        })
      },
    )
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502)
      res.end()
    })
    req.pipe(upstream)
  })
  await new Promise<void>((ok, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => ok())
  })
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok())
        server.closeAllConnections()
        agent.destroy()
      }),
  }
}
