/**
 * A platform for tests: every service call is recorded in `calls`, and the answers are set
 * by the test (storage contents, HTTP replies, socket peers, system facts, dialogs' outcomes).
 */
import type {
  AudioPlayer,
  DownloadRequest,
  DownloadResponse,
  NetRequest,
  NetResponse,
  PickedFile,
  PermissionStatus,
  Platform,
  PlatformError,
  PushMessage,
  SocketState,
  SocketTask,
  SystemInfo,
  UploadRequest,
  UploadResponse,
} from '@/platform'
import { isPlatformError, platformError } from '@/platform'
import { canLoadInWebView, isHttpAddress } from '@/platform/browser/addresses'
import { appVersion } from '@/config/app'

export type PlatformServiceName = keyof Platform

export interface PlatformCall {
  service: PlatformServiceName
  method: string
  args: unknown[]
}

/**
 * Responders stand in for the network: the test assigns one, and it decides by resolving or
 * rejecting how the call ends.
 */
export type RequestResponder = (request: NetRequest) => Promise<NetResponse>
export type UploadResponder = (request: UploadRequest) => Promise<UploadResponse>
export type DownloadResponder = (request: DownloadRequest) => Promise<DownloadResponse>

/** An answer that a test sets: the value to resolve with, or a PlatformError to reject with. */
export type Answer<T> = T | PlatformError

export interface FakeSocketTask extends SocketTask {
  /**
   * Kept as passed to connect for a test to check; no timer is started from it.
   */
  readonly timeout: number
  /** Texts sent while open, in order. */
  readonly sent: string[]
  /** The code and reason of each `close()` the app called. */
  readonly closeCalls: { code?: number; reason?: string }[]
  /** While true, a send on the open socket fails (the peer is gone but not yet reported). */
  failSends: boolean
  /** True once `detach()` dropped the handlers. */
  readonly detached: boolean
  /**
   * The peer methods are the far end of the connection, called by the test; the members inherited
   * from SocketTask are the app's end.
   */
  peerOpen(): void
  peerMessage(text: string): void
  peerError(errMsg?: string): void
  peerClose(code?: number, reason?: string): void
}

export interface FakeAudioPlayer extends AudioPlayer {
  /** What the app asked of the player: "play", "pause", "stop", "seek:<seconds>", "destroy". */
  readonly actions: string[]
  readonly destroyed: boolean
  /** The player's own reports, as the audio element would give them. */
  emitPlay(): void
  emitPause(): void
  /** The source's length became known. */
  setDuration(seconds: number): void
  /** The play position moved to `seconds`. */
  emitTimeUpdate(seconds: number): void
  emitWaiting(): void
  emitEnded(): void
  emitError(errMsg?: string): void
}

/**
 * The outcomes that services read at the moment of a call, so a test may replace one between two
 * calls. Fields typed as PlatformError or undefined belong to operations without a result, the
 * others carry the value to hand back.
 */
export interface FakeAnswers {
  supportedModes: Answer<string[]>
  isEnrolled: Answer<boolean>
  authenticate: Answer<{ ok: boolean; errCode?: number; errMsg?: string }>
  wechatLogin: Answer<{ accessToken: string; openId: string }>
  /** undefined: the operation succeeds. */
  wechatShare: PlatformError | undefined
  payment: PlatformError | undefined
  share: PlatformError | undefined
  install: PlatformError | undefined
  copy: PlatformError | undefined
  chooseImage: Answer<PickedFile[]>
  chooseVideo: Answer<PickedFile>
  chooseFile: Answer<PickedFile[]>
  storageReadStatus: PermissionStatus
  imageInfo: Answer<{ width: number; height: number }>
  saveImage: PlatformError | undefined
  scanCode: Answer<string>
  startRecording: PlatformError | undefined
  recording: Answer<PickedFile>
  canvasFile: Answer<string>
  /** The size of every picture loaded for a canvas, or the failure of each load. */
  loadImage: Answer<{ width: number; height: number }>
  openDocument: PlatformError | undefined
  /**
   * A permission left out counts as granted: with { CAMERA: false }, a request for CAMERA gives
   * false and one for RECORD_AUDIO gives true.
   */
  permissions: Partial<Record<'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'RECORD_AUDIO', boolean>>
  nativeLines: unknown
}

