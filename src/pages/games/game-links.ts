import type { PagePath } from '@/config/pages'

interface GameLinks {
  game: PagePath
  leaderboard: PagePath
}

/** Where each game code leads: its game and its leaderboard. Other codes lead nowhere. */
export const GAME_LINKS: Readonly<Record<string, GameLinks>> = {
  llk: { game: '/pages/linkGame/linkGame', leaderboard: '/pages/linkGame/rankList' },
  mnjy: { game: '/pages/games/timeSharing', leaderboard: '/pages/games/leaderboardSy' },
  czd: { game: '/pages/games/guessThetrend', leaderboard: '/pages/games/leaderboard' },
}

export function gameLinks(menuValue: unknown): GameLinks | undefined {
  return typeof menuValue === 'string' && Object.hasOwn(GAME_LINKS, menuValue) ? GAME_LINKS[menuValue] : undefined
}
