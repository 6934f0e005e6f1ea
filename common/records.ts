// Records that travel on the request channels, one pair per channel.
import type { RequestChannel } from './channels'

export interface KeepPasswordRequest {
  account: string
  password: string
}
export interface ReadPasswordRequest {
  account: string
}
export interface SuccessReply {
  success: boolean
}
export interface PasswordReply {
  password: string
}

/**
 * Each tuple holds the request first and the reply second; the two types below pick them by
 * position, so swapping a pair would swap both.
 */
export interface RequestRecords {
  'credential:keep': [KeepPasswordRequest, SuccessReply]
  'credential:read': [ReadPasswordRequest, PasswordReply]
  'credential:forget': [Record<string, never>, SuccessReply]
}

/**
 * A channel in `RequestChannel` without an entry above fails to compile here.
 */
export type RequestOf<C extends RequestChannel> = RequestRecords[C][0]
export type ReplyOf<C extends RequestChannel> = RequestRecords[C][1]
