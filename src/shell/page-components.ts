import type { Component } from 'vue'
import PagePlaceholder from './PagePlaceholder.vue'

export type PageLoader = () => Promise<{ default: Component }>

// Each page is its own chunk, loaded when first opened.
const loaders = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

// Tests stand their own components, or loaders that fail, in for pages.
const overrides = new Map<string, PageLoader>()

export function overridePageLoader(path: string, loader: PageLoader | undefined): void {
  if (loader) overrides.set(path, loader)
  else overrides.delete(path)
}

export function overridePageComponent(path: string, component: Component | undefined): void {
  overridePageLoader(path, component && (() => Promise.resolve({ default: component })))
}

function loaderFor(path: string): PageLoader | undefined {
  return overrides.get(path) ?? loaders[`/src${path}.vue`]
}

export function isPageWritten(path: string): boolean {
  return loaderFor(path) !== undefined
}

export function isPlaceholder(component: Component): boolean {
  return component === PagePlaceholder
}

/** The page's component, or the shared placeholder while it is not written. */
export async function loadPageComponent(path: string): Promise<Component> {
  const loader = loaderFor(path)
  if (!loader) return PagePlaceholder
  const module = await loader()
  return module.default
}
