/** What the service relates to an article: other articles and menus of the function grid. */
export interface Relations {
  articles: readonly number[]
  menus: readonly number[]
}

/** Articles with relations of their own; the others take the articles of their column and the default menus. */
export const relationSeeds: Readonly<Record<number, Relations>> = {
  3001: { articles: [3002, 3005, 3004, 3006], menus: [101, 102, 109, 118, 122, 106, 111] },
  3005: { articles: [3006, 3001], menus: [102, 103, 117] },
}

export const defaultMenus: readonly number[] = [101, 106, 111, 116]
