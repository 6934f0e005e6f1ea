/*
 * Checks that errorText gives an error's message and nothing else of what was thrown.
 */
import { AxiosError, AxiosHeaders } from 'axios'
import { describe, expect, it } from 'vitest'
import { errorText } from './errorText'

describe('the loggable text of an error', () => {
  it('is the message of an HTTP error, without the token its request carried', () => {
    const headers = new AxiosHeaders({ Authorization: 'Bearer secret-token' })
    // The third argument is the request's config, so the error really holds the token while its
    // message does not.
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', { headers })
    expect(errorText(error)).toBe('Request failed with status code 500')
  })

  // None of these is an Error, so the fixed text replaces them.
  it.each([
    ['a text', 'Secret-1', 'an error without a message'],
    ['a record', { token: 'secret-token' }, 'an error without a message'],
    ['nothing', undefined, 'an error without a message'],
  ])('of %s', (_, error, text) => {
    expect(errorText(error)).toBe(text)
  })
})
