/** The six sections of a scholar's profile, and which of its three states each one shows. */

export const PROFILE_SECTIONS = [
  { label: '基本信息', value: 'basic', heading: '基本信息', subtitle: 'Basic Info' },
  { label: '关联基金', value: 'funding', heading: '关联基金项目', subtitle: 'Funding Projects' },
  { label: '合作网络', value: 'collaboration', heading: '学者合作网络', subtitle: 'Collaboration Network' },
  { label: '产品偏好', value: 'brands', heading: '产品偏好', subtitle: 'Product Preference' },
  { label: '高阶实验', value: 'experiments', heading: '高阶实验', subtitle: 'Advanced Experiments' },
  { label: '靶点分析', value: 'genes', heading: '靶点分析', subtitle: 'Target Analysis' },
] as const

export type ProfileSectionValue = (typeof PROFILE_SECTIONS)[number]['value']

export const profileSectionId = (value: ProfileSectionValue): string => `section-${value}`

/** The chips of the section strip; the section ids are also the strip's slot names. */
export const PROFILE_ANCHORS = PROFILE_SECTIONS.map((section) => ({ id: profileSectionId(section.value), label: section.label }))

/** "01" to "06". */
export const sectionNumber = (index: number): string => String(index + 1).padStart(2, '0')

/** Chips sit under the strip, which is 48 px high. */
export const PROFILE_SCROLL_OFFSET = 48

/** After the loads settle the sections have their heights; the strip measures them again this much later. */
export const STRIP_REFRESH_DELAY_MS = 60

export const EMPTY_SECTION_TEXT = '该维度数据暂未收录'

export type SectionView = 'placeholder' | 'content' | 'empty'

export interface SectionInputs {
  publicationsLoading: boolean
  publicationTotal: number
  recentGrantCount: number
  networkLoading: boolean
  networkHasData: boolean
  brandProfileLoading: boolean
  brandProfileHasData: boolean
  serviceCategoriesLoading: boolean
  serviceCategoryCount: number
  geneTargetsLoading: boolean
  geneTargetCount: number
}

/** A placeholder while the section's loader runs, its content when it has data, else the empty text. */
function viewOf(loading: boolean, hasData: boolean): SectionView {
  if (loading) return 'placeholder'
  return hasData ? 'content' : 'empty'
}

export function profileSectionViews(inputs: SectionInputs): Record<ProfileSectionValue, SectionView> {
  return {
    // Never a placeholder: while publications load, its list shows skeletons of its own.
    basic: inputs.publicationsLoading || inputs.publicationTotal > 0 ? 'content' : 'empty',
    funding: viewOf(inputs.publicationsLoading, inputs.recentGrantCount > 0),
    collaboration: viewOf(inputs.networkLoading, inputs.networkHasData),
    brands: viewOf(inputs.brandProfileLoading, inputs.brandProfileHasData),
    experiments: viewOf(inputs.serviceCategoriesLoading, inputs.serviceCategoryCount > 0),
    genes: viewOf(inputs.geneTargetsLoading, inputs.geneTargetCount > 0),
  }
}
