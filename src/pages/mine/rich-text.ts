/**
 * Makes the about text fit the phone: pictures lose their own style and size and get one fixed
 * style, inline widths become a maximum width of 100%, self-closing line breaks go. Letter case
 * is ignored throughout. The result still goes through the sanitiser of the rich-text view.
 */
const IMAGE_TAG = /<img[^>]*>/gi
const QUOTED = `(?:"[^"]+"|'[^']+')`
const IMAGE_ATTRIBUTES = ['style', 'width', 'height'].map((name) => new RegExp(`${name}=${QUOTED}`, 'gi'))
const DOUBLE_QUOTED_STYLE = /(style=")([^"]+)(")/gi
const WIDTH_RULE = /width:[^;]*;/gi
const SELF_CLOSING_BREAK = /<br[^>]*\/>/gi
const IMAGE_START = /<img/gi
const IMAGE_STYLE = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'

export function formatRichText(html: string): string {
  const withoutImageSizes = html.replace(IMAGE_TAG, (tag) => IMAGE_ATTRIBUTES.reduce((rest, attribute) => rest.replace(attribute, ''), tag))
  const withMaxWidths = withoutImageSizes.replace(
    DOUBLE_QUOTED_STYLE,
    (_whole, start: string, value: string, end: string) => start + value.replace(WIDTH_RULE, 'max-width:100%;') + end,
  )
  return withMaxWidths.replace(SELF_CLOSING_BREAK, '').replace(IMAGE_START, `<img style="${IMAGE_STYLE}"`)
}
