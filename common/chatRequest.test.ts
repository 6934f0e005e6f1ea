/*
 * Covers both ends of the assistant's request: buildChatRequest, which assembles it, and
 * chatCompletionRequest, which accepts or refuses a value of that shape. The builder's tests fix
 * the message order, the persona text and the picture form. The checker's tests start from a built
 * request and spoil one thing at a time, so a change to the builder that the checker does not
 * follow shows up here.
 */
import { describe, expect, it } from 'vitest'
import { buildChatRequest, chatCompletionRequest, personaPrompt } from './chatRequest'

const HISTORY = [
  { role: 'user' as const, content: '上一个问题' },
  { role: 'assistant' as const, content: '上一个回答' },
]
/**
 * Only the `data:image/` prefix matters to the checker; the picture's bytes are not read.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo='

describe('buildChatRequest', () => {
  it('sends the persona, the history and the question, in the service field order', () => {
    const request = buildChatRequest('什么是导数？', undefined, HISTORY, '2026/12/30 18:00:00')
    // Compared as JSON text because toEqual ignores key order, and the order of the fields is part
    // of what is tested.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        model: 'qwen3.8-flash',
        messages: [
          { role: 'system', content: personaPrompt('2026/12/30 18:00:00') },
          { role: 'user', content: '上一个问题' },
          { role: 'assistant', content: '上一个回答' },
          { role: 'user', content: '什么是导数？' },
        ],
        stream: true,
        enable_search: false,
        enable_thinking: false,
      }),
    )
  })

  it('writes the persona as three lines, the last two indented by 18 blanks, with no line feed at the end', () => {
    const lines = personaPrompt('T').split('\n')
    expect(lines).toEqual([
      '你是Zorvany的智能助手AIQuillo。',
      `${' '.repeat(18)}当前时间：T`,
      `${' '.repeat(18)}不要每次回复都带上这些基本信息和时间信息，只回答问题。`,
    ])
  })

  it('sends a picture as the second part of the question, with no system message', () => {
    const request = buildChatRequest('这道题怎么做', PICTURE, HISTORY, 'T')
    // The first history entry leads, so no persona went before it; with an empty history the
    // question is the sole message.
    expect(request.messages[0]).toEqual({ role: 'user', content: '上一个问题' })
    expect(request.messages.at(-1)).toEqual({
      role: 'user',
      content: [
        { type: 'text', text: '这道题怎么做' },
        { type: 'image_url', image_url: { url: PICTURE } },
      ],
    })
    expect(buildChatRequest('问', PICTURE, [], 'T').messages).toHaveLength(1)
  })

  it('copies only role and content of history entries', () => {
    const extra = [{ role: 'user' as const, content: '问', key: 3 }]
    // Index 1, since the persona takes index 0 when there is no picture.
    expect(buildChatRequest('再问', undefined, extra, 'T').messages[1]).toEqual({ role: 'user', content: '问' })
  })
})

describe('chatCompletionRequest', () => {
  const good = buildChatRequest('问', undefined, HISTORY, 'T')
  // Two rows depend on checks outside the field record: an extra field would simply be dropped by
  // it, so the key list refuses it first, and an empty list passes listOf, so the length test
  // refuses it.
  it.each([
    { name: 'a built request', value: good, ok: true },
    { name: 'a built request with a picture', value: buildChatRequest('问', PICTURE, [], 'T'), ok: true },
    { name: 'another model', value: { ...good, model: 'big-model' }, ok: false },
    { name: 'no streaming', value: { ...good, stream: false }, ok: false },
    { name: 'search switched on', value: { ...good, enable_search: true }, ok: false },
    { name: 'an extra field', value: { ...good, max_tokens: 100000 }, ok: false },
    { name: 'no messages', value: { ...good, messages: [] }, ok: false },
    { name: 'a message of another role', value: { ...good, messages: [{ role: 'tool', content: 'x' }] }, ok: false },
    { name: 'a picture by web address', value: { ...good, messages: [{ role: 'user', content: [{ type: 'image_url', image_url: { url: 'https://evil.example/a.png' } }] }] }, ok: false },
    { name: 'null', value: null, ok: false },
    { name: 'a text', value: 'hello', ok: false },
  ])('$name: $ok', ({ value, ok }) => {
    expect(chatCompletionRequest(value).ok).toBe(ok)
  })
})
