// happy-dom's XMLHttpRequest ignores time-outs, so here the client runs on
// axios's Node adapter, which keeps them; the HTTP to the stand-in is as real.
import axios from 'axios'
import { ElMessage } from '@/utils/kitServices'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import { useUserStoreWithOut } from '@/store/modules/user'

axios.defaults.adapter = 'http'
// The client's instance takes the adapter when it is created, so it is loaded only now.
const { request } = await import('./request')

describe('request time-outs', () => {
  let standin: TestStandin
  const toast = vi.spyOn(ElMessage, 'error')

  beforeAll(async () => {
    standin = await startTestStandin()
  })

  afterAll(async () => {
    await standin.close()
  })

  beforeEach(() => {
    serveFrom(standin.url)
    useUserStoreWithOut().setToken(standin.issueToken().header)
    toast.mockClear()
  })

  it('fails a call whose answer takes longer than its time-out, with "网络出现问题"', async () => {
    standin.fault('/UserData/GetUserDataList', { delayMs: 1500, times: 1 })
    const started = performance.now()

    const failure = await request.post('/UserData/GetUserDataList', { refType: 'Exam', pageSize: 100, pageIndex: 1 }, { timeout: 300 }).catch((error: unknown) => error)
    expect(axios.isAxiosError(failure) && [failure.code, failure.response]).toEqual(['ECONNABORTED', undefined])
    const waited = performance.now() - started
    expect(waited).toBeGreaterThanOrEqual(280)
    expect(waited).toBeLessThan(1400)
    expect(toast.mock.calls).toEqual([['网络出现问题']])
  })

  it('waits for a slow answer as long as the call’s time-out allows', async () => {
    standin.fault('/UserData/GetUserDataList', { delayMs: 600, times: 1 })

    await expect(request.post('/UserData/GetUserDataList', { refType: 'Exam', pageSize: 100, pageIndex: 1 }, { timeout: 3000 })).resolves.toMatchObject({ status: true })
    expect(toast).not.toHaveBeenCalled()
  })
})
