/*
 * Tests the article page's helpers directly, without starting the app: the choice of renderer,
 * time texts, the attachment, the reading of a reply, the share link and the audio player. The
 * audio tests join `createArticleAudio` to fake players and a plain state object, then send player
 * events or slider reports and read the state and the recorded actions. Timers are faked there,
 * because a seek waits for a pause in the slider reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakeAudioPlayer } from '@harness/fake-platform'
import $u from '@/common/util'
import { attachmentLabel, attachmentType, hasComplexJS, readArticle, shareLink, timeFormat, viewerUrl } from './article'
import { createArticleAudio, type AudioState } from './article-audio'

describe('the choice of renderer', () => {
  it.each([
    ['<p>plain</p>', false],
    ['<SCRIPT type="x">\nrun()\n</script>', true],
    ['<img src=a onerror = "x">', true],
    ['<div v-if="a">', true],
    ['<button @click="go">', true],
    ['<meta content="width">', true],
    ['<p>on the market</p>', false],
    ['<p>email@host.com</p>', false],
  ])('%s complex: %s', (html, expected) => {
    expect(hasComplexJS(html)).toBe(expected)
  })
})

describe('times', () => {
  // Rounding comes before the split into minutes, so 9.6 gives 10 seconds. 3725 is 62 × 60 + 5 and
  // stays in minutes, and a number that is not finite reads as zero.
  it.each([
    [0, '00:00'],
    [9.4, '00:09'],
    [9.6, '00:10'],
    [59, '00:59'],
    [60, '01:00'],
    [605, '10:05'],
    [3725, '62:05'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
  ])('%s s is %s', (seconds, text) => {
    expect(timeFormat(seconds)).toBe(text)
  })
})

describe('the attachment', () => {
  // The ending is compared in lower case only, so "report.PDF" gets type 2 and the txt label.
  it.each([
    ['/files/report.pdf', 1, '点击查看pdf文件'],
    ['/files/report.PDF', 2, '点击查看txt文件'],
    ['/files/notes.txt', 2, '点击查看txt文件'],
  ] as const)('%s is type %s, "%s"', (url, type, label) => {
    expect(attachmentType(url)).toBe(type)
    expect(attachmentLabel(type)).toBe(label)
  })

  it('travels to the viewer as one encoded value', () => {
    // The address has a space, "?", "&" and "#" of its own; unencoded, they would cut the viewer's
    // query short or add parameters to it.
    const url = 'https://files.example.com/a b.pdf?v=1&sig=x#p2'
    const viewer = viewerUrl(url, 1)
    const query = new URLSearchParams(viewer.split('?')[1])
    expect(query.get('url')).toBe(url)
    expect(query.get('fileType')).toBe('1')
  })
})

describe('reading an article reply', () => {
  it('keeps only addresses the page may load and escapes the poster into the HTML', () => {
    // The values have mixed types on purpose: a numeric title must become text, and `isCollect`
    // "1" must count as 1. The `javascript:` and `data:` addresses must come back empty.
    const view = readArticle(
      {
        title: 7,
        content: '<video src="/v.webm"></video>',
        showImg: '/a.png" onload="x',
        videoUrl: 'javascript:alert(1)',
        audioUrl: '/static/a.wav',
        fileUrl: 'data:text/html,x',
        isCollect: '1',
      },
      $u.richImg,
    )
    expect(view.title).toBe('7')
    expect(view.video).toBe('')
    expect(view.fileUrl).toBe('')
    expect(view.audio).toEqual({ title: '7', src: '/static/a.wav' })
    expect(view.isCollect).toBe(true)
    // The quote inside the picture address is escaped, so it cannot close the `poster` attribute
    // and start an `onload` one.
    expect(view.content).toContain('poster="/a.png&quot; onload=&quot;x"')
  })

  it('takes the cover as the poster when the video has none', () => {
    expect(readArticle({ showImg: '/c.png', videoMainImage: '' }, $u.richImg).poster).toBe('/c.png')
    expect(readArticle({ showImg: '/c.png', videoMainImage: '/v.png' }, $u.richImg).poster).toBe('/v.png')
  })
})

describe('the share link', () => {
  it.each([
    [{ id: 10001 }, 'https://share.example.com/qihuo-share?nid=3001&shareId=10001'],
    [{}, 'https://share.example.com/qihuo-share?nid=3001&shareId='],
    [undefined, 'https://share.example.com/qihuo-share?nid=3001&shareId='],
  ])('for the user record %j', (user, link) => {
    expect(shareLink('https://share.example.com', '3001', user)).toBe(link)
  })
})

describe('the audio player', () => {
  let players: FakeAudioPlayer[]
  let state: AudioState
  const pauseVideo = vi.fn()

  beforeEach(() => {
    vi.useFakeTimers()
    players = []
    state = { playStatus: 2, playTime: '00:00', audioTime: '00:00', audioLength: 0, knob: 0 }
    pauseVideo.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  // Each player made is also kept in `players`, in order of creation, so a test can tell the first
  // from its replacement.
  function loaded(src = '/a.wav') {
    const audio = createArticleAudio({
      state,
      createPlayer: () => {
        const player = createFakePlatform().audio.createPlayer() as FakeAudioPlayer
        players.push(player)
        return player
      },
      pauseVideo,
    })
    audio.load({ title: '周报', src })
    return audio
  }

  it('makes no player for an article without audio', () => {
    loaded('')
    expect(players).toHaveLength(0)
  })

  it('follows the player: start, position, pause', () => {
    loaded()
    const [player] = players
    expect(player.title).toBe('周报')
    // The duration has to be set before the play event, since the play handler copies it into the
    // state.
    player.setDuration(125)
    player.emitPlay()
    expect(state).toMatchObject({ playStatus: 1, audioLength: 125, audioTime: '02:05' })
    expect(pauseVideo).toHaveBeenCalled()
    // 50 of 125 seconds puts the knob at 100 × 50 / 125 = 40 percent.
    player.emitTimeUpdate(50)
    expect(state).toMatchObject({ knob: 40, playTime: '00:50' })
    player.emitPause()
    // A position report that arrives after the pause is ignored, so the knob and time stay at 50
    // seconds.
    player.emitTimeUpdate(60)
    expect(state).toMatchObject({ playStatus: 2, knob: 40, playTime: '00:50' })
  })

  // Targets are length × percent / 100, rounded: 0 × 37 gives 0, 200 × 55 gives 110, and 61 × 33
  // gives 20.13, so 20.
  it.each([
    ['before the first playback the target is second 0', 0, [37], 'seek:0', '00:00'],
    ['a drag seeks only to its last report', 200, [10, 30, 55], 'seek:110', '01:50'],
    ['the target is the nearest whole second', 61, [33], 'seek:20', '00:20'],
  ])('%s', (_name, length, reports, seek, shown) => {
    const audio = loaded()
    const [player] = players
    state.audioLength = length
    for (const percent of reports) {
      audio.progressChange(percent)
      // 500 ms is less than the 800 ms delay, so the next report cancels the seek still waiting.
      // The shown time changes at once, before any seek.
      vi.advanceTimersByTime(500)
    }
    expect(state.playTime).toBe(shown)
    expect(player.actions.filter((action) => action.startsWith('seek'))).toEqual([])
    // With the 500 ms already passed since the last report, this reaches exactly 800 ms and the
    // seek runs, followed by play.
    vi.advanceTimersByTime(300)
    expect(player.actions.filter((action) => action.startsWith('seek'))).toEqual([seek])
    expect(player.actions.at(-1)).toBe('play')
  })

  it('lets the player go when hidden, with its pending seek, and makes it again on return', () => {
    const audio = loaded()
    audio.progressChange(50)
    audio.release()
    expect(players[0].destroyed).toBe(true)
    // This is longer than the 800 ms delay, so a seek left waiting by `progressChange` would have
    // come due. Its target would be second 0, as `audioLength` is still 0.
    vi.advanceTimersByTime(1000)
    expect(players[0].actions).not.toContain('seek:0')
    audio.restore()
    expect(players).toHaveLength(2)
    audio.play()
    // The new player has just its own play: the pause sent during the drag went to the old one.
    expect(players[1].actions).toEqual(['play'])
    // A second `restore` does nothing while a player exists, so showing the page twice cannot
    // leave two players.
    audio.restore()
    expect(players).toHaveLength(2)
  })
})
