import type { Component } from 'vue'
import PagePlaceholder from './PagePlaceholder.vue'

type Loader = () => Promise<{ default: Component }>

// Each page is its own chunk, loaded when first opened.
const loaders = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

// Tests stand their own components in for pages.
const overrides = new Map<string, Component>()

export function overridePageComponent(path: string, component: Component | undefined): void {
  if (component) overrides.set(path, component)
  else overrides.delete(path)
}

function loaderFor(path: string): Loader | undefined {
  const override = overrides.get(path)
  if (override) return () => Promise.resolve({ default: override })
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
