/** The colour class of a yield in percent: green above 0, red below, none at exactly 0. */
export function yieldClass(yieldRate: number): 'gain' | 'loss' | '' {
  return yieldRate > 0 ? 'gain' : yieldRate < 0 ? 'loss' : ''
}
