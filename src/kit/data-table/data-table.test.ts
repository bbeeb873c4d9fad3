/*
 * Mounts the table with two rows and three columns, and checks the drawn text, the tap events and
 * the cell styles. The fixtures hold one missing value, one colour rule and one fixed column.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DataTable from './index.vue'
import type { DataTableColumn } from './types'

const columns: DataTableColumn[] = [
  { key: 'hy', title: '合约', width: 140, fixed: true },
  { key: 'dk', title: '多空', width: 100, color: (row) => (row.dk === '多' ? '#f00' : undefined) },
  { key: 'zcw', title: '支撑位' },
]
const rows = [
  { hy: 'cu2406', dk: '多', zcw: 68000 },
  { hy: 'al2406', dk: '空', zcw: null },
]

describe('data-table', () => {
  it('draws the header and one cell per column and row', () => {
    const wrapper = mount(DataTable, { props: { columns, rows, height: 400 } })
    expect(wrapper.findAll('[role="columnheader"]').map((cell) => cell.text())).toEqual(['合约', '多空', '支撑位'])
    // Cells come row by row, and the null `zcw` of the second row shows as empty text.
    expect(wrapper.findAll('[role="cell"]').map((cell) => cell.text())).toEqual(['cu2406', '多', '68000', 'al2406', '空', ''])
    expect(wrapper.attributes('style')).toContain('height: 400px')
  })

  it.each([
    { rowIndex: 0, key: 'zcw', content: '68000' },
    { rowIndex: 1, key: 'zcw', content: '' },
    { rowIndex: 1, key: 'hy', content: 'al2406' },
  ])('a tap on $key of row $rowIndex reports its text "$content" with the row', async ({ rowIndex, key, content }) => {
    const wrapper = mount(DataTable, { props: { columns, rows } })
    // One cell per row carries the key, in row order, so the row index picks the tapped row's
    // cell.
    const cells = wrapper.findAll(`[data-key="${key}"]`)
    await cells[rowIndex].trigger('click')
    const payload = { key, content, lineData: rows[rowIndex] }
    expect(wrapper.emitted('cellTap')).toEqual([[payload]])
    // One tap emits both event names with an equal payload.
    expect(wrapper.emitted('onCellClick')).toEqual([[payload]])
  })

  it('colours cells by the column rule and keeps fixed columns in view', () => {
    const wrapper = mount(DataTable, { props: { columns, rows } })
    const dk = wrapper.findAll('[data-key="dk"]')
    // The DOM reports the rule's `#f00` in its rgb form.
    expect(dk[0].attributes('style')).toContain('color: rgb(255, 0, 0)')
    // The rule gives undefined for 空; the fallback covers a cell with no style attribute at all.
    expect(dk[1].attributes('style') ?? '').not.toContain('color')
    expect(wrapper.find('[data-key="hy"]').attributes('style')).toContain('position: sticky')
  })
})
