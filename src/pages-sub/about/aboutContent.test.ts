/*
 * Checks which contact rows appear for which company settings, and that the built-in texts hold no
 * unfinished marker. Each case passes a company through aboutContactRows and compares labels and
 * lines in order.
 */
import { describe, expect, it } from 'vitest'
import { ABOUT_APPROACH_TEXT, ABOUT_COMPANY_PARAGRAPHS, ABOUT_STORY_TEXT, aboutContactRows, type AboutCompany } from './aboutContent'

/**
 * The fields replace the defaults whole, so a case that sets addressLines must give the complete
 * list.
 */
const company = (fields: Partial<AboutCompany> = {}): AboutCompany => ({ fullName: '', addressLines: ['', ''], businessEmail: '', ...fields })
/**
 * Icons and colours are left out, so restyling a row breaks no case.
 */
const shown = (info: AboutCompany) => aboutContactRows(info).map((row) => [row.label, ...row.lines])

describe('aboutContactRows', () => {
  it.each([
    ['nothing set', company(), [['官方平台', 'Quorvi试剂工具 · Plenix Platform', '微信小程序同步上线'], ['企业认定', '高新技术企业']]],
    [
      'everything set',
      company({ addressLines: ['上海市浦东新区', '张江路 1 号'], businessEmail: 'bd@quorvi.example' }),
      [
        ['公司地址', '上海市浦东新区', '张江路 1 号'],
        ['官方平台', 'Quorvi试剂工具 · Plenix Platform', '微信小程序同步上线'],
        ['商务合作', 'bd@quorvi.example', '工作日 09:00 - 18:00'],
        ['企业认定', '高新技术企业'],
      ],
    ],
    ['only the second address line', company({ addressLines: ['', '张江路 1 号'] }), [['公司地址', '张江路 1 号'], ['官方平台', 'Quorvi试剂工具 · Plenix Platform', '微信小程序同步上线'], ['企业认定', '高新技术企业']]],
  ])('with %s', (_case, info, rows) => {
    expect(shown(info)).toEqual(rows)
  })
})

it('the built-in paragraphs carry no unfinished markers', () => {
  // Text added in another constant is not covered until it is listed here.
  for (const text of [...ABOUT_COMPANY_PARAGRAPHS, ABOUT_STORY_TEXT, ABOUT_APPROACH_TEXT]) expect(text).not.toMatch(/待提供/)
})
