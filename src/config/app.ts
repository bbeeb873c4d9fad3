/** The running app's version; the update check compares the server's against it. */
export const appVersion = '2.0.5'
export const appVersionCode = 205

/** The app's platform identifier; nothing reads it. */
export const appid = '__TAVRINEL_RESEARCH__'
