/**
 * The phone's services, one sub-service per kind. Start-up installs one platform
 * (the browser's); tests install a fake whose answers they set and whose calls they read.
 */

export type Unsubscribe = () => void

/** A failed platform call; `errMsg` says what went wrong. */
export interface PlatformError {
  errMsg: string
  statusCode?: number
}

/** Local key-value storage, read and written synchronously. Values survive as JSON. */
export interface StorageService {
  /** The stored value, or the empty text when nothing is stored under the key. */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface NetRequest {
  url: string
  method: HttpMethod
  /** Query for GET, form-encoded body for the others. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout: number
}

export interface NetResponse<T = unknown> {
  statusCode: number
  /** The body parsed as JSON, or the text itself when it is not JSON. */
  data: T
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout: number
  onProgress?: (percent: number) => void
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface DownloadRequest {
  url: string
  timeout: number
  onProgress?: (progress: { percent: number; written: number; expected: number }) => void
}

export interface DownloadResponse {
  statusCode: number
  /** A local path of the whole downloaded file (only when the status is 200). */
  tempFilePath: string
}

export interface NetService {
  request<T = unknown>(request: NetRequest): Promise<NetResponse<T>>
  upload(request: UploadRequest): Promise<UploadResponse>
  download(request: DownloadRequest): Promise<DownloadResponse>
}

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed'

export interface SocketTask {
  readonly url: string
  readonly state: SocketState
  onOpen(handler: () => void): void
  onMessage(handler: (data: string) => void): void
  onError(handler: (error: PlatformError) => void): void
  onClose(handler: (event: { code: number; reason: string }) => void): void
  /** Resolves once sent; rejects when the socket is not open or the send failed. */
  send(data: string): Promise<void>
  /** Throws a PlatformError when the close code or reason is refused. */
  close(code?: number, reason?: string): void
  /** Drops every handler, so a replaced connection reports nothing more. */
  detach(): void
}

export interface SocketService {
  connect(url: string, timeout: number): SocketTask
}

export type PlatformName = 'android' | 'ios' | string

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** Device pixels per logical pixel. */
  pixelRatio: number
  /** Install's unique device id (may be a comma list on some phones). */
  deviceId: string
}

/** A request for an Android system screen: its action, extras and data address. */
export interface SettingsIntent {
  action: string
  extras?: Record<string, string | number>
  data?: string
}

export interface SystemService {
  info(): SystemInfo
  /** Overrides the platform name (a setting, and tests). */
  setPlatformName(name: PlatformName | undefined): void
  /** The installed app's version text. */
  appVersion(): string
  /** iOS: the kinds of notification the app may show; 0 when it may show none. */
  notificationTypes(): number
  /** Android: the system's API level. */
  androidApiLevel(): number
  /** The installed app's package name and the user id the system gave it. */
  appPackage(): { packageName: string; uid: number }
  /** iOS: opens a system address, such as "app-settings:" for this app's page in the settings. */
  openSettingsAddress(address: string): void
  /** Android: starts a system settings screen from the app's main activity. */
  startSettingsActivity(intent: SettingsIntent): void
  lockOrientation(orientation: 'portrait-primary'): void
}

export interface DeviceService {
  vibrateLong(): void
  vibrateShort(): void
  /** Puts text on the clipboard; `showToast` asks the platform to confirm on screen. */
  copy(text: string, showToast: boolean): Promise<void>
  call(phoneNumber: string): void
  /** Opens an address in the system browser; only http and https addresses open. */
  openUrl(url: string): boolean
  setBadge(count: number): void
}

export interface PushPayload {
  aps?: { alert?: unknown; [key: string]: unknown }
  [key: string]: unknown
}

export interface PushMessage {
  content: string
  payload: PushPayload
}

export interface PushService {
  clientId(): string
  /** The vendor SDK's badge (iOS). */
  setBadge(count: number): void
  onClick(handler: (message: PushMessage) => void): Unsubscribe
  onReceive(handler: (message: PushMessage) => void): Unsubscribe
}

export interface IntentService {
  /** Re-entry through the URL scheme; the handler receives the launch arguments text. */
  onNewIntent(handler: (args: string) => void): Unsubscribe
  /** The launch arguments of the last re-entry. */
  launchArguments(): string
}

export interface WebViewService {
  /** True for addresses a web view may load: http, https and our own relative ones. */
  canLoad(url: string): boolean
}

export interface BiometricService {
  /** Which of the asked modes the device offers ("fingerPrint"). */
  supportedModes(): Promise<string[]>
  isEnrolled(mode: string): Promise<boolean>
  authenticate(options: { mode: string; challenge: string; prompt: string }): Promise<{ ok: boolean; errCode?: number; errMsg?: string }>
}

export interface WeChatService {
  /** The WeChat authorisation: its access token and the account's open id. */
  login(): Promise<{ accessToken: string; openId: string }>
  share(options: { scene: 'session' | 'timeline'; title: string; summary: string; href: string; imageUrl?: string }): Promise<void>
}

export interface InstallService {
  /** Installs a whole downloaded package; rejects for anything else. */
  install(filePath: string): Promise<void>
  restart(): void
}

export interface NativeModule {
  testSyncFunc(record: Record<string, unknown>): unknown
  toZedaz(record: Record<string, unknown>): unknown
  lineChart(options: Record<string, unknown>, callback?: (lines: unknown) => void): unknown
}

export interface PaymentService {
  pay(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<void>
}

export interface ShareService {
  share(options: { provider: string; scene?: string; type?: number; title?: string; summary?: string; href?: string; imageUrl?: string }): Promise<void>
}

export interface PickedFile {
  path: string
  size: number
  name?: string
  width?: number
  height?: number
  duration?: number
}

export interface MediaService {
  chooseImage(options: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<PickedFile[]>
  chooseVideo(options: { sourceType?: ('album' | 'camera')[] }): Promise<PickedFile>
  /** Files of one kind from the phone's files; 'all' offers any file. */
  chooseFile(options: { count: number; type: 'all' | 'image' | 'video' }): Promise<PickedFile[]>
  imageInfo(path: string): Promise<{ width: number; height: number }>
  previewImages(urls: string[], current?: number): void
  saveImageToAlbum(path: string): Promise<void>
  scanCode(): Promise<string>
}

export interface AudioPlayer {
  src: string
  /** Shown by the phone's media controls while it plays. */
  title: string
  volume: number
  /** Length in seconds; 0 until the source's length is known. */
  readonly duration: number
  /** Play position in seconds. */
  readonly currentTime: number
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  onPlay(handler: () => void): void
  onPause(handler: () => void): void
  /** The play position moved while playing. */
  onTimeUpdate(handler: () => void): void
  /** Playback stalls until more data arrives. */
  onWaiting(handler: () => void): void
  onEnded(handler: () => void): void
  onError(handler: (error: PlatformError) => void): void
  destroy(): void
}

/** 'native' is whatever the recorder makes; 'mp3' is re-encoded once the recording ends. */
export type RecordingFormat = 'native' | 'mp3'

export interface AudioService {
  createPlayer(): AudioPlayer
  startRecording(options?: { format?: RecordingFormat }): Promise<void>
  stopRecording(): Promise<PickedFile>
}

/** A picture ready to be drawn on a canvas, with its own size in pixels. */
export interface LoadedImage {
  source: CanvasImageSource
  width: number
  height: number
}

export interface CanvasService {
  /** Exports a drawn canvas as a local image file path. */
  toImageFile(canvas: HTMLCanvasElement): Promise<string>
  /** Loads a local file (a download, an export) for drawing; rejects when it is no picture. */
  loadImage(path: string): Promise<LoadedImage>
}

export interface DocumentService {
  open(filePath: string): Promise<void>
}

/** The Android permissions the app asks for. */
export type PermissionName = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'RECORD_AUDIO'

/** Whether the member has been asked for a permission, and what they answered. */
export type PermissionStatus = 'undetermined' | 'authorized' | 'denied'

export interface PermissionService {
  request(permission: PermissionName): Promise<boolean>
  /** The state of reading the phone's pictures and files, without asking. */
  storageReadStatus(): Promise<PermissionStatus>
}

export interface Platform {
  storage: StorageService
  net: NetService
  socket: SocketService
  system: SystemService
  device: DeviceService
  push: PushService
  intent: IntentService
  webview: WebViewService
  biometrics: BiometricService
  wechat: WeChatService
  install: InstallService
  native: NativeModule
  payment: PaymentService
  share: ShareService
  media: MediaService
  audio: AudioService
  canvas: CanvasService
  document: DocumentService
  permissions: PermissionService
}
