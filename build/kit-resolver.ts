import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ComponentResolver } from 'unplugin-vue-components'

const kitRoom = fileURLToPath(new URL('../src/kit/', import.meta.url))

/** "PageFrame" or "page-frame" names the kit folder "page-frame". */
export function kitFolder(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/_/g, '-')
    .toLowerCase()
}

/**
 * Resolves the kit's controls by their tag names, so each page imports only the controls its
 * template uses: a kit folder with an index.vue, or an index.ts whose default is the control.
 */
export function KitResolver(room: string = kitRoom): ComponentResolver {
  return {
    type: 'component',
    resolve(name) {
      const folder = kitFolder(name)
      if (existsSync(`${room}${folder}/index.vue`)) return { name: 'default', from: `@/kit/${folder}/index.vue` }
      if (existsSync(`${room}${folder}/index.ts`)) return { name: 'default', from: `@/kit/${folder}` }
      return undefined
    },
  }
}
