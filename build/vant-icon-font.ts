import type { Plugin } from 'vite'

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\{[^}]*\}/

/** Vant's icon stylesheet falls back to a remote font; point it at our own copy instead. */
export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const face =
        '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;' + 'src:url("/static/fonts/vant-icon.woff2") format("woff2")}'
      return { code: code.replace(FONT_FACE, face), map: null }
    },
  }
}
