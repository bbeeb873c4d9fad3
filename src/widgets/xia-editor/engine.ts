import { Editor } from '@tiptap/core'
import Document from '@tiptap/extension-document'
import HardBreak from '@tiptap/extension-hard-break'
import Image from '@tiptap/extension-image'
import Paragraph from '@tiptap/extension-paragraph'
import Text from '@tiptap/extension-text'
import { Color, TextStyle } from '@tiptap/extension-text-style'
import { Placeholder, UndoRedo } from '@tiptap/extensions'
import type { EditorEngine, EditorEngineOptions } from './types'

/**
 * The editor over Tiptap, with paragraphs, line breaks, colour and pictures only: the toolbar
 * offers nothing more, so no other format can come in by a key or a pasted page either.
 * Loaded only by the pages that write articles.
 */
export function createEditorEngine(element: HTMLElement, { placeholder, onInput }: EditorEngineOptions): EditorEngine {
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
    onUpdate: ({ editor: changed }) => onInput(changed.getHTML()),
  })
  return {
    setContents: (html) => void editor.commands.setContent(html, { emitUpdate: false }),
    format(name, value) {
      if (name !== 'color') return
      if (value) editor.chain().setColor(value).run()
      else editor.chain().unsetColor().run()
    },
    insertImage: (src, alt) => void editor.chain().setImage({ src, alt }).run(),
    blur: () => void editor.commands.blur(),
    destroy: () => editor.destroy(),
  }
}
