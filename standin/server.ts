// The stand-in services' HTTP server on loopback: routes registered by the
// callers, CORS for the window's page, a log of every call and injected faults.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { describeCall } from './call'
import { corsHeaders, preflightHeaders } from './cors'
import { FaultTable, type Fault } from './faults'
import { Answer, RouteTable, StreamedAnswer, type Call, type Handler } from './routes'

export interface StandinOptions {
  /** 0, the default, takes a free port. */
  port?: number
}

export interface Standin {
  /** The base address, without a trailing "/". */
  readonly url: string
  route(method: string, path: string, handler: Handler): void
  /** One handler for every path below the prefix that has no route of its own. */
  routePrefix(method: string, prefix: string, handler: Handler): void
  /** The calls so far in arrival order; preflights are not calls. */
  log(): Call[]
  clearLog(): void
  fault(path: string, fault: Fault): void
  clearFaults(): void
  close(): Promise<void>
}

const HOST = '127.0.0.1'

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => resolve(Buffer.concat(chunks)))
    request.on('error', reject)
  })
}

function send(response: ServerResponse, result: Answer, cors: Record<string, string>): void {
  const body = Buffer.isBuffer(result.body) ? result.body : Buffer.from(JSON.stringify(result.body) ?? 'null')
  response.writeHead(result.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(body.length),
    // A browser silently sends a call again when a reused connection is cut,
    // which would hide an injected cut and log the call twice.
    Connection: 'close',
    ...cors,
    ...result.headers,
  })
  response.end(body)
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const routes = new RouteTable()
  const faults = new FaultTable()
  const calls: Call[] = []
  const waits = new Set<NodeJS.Timeout>()

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        waits.delete(timer)
        resolve()
      }, ms)
      waits.add(timer)
    })
  }

  async function answerCall(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const cors = corsHeaders(request.headers)
    if (request.method === 'OPTIONS') {
      request.resume()
      response.writeHead(204, { ...preflightHeaders(request.headers), Connection: 'close' })
      response.end()
      return
    }
    const bytes = await readBody(request)
    const call = describeCall(request.method ?? 'GET', request.url ?? '/', request.headers, bytes)
    // The log keeps its own copy: a handler may change the record it is given.
    calls.push(structuredClone(call))

    const fault = faults.take(call.path)
    if (fault?.delayMs) await wait(fault.delayMs)
    if (fault?.cut) {
      request.socket.destroy()
      return
    }
    if (fault?.status !== undefined) {
      send(response, new Answer({ error: 'injected fault', status: fault.status }, fault.status), cors)
      return
    }

    const found = routes.find(call.method, call.path)
    if (!found.found) {
      if (found.allowed.length > 0) {
        send(response, new Answer({ error: 'method not allowed', method: call.method, path: call.path }, 405, { Allow: found.allowed.join(', ') }), cors)
      } else {
        send(response, new Answer({ error: 'not found', method: call.method, path: call.path }, 404), cors)
      }
      return
    }
    const result = await found.handler({ ...call, bytes })
    if (result instanceof StreamedAnswer) {
      await result.write(response, cors)
      return
    }
    send(response, result instanceof Answer ? result : new Answer(result), cors)
  }

  const server = createServer((request, response) => {
    answerCall(request, response).catch((error: unknown) => {
      console.error(`standin: ${request.method} ${request.url} failed:`, error)
      if (!response.headersSent) send(response, new Answer({ error: 'handler failed' }, 500), corsHeaders(request.headers))
      else response.destroy()
    })
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo

  let closing: Promise<void> | undefined
  return {
    url: `http://${HOST}:${port}`,
    route: (method, path, handler) => routes.add(method, path, handler),
    routePrefix: (method, prefix, handler) => routes.addPrefix(method, prefix, handler),
    log: () => structuredClone(calls),
    clearLog: () => {
      calls.length = 0
    },
    fault: (path, fault) => faults.set(path, fault),
    clearFaults: () => faults.clear(),
    close: () => {
      closing ??= new Promise<void>((resolve, reject) => {
        for (const timer of waits) clearTimeout(timer)
        waits.clear()
        server.close((error) => (error ? reject(error) : resolve()))
        // Idle keep-alive connections and calls held by a delay would otherwise keep it open.
        server.closeAllConnections()
      })
      return closing
    },
  }
}