export interface FakePlatform extends Platform {
  readonly calls: PlatformCall[]
  /** The recorded calls of one service, or of one of its methods. */
  callsOf(service: PlatformServiceName, method?: string): PlatformCall[]
  /** Stored values as JSON text, as a phone keeps them. */
  readonly storageData: Map<string, string>
  /**
   * Writes past the storage service, so seeding adds nothing to the recorded calls.
   */
  seedStorage(entries: Record<string, unknown>): void
  /** The stored value, parsed; undefined when nothing is stored. */
  stored(key: string): unknown
  requestResponder: RequestResponder
  uploadResponder: UploadResponder
  downloadResponder: DownloadResponder
  readonly sockets: FakeSocketTask[]
  /** The socket opened last. */
  lastSocket(): FakeSocketTask | undefined
  systemInfo: SystemInfo
  /** iOS's allowed kinds of notification; 0: none. */
  notificationTypes: number
  androidApiLevel: number
  version: string
  answers: FakeAnswers
  readonly players: FakeAudioPlayer[]
  /** The text last put on the clipboard. */
  readonly clipboard: string
  /** Badge counts as set, through the device and through the push vendor's SDK. */
  readonly badges: { device: number[]; push: number[] }
  pushClick(message: PushMessage): void
  pushReceive(message: PushMessage): void
  newIntent(url: string): void
}

/**
 * The error itself becomes the rejection reason, unwrapped, so a test can compare it with the
 * object it set.
 */
function answered<T>(answer: Answer<T>): Promise<T> {
  return isPlatformError(answer) ? Promise.reject(answer) : Promise.resolve(answer)
}

function failedWith(error: PlatformError | undefined): Promise<void> {
  return error ? Promise.reject(error) : Promise.resolve()
}

function unscripted(kind: string, url: string): Promise<never> {
  return Promise.reject(platformError(`${kind}:fail no reply scripted for ${url.split('?')[0]}`))
}

/**
 * Builds a socket with no network behind it. It starts as connecting and stays so until the test
 * calls peerOpen; closing goes through finishClose, whether the app or the peer began it.
 */
function createFakeSocket(url: string, timeout: number): FakeSocketTask {
  let state: SocketState = 'connecting'
  let detached = false
  const open: (() => void)[] = []
  const message: ((data: string) => void)[] = []
  const error: ((error: PlatformError) => void)[] = []
  const close: ((event: { code: number; reason: string }) => void)[] = []
  // Both ways of closing end here, and the first to arrive wins. If the app calls close() and the
  // test calls peerClose(1006) before the microtask runs, handlers get 1006 once, and the later
  // call with 1000 returns at the guard.
  const finishClose = (code: number, reason: string) => {
    if (state === 'closed') return
    state = 'closed'
    // Loops over a copy, so a handler that calls detach or adds another handler does not disturb
    // the round in progress.
    for (const handler of [...close]) handler({ code, reason })
  }
  return {
    url,
    timeout,
    sent: [],
    closeCalls: [],
    failSends: false,
    // A getter, because the state lives in the closure; a plain property would stay at its first
    // value, "connecting".
    get state() {
      return state
    },
    get detached() {
      return detached
    },
    onOpen: (handler) => void open.push(handler),
    onMessage: (handler) => void message.push(handler),
    onError: (handler) => void error.push(handler),
    onClose: (handler) => void close.push(handler),
    // Uses this to see a failSends value the test changed later, so it must be called as a method
    // of the task. Refused texts are not added to sent.
    send(data) {
      if (state !== 'open') return Promise.reject(platformError('sendSocketMessage:fail socket not open'))
      if (this.failSends) return Promise.reject(platformError('sendSocketMessage:fail'))
      this.sent.push(data)
      return Promise.resolve()
    },
    close(code, reason) {
      // Logged before the guard, so a repeated close() appears in closeCalls although it has no
      // further effect.
      this.closeCalls.push({ code, reason })
      if (state === 'closed' || state === 'closing') return
      // Set at once, so sends are refused from here on, while the close handlers still wait for
      // the microtask below.
      state = 'closing'
      // like a browser socket, the close is reported after the call returns
      void Promise.resolve().then(() => finishClose(code ?? 1000, reason ?? ''))
    },
    detach() {
      detached = true
      // Empties the arrays in place, since the on... methods and the peer methods hold these same
      // arrays. A close that is still pending then changes the state but reaches no handler
      // dropped here.
      for (const list of [open, message, error, close] as unknown[][]) list.length = 0
    },
    peerOpen() {
      state = 'open'
      for (const handler of [...open]) handler()
    },
    peerMessage(text) {
      for (const handler of [...message]) handler(text)
    },
    // Reports the error and leaves the state as it was; a test that wants the connection to end as
    // well follows it with peerClose.
    peerError(errMsg = 'socket:fail') {
      for (const handler of [...error]) handler(platformError(errMsg))
    },
    // Runs the close handlers before it returns, unlike the app's own close(), which reports a
    // microtask later.
    peerClose(code = 1000, reason = '') {
      finishClose(code, reason)
    },
  }
}

