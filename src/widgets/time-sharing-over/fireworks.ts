export const FIREWORK_COLORS = ['#ff0000', '#00ff00', '#0000ff', '#ffff00', '#ff00ff', '#00ffff'] as const
export const FIREWORK_COUNT = 30

export interface Firework {
  /** Percent of the panel's width and height. */
  left: number
  top: number
  color: string
  /** Seconds: 2 to 5. */
  duration: number
}

export function getRandomColor(random: () => number = Math.random): string {
  return FIREWORK_COLORS[Math.floor(random() * FIREWORK_COLORS.length)]
}

/** A new set of dots, placed and timed at random over the panel. */
export function createFireworks(random: () => number = Math.random): Firework[] {
  return Array.from({ length: FIREWORK_COUNT }, () => ({
    left: random() * 100,
    top: random() * 100,
    color: getRandomColor(random),
    duration: 2 + 3 * random(),
  }))
}
