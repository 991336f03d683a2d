/**
 * The taxonomy of outsourced laboratory services. First- and second-level texts are protocol values:
 * the server classifies the techniques it finds in papers by exactly these texts and the profile
 * stores them, so every character stays as written here (mixed full- and half-width brackets,
 * " / " with spaces, one ASCII space after the number). Do not "tidy" them.
 */

export interface ServiceCategory {
  /** A number, one ASCII space and the name, as "22 基因组学". */
  readonly level1: string
  /** Second-level service names; the last is always "其他". */
  readonly level2: readonly string[]
}

/**
 * The nested shape in which the tree is written by hand; the flat category list and the pickers'
 * list are both derived from it once, at module load. Both derivations keep order, so the flat
 * list runs 1, 14, 16, then 2, 3, 4, 17, and moving a category here moves it in both. A category
 * added to a group needs no second edit elsewhere in this module. The group name does not reach
 * the flat list, so a category found by lookup does not tell which group it came from.
 */
export interface ServiceCategoryGroup {
  readonly name: string
  readonly categories: readonly ServiceCategory[]
}

/**
 * The same group without its second-level lists. `level1` is an array here, whereas in a category
 * it is one text. The texts keep their numbers, so a picked one such as "20 毒理与安全评价" can go
 * straight into `findServiceCategory`; with the number taken off it would find nothing. Positions
 * agree with the tree: index 5 is the sixth group in both, with its three categories in the order
 * 13, 20, 5. The second-level names for a picked text have to be fetched through the lookup, since
 * they are not carried along.
 */
export interface ServiceCategoryGroupLevels {
  readonly name: string
  readonly level1: readonly string[]
}