/**
 * Builds a player that makes no sound and raises no events by itself. The app's requests go to
 * actions, and the test answers them with the emit methods.
 */
function createFakePlayer(): FakeAudioPlayer {
  const play: (() => void)[] = []
  const pause: (() => void)[] = []
  const timeUpdate: (() => void)[] = []
  const waiting: (() => void)[] = []
  const ended: (() => void)[] = []
  const error: ((error: PlatformError) => void)[] = []
  let destroyed = false
  let duration = 0
  let currentTime = 0
  return {
    src: '',
    title: '',
    volume: 1,
    actions: [],
    get destroyed() {
      return destroyed
    },
    get duration() {
      return duration
    },
    get currentTime() {
      return currentTime
    },
    play() {
      this.actions.push('play')
    },
    pause() {
      this.actions.push('pause')
    },
    stop() {
      this.actions.push('stop')
    },
    // Moves the position at once without a time update: after seek(12), currentTime is 12 and
    // actions ends with "seek:12", but onTimeUpdate handlers wait for emitTimeUpdate.
    seek(seconds) {
      this.actions.push(`seek:${seconds}`)
      currentTime = seconds
    },
    onPlay: (handler) => void play.push(handler),
    onPause: (handler) => void pause.push(handler),
    onTimeUpdate: (handler) => void timeUpdate.push(handler),
    onWaiting: (handler) => void waiting.push(handler),
    onEnded: (handler) => void ended.push(handler),
    onError: (handler) => void error.push(handler),
    destroy() {
      this.actions.push('destroy')
      // Just sets the flag; the handlers stay registered, so emit methods still reach them after
      // destroy.
      destroyed = true
    },
    emitPlay: () => play.forEach((handler) => handler()),
    emitPause: () => pause.forEach((handler) => handler()),
    // Changes what duration reads and notifies nobody; the test emits an event itself if the app
    // should look again.
    setDuration: (seconds) => void (duration = seconds),
    emitTimeUpdate: (seconds) => {
      // The position must change before the handlers run, because they get no argument and have to
      // read currentTime from the player.
      currentTime = seconds
      timeUpdate.forEach((handler) => handler())
    },
    emitWaiting: () => waiting.forEach((handler) => handler()),
    emitEnded: () => ended.forEach((handler) => handler()),
    emitError: (errMsg = 'audio:fail') => error.forEach((handler) => handler(platformError(errMsg))),
  }
}

/**
 * Built anew for each fake, so a test may change nested values without touching another fake.
 * Everything succeeds by default except scanCode, which rejects until a test gives it a text.
 */
function defaultAnswers(): FakeAnswers {
  return {
    supportedModes: ['fingerPrint'],
    isEnrolled: true,
    authenticate: { ok: true },
    wechatLogin: { accessToken: 'wx-access-token', openId: 'wx-open-id' },
    wechatShare: undefined,
    payment: undefined,
    share: undefined,
    install: undefined,
    copy: undefined,
    chooseImage: [{ path: 'blob:fake/image-1', size: 1024, name: 'image-1.png', width: 300, height: 200 }],
    chooseVideo: { path: 'blob:fake/video-1', size: 4096, name: 'video-1.mp4', width: 640, height: 360, duration: 5 },
    chooseFile: [{ path: 'blob:fake/file-1', size: 2048, name: 'file-1.mp3' }],
    storageReadStatus: 'authorized',
    imageInfo: { width: 300, height: 200 },
    saveImage: undefined,
    scanCode: platformError('scanCode:fail not available'),
    startRecording: undefined,
    recording: { path: 'blob:fake/voice-1', size: 2048, name: 'voice', duration: 3 },
    canvasFile: 'blob:fake/canvas-1',
    loadImage: { width: 750, height: 1335 },
    openDocument: undefined,
    permissions: {},
    nativeLines: [],
  }
}

type Listeners<T> = Set<(value: T) => void>

function subscribe<T>(listeners: Listeners<T>, handler: (value: T) => void): () => void {
  // A Set keeps one entry per function, so the wrapper lets the same handler subscribe twice. Each
  // subscription then gets its own call, and unsubscribing removes that one and leaves the other.
  const own = (value: T) => handler(value)
  listeners.add(own)
  return () => listeners.delete(own)
}

