/** The formats the toolbar applies to the selection. */
export type EditorFormat = 'color'

/** The editing operations the toolbar and the image insertion use, over the editor library. */
export interface EditorEngine {
  /** Replaces the whole content with this HTML, reporting no input. */
  setContents(html: string): void
  /** Applies a format to the selection (or to what is typed next); an empty value removes it. */
  format(name: EditorFormat, value: string): void
  /** Inserts a picture where the cursor is. */
  insertImage(src: string, alt: string): void
  /** Removes the picture that is selected, if one is. */
  removeSelectedImage(): void
  /** Lets go of the focus, so the on-screen keyboard goes down. */
  blur(): void
  destroy(): void
}

export interface EditorEngineOptions {
  placeholder: string
  /** The whole content as HTML, after each change the member makes. */
  onInput(html: string): void
  /** The picture selected and its shown size in px, or undefined once none is. */
  onImageSelection(image: SelectedImage | undefined): void
}

export interface SelectedImage {
  width: number
  height: number
}
