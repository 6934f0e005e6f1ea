// Server-sent events: the data of each event of a stream, as its bytes arrive.

const LINE_END = /\r\n|\n|\r/

/** The data of every complete event; an event cut off by the stream's end is dropped. */
export async function* eventData(chunks: AsyncIterable<Uint8Array>): AsyncGenerator<string> {
  const decoder = new TextDecoder()
  let buffer = ''
  let data: string[] = []

  function* completeLines(atEnd: boolean): Generator<string> {
    for (let match = LINE_END.exec(buffer); match; match = LINE_END.exec(buffer)) {
      // A CR at the end may be the first half of a CRLF still on its way.
      if (!atEnd && match[0] === '\r' && match.index === buffer.length - 1) return
      yield buffer.slice(0, match.index)
      buffer = buffer.slice(match.index + match[0].length)
    }
  }

  function* events(atEnd: boolean): Generator<string> {
    for (const line of completeLines(atEnd)) {
      if (line === '') {
        if (data.length > 0) yield data.join('\n')
        data = []
      } else if (line.startsWith('data:')) {
        data.push(line.slice(line.startsWith('data: ') ? 6 : 5))
      }
    }
  }

  for await (const chunk of chunks) {
    buffer += decoder.decode(chunk, { stream: true })
    yield* events(false)
  }
  buffer += decoder.decode()
  yield* events(true)
}
