import type { Component } from 'vue'
import { readChunkFiles } from './chunk-retry'

/** Every page's chunk by its file; a chunk of its own, see page-components. */
export const pageLoaders = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

/** The files of each page's chunk under the same keys, for a retry after a failed fetch. */
export const pageChunkFiles = readChunkFiles(__CHUNK_FILES__)
