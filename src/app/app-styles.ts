/**
 * The built index.html brings the app's stylesheets as marked preloads, so the launch screen
 * paints before they arrive (build/launch-screen-first.ts). They apply here; the app mounts once
 * each has loaded, or failed, since an app without styles still beats one that never starts.
 */
export function applyAppStyles(root: ParentNode = document): Promise<void> {
  const preloads = Array.from(root.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-app-style]'))
  return Promise.all(
    preloads.map(
      (preload) =>
        new Promise<void>((resolve) => {
          const sheet = document.createElement('link')
          sheet.rel = 'stylesheet'
          // the same request mode as the preload's, or the browser fetches the sheet again
          const mode = preload.getAttribute('crossorigin')
          if (mode !== null) sheet.setAttribute('crossorigin', mode)
          sheet.addEventListener('load', () => resolve(), { once: true })
          sheet.addEventListener('error', () => resolve(), { once: true })
          sheet.href = preload.href
          preload.after(sheet)
        }),
    ),
  ).then(() => undefined)
}
