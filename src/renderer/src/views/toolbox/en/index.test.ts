import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openDictionary, type DictionaryPage } from '@/testing/dictionaryPage'
import EnglishDictionary from './index.vue'

// The web view's players, driven by the test: whether playback may start, and what each player did.
let playAllowed = true
const played: string[] = []
/**
 * A plain function, not an arrow, because this must be the audio element called; its second class,
 * british or american, names the player in the list.
 */
const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
  played.push(`play ${this.classList[1]}`)
  return playAllowed ? Promise.resolve() : Promise.reject(new DOMException('not allowed', 'NotAllowedError'))
})
const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
  played.push(`pause ${this.classList[1]}`)
})
/**
 * Does nothing but count calls, as the cases need to know only how often a player was told to
 * load.
 */
const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})

let dictionary: DictionaryPage

beforeEach(async () => {
  playAllowed = true
  // Emptied in place, since the spies keep writing to this same array.
  played.length = 0
  ;[play, pause, load].forEach((spy) => spy.mockClear())
  dictionary = await openDictionary(EnglishDictionary, '/endictionary', '/Material/GetEnglishWordListByKeyword')
})

afterEach(() => dictionary.close())

const page = () => dictionary.page
const search = (text: string) => dictionary.search(text)
const lookups = () => dictionary.lookups()
/**
 * Gives an empty string for a player without a source element, so a cleared player still has its
 * place in the list.
 */
const players = () => page().findAll('audio').map((audio) => (audio.find('source').exists() ? audio.find('source').attributes('src') : ''))
/**
 * Names the action a button offers, not the state: a playing pronunciation reads as "pause".
 */
const buttons = () => page().findAll('.pronunciation-button').map((button) => (button.classes('is-playing') ? 'pause' : 'play'))
const british = () => page().find('.english-entry__british .pronunciation-button')
const american = () => page().find('.english-entry__american .pronunciation-button')

// Room for a busy machine: each case waits for the stand-in's answers several times.
describe('the English dictionary', { timeout: 30_000 }, () => {
  it('shows the first word found with its phonetics and explanations, and loads both pronunciations', async () => {
    expect(page().find('.dictionary__title').element.textContent).toBe(' 英汉词典 ')
    await search('appl')
    expect(lookups().map((call) => call.rawBody)).toEqual(['{"id":"appl","data":""}'])
    expect(page().findAll('.dictionary__word').map((button) => button.text())).toEqual(['applaud', 'apple'])
    await page().findAll('.dictionary__word')[1].trigger('click')
    await dictionary.settled()
    expect(page().find('.english-entry__word').text()).toBe('apple')
    expect(page().find('.english-entry__british').text()).toBe("英：/'æpl/")
    expect(page().find('.english-entry__american').text()).toBe("美：/'æpl/")
    expect(page().findAll('.english-entry__class').map((line) => [line.find('.english-entry__class-name').text(), line.find('.english-entry__explain').text()])).toEqual([
      ['n.', '苹果；苹果树'],
      ['adj.', '苹果的；苹果味的'],
      ['phr.', 'the apple of one’s eye 掌上明珠'],
    ])
    expect(players()).toEqual([`${dictionary.standin.fileBaseUrl}Words/apple_uk.mp3`, `${dictionary.standin.fileBaseUrl}Words/apple_us.mp3`])
    expect(page().findAll('audio source').map((source) => source.attributes('type'))).toEqual(['audio/mpeg', 'audio/mpeg'])
    expect(page().findAll('audio').map((audio) => [audio.attributes('loop'), audio.text()])).toEqual([
      [undefined, '您的浏览器不支持音频播放'],
      [undefined, '您的浏览器不支持音频播放'],
    ])
    // The search opens "applaud" and the click opens "apple"; two entries with two players each
    // make four loads.
    expect(load).toHaveBeenCalledTimes(4)
  })

  it('plays each pronunciation by itself, pauses it, and shows it stopped when it ends', async () => {
    await search('apple')
    // Opening the entry has already paused both players, so those records are dropped before the
    // clicks are compared.
    played.length = 0
    await british().trigger('click')
    await american().trigger('click')
    // Lets the promises from play() settle; a rejected one would have turned its button back by
    // now.
    await flushPromises()
    expect(buttons()).toEqual(['pause', 'pause'])
    expect(played).toEqual(['play british', 'play american'])

    await british().trigger('click')
    // Each pronunciation holds its own playing state, so pausing the British one leaves the
    // American one running.
    expect(buttons()).toEqual(['play', 'pause'])
    expect(played.at(-1)).toBe('pause british')
    // The replaced play() never reaches an end, so the event is sent by hand to the second player,
    // the American one.
    await page().findAll('audio')[1].trigger('ended')
    expect(buttons()).toEqual(['play', 'play'])
  })

  it('leaves a button stopped when playback cannot start', async () => {
    await search('apple')
    playAllowed = false
    await british().trigger('click')
    // The button turns to playing before play() answers, and only the handled rejection turns it
    // back, so the check has to wait for it.
    await flushPromises()
    expect(buttons()).toEqual(['play', 'play'])
  })

  it('stops both pronunciations when an entry is opened again', async () => {
    await search('apple')
    await british().trigger('click')
    await american().trigger('click')
    await flushPromises()
    // The search opened index 0, so this click opens the same entry once more and loads its
    // sources again.
    await page().findAll('.dictionary__word')[0].trigger('click')
    await dictionary.settled()
    expect(buttons()).toEqual(['play', 'play'])
    // These pauses come from loading, which waits a tick before it touches the player.
    expect(played.slice(-2)).toEqual(['pause british', 'pause american'])
  })

  it('shows an empty lower part for a word without word classes', async () => {
    await search('applaud')
    expect(page().find('.english-entry__word').text()).toBe('applaud')
    expect(page().findAll('.english-entry__class')).toEqual([])
  })

  it('clears both players and the entry when nothing is found', async () => {
    await search('apple')
    await british().trigger('click')
    await search('zzz')
    expect(page().find('.english-entry').exists()).toBe(false)
    // The players stay on the page when the entry goes, so there are still two, both without a
    // source.
    expect(players()).toEqual(['', ''])
    // Only the British one was playing, yet both are paused, because loading does not look at the
    // state first.
    expect(played.slice(-2)).toEqual(['pause british', 'pause american'])
  })
})
