/** Undoes %XX and %uXXXX escapes; a broken escape stays as it is. */
function unescapeValue(value: string): string {
  return value.replace(/%u([0-9a-f]{4})|%([0-9a-f]{2})/gi, (_whole, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  )
}

/**
 * The phone a scanned member code carries: the first `phone` parameter of the text's query (after
 * the first "?", up to the next "?" or "#"); undefined when there is none.
 */
export function phoneFromScan(text: string): string | undefined {
  const start = text.indexOf('?')
  if (start < 0) return undefined
  const query = text.slice(start + 1).split(/[?#]/)[0]
  const found = query.split('&').find((part) => part.startsWith('phone='))
  return found === undefined ? undefined : unescapeValue(found.slice('phone='.length))
}