// Groups follow the subject, not the numbering: categories stand in group order.
export const SERVICE_CATEGORY_TREE: readonly ServiceCategoryGroup[] = [
  {
    name: '细胞分析、分选与细胞治疗',
    categories: [
      {
        level1: '1 流式细胞术与细胞分选',
        level2: [
          '无菌高速细胞分选',
          '单细胞/稀有细胞分选',
          '高参数光谱流式免疫表型',
          '质谱流式与成像流式分析',
          '流式质控与数据分析',
          '流式细胞分选与细胞分离',
          '流式Panel设计与抗体偶联',
          '流式免疫表型与功能分析',
          '其他',
        ],
      },
      {
        level1: '14 免疫学与细胞治疗',
        level2: [
          '杀伤与细胞因子检测',
          'CAR-T/CAR-NK/TCR构建',
          '病毒转导',
          '无血清扩增',
          '中和试验',
          '流式质控',
          'RCL/残留检测',
          '其他',
        ],
      },
      {
        level1: '16 外泌体/细胞外囊泡',
        level2: [
          '外泌体分离纯化',
          'NTA/TEM/SEM/TRPS表征',
          '示踪与摄取',
          '功能实验',
          'EV组学',
          '其他',
        ],
      },
    ],
  },
  {
    name: '成像、病理与原位检测',
    categories: [
      {
        level1: '2 高级光学显微成像',
        level2: [
          '图像定量分析',
          '超分辨与功能显微成像（STED/PAINT/散斑/ERG）',
          '活细胞超分辨成像',
          'FRET/FLIM',
          '双光子/三光子深部成像',
          '共聚焦与超分辨显微成像',
          '透明化全脑/全器官成像',
          '活细胞成像与分子动态分析',
          '光片显微成像',
          '其他',
        ],
      },
      {
        level1: '3 电子显微与冷冻电镜',
        level2: [
          'TEM/SEM精细制样',
          '冷冻电镜单颗粒解析',
          '高压冷冻与冷冻制样',
          '免疫电镜',
          'NTA/TEM/SEM/TRPS表征',
          '材料与分子表征服务（XRD/XPS/FTIR/AFM/SAXS/DLS/EDS)',
          '三维重构',
          'cryo-ET/FIB-SEM',
          '其他',
        ],
      },
      {
        level1: '4 组织病理与原位检测',
        level2: [
          '数字病理全切片扫描',
          'RNAscope/ISH',
          '硬组织/骨切片',
          '多重免疫荧光/mIF',
          '组织芯片（TMA）构建',
          '原位杂交（in situ hybridization）',
          '激光捕获显微切割（LCM）',
          '空间蛋白检测',
          '类器官病理',
          '其他',
        ],
      },
      {
        level1: '17 临床前影像与活体成像',
        level2: [
          'MRI/PET/CT/超声/光声',
          '活体荧光/生物发光',
          '辐照与影像分析',
          '功能成像与生理信号检测（激光散斑/ERG/血压/体温）',
          '影像药代',
          '在体影像与生理表型分析',
          '其他',
        ],
      },
    ],
  },
  {
    name: '分子制备、结构互作与组学分析',
    categories: [
      {
        level1: '8 蛋白表达纯化与抗体制备',
        level2: [
          '哺乳动物/昆虫/无细胞表达',
          '抗体发现/抗体制备/人源化/纳米抗体',
          '多克隆抗体制备与纯化',
          '膜蛋白与复合物纯化',
          '抗体验证',
          '多肽/蛋白合成与修饰',
          '内毒素去除',
          '其他',
        ],
      },
      {
        level1: '9 结构生物学与生物物理',
        level2: [
          '分子互作动力学',
          'SPR/ITC/MST',
          '材料与分子表征服务（XRD/XPS/FTIR/AFM/SAXS/DLS/EDS)',
          'SEC-MALS/AUC/CD',
          '计算机模拟，分子模拟，分子对接与网络药理学',
          '蛋白结晶',
          '细胞热位移/热稳定分析（CETSA/DSF）',
          '分子动力学模拟',
          '实验结构解析辅助（X射线晶体/SAXS/质谱结构）',
          '氨基酸与糖类分析',
          '冷冻电镜结构解析',
          '色谱分析 / 高分子表征',
          'HDX-MS',
          '其他',
        ],
      },
      {
        level1: '10 分子互作与邻近标记',
        level2: [
          '酵母双杂/文库筛选',
          'IP-MS',
          'RNA pull-down结合质谱鉴定',
          'BioID/TurboID/APEX邻近标记',
          'RNA免疫沉淀分析',
          '酵母单杂交',
          'RNA/DNA-蛋白互作',
          '细胞热位移/热稳定分析（CETSA/DSF）',
          '交联质谱',
          'RNA-染色质互作（ChIRP/ChIRP-seq/ChIRP-MS）',
          '邻近蛋白组',
          '其他',
        ],
      },
      {
        level1: '22 基因组学',
        level2: [
          '基因组生信',
          'WGS/WES',
          '长读长测序',
          'CNV/芯片',
          'Sanger测序与突变验证',
          '全转录组',
          '宏基因组',
          '基因分型 / SNP分子标记检测',
          '细胞遗传学与染色体分析',
          '甲基化',
          '其他',
        ],
      },
      {
        level1: '23 转录组学',
        level2: [
          '全转录组',
          'lncRNA/miRNA',
          'Ribo-seq',
          '组学整合与生信分析',
          'RNA免疫沉淀分析',
          '转录组芯片与表达谱分析',
          '降解组',
          '单细胞/空间转录组',
          '其他',
        ],
      },
      {
        level1: '24 代谢组学',
        level2: [
          '非靶向/靶向代谢组',
          '代谢物鉴定',
          '脂质组',
          '代谢流',
          '细胞能量代谢分析（Seahorse OCR/ECAR）',
          '单细胞代谢',
          '元素成分与无机质谱/光谱分析',
          '其他',
        ],
      },
      {
        level1: '25 微生物组学服务',
        level2: [
          '16S/ITS扩增子',
          '宏基因组',
          '宏转录组',
          '培养组',
          '16S/ITS/18S扩增子/功能基因扩增子测序',
          '粪菌移植与菌群清除模型',
          '组学整合与生信分析',
          '其他',
        ],
      },
      {
        level1: '26 蛋白质组学',
        level2: [
          '定量蛋白质组学',
          '4D-DIA蛋白组',
          'PTM分析',
          'IP-MS',
          '磷酸化/修饰组',
          'LC-MS/MS蛋白质鉴定与分析',
          '靶向蛋白质组学分析',
          'RNA pull-down结合质谱鉴定',
          '单细胞蛋白组',
          '其他',
        ],
      },
      {
        level1: '27 单细胞组学服务',
        level2: [
          'scRNA-seq',
          'VDJ',
          '单细胞组学分析',
          '单细胞多组学',
          '组学整合与生信分析',
          '单细胞蛋白',
          'scATAC-seq',
          '单细胞空间',
          '其他',
        ],
      },
      {
        level1: '28 空间组学服务',
        level2: [
          '空间转录组',
          '空间生信',
          '空间代谢组',
          '多重空间成像',
          '空间蛋白组',
          '其他',
        ],
      },
      {
        level1: '29 多组学服务',
        level2: [
          '多组学整合分析',
          'AI建模',
          '系统生物学',
          '队列多组学',
          '其他',
        ],
      },
      {
        level1: '30 表观组学服务',
        level2: [
          'ChIP-seq/CUT&Tag（含微量/FFPE）',
          'DNA甲基化（WGBS/RRBS/甲基化芯片）',
          '三维基因组（Hi-C/3D基因组）',
          'ATAC-seq（含低起始量/微量样本）',
          '单细胞表观组（scATAC-seq等）',
          'RNA甲基化（m6A/m5C等）分析',
          'RNA乙酰化修饰分析',
          '其他',
        ],
      },
    ],
  },
  {
    name: '基因编辑、载体递送与细胞工程',
    categories: [
      {
        level1: '6 基因编辑与细胞系构建',
        level2: [
          'siRNA介导基因敲降',
          '稳转株/报告株',
          'CRISPR KO/KI',
          'HDR精确敲入',
          '基因合成与质粒/载体构建',
          '全基因组CRISPR筛选',
          '单碱基/先导编辑',
          '基因编辑、诱变育种与细胞系构建',
          '基因编辑脱靶检测',
          '人源化细胞系',
          '其他',
        ],
      },
      {
        level1: '7 病毒载体与基因递送',
        level2: [
          'AAV/LV/腺病毒包装纯化',
          '体内递送',
          '滴度/空壳率/感染活性质检',
          '定制AAV血清型',
          '中和试验',
          'GMP-like载体服务',
          '其他',
        ],
      },
      {
        level1: '19 细胞工程与干细胞服务',
        level2: [
          'STR/支原体/核型质检',
          '定向分化',
          'iPSC重编程',
          '干细胞库',
          '干细胞多能性/致瘤性评价',
          '基因编辑iPSC',
          '其他',
        ],
      },
      {
        level1: '21 植物遗传转化',
        level2: [
          '多物种农杆菌转化',
          '瞬时表达',
          '植物基因编辑',
          '转化体表型评价',
          '植物病毒诱导沉默与瞬时表达（VIGS/TRV/农杆菌）',
          '植物转基因株系构建',
          '无标记转化',
          '其他',
        ],
      },
    ],
  },
  {
    name: '动物模型、类器官与疾病建模',
    categories: [
      {
        level1: '11 动物模型与疾病建模',
        level2: [
          '疾病模型',
          '手术模型',
          'PDX/CDX',
          '行为与影像表型',
          '基因编辑小鼠',
          '人源化/免疫缺陷小鼠',
          '动物生理表型与功能检测',
          '嵌合体、骨髓移植与造血重建模型',
          '手术诱导疾病模型',
          '非哺乳动物模式生物与品系构建',
          '其他',
        ],
      },
      {
        level1: '12 类器官、器官芯片与3D培养',
        level2: [
          '共培养模型',
          '类器官建库与药敏',
          '3D生物打印',
          '微流控培养',
          '器官芯片',
          '其他',
        ],
      },
    ],
  },
  {
    name: '药效筛选、毒理评价与神经在体操控',
    categories: [
      {
        level1: '13 药物筛选与药效评价',
        level2: [
          '药效与毒理初筛',
          'PK/PD',
          '受体结合/酶学筛选',
          '计算机模拟，分子模拟，分子对接与网络药理学',
          '高通量筛选',
          '细胞Panel筛选',
          '高内涵筛选',
          '元素成分与无机质谱/光谱分析',
          '中和试验',
          '其他',
        ],
      },
      {
        level1: '20 毒理与安全评价',
        level2: [
          '毒理病理',
          '免疫原性',
          '急性毒性试验',
          '遗传毒性',
          'GLP毒理',
          '毒代分析',
          '安全药理',
          '血液相容性与血液/生化安全性评价',
          '元素成分与无机质谱/光谱分析',
          '局部刺激性、致敏与热原',
          '体外溶血与生物相容性评价',
          '其他',
        ],
      },
      {
        level1: '5 电生理与神经在体操控',
        level2: [
          '膜片钳',
          '离体脑片电生理',
          '光遗传/化学遗传手术与行为学',
          '在体多通道/Neuropixels记录',
          '在体电生理与功能检测记录',
          '在体钙成像',
          '生理功能与行为表型检测',
          '双电极电压钳 TEVC',
          '其他',
        ],
      },
    ],
  },
]

