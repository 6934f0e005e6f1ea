/*
 * Checks the update dialog as pure functions: a state and an event go in, and the whole next state
 * is compared, so a field that changes by mistake fails too. The fixtures build on one another,
 * each differing from the one before in a few fields, which lets an expected state be written as a
 * spread plus its changes. The remaining tests cover the texts the dialog derives: the error
 * toast, the release note lines and the sizes.
 */
import { describe, expect, it } from 'vitest'
import { initialDialogState, nextDialogState, releaseNoteLines, sizeText, updateErrorText, type DialogEvent, type DialogState } from './dialogState'

const hidden = initialDialogState()
/**
 * Holds non-zero progress while "available", so a transition that resets the percentage can be
 * told from one that keeps it.
 */
const shown: DialogState = { ...hidden, visible: true, newVersion: '1.1.7', releaseNotes: '修复', progress: 30, transferred: 300, total: 1000 }
const downloading: DialogState = { ...shown, status: 'downloading' }
const downloaded: DialogState = { ...shown, status: 'downloaded', progress: 100 }
const progress = { percent: 42, bytesPerSecond: 9, transferred: 420, total: 1000 }

describe('the update dialog state', () => {
  it('starts hidden, "available", without a version, notes or progress', () => {
    expect(hidden).toEqual({ visible: false, status: 'available', newVersion: '', releaseNotes: '', progress: 0, transferred: 0, total: 0 })
  })

  // Each row reads name, state before, event, state after. An error while downloading gives
  // exactly the shown fixture, because the two differ only in status: the 30% stays. A new
  // "available" event goes further and sets progress to 0, yet leaves transferred and total as
  // they were.
  it.each<[string, DialogState, DialogEvent, DialogState]>([
    ['update available while hidden', hidden, { kind: 'available', info: { version: '1.1.8', releaseNotes: ['一'] } }, { ...hidden, visible: true, newVersion: '1.1.8', releaseNotes: ['一'] }],
    ['update available while downloaded', downloaded, { kind: 'available', info: { version: '1.1.8', releaseNotes: null } }, { ...downloaded, status: 'available', progress: 0, newVersion: '1.1.8', releaseNotes: '' }],
    ['update available without fields', downloading, { kind: 'available', info: {} }, { ...downloading, status: 'available', progress: 0, newVersion: '', releaseNotes: '' }],
    ['progress while "available" is stored', shown, { kind: 'progress', progress }, { ...shown, progress: 42, transferred: 420, total: 1000 }],
    ['progress while downloading', downloading, { kind: 'progress', progress }, { ...downloading, progress: 42, transferred: 420, total: 1000 }],
    ['progress without fields', downloading, { kind: 'progress', progress: {} }, { ...downloading, progress: 0, transferred: 0, total: 0 }],
    ['downloaded while shown', downloading, { kind: 'downloaded', version: '1.1.7' }, { ...downloading, status: 'downloaded', progress: 100 }],
    ['downloaded while hidden stays hidden', hidden, { kind: 'downloaded', version: '1.1.9' }, { ...hidden, status: 'downloaded', progress: 100, newVersion: '1.1.9' }],
    ['downloaded without a version keeps it', shown, { kind: 'downloaded' }, { ...shown, status: 'downloaded', progress: 100 }],
    ['an error while downloading returns to "available"', downloading, { kind: 'error' }, shown],
    ['an error while downloaded and shown', downloaded, { kind: 'error' }, { ...downloaded, status: 'available' }],
    ['an error while hidden changes nothing', { ...downloaded, visible: false }, { kind: 'error' }, { ...downloaded, visible: false }],
    ['"立即更新" starts the downloading view at 0%', shown, { kind: 'update' }, { ...shown, status: 'downloading', progress: 0 }],
    ['"立即更新" does nothing once downloaded', downloaded, { kind: 'update' }, downloaded],
    ['closing while "available"', shown, { kind: 'close' }, { ...shown, visible: false }],
    ['closing while downloaded', downloaded, { kind: 'close' }, { ...downloaded, visible: false }],
    ['closing while downloading is refused', downloading, { kind: 'close' }, downloading],
  ])('%s', (_name, state, event, expected) => {
    expect(nextDialogState(state, event)).toEqual(expected)
  })

  it('shows progress that came before "立即更新" only from the next record on', () => {
    // The early record stores 42%, 420 and 1000 while the status stays "available". Pressing
    // "立即更新" then resets only the percentage, so the byte counts stay at 420 of 1000 beside 0%
    // until the next record brings 43%.
    let state = nextDialogState(nextDialogState(hidden, { kind: 'available', info: { version: '1.1.7' } }), { kind: 'progress', progress })
    state = nextDialogState(state, { kind: 'update' })
    expect(state).toMatchObject({ status: 'downloading', progress: 0, transferred: 420, total: 1000 })
    expect(nextDialogState(state, { kind: 'progress', progress: { ...progress, percent: 43 } }).progress).toBe(43)
  })
})

describe('the error toast', () => {
  // A missing message gets the fallback wording, so the toast never ends at the colon.
  it.each([
    ['无法连接更新服务器', '更新出错：无法连接更新服务器'],
    ['', '更新出错：未知错误'],
    [undefined, '更新出错：未知错误'],
  ])('%s reads %s', (message, text) => {
    expect(updateErrorText(message)).toBe(text)
  })
})

describe('release notes as lines', () => {
  // Text is split at real line breaks and at a backslash followed by n, then trimmed, which also
  // removes the \r of a Windows line end, and blank pieces are dropped. List entries skip all of
  // that: "a\nb" stays one entry, and entries that are not strings become JSON text.
  it.each<[string, unknown, string[]]>([
    ['no notes', null, []],
    ['an empty text', '', []],
    ['a number', 7, []],
    ['two lines', '修复了错误\n新增功能', ['修复了错误', '新增功能']],
    ['two lines with a backslash and n', '修复了错误\\n新增功能', ['修复了错误', '新增功能']],
    ['blank pieces and spaces', '  一 \r\n\n\\n  二\\n ', ['一', '二']],
    ['a list', ['一', { note: '二' }, 3, null], ['一', '{"note":"二"}', '3', 'null']],
    ['a list entry with a line break', ['a\nb'], ['a\nb']],
  ])('%s', (_name, notes, lines) => {
    expect(releaseNoteLines(notes)).toEqual(lines)
  })
})

describe('size texts', () => {
  // NaN and negative counts fail the "greater than 0" test and read as zero. One byte is 1/1024 KB
  // and rounds to 0.0. The unit is chosen before rounding, so one byte below 1 MiB reads 1024.0
  // KB, not 1.00 MB.
  it.each<[number | undefined, string]>([
    [undefined, '0 KB'],
    [0, '0 KB'],
    [-1, '0 KB'],
    [Number.NaN, '0 KB'],
    [1, '0.0 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024.0 KB'],
    [1024 * 1024, '1.00 MB'],
    [5 * 1024 * 1024, '5.00 MB'],
    [123_456_789, '117.74 MB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})
