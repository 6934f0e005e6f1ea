// The reader of a download's answer against real servers on loopback, plain and
// over TLS, its pieces checked to be views of its one reused buffer.
import { execFile } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { createServer as createPlainServer, type RequestListener, type Server } from 'node:http'
import { createServer as createTlsServer } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { build } from 'esbuild'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readingGet } from './readingGet'

const run = promisify(execFile)
/**
 * Three times the reader's 1 MiB buffer, so no body here can arrive without that buffer being
 * filled again.
 */
const BODY = Buffer.alloc(3 << 20)
// Each byte is the top byte of the product's low 32 bits, beginning 0, 158, 60, 218, so a lost,
// repeated or overwritten piece shows up in the comparison. The largest product stays below 2^53
// and is therefore exact.
for (let i = 0; i < BODY.length; i++) BODY[i] = (i * 2654435761) >>> 24

/** Sends the body whole with its length, in chunks, or up to the end of the connection. */
const answer: RequestListener = (request, response) => {
  if (request.url === '/chunked') {
    response.writeHead(200)
    // With no length given, Node frames the writes as chunks: 31 of 100,000 bytes and a last one
    // of 45,728.
    for (let at = 0; at < BODY.length; at += 100_000) response.write(BODY.subarray(at, at + 100_000))
    response.end()
  } else if (request.url === '/close') {
    // Written straight to the socket, past Node's own framing: the head names neither a length nor
    // chunks, so only the end of the connection marks the end of the body.
    response.socket?.end(Buffer.concat([Buffer.from('HTTP/1.1 200 OK\r\n\r\n'), BODY]))
  } else {
    response.writeHead(200, { 'Content-Length': BODY.length }).end(BODY)
  }
}

/**
 * Port 0 lets the system pick a free port, which the promise gives back.
 */
const listen = (server: Server) => new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)))

async function readAll(address: string) {
  const response = await readingGet(new URL(address), new AbortController().signal)
  const pieces: Buffer[] = []
  const buffers = new Set<ArrayBufferLike>()
  for await (const piece of response.body) {
    buffers.add(piece.buffer)
    // The copy is needed because a piece is valid only until the next is asked for; kept as views,
    // earlier pieces would show bytes of later reads. The set above holds the memory behind each
    // view, so a size of 1 proves the reuse.
    pieces.push(Buffer.from(piece))
  }
  return { status: response.status, whole: Buffer.concat(pieces).equals(BODY), buffers: buffers.size }
}

describe('reading an answer into one reused buffer', () => {
  let server: Server
  let port: number
  beforeAll(async () => {
    server = createPlainServer(answer)
    port = await listen(server)
  })
  afterAll(() => new Promise((resolve) => server.close(resolve)))

  it.each(['/length', '/chunked', '/close'])('reads a body framed by %s whole, every piece a view of one buffer', async (path) => {
    expect(await readAll(`http://127.0.0.1:${port}${path}`)).toEqual({ status: 200, whole: true, buffers: 1 })
  })

  it('fails when aborted, also before the answer came', async () => {
    // Accepts the request and never answers, so readingGet is still waiting for the head when the
    // abort comes and must reject with the signal's own reason.
    const stalled = createPlainServer(() => {})
    const stalledPort = await listen(stalled)
    try {
      const controller = new AbortController()
      setTimeout(() => controller.abort(new Error('下载超时')), 100)
      await expect(readingGet(new URL(`http://127.0.0.1:${stalledPort}/`), controller.signal)).rejects.toThrow('下载超时')
    } finally {
      stalled.closeAllConnections()
      stalled.close()
    }
  })
})

describe('reading an answer over TLS', () => {
  it('checks the certificate against the trusted ones and reads the body whole', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'zvy-tls-'))
    const [key, cert] = [join(folder, 'key.pem'), join(folder, 'cert.pem')]
    // Needs openssl on the path. The key is left without a passphrase so that the server can load
    // it as it is, and the certificate names localhost, the host the script connects to.
    await run('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=localhost', '-addext', 'subjectAltName=DNS:localhost'])
    const server = createTlsServer({ key: readFileSync(key), cert: readFileSync(cert) }, answer)
    const port = await listen(server)
    // The certificate is trusted only through NODE_EXTRA_CA_CERTS, which Node reads at its start: so a process of its own.
    const script = join(folder, 'read.mjs')
    // Bundles the TypeScript reader and a small script into one module that a bare Node process
    // can run; it prints the status and the byte count as JSON.
    await build({
      stdin: {
        contents: `import { readingGet } from ${JSON.stringify(join(__dirname, 'readingGet.ts'))}
          const response = await readingGet(new URL(process.argv[2]), new AbortController().signal)
          let size = 0
          for await (const piece of response.body) size += piece.length
          console.log(JSON.stringify({ status: response.status, size }))`,
        resolveDir: __dirname,
        loader: 'ts',
      },
      bundle: true,
      platform: 'node',
      format: 'esm',
      outfile: script,
      logLevel: 'silent',
    })
    // Gives the script's parsed output, or, when the process fails, the certificate phrase found
    // in its stderr; a failure for another reason gives undefined and so cannot pass for the
    // expected one.
    const read = (trusted: boolean, path: string) =>
      run(process.execPath, [script, `https://localhost:${port}${path}`], { env: { ...process.env, NODE_EXTRA_CA_CERTS: trusted ? cert : '' } }).then(
        ({ stdout }) => JSON.parse(stdout),
        (error: { stderr: string }) => error.stderr.match(/self-signed certificate/)?.[0],
      )
    try {
      expect(await read(true, '/length')).toEqual({ status: 200, size: BODY.length })
      expect(await read(true, '/chunked')).toEqual({ status: 200, size: BODY.length })
      // The same server and script without the added trust: the handshake fails before a request
      // is written, which shows that the successes above rest on the certificate check.
      expect(await read(false, '/length')).toBe('self-signed certificate')
    } finally {
      server.closeAllConnections()
      server.close()
    }
  })
})
