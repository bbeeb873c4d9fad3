import type { Plugin } from 'vite'

const STYLESHEET = /<link rel="stylesheet"([^>]*)>/g

/** The page's stylesheet links as preloads, marked for start-up to apply. */
export function holdBackStylesheets(html: string): string {
  return html.replace(STYLESHEET, '<link rel="preload" as="style" data-app-style$1>')
}

/**
 * The launch screen is styled inline in index.html, yet a stylesheet link would hold its first
 * paint until the app's styles arrive. They come as preloads instead (fetched as early, at the
 * same priority), and start-up applies them before it mounts the app (src/app/app-styles.ts).
 */
export function launchScreenFirst(htmlFile = 'index.html'): Plugin {
  return {
    name: 'launch-screen-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.path === `/${htmlFile}` ? holdBackStylesheets(html) : html),
    },
  }
}
