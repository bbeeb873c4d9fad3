import type { Component } from 'vue'
import PagePlaceholder from './PagePlaceholder.vue'

type Loader = () => Promise<{ default: Component }>

// Each page is its own chunk, loaded when first opened.
const loaders = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

function loaderFor(path: string): Loader | undefined {
  return loaders[`/src${path}.vue`]
}

export function isPageWritten(path: string): boolean {
  return loaderFor(path) !== undefined
}

/** The page's component, or the shared placeholder while it is not written. */
export async function loadPageComponent(path: string): Promise<Component> {
  const loader = loaderFor(path)
  if (!loader) return PagePlaceholder
  const module = await loader()
  return module.default
}
