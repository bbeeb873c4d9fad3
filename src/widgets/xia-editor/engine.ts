import { Editor, isNodeSelection } from '@tiptap/core'
import Document from '@tiptap/extension-document'
import HardBreak from '@tiptap/extension-hard-break'
import Image from '@tiptap/extension-image'
import Paragraph from '@tiptap/extension-paragraph'
import Text from '@tiptap/extension-text'
import { Color, TextStyle } from '@tiptap/extension-text-style'
import { Placeholder, UndoRedo } from '@tiptap/extensions'
import type { EditorEngine, EditorEngineOptions, SelectedImage } from './types'

/**
 * The editor over Tiptap, with paragraphs, line breaks, colour and pictures only: the toolbar
 * offers nothing more, so no other format can come in by a key or a pasted page either.
 * Loaded only by the pages that write articles.
 */
export function createEditorEngine(element: HTMLElement, { placeholder, onInput, onImageSelection }: EditorEngineOptions): EditorEngine {
  const editor = new Editor({
    element,
    extensions: [
      Document,
      Paragraph,
      Text,
      HardBreak,
      UndoRedo,
      TextStyle,
      Color,
      // inline, so a picture goes in at the cursor within the text
      Image.configure({ inline: true, resize: { enabled: true, alwaysPreserveAspectRatio: true, minWidth: 40, minHeight: 40 } }),
      Placeholder.configure({ placeholder }),
    ],
    editorProps: { attributes: { id: 'editor', class: 'xia-editor__area' } },
    onUpdate: ({ editor: changed }) => {
      onInput(changed.getHTML())
      onImageSelection(selectedImage(changed))
    },
    onSelectionUpdate: ({ editor: changed }) => onImageSelection(selectedImage(changed)),
  })
  return {
    setContents: (html) => void editor.commands.setContent(html, { emitUpdate: false }),
    format(name, value) {
      if (name !== 'color') return
      if (value) editor.chain().setColor(value).run()
      else editor.chain().unsetColor().run()
    },
    insertImage: (src, alt) => void editor.chain().setImage({ src, alt }).run(),
    removeSelectedImage() {
      if (selectedImage(editor)) editor.chain().deleteSelection().run()
    },
    blur: () => void editor.commands.blur(),
    destroy: () => editor.destroy(),
  }
}

/** The selected picture with the size it is shown at (its resized width and height, else as laid out). */
function selectedImage(editor: Editor): SelectedImage | undefined {
  const { selection } = editor.state
  if (!isNodeSelection(selection) || selection.node.type.name !== 'image') return undefined
  const shown = editor.view.nodeDOM(selection.from)
  const picture = shown instanceof HTMLElement ? (shown instanceof HTMLImageElement ? shown : shown.querySelector('img')) : null
  const width = Number(selection.node.attrs.width) || picture?.width || 0
  const height = Number(selection.node.attrs.height) || picture?.height || 0
  return { width: Math.round(width), height: Math.round(height) }
}
