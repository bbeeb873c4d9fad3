/** The running app's version; the update check compares the server's against it. */
export const appVersion = '2.0.5'
export const appVersionCode = 205

/** The app's platform identifier; nothing reads it. */
export const appid = '__TAVRINEL_RESEARCH__'

export const appName = 'Tavrinel线上投研服务系统'

/** The title bar and page background of pages that set none of their own. */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Tavrinel',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
} as const

/** Milliseconds for requests, socket connection, uploads and downloads. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
