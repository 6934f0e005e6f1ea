/*
 * Drives RememberedPasswordService against an in-memory credential store and checks what a read
 * gives back after a series of keeps and forgets. Each case builds its own store, so no entry
 * carries over to the next. Further cases overlap requests without awaiting them, make the store's
 * write reject, or start from a store that is unavailable or holds text of the wrong shape. A read
 * that fails is expected to look like an absent password: an empty string, not a rejection.
 */
import { describe, expect, it } from 'vitest'
import { RememberedPasswordService } from './rememberedPassword'
import { MemoryCredentialStore } from '../testing/fakePorts'

describe('remembered password', () => {
  // One entry exists at a time: after keeping b's password, a read for a answers "" and no longer
  // p1. A step is an operation with its account and password; forget carries neither.
  it.each([
    { name: 'read for the same account', steps: [['keep', 'a', 'p1']], account: 'a', expected: 'p1' },
    { name: 'read for another account', steps: [['keep', 'a', 'p1']], account: 'b', expected: '' },
    { name: 'account compared exactly', steps: [['keep', 'a', 'p1']], account: 'a ', expected: '' },
    { name: 'empty password forgets', steps: [['keep', 'a', 'p1'], ['keep', 'a', '']], account: 'a', expected: '' },
    { name: 'second keep replaces the first', steps: [['keep', 'a', 'p1'], ['keep', 'b', 'p2']], account: 'a', expected: '' },
    { name: 'second keep is read back', steps: [['keep', 'a', 'p1'], ['keep', 'b', 'p2']], account: 'b', expected: 'p2' },
    { name: 'forget removes', steps: [['keep', 'a', 'p1'], ['forget']], account: 'a', expected: '' },
    { name: 'nothing kept', steps: [], account: 'a', expected: '' },
    { name: 'Chinese and quotes survive', steps: [['keep', '13800000000', '密码"\\x']], account: '13800000000', expected: '密码"\\x' },
  ])('$name', async ({ steps, account, expected }) => {
    const service = new RememberedPasswordService(new MemoryCredentialStore())
    for (const [operation, a, p] of steps) {
      const reply = operation === 'keep' ? await service.keep({ account: a, password: p }) : await service.forget()
      expect(reply).toEqual({ success: true })
    }
    expect(await service.read({ account })).toEqual({ password: expected })
  })

  it('forget succeeds when nothing is kept', async () => {
    expect(await new RememberedPasswordService(new MemoryCredentialStore()).forget()).toEqual({ success: true })
  })

  it('serves requests in arrival order, whatever the store takes for each', async () => {
    for (let round = 0; round < 20; round++) {
      const service = new RememberedPasswordService(new MemoryCredentialStore())
      // The five calls are made without awaiting any, so all are queued before the first one
      // finishes. Only arrival order gives "" for the first read and "q" for the second.
      const keep = service.keep({ account: 'a', password: 'p' })
      const forget = service.forget()
      const afterForget = service.read({ account: 'a' })
      const keepAgain = service.keep({ account: 'a', password: 'q' })
      const afterKeep = service.read({ account: 'a' })
      await Promise.all([keep, forget, keepAgain])
      expect([await afterForget, await afterKeep]).toEqual([{ password: '' }, { password: 'q' }])
    }
  })

  it('answers failure and leaves no entry when keeping fails', async () => {
    const store = new MemoryCredentialStore()
    await new RememberedPasswordService(store).keep({ account: 'a', password: 'old' })
    // Replaced only after "old" is stored, and remove still works, so the failing keep must also
    // take the earlier password away.
    store.write = () => Promise.reject(new Error('denied'))
    expect(await new RememberedPasswordService(store).keep({ account: 'a', password: 'new' })).toEqual({ success: false })
    expect(store.secret).toBeNull()
  })

  it('without a secret service: keep and forget fail, read answers ""', async () => {
    const service = new RememberedPasswordService(new MemoryCredentialStore({ unavailable: true }))
    expect(await service.keep({ account: 'a', password: 'p' })).toEqual({ success: false })
    expect(await service.read({ account: 'a' })).toEqual({ password: '' })
    expect(await service.forget()).toEqual({ success: false })
  })

  // The first text makes JSON.parse throw; the other three parse but lack the two text fields.
  it.each(['not json', '{"account":"a"}', 'null', '[1,2]'])('an unreadable kept secret %s reads as ""', async (secret) => {
    const store = new MemoryCredentialStore()
    store.secret = secret
    expect(await new RememberedPasswordService(store).read({ account: 'a' })).toEqual({ password: '' })
  })
})
