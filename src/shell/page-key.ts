import type { InjectionKey } from 'vue'
import type { PageInstance } from './stack'

/** Each page host provides its page under this key; the lifecycle hooks and the placeholder read it. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