/** Wraps every method of a service so that each call lands in the call log first. */
function recorded<T extends object>(service: PlatformServiceName, target: T, calls: PlatformCall[]): T {
  // Replaces the methods on the object itself, so whoever already holds the service also gets the
  // recording versions.
  for (const [method, value] of Object.entries(target)) {
    if (typeof value !== 'function') continue
    const original = value as (...args: unknown[]) => unknown
    ;(target as Record<string, unknown>)[method] = (...args: unknown[]) => {
      // Logged before the method runs, so a call that throws or rejects is recorded too. The
      // arguments are kept by reference: an object changed after the call shows its changed
      // content here.
      calls.push({ service, method, args })
      return original.apply(target, args)
    }
  }
  return target
}

/**
 * Joins two halves: fake holds the controls and state for the test, platform holds the services
 * for the app. The services reach the test's settings through the fake variable and the local
 * state through the closure.
 */
export function createFakePlatform(): FakePlatform {
  const calls: PlatformCall[] = []
  const storageData = new Map<string, string>()
  const sockets: FakeSocketTask[] = []
  const players: FakeAudioPlayer[] = []
  const badges = { device: [] as number[], push: [] as number[] }
  const pushClicks: Listeners<PushMessage> = new Set()
  const pushArrivals: Listeners<PushMessage> = new Set()
  const intents: Listeners<string> = new Set()
  let clipboard = ''
  let launchArguments = ''
  // Takes precedence over systemInfo.platform once the app has set a name; undefined or an empty
  // name falls back to it.
  let overriddenName: string | undefined

  const fake = {
    calls,
    storageData,
    sockets,
    players,
    badges,
    // Has to be a getter: copy assigns the local variable later, and a plain property would keep
    // the text from creation time.
    get clipboard() {
      return clipboard
    },
    systemInfo: { platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 0, pixelRatio: 2, deviceId: 'device-1' } as SystemInfo,
    notificationTypes: 0,
    androidApiLevel: 33,
    version: appVersion,
    answers: defaultAnswers(),
    requestResponder: ((request) => unscripted('request', request.url)) as RequestResponder,
    uploadResponder: ((request) => unscripted('uploadFile', request.url)) as UploadResponder,
    downloadResponder: ((request) => unscripted('downloadFile', request.url)) as DownloadResponder,

    callsOf(service: PlatformServiceName, method?: string) {
      // Without a method name, the calls of the whole service match, in the order they were made.
      return calls.filter((call) => call.service === service && (method === undefined || call.method === method))
    },
    seedStorage(entries: Record<string, unknown>) {
      for (const [key, value] of Object.entries(entries)) storageData.set(key, JSON.stringify(value))
    },
    stored(key: string): unknown {
      const raw = storageData.get(key)
      return raw === undefined ? undefined : JSON.parse(raw)
    },
    lastSocket: () => sockets.at(-1),
    // Spreads the set first, so handlers that subscribe or unsubscribe during the click do not
    // alter who receives it.
    pushClick: (message: PushMessage) => [...pushClicks].forEach((handler) => handler(message)),
    pushReceive: (message: PushMessage) => [...pushArrivals].forEach((handler) => handler(message)),
    newIntent(url: string) {
      // Stored before the handlers run, so one that reads launchArguments() already finds the new
      // address.
      launchArguments = url
      ;[...intents].forEach((handler) => handler(url))
    },
  }

  const platform: Platform = {
    storage: {
      get<T>(key: string): T | '' {
        const raw = storageData.get(key)
        // Just a missing key turns into the empty text; stored values such as 0, false or null
        // come back as they were.
        return raw === undefined ? '' : (JSON.parse(raw) as T)
      },
      set(key, value) {
        // undefined has no JSON text, so setting it removes the key, and the next get answers as
        // for a missing one.
        if (value === undefined) storageData.delete(key)
        else storageData.set(key, JSON.stringify(value))
      },
      remove: (key) => void storageData.delete(key),
      clear: () => storageData.clear(),
    },
    net: {
      // Looks the responder up on each call, so one assigned after the app took hold of the
      // service still takes effect.
      request: <T>(request: NetRequest) => fake.requestResponder(request) as Promise<NetResponse<T>>,
      upload: (request) => fake.uploadResponder(request),
      download: (request) => fake.downloadResponder(request),
    },
    socket: {
      connect(url, timeout) {
        const socket = createFakeSocket(url, timeout)
        // Kept in order of connection for lastSocket. The call log holds the connect itself; what
        // the app later does on the task shows in the task's sent and closeCalls.
        sockets.push(socket)
        return socket
      },
    },
    system: {
      // Returns a new object on each call, so an app that assigns to a field of the result does
      // not change the test's systemInfo.
      info: () => ({ ...fake.systemInfo, platform: overriddenName || fake.systemInfo.platform }),
      setPlatformName: (name) => void (overriddenName = name),
      appVersion: () => fake.version,
      notificationTypes: () => fake.notificationTypes,
      androidApiLevel: () => fake.androidApiLevel,
      appPackage: () => ({ packageName: 'com.tavrinel.research', uid: 10123 }),
      openSettingsAddress: () => undefined,
      startSettingsActivity: () => undefined,
      lockOrientation: () => undefined,
    },
    device: {
      vibrateLong: () => undefined,
      vibrateShort: () => undefined,
      async copy(text) {
        // Thrown before the assignment, so a failed copy leaves the earlier clipboard text in
        // place.
        if (fake.answers.copy) throw fake.answers.copy
        clipboard = text
      },
      call: () => undefined,
      // Opens nothing; the result is just whether the address passes isHttpAddress.
      openUrl: (url) => isHttpAddress(url),
      setBadge: (count) => void badges.device.push(count),
    },
    push: {
      clientId: () => 'push-client-1',
      // Goes to a list apart from the device's badge counts, so a test can tell which route the
      // app used.
      setBadge: (count) => void badges.push.push(count),
      onClick: (handler) => subscribe(pushClicks, handler),
      onReceive: (handler) => subscribe(pushArrivals, handler),
    },
    intent: {
      onNewIntent: (handler) => subscribe(intents, handler),
      launchArguments: () => launchArguments,
    },
    webview: { canLoad: (url) => canLoadInWebView(url, location.href) },
    biometrics: {
      supportedModes: () => answered(fake.answers.supportedModes),
      isEnrolled: () => answered(fake.answers.isEnrolled),
      authenticate: () => answered(fake.answers.authenticate),
    },
    wechat: {
      login: () => answered(fake.answers.wechatLogin),
      share: () => failedWith(fake.answers.wechatShare),
    },
    install: {
      install: () => failedWith(fake.answers.install),
      restart: () => undefined,
    },
    native: {
      testSyncFunc: () => undefined,
      toZedaz: () => undefined,
      lineChart(_options, callback) {
        // The callback, if given, runs before the return and receives the same value, so the app
        // may take the lines either way.
        callback?.(fake.answers.nativeLines)
        return fake.answers.nativeLines
      },
    },
    payment: { pay: () => failedWith(fake.answers.payment) },
    share: { share: () => failedWith(fake.answers.share) },
    media: {
      chooseImage: () => answered(fake.answers.chooseImage),
      chooseVideo: () => answered(fake.answers.chooseVideo),
      chooseFile: () => answered(fake.answers.chooseFile),
      imageInfo: () => answered(fake.answers.imageInfo),
      previewImages: () => undefined,
      saveImageToAlbum: () => failedWith(fake.answers.saveImage),
      scanCode: () => answered(fake.answers.scanCode),
    },
    audio: {
      createPlayer() {
        const player = createFakePlayer()
        // The first player created is players[0]; its own methods are not in the call log but in
        // its actions.
        players.push(player)
        return player
      },
      startRecording: () => failedWith(fake.answers.startRecording),
      // Does not depend on startRecording having been called or having succeeded; the two answers
      // are set separately.
      stopRecording: () => answered(fake.answers.recording),
    },
    canvas: {
      toImageFile: () => answered(fake.answers.canvasFile),
      // an <img> naming the file stands for the picture, so a test can tell what was drawn
      loadImage: async (path) => {
        // Awaited first, so a failure set by the test rejects before an element is made. The size
        // comes from the answer and not from the picture: by default 750 by 1335 for whatever path
        // is given.
        const size = await answered(fake.answers.loadImage)
        const source = document.createElement('img')
        source.setAttribute('src', path)
        return { source, ...size }
      },
    },
    document: { open: () => failedWith(fake.answers.openDocument) },
    permissions: {
      // The ?? operator keeps an explicit false, so a refusal set by the test is not turned into
      // the default true.
      request: async (permission) => fake.answers.permissions[permission] ?? true,
      storageReadStatus: async () => fake.answers.storageReadStatus,
    },
  }

  // Wraps the services before they are merged, so the test's own controls, such as seedStorage or
  // callsOf, stay out of the log.
  for (const service of Object.keys(platform) as PlatformServiceName[]) recorded(service, platform[service], calls)
  // The merge must go into fake itself. Services read fake.answers and the responders from that
  // object, so assignments by a test reach them, and the clipboard getter stays live; a merge into
  // a new object would break both.
  return Object.assign(fake, platform)
}
