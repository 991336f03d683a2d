import type { LabeledOption } from './reagentCategories'

/**
 * The province-level divisions of mainland China by full name, which is also what the server
 * receives as `province`. Pickers show them in this fixed order, which is not alphabetical.
 */
export const PROVINCES = [
  '北京市',
  '上海市',
  '广东省',
  '江苏省',
  '浙江省',
  '山东省',
  '四川省',
  '湖北省',
  '湖南省',
  '陕西省',
  '河南省',
  '福建省',
  '安徽省',
  '辽宁省',
  '河北省',
  '黑龙江省',
  '吉林省',
  '云南省',
  '重庆市',
  '天津市',
  '甘肃省',
  '广西壮族自治区',
  '贵州省',
  '新疆维吾尔自治区',
  '内蒙古自治区',
  '山西省',
  '江西省',
  '海南省',
  '宁夏回族自治区',
  '青海省',
  '西藏自治区',
] as const

export type Province = (typeof PROVINCES)[number]

/** "全国" first, whose empty value means no province filter. */
export const PROVINCE_OPTIONS: readonly LabeledOption[] = [
  { label: '全国', value: '' },
  ...PROVINCES.map((province) => ({ label: province, value: province })),
]
