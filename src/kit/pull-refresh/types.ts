/** The part of a touch event the control reads, so pages may forward their own scroll area's touches. */
export interface PullTouch {
  touches: ArrayLike<{ clientY: number }>
}
