/** The picture a row shows when its own fails to load, as seen from a page's folder. */
export const ERROR_IMAGE = '../../static/errorImage.jpg'

export function $errorImg<T extends object>(record: T, field: keyof T & string): void {
  ;(record as Record<string, unknown>)[field] = ERROR_IMAGE
}
