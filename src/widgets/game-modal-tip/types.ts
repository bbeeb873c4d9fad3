import type { ClauseType } from '@/contract/clause'

/** What a game page reaches through the rules modal's ref. */
export interface GameModalTipApi {
  /** Asks the clause of that type and shows it once it arrives. */
  init(type: ClauseType): Promise<void>
  closeModal(): void
}
