import type { Endpoint, NoParams } from '.'

/** The invitation poster's picture and texts (/api/backdrop, /api/slogan). */

/** A background the service offers for the poster; the page draws the first. */
export interface BackdropRecord {
  /** Address of the picture (750 : 1335 fills the poster below its top band). */
  image: string
}

/** The invitation text around the member's link: `title`, the link, then `slogan`. */
export interface SloganRecord {
  title: string
  slogan: string
}

export interface PosterApi {
  'GET /api/backdrop': Endpoint<NoParams, BackdropRecord[]>
  'GET /api/slogan': Endpoint<NoParams, SloganRecord[]>
}
