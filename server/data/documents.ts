/** Sample attachments for the document viewer: PDF files drawn here, so no binary sits in the repository, and a text file. */

export interface SampleDocument {
  type: string
  body: Buffer
}

const A4 = { width: 595, height: 842 }

/** One page's drawing: a coloured band with the title, lines of text and a bar chart that differs from page to page. */
function pageContent(title: string, pageNo: number, pages: number): string {
  const lines = [
    `Page ${pageNo} of ${pages}`,
    'Prices, positions and money flows of the main contracts.',
    'Sample data for the document viewer; figures carry no meaning.',
  ]
  const bars = Array.from({ length: 8 }, (_, i) => {
    const height = 40 + ((pageNo * 37 + i * 53) % 180)
    return `0.${2 + (i % 6)} 0.45 0.85 rg ${70 + i * 58} 200 40 ${height} re f`
  })
  return [
    '0.02 0.52 1 rg 0 762 595 80 re f',
    `BT /F1 26 Tf 1 1 1 rg 40 790 Td (${title}) Tj ET`,
    ...lines.map((line, i) => `BT /F1 14 Tf 0.2 0.2 0.2 rg 40 ${720 - i * 24} Td (${line}) Tj ET`),
    '0.6 0.6 0.6 RG 1 w 60 195 m 540 195 l S',
    ...bars,
    `BT /F1 64 Tf 0.85 0.85 0.85 rg 250 520 Td (${pageNo}) Tj ET`,
  ].join('\n')
}

/** A PDF of `pages` pages; text in the standard Helvetica, so the file embeds no font. */
export function drawPdf(title: string, pages: number): Buffer {
  const objects: string[] = []
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2)
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'
  pageIds.forEach((id, i) => {
    const content = pageContent(title, i + 1, pages)
    objects[id] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] ` + `/Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`
    objects[id + 1] = `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`
  })

  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(pdf)
    pdf += `${id} 0 obj\n${objects[id]}\nendobj\n`
  }
  const xref = Buffer.byteLength(pdf)
  pdf += `xref\n0 ${objects.length}\n0000000000 65535 f \n`
  for (let id = 1; id < objects.length; id++) pdf += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`
  pdf += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(pdf, 'latin1')
}

const NOTES = `期货交易数据说明

1. 本文件为示例附件，用于演示文件详情页打开非 PDF 文件。
2. 持仓与成交数据取自各交易所公开信息，仅供参考。
3. 数据更新时间：每个交易日 17:00。
`

/** Where the samples are served. */
export const DOCUMENTS_PATH = '/files/samples'

export const sampleDocuments: Readonly<Record<string, () => SampleDocument>> = {
  'weekly-brief.pdf': () => ({ type: 'application/pdf', body: drawPdf('Weekly Brief', 3) }),
  'annual-review.pdf': () => ({ type: 'application/pdf', body: drawPdf('Annual Review', 56) }),
  'data-notes.txt': () => ({ type: 'text/plain; charset=utf-8', body: Buffer.from(NOTES, 'utf8') }),
}