/** Every first-level category, group after group. */
export const SERVICE_CATEGORIES: readonly ServiceCategory[] = SERVICE_CATEGORY_TREE.flatMap((group) => group.categories)

/** The first-level texts under their group headings, for pickers. */
export const SERVICE_CATEGORY_GROUPS: readonly ServiceCategoryGroupLevels[] = SERVICE_CATEGORY_TREE.map((group) => ({
  name: group.name,
  level1: group.categories.map((category) => category.level1),
}))

/** Looks a category up by its exact first-level text; a text without its number, or with extra spaces, finds nothing. */
export function findServiceCategory(level1: string): ServiceCategory | undefined {
  // Scans the flat list in tree order and stops at the first strict match; as the first-level
  // texts are distinct, that match is the only one. "22 基因组学" is reached as the eleventh entry,
  // after three categories of the first group, four of the second and 8, 9, 10 of the third. An
  // unknown or empty text runs through all 28 and gives undefined, which callers must handle. The
  // result is the table's own object, not a copy, and `readonly` holds only at compile time, so a
  // change forced onto it would show for every other reader.
  return SERVICE_CATEGORIES.find((category) => category.level1 === level1)
}

/** The text a page shows for a first-level category: "22 基因组学" shows as "基因组学". */
export function formatServiceCategoryName(level1: string): string {
  // Removes digits at the very start together with the single ASCII space after them. Digits
  // further on stay: "12 类器官、器官芯片与3D培养" becomes "类器官、器官芯片与3D培养". A text that does not start this
  // way comes back unchanged, so "16S/ITS扩增子" keeps its 16 and an already shortened name can pass
  // through again. Only one space goes, so a doubled space would leave one in front. The tree is
  // not consulted, and an unknown category is shortened just the same. Keep the full text for
  // lookups, because the shortened one no longer matches `level1`.
  return level1.replace(/^\d+ /, '')
}

// The server files some second-level names under a catch-all heading ("其他高门槛服务：空间代谢组");
// readers drop it so the name compares equal to the tree's own.
const CATCH_ALL_PREFIX = /^其他高门槛服务\s*[：:]\s*/

/** A second-level name as the server sent it, without the catch-all heading in front. */
export function stripCatchAllPrefix(level2: string): string {
  // The colon, full- or half-width, is what marks the heading, so a name that merely begins with
  // the same characters is left whole, as is the plain "其他" entry. Spaces on both sides of the
  // colon go too: "其他高门槛服务 ：  空间代谢组" gives "空间代谢组", which then equals the entry under "28 空间组学服务".
  // The pattern is anchored, so a space before the heading prevents the match, and spaces at the
  // end of the name are kept. A heading with nothing after its colon yields empty text. Without
  // the global flag the shared pattern carries no position from one call to the next.
  return level2.replace(CATCH_ALL_PREFIX, '')
}
