/*
 * Exercises the mapping from app-origin addresses to files, and the answers built on it, against a
 * small real folder in the system's temporary directory. The folder is made while the module
 * loads, because the case tables already use its path in their expected values. The address cases
 * only compare paths; the answer cases read the files from disk.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { APP_ORIGIN, answerAppRequest, resolveAppFile } from './appOrigin'

const root = mkdtempSync(join(tmpdir(), 'zvy-app-'))
mkdirSync(join(root, 'assets'))
writeFileSync(join(root, 'index.html'), '<!doctype html><p>页面</p>')
writeFileSync(join(root, 'assets', 'main.js'), 'console.log(1)')
// Lies beside the root, so an address that climbed one level would find a real file and answer 200
// instead of 404.
writeFileSync(join(tmpdir(), 'zvy-outside.txt'), 'secret')

describe('app origin files', () => {
  it.each([
    [`${APP_ORIGIN}/`, join(root, 'index.html')],
    [`${APP_ORIGIN}/index.html?x=1#/home`, join(root, 'index.html')],
    [`${APP_ORIGIN}/assets/main.js`, join(root, 'assets', 'main.js')],
    [`${APP_ORIGIN}/assets/%6Dain.js`, join(root, 'assets', 'main.js')],
    // The address parser folds dot segments, so these stay inside the root.
    [`${APP_ORIGIN}/../zvy-outside.txt`, join(root, 'zvy-outside.txt')],
    [`${APP_ORIGIN}/%2e%2e/zvy-outside.txt`, join(root, 'zvy-outside.txt')],
  ])('%s is %s', (address, file) => {
    expect(resolveAppFile(root, address)).toBe(file)
  })

  // The encoded slashes in the first case survive address parsing and become separators only on
  // decoding, so the climb is caught by the check of the relative path. In the third, the cut-off
  // escape makes the decoding throw.
  it.each([
    `${APP_ORIGIN}/assets/..%2f..%2fzvy-outside.txt`,
    `${APP_ORIGIN}/%00.html`,
    `${APP_ORIGIN}/%E0%A4%A`,
    'https://elsewhere.example/index.html',
    'http://app.zorvany.invalid/index.html',
    'not an address',
  ])('%s names no file', (address) => {
    expect(resolveAppFile(root, address)).toBeUndefined()
  })

  it('answers HTML with the security policy and scripts without it', async () => {
    const page = await answerAppRequest(root, `${APP_ORIGIN}/index.html`, "default-src 'self'")
    expect(page.status).toBe(200)
    expect(page.body.toString()).toContain('页面')
    expect(page.headers).toContainEqual({ name: 'Content-Security-Policy', value: "default-src 'self'" })
    const script = await answerAppRequest(root, `${APP_ORIGIN}/assets/main.js`, "default-src 'self'")
    expect(script.headers).toContainEqual({ name: 'Content-Type', value: 'text/javascript; charset=utf-8' })
    expect(script.headers.map((h) => h.name)).not.toContain('Content-Security-Policy')
  })

  // The folder assets resolves to a path inside the root, but reading a folder fails, which gives
  // the same 404 as a missing file.
  it.each([`${APP_ORIGIN}/missing.js`, `${APP_ORIGIN}/assets`, `${APP_ORIGIN}/%2e%2e/zvy-outside.txt`])('answers 404 for %s', async (address) => {
    expect((await answerAppRequest(root, address, '')).status).toBe(404)
  })
})
