/** One emoji: its name as typed, in square brackets, and its picture's file name. */
export interface EmojiItem {
  alt: string
  url: string
}

const NAMES = [
  '微笑',
  '大笑',
  '偷笑',
  '害羞',
  '眨眼',
  '色',
  '酷',
  '惊讶',
  '流泪',
  '大哭',
  '发怒',
  '疑问',
  '晕',
  '睡',
  '难过',
  '撇嘴',
  '尴尬',
  '调皮',
  '亲亲',
  '闭嘴',
]
const PER_PAGE = 10

/** The emoji panel's pages, in the order the panel shows them. */
export const emojiList: EmojiItem[][] = NAMES.map((name, index) => ({ alt: `[${name}]`, url: `${200 + index}.png` })).reduce<EmojiItem[][]>(
  (pages, item, index) => {
    if (index % PER_PAGE === 0) pages.push([])
    pages[pages.length - 1].push(item)
    return pages
  },
  [],
)

export function emojiByAlt(alt: string, pages: EmojiItem[][] = emojiList): EmojiItem | undefined {
  for (const page of pages) {
    const found = page.find((item) => item.alt === alt)
    if (found) return found
  }
  return undefined
}

export function emojiByFile(file: string, pages: EmojiItem[][] = emojiList): EmojiItem | undefined {
  for (const page of pages) {
    const found = page.find((item) => item.url === file)
    if (found) return found
  }
  return undefined
}
