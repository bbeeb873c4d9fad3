/** The measured size of the frame's body in px. */
export interface FrameSize {
  width: number
  height: number
}
