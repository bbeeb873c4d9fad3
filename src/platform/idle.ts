/** Runs `task` once the page has loaded and the browser is idle (or 3 s later at most). */
export function whenIdle(task: () => void): void {
  const later = () => ('requestIdleCallback' in window ? window.requestIdleCallback(task, { timeout: 3000 }) : setTimeout(task, 1000))
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
