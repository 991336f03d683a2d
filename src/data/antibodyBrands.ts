import { trimWhiteSpace } from './text'

/**
 * The order of antibody brands in the brand filter of the reagent product search. Independent of
 * the brand dictionary: spellings differ ("ABclonal" here, "Abclonal" there) and some brands are
 * only here, which is why brands are matched by a loose key rather than by text.
 */
export interface RankedBrand {
  readonly brand: string
  /** Lower ranks are listed first; gaps are deliberate, and equal ranks are listed by name. */
  readonly order: number
  /** Another name the filter box also matches, often Chinese or a short form; empty when none. */
  readonly brand_en: string
}

export const RANKED_ANTIBODY_BRANDS: readonly RankedBrand[] = [
  { brand: 'Abcam', order: 1, brand_en: '' },
  { brand: 'Cell Signaling Technology', order: 2, brand_en: 'cst' },
  { brand: 'Proteintech', order: 3, brand_en: 'ptg' },
  { brand: 'ABclonal', order: 4, brand_en: '爱博泰克' },
  { brand: 'BioLegend', order: 5, brand_en: '' },
  { brand: 'Invitrogen', order: 6, brand_en: '' },
  { brand: 'Affinity', order: 7, brand_en: '亲科生物' },
  { brand: 'Sigma-Aldrich', order: 8, brand_en: '西格玛奥德里奇' },
  { brand: 'Servicebio', order: 9, brand_en: '赛维尔' },
  { brand: 'Beyotime', order: 10, brand_en: '碧云天' },
  { brand: 'BD Biosciences', order: 11, brand_en: '' },
  { brand: 'Bioss', order: 12, brand_en: '博奥森' },
  { brand: 'HUABIO', order: 13, brand_en: '华安生物' },
  { brand: 'Abmart', order: 14, brand_en: '艾比玛特' },
  { brand: 'Novus', order: 15, brand_en: 'Novus' },
  { brand: 'BOSTER', order: 16, brand_en: '博士德' },
  { brand: 'Chengdu Zen-Bioscience Co., Ltd', order: 17, brand_en: '正能生物' },
  { brand: 'R&D Systems', order: 18, brand_en: 'RD' },
  { brand: 'BioXCell', order: 24, brand_en: '' },
  { brand: 'ImmunoWay', order: 25, brand_en: '' },
  { brand: 'Jackson ImmunoResearch', order: 26, brand_en: '' },
  { brand: 'GeneTex', order: 27, brand_en: '' },
  { brand: 'Wanleibio', order: 28, brand_en: '万类生物' },
  { brand: 'MedChemExpress', order: 29, brand_en: 'MCE' },
  { brand: 'Abways', order: 30, brand_en: 'Abways' },
  { brand: 'PTM BIO', order: 33, brand_en: '景杰生物' },
  { brand: 'Solarbio', order: 34, brand_en: '索莱宝' },
  { brand: 'Elabscience', order: 35, brand_en: '伊莱瑞特' },
  { brand: 'US Biological', order: 40, brand_en: 'USBio' },
  { brand: 'Taiclone', order: 41, brand_en: '' },
  { brand: 'CUSABIO', order: 42, brand_en: '华美生物' },
  { brand: 'BioDragon', order: 43, brand_en: '博奥龙' },
  { brand: 'ProMab', order: 44, brand_en: '' },
  { brand: 'Signalway Antibody', order: 45, brand_en: 'SAB' },
  { brand: 'Bioworld', order: 46, brand_en: '' },
  { brand: 'Abnova', order: 47, brand_en: '' },
  { brand: 'abinScience', order: 48, brand_en: '艾必赛' },
  { brand: 'YEASEN', order: 49, brand_en: '翌圣生物' },
  { brand: 'Bioswamp', order: 50, brand_en: '' },
  { brand: 'Epizyme', order: 51, brand_en: '' },
  { brand: 'Elkbiotech', order: 52, brand_en: '' },
  { brand: 'NeoBiotechnologies', order: 53, brand_en: '' },
  { brand: 'Origene', order: 54, brand_en: '' },
  { brand: 'Sino Biological', order: 55, brand_en: '' },
  { brand: 'pyram', order: 56, brand_en: '' },
  { brand: 'FineTest', order: 57, brand_en: '菲恩生物' },
  { brand: 'Bethyl Laboratories', order: 58, brand_en: '' },
  { brand: 'St Johns Laboratory', order: 59, brand_en: '' },
  { brand: 'APEXBIO', order: 60, brand_en: '' },
  { brand: 'FabGennix', order: 61, brand_en: '' },
  { brand: 'Abbiotec', order: 62, brand_en: '' },
  { brand: 'ROCKLAND', order: 63, brand_en: '' },
  { brand: 'EnoGene', order: 64, brand_en: '' },
  { brand: 'Biotium', order: 65, brand_en: '' },
  { brand: 'Antibodies Inc', order: 66, brand_en: '' },
  { brand: 'Alomone', order: 67, brand_en: '' },
  { brand: 'Alomone Labs', order: 68, brand_en: '' },
  { brand: 'EasyBio', order: 70, brand_en: '' },
  { brand: '7TM Antibodies', order: 71, brand_en: '' },
  { brand: 'Mabtech AB', order: 72, brand_en: '' },
  { brand: 'BPS Bioscience', order: 73, brand_en: '' },
  { brand: 'MXB Biotechnologies', order: 74, brand_en: '' },
  { brand: 'Osenses', order: 75, brand_en: '' },
  { brand: 'NewEastBio', order: 76, brand_en: '' },
  { brand: 'Novoprotein', order: 77, brand_en: '' },
  { brand: 'Mlbio', order: 78, brand_en: '' },
  { brand: 'RayBiotech', order: 79, brand_en: '' },
  { brand: 'EIAab', order: 80, brand_en: '' },
  { brand: 'Leinco Technologies', order: 81, brand_en: '' },
  { brand: 'Biorbyt', order: 90, brand_en: '' },
  { brand: 'LSBio', order: 90, brand_en: '' },
]

