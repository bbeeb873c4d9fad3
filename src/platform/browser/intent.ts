import type { IntentService } from '../types'
import { createEmitter } from './emitter'
import { ownOriginData } from './messages'

/**
 * Re-entry through the URL scheme. In a browser a new intent is a same-origin window message
 * `{ kind: 'intent', url }`, or the app's address gaining `#intent=<url>`; the outside signing
 * pages of the stand-in server end with one of them.
 */
export interface BrowserIntent {
  service: IntentService
  newIntent(url: string): void
}

const INTENT_HASH = '#intent='

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Takes `#intent=` off the address, so no reload or shared link carries it again. */
function takeIntentHash(): string | undefined {
  if (!location.hash.startsWith(INTENT_HASH)) return undefined
  const url = decoded(location.hash.slice(INTENT_HASH.length))
  history.replaceState(history.state, '', location.pathname + location.search)
  return url
}

export function createBrowserIntent(signal?: AbortSignal): BrowserIntent {
  const intents = createEmitter<string>('new intent')
  let lastArguments = ''
  const newIntent = (url: string) => {
    lastArguments = url
    intents.emit(url)
  }

  // launch arguments are read only on a new intent, never at launch: a start with the hash drops it
  takeIntentHash()

  // A new fragment fires popstate before hashchange. That popstate is no back press, so it is
  // taken here, ahead of the shell's back handling (capture runs first), and goes no further.
  window.addEventListener(
    'popstate',
    (event) => {
      const url = takeIntentHash()
      if (url === undefined) return
      event.stopImmediatePropagation()
      newIntent(url)
    },
    { signal, capture: true },
  )
  window.addEventListener(
    'hashchange',
    () => {
      const url = takeIntentHash()
      if (url !== undefined) newIntent(url)
    },
    { signal },
  )
  window.addEventListener(
    'message',
    (event) => {
      const data = ownOriginData(event)
      if (data?.kind === 'intent' && typeof data.url === 'string') newIntent(data.url)
    },
    { signal },
  )

  return {
    service: {
      onNewIntent: (handler) => intents.on(handler),
      launchArguments: () => lastArguments,
    },
    newIntent,
  }
}
