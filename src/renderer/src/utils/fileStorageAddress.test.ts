import { describe, expect, it } from 'vitest'
import { fileStorageUrl } from './fileStorageAddress'

const BASE = 'http://127.0.0.1:8000/files/'

describe('fileStorageUrl', () => {
  it.each([
    ['http://127.0.0.1:8000/files/Material/page.html', true],
    ['http://127.0.0.1:8000/files/a/b.html?x=1#top', true],
    ['http://127.0.0.1:8000/files', false],
    ['http://127.0.0.1:8000/filesX/page.html', false],
    ['http://127.0.0.1:8000/other/page.html', false],
    ['http://127.0.0.1:8000/files/../other/page.html', false],
    ['http://127.0.0.1:8001/files/page.html', false],
    ['https://127.0.0.1:8000/files/page.html', false],
    ['http://127.0.0.1:8000.evil.example/files/page.html', false],
    ['http://127.0.0.1:8000@evil.example/files/page.html', false],
    ['http://evil.example/http://127.0.0.1:8000/files/page.html', false],
    ['javascript:alert(1)//http://127.0.0.1:8000/files/', false],
    ['data:text/html,<script>1</script>', false],
    ['files/page.html', false],
    ['', false],
  ])('%s is on the storage: %s', (address, admitted) => {
    expect(fileStorageUrl(address, BASE) !== undefined).toBe(admitted)
  })

  it('takes a base without the closing "/" as the same folder, and admits nothing without a base', () => {
    expect(fileStorageUrl('https://cdn.example/cos/a.html', 'https://cdn.example/cos')?.href).toBe('https://cdn.example/cos/a.html')
    expect(fileStorageUrl('https://cdn.example/cosmos/a.html', 'https://cdn.example/cos')).toBeUndefined()
    expect(fileStorageUrl('https://cdn.example/cos/a.html', '')).toBeUndefined()
  })
})
