import { describe, expect, it } from 'vitest'
import { splitProductLine } from './productLine'

describe('splitProductLine', () => {
  it.each([
    ['no catalogue label', '品牌：甲；价格：100元'],
    ['a letter straight after the label', '货号A1；品牌：甲'],
    ['the label after other text', '推荐 货号：A1'],
    ['an empty line', ''],
  ])('gives nothing for %s', (_case, line) => {
    expect(splitProductLine(line)).toBeNull()
  })

  it.each([
    [
      'full-width colons and semicolons',
      '货号：A1：兔抗体；品牌：甲；价格：100元',
      '货号：A1：兔抗体',
      [{ label: '品牌', value: '甲' }, { label: '价格', value: '100元' }],
    ],
    [
      'bold labels, ";" and "。" with blanks after them',
      '**货号** B2：鼠抗体;  **品牌**：乙。 **引用文献**: 1,234篇',
      '**货号** B2：鼠抗体',
      [{ label: '品牌', value: '乙' }, { label: '引用文献', value: '1,234篇' }],
    ],
    [
      'a colon inside the stars of the label',
      '产品编号 C3；**宿主：**兔',
      '产品编号 C3',
      [{ label: '宿主', value: '兔' }],
    ],
    [
      'longer labels tried before the labels they begin with',
      '货号 D4；规格与价格：50ul 300元；规格与资料标价：100ul；资料标价：900元；规格：1ml',
      '货号 D4',
      [
        { label: '规格与价格', value: '50ul 300元' },
        { label: '规格与资料标价', value: '100ul' },
        { label: '资料标价', value: '900元' },
        { label: '规格', value: '1ml' },
      ],
    ],
    [
      'a blank instead of a colon after the label',
      '货号 E5；应用 WB, IHC',
      '货号 E5',
      [{ label: '应用', value: 'WB, IHC' }],
    ],
    [
      'a separator before a piece without a label, which stays in the piece before it',
      '货号 F6；适合初筛；品牌：丙；备注：现货',
      '货号 F6；适合初筛',
      [{ label: '品牌', value: '丙；备注：现货' }],
    ],
    [
      'a label followed directly by its value, which is not cut off',
      '货号 G7：抗体；品牌丁',
      '货号 G7：抗体；品牌丁',
      [],
    ],
  ])('splits %s', (_case, line, title, fields) => {
    expect(splitProductLine(line)).toEqual({ title, fields })
  })
})
