/*
 * Drives the credential:keep, credential:read and credential:forget calls from inside the desktop
 * window and checks what the system keyring holds afterwards. The first group shares one host and
 * one keyring entry, so what a test keeps stays there until a later keep or forget replaces it.
 * The second group starts its own host with an unreachable session bus, to see the calls fail
 * softly. Answers through invokeFromPage arrive wrapped as ok and value; calls made on the page's
 * own bridge give the bare value.
 */
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchHost, type LaunchedHost } from './harness/host'

// These run against the real Secret Service: the test command starts a session bus
// with an unlocked gnome-keyring around the desktop tests.

function filesUnder(folder: string): string[] {
  // Recurses into directories and drops entries that are neither directories nor regular files,
  // such as sockets and symbolic links, so the caller can read every path it gets.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : []
  })
}

describe('remembered password in the keyring', () => {
  let host: LaunchedHost
  const keep = (account: string, password: string) => host.invokeFromPage('credential:keep', { account, password })
  const read = (account: string) => host.invokeFromPage('credential:read', { account })
  const forget = () => host.invokeFromPage('credential:forget', {})

  // The entry lives in the keyring and not in the host, so one left from an earlier run would
  // still be there after launch.
  beforeAll(async () => {
    host = await launchHost()
    await forget()
  })
  // host is still undefined when the launch threw, hence the optional call.
  afterAll(() => host?.stop())

  it('keeps one account’s password and reads it back only for that account', async () => {
    expect(await keep('13800000001', '密码-One')).toEqual({ ok: true, value: { success: true } })
    expect(await read('13800000001')).toEqual({ ok: true, value: { password: '密码-One' } })
    expect(await read('13800000002')).toEqual({ ok: true, value: { password: '' } })
  })

  it('keeps only the second of two accounts', async () => {
    await keep('13800000001', 'first-pass')
    await keep('13800000002', 'second-pass')
    expect(await read('13800000001')).toEqual({ ok: true, value: { password: '' } })
    expect(await read('13800000002')).toEqual({ ok: true, value: { password: 'second-pass' } })
  })

  it('forgets on an empty password and on forget, which succeeds also when nothing is kept', async () => {
    await keep('13800000003', 'p3')
    expect(await keep('13800000003', '')).toEqual({ ok: true, value: { success: true } })
    expect(await read('13800000003')).toEqual({ ok: true, value: { password: '' } })
    expect(await forget()).toEqual({ ok: true, value: { success: true } })
    expect(await forget()).toEqual({ ok: true, value: { success: true } })
  })

  it('keeps the order of requests the page does not wait for', async () => {
    const results = await host.page.evaluate(async () => {
      const bridge = (window as any).zvyHost
      // Four requests go out back to back without waiting. The first read must see the forget but
      // not the later keep of "q", which the second read then finds.
      bridge.invoke('credential:keep', { account: 'a', password: 'p' })
      bridge.invoke('credential:forget', {})
      const afterForget = bridge.invoke('credential:read', { account: 'a' })
      bridge.invoke('credential:keep', { account: 'a', password: 'q' })
      return [await afterForget, await bridge.invoke('credential:read', { account: 'a' })]
    })
    expect(results).toEqual([{ password: '' }, { password: 'q' }])
  })

  it('stores the password in the keyring, and nowhere in the clear', async () => {
    const secret = 'Unique-Secret-7c1f'
    await keep('13800000009', secret)
    // secret-tool ends with a failure status when nothing matches, which makes execFileSync throw.
    // The entry is one JSON text holding account and password together.
    const listed = execFileSync('secret-tool', ['lookup', 'service', 'zorvany', 'username', 'remembered-password']).toString()
    expect(JSON.parse(listed)).toEqual({ account: '13800000009', password: secret })

    await host.page.evaluate(() => localStorage.setItem('probe', 'x'))
    // Compares raw bytes, so it finds the secret only as plain UTF-8. Files of 50,000,000 bytes or
    // more are passed over.
    const inProfile = filesUnder(host.dataDir).filter((file) => statSync(file).size < 50_000_000 && readFileSync(file).includes(secret))
    expect(inProfile).toEqual([])
    expect(host.output.join('\n')).not.toContain(secret)
    await forget()
  })
})

describe('remembered password without a secret service', () => {
  it('keeping fails, reading answers "" and the host keeps running', async () => {
    const host = await launchHost({ env: { DBUS_SESSION_BUS_ADDRESS: 'unix:path=/nonexistent/bus' } })
    try {
      expect(await host.invokeFromPage('credential:keep', { account: 'a', password: 'p' })).toEqual({ ok: true, value: { success: false } })
      expect(await host.invokeFromPage('credential:read', { account: 'a' })).toEqual({ ok: true, value: { password: '' } })
      // Node leaves exitCode null as long as the child process has not exited.
      expect(host.process.exitCode).toBeNull()
    } finally {
      await host.stop()
    }
  })
})
