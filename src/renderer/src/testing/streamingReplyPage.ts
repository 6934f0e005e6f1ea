// The page of the streaming-reply benchmark: the assistant's bubble list with a
// long reply, either streamed in delta by delta as the host's notifications
// bring it, or shown whole at once. Each frame's drawing is timed together with
// the layout it causes.
import { createApp, h, nextTick, reactive } from 'vue'
import BubbleList from '@/components/AIHelper/BubbleList.vue'
import type { ChatMessage } from '@/components/AIHelper/conversation'
import { deltasOf, replyText, type BenchOptions, type PairResult } from './streamedReply'

interface SingleRun {
  ms: number
  html: string
}

type StreamedRun = Omit<PairResult, 'singleMs' | 'identical'> & { html: string }

const drawFrame = window.requestAnimationFrame.bind(window)
const nextFrame = () => new Promise<number>((resolve) => drawFrame(resolve))
let frameCosts: number[] | undefined
const framesAsked = new Set<number>()

// Every frame callback of the page, timed with the layout that follows it.
window.requestAnimationFrame = (callback) => {
  const id = drawFrame((time) => {
    framesAsked.delete(id)
    const started = performance.now()
    callback(time)
    void document.body.offsetHeight
    frameCosts?.push(performance.now() - started)
  })
  framesAsked.add(id)
  return id
}
const cancelFrame = window.cancelAnimationFrame.bind(window)
window.cancelAnimationFrame = (id) => {
  framesAsked.delete(id)
  cancelFrame(id)
}

function bubble(key: number, role: ChatMessage['role'], content: string): ChatMessage {
  return {
    key,
    role,
    placement: role === 'user' ? 'end' : 'start',
    content,
    maxWidth: '980px',
    shape: 'corner',
    variant: 'shadow',
    avatar: '',
    avatarSize: '40px',
    avatarGap: '12px',
  }
}

function mountList(reply: string) {
  const messages = reactive([bubble(1, 'ai', '欢迎使用 AIQuillo助手 💖'), bubble(2, 'user', '请讲讲等差数列'), bubble(3, 'ai', reply)])
  const host = document.createElement('div')
  host.style.width = '1150px'
  document.body.replaceChildren(host)
  const app = createApp({ render: () => h(BubbleList, { messages }) })
  app.mount(host)
  const html = () => host.querySelector('.bubble[data-key="3"] .markdown-view')!.innerHTML
  return { reply: messages[2], html, unmount: () => app.unmount() }
}

async function single(text: string): Promise<SingleRun> {
  await nextFrame()
  const started = performance.now()
  const list = mountList(text)
  void document.body.offsetHeight
  const ms = performance.now() - started
  const html = list.html()
  list.unmount()
  return { ms, html }
}

async function streamed(deltas: string[]): Promise<StreamedRun> {
  await nextFrame()
  const longFrames: number[] = []
  frameCosts = []
  const started = performance.now()
  // Frames that began before, such as the one of the last single render, are not the stream's.
  const ownFrames = (entries: PerformanceEntryList) => entries.filter((entry) => entry.startTime >= started).map((entry) => entry.duration)
  const observer = new PerformanceObserver((entries) => longFrames.push(...ownFrames(entries.getEntries())))
  observer.observe({ type: 'long-animation-frame' })
  const list = mountList('')
  let busyMs = performance.now() - started
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel()
    let index = 0
    channel.port1.onmessage = async () => {
      const arrived = performance.now()
      list.reply.content += deltas[index++]
      await nextTick()
      busyMs += performance.now() - arrived
      if (index < deltas.length) channel.port2.postMessage(null)
      else resolve()
    }
    channel.port2.postMessage(null)
  })
  // Until the list has drawn the last delta and asks for no further frame.
  while (framesAsked.size > 0) await nextFrame()
  const wallMs = performance.now() - started
  longFrames.push(...ownFrames(observer.takeRecords()))
  observer.disconnect()
  const costs = frameCosts
  frameCosts = undefined
  const html = list.html()
  list.unmount()
  return {
    busyMs: busyMs + costs.reduce((sum, cost) => sum + cost, 0),
    wallMs,
    frames: costs.length,
    longestDrawingMs: Math.max(0, ...costs),
    longFrames,
    html,
  }
}

/** Alternates the single render and the streamed one, `pairs` times each, each side first in every other pair. */
async function run({ pairs, deltas, length, seed }: BenchOptions): Promise<{ characters: number; pairs: PairResult[] }> {
  const text = replyText(length)
  const pieces = deltasOf(text, deltas, seed)
  // One of each first, so that both start with the code, fonts and caches warm.
  await single(text)
  await streamed(pieces)
  const results: PairResult[] = []
  for (let pair = 0; pair < pairs; pair++) {
    const streamFirst = pair % 2 === 1
    const early = streamFirst ? await streamed(pieces) : undefined
    const once = await single(text)
    const { html, ...stream } = early ?? (await streamed(pieces))
    results.push({ singleMs: once.ms, ...stream, identical: html === once.html })
  }
  return { characters: text.length, pairs: results }
}

declare global {
  interface Window {
    streamingReplyBench: typeof run
  }
}
window.streamingReplyBench = run
