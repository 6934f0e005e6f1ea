// Every host service the window can call. A request on a channel that no
// service here declares is refused by the host.
import type { BridgeCall } from './bridgeProtocol'
import { isNotifyChannel } from './channels'
import type { RequestDeclaration, ServiceDeclaration } from './hostContract'
import { chatService } from './services/chat'
import { downloadService } from './services/download'
import { printService } from './services/print'
import { rememberedPasswordService } from './services/rememberedPassword'
import { installUpdateService, updateCheckService } from './services/update'

export const hostServices = [
  updateCheckService,
  installUpdateService,
  downloadService,
  printService,
  rememberedPasswordService,
  chatService,
] as const satisfies readonly ServiceDeclaration[]

const requestsByChannel: ReadonlyMap<string, RequestDeclaration> = new Map(
  hostServices.flatMap((service) => Object.values(service.requests)).map((declaration) => [declaration.channel, declaration]),
)

/** The declaration of a request channel, or undefined when no service declares it. */
export function requestDeclaration(channel: string): RequestDeclaration | undefined {
  return requestsByChannel.get(channel)
}

/** Largest request any service accepts: nothing larger is even parsed. */
export const LARGEST_REQUEST_BYTES = Math.max(...[...requestsByChannel.values()].map((declaration) => declaration.maxBytes))

/** Notifications carry at most an address: anything larger is not read. */
const NOTIFY_BYTES = 8 * 1024

function shortName(text: string): string {
  return JSON.stringify(text.length > 60 ? text.slice(0, 60) + '…' : text)
}

/** Why a call on this channel and of this size is not served; undefined when it may be. */
export function channelRefusal(call: BridgeCall, size: number): string | undefined {
  const limit = call.kind === 'request' ? requestDeclaration(call.channel)?.maxBytes : isNotifyChannel(call.channel) ? NOTIFY_BYTES : undefined
  if (limit === undefined) return `unknown ${call.kind} channel ${shortName(call.channel)}`
  if (size > limit) return `${size} bytes on ${call.channel}, more than its ${limit}`
  return undefined
}
