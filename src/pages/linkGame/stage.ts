import type { StageRecord } from '@/contract/game'

/** The text with which the service says that every stage is cleared. */
export const ALL_CLEARED_MSG = '您已经通关！'

/** A stage record the page can play: the board and the clock need its settings. */
export function isStage(data: unknown): data is StageRecord {
  if (typeof data !== 'object' || data === null) return false
  const { gameMatch, matchCount, matchTotal } = data as Partial<Record<keyof StageRecord, unknown>>
  if (typeof gameMatch !== 'object' || gameMatch === null) return false
  const time = (gameMatch as { time?: unknown }).time
  return secondsOf(time) !== undefined && matchCount !== undefined && matchTotal !== undefined
}

/** The seconds a stage allows, as a whole number of 0 or more; numeric text counts. */
export function secondsOf(time: unknown): number | undefined {
  const seconds = typeof time === 'string' && time.trim() !== '' ? Number(time) : time
  return typeof seconds === 'number' && Number.isInteger(seconds) && seconds >= 0 ? seconds : undefined
}

/** The stage is the last one: its number reaches the number of stages (numeric text compared as numbers). */
export function isLastStage(stage: Pick<StageRecord, 'matchCount' | 'matchTotal'>): boolean {
  return Number(stage.matchCount) === Number(stage.matchTotal)
}
