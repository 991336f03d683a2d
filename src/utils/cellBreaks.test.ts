/*
 * Checks how table-cell text is turned into HTML whose line breaks are fixed in advance. The cell
 * cases read the HTML back through a compact notation, so an expected value shows its kept pieces
 * and permitted breaks at once; the last block tests the cutting of a single run directly.
 */
import { describe, expect, it } from 'vitest'
import { breakableCellHtml, runPieces } from './cellBreaks'

/** The cell as its unbreakable pieces, "|" where a line may break inside a run, "_" for a blank. */
function pieces(html: string): string {
  // Blanks are replaced last because the span tag holds one itself, and the span pattern would no
  // longer match.
  return html.replace(/<span class="nb">([^<]*)<\/span>/g, '[$1]').replace(/<wbr>/g, '|').replace(/ /g, '_')
}

describe('breakableCellHtml', () => {
  it.each([
    ['a size', '50μl', '[50μl]'],
    ['a catalogue number after a brand', '澄研 CY-5001', '澄研_[CY-5001]'],
    ['a size with a unit ratio', '1mg/ml', '[1mg/ml]'],
    ['a price', '1234567.80', '[1234567.80]'],
    ['Chinese text around Latin words', 'PD-L1 抗体', '[PD-L1]_抗体'],
    ['a long run cut after separators, never before digits', 'Anti-PD-L1-conjugated-HRP/CY-5001', '[Anti-]|[PD-]|[L1-conjugated-]|[HRP/]|[CY-5001]'],
    ['a long run whose words carry digits', 'Protein-1mg/ml-solution', '[Protein-1mg/ml-]|[solution]'],
    ['a long run without separators or digits', 'Pneumonoultramicroscopicsilicovolcanoconiosis', 'Pneumonoultramicroscopicsilicovolcanoconiosis'],
    ['nothing', '', ''],
    ['a missing value', null, ''],
  ])('%s', (_case, text, shown) => {
    expect(pieces(breakableCellHtml(text))).toBe(shown)
  })

  it('escapes what it prints, inside the pieces too', () => {
    expect(breakableCellHtml('<b>AB&C</b> 抗体')).toBe('<span class="nb">&lt;b&gt;AB&amp;C&lt;/b&gt;</span> 抗体')
  })
})

// In the second run "ab-" stays because a digit follows, and "67890_" because its word has digits.
// The closing separator of the third run has no letter after it, so no empty piece is left over.
describe('runPieces', () => {
  it.each([
    ['CY-5001', ['CY-5001']],
    ['Cat.No.ab-12345/67890_xyz', ['Cat.', 'No.', 'ab-12345/67890_xyz']],
    ['ABCDEFGHIJ-KLMNOPQRST-', ['ABCDEFGHIJ-', 'KLMNOPQRST-']],
  ])('%s', (run, expected) => {
    expect(runPieces(run)).toEqual(expected)
  })
})
