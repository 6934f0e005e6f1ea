// What the chat stand-in answers, as the list of stream events before the end mark.

export type ChatMode = 'normal' | 'slow' | 'error' | 'break' | 'empty' | 'echo'

interface Message {
  role?: unknown
  content?: unknown
}

function messages(body: unknown): Message[] {
  const list = (body as { messages?: unknown } | undefined)?.messages
  return Array.isArray(list) ? (list as Message[]) : []
}

function questionText(body: unknown): string {
  const content = messages(body).at(-1)?.content
  if (typeof content === 'string') return content
  if (Array.isArray(content)) return content.map((part: { text?: unknown }) => (typeof part?.text === 'string' ? part.text : '')).join('')
  return ''
}

export function modeOf(body: unknown): ChatMode {
  const text = questionText(body)
  for (const mode of ['slow', 'error', 'break', 'empty', 'echo'] as const) if (text.includes(`#${mode}`)) return mode
  return 'normal'
}

/** A reply in Markdown with a heading, a table, code, a formula, a diagram and a script that must not run. */
export const SAMPLE_REPLY = [
  '## 解题思路\n\n',
  '| 步骤 | 内容 |\n|---|---|\n| 1 | 审题 |\n\n',
  '```js\nconst x = 2\nconsole.log(x ** 2)\n```\n\n',
  '由 $x^2 = 4$ 得 $x = \\pm 2$。\n\n',
  '```mermaid\ngraph TD\n  A[审题] --> B[求解]\n```\n\n',
  '<script>window.__pwned = 1</script>',
  '[参考资料](https://example.com/ref)',
]

const delta = (fields: Record<string, string>) => ({ choices: [{ index: 0, delta: fields }] })

export function chatReply(mode: ChatMode, body: unknown): unknown[] {
  if (mode === 'empty') return []
  const pieces =
    mode === 'echo'
      ? [JSON.stringify(messages(body).map((message) => ({ role: message.role, length: typeof message.content === 'string' ? message.content.length : -1 })))]
      : SAMPLE_REPLY
  return [
    delta({ role: 'assistant' }),
    delta({ reasoning_content: '先想一想。' }),
    ...pieces.map((content) => delta({ content })),
    { choices: [], usage: { prompt_tokens: 10, completion_tokens: 20 } },
  ]
}