export interface AntibodyBrandOption {
  readonly label: string
  /** The spelling to filter with: the search reply's own when it reports the brand. */
  readonly value: string
  readonly alias: string
  readonly order: number
}

/** Brand texts compared loosely: case, white space, full stops, underscores and hyphens do not count. */
export function normalizeBrandKey(text: string | null | undefined): string {
  return trimWhiteSpace(text)
    .toLowerCase()
    .replace(/[\p{White_Space}\uFEFF._-]/gu, '')
}

// Brands that the table does not rank follow all ranked ones.
const UNRANKED = Number.POSITIVE_INFINITY

const brandCollator = new Intl.Collator('zh-CN')

/**
 * The options of the brand filter: every ranked brand by rank (equal ranks by name), then the other
 * brands of the search reply by name. A reply brand that loosely equals a ranked one replaces that
 * option's value, so the filter is sent as the server spells it. When `searchText` is not blank,
 * only options whose label or alias loosely contains it remain.
 */
export function listAntibodyBrandOptions(
  replyBrands: readonly string[],
  searchText: string | null | undefined = '',
): AntibodyBrandOption[] {
  const byKey = new Map<string, AntibodyBrandOption>()
  for (const row of RANKED_ANTIBODY_BRANDS) {
    const brand = row.brand.trim()
    if (!brand) continue
    byKey.set(normalizeBrandKey(brand), { label: brand, value: brand, alias: row.brand_en.trim(), order: row.order })
  }
  for (const brand of replyBrands) {
    const key = normalizeBrandKey(brand)
    // A blank reply entry names nothing that could be filtered by.
    if (!key) continue
    const known = byKey.get(key)
    byKey.set(key, known ? { ...known, value: brand } : { label: brand, value: brand, alias: '', order: UNRANKED })
  }
  const options = [...byKey.values()].sort(
    (a, b) => (a.order === b.order ? brandCollator.compare(a.label, b.label) : a.order - b.order),
  )
  const search = normalizeBrandKey(searchText)
  if (!search) return options
  return options.filter(
    (option) => normalizeBrandKey(option.label).includes(search) || normalizeBrandKey(option.alias).includes(search),
  )
}
