import type { Component } from 'vue'

/** Every page's chunk by its file; a chunk of its own, see page-components. */
export const pageLoaders = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')
