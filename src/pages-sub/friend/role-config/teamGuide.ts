/** The text of the team guide, top to bottom. */
export const TEAM_GUIDE = {
  product: 'QuorviAI寻客 — 团队版本功能及权限说明',
  flow: '线索挖掘 · 调研清洗 · 分配跟进 · 商务履约 · 资产回收',
  offerTitle: '开通团队版，即刻享有：',
  features: [
    { title: '团队协同', text: '线索分配 · 跟进督办 · 复审调度' },
    { title: '团队专属QA智能体', text: '业务问答 · 随问随答' },
  ],
  valueTitle: '一、核心价值',
  value: '团队版以团队负责人、线索专员、销售专员和销售内勤四种角色分工协作，覆盖线索挖掘、分配、跟进到客户交接的完整流程。',
  rolesTitle: '二、四大角色权限与功能明细',
  roles: [
    {
      title: '团队负责人（队长）',
      tag: '统筹管理',
      position: '统筹团队线索与人员，把控整体业务进展。',
      points: ['管理团队公海并分配线索', '查看成员的线索流转情况', '查看团队看板与成员动态'],
    },
    {
      title: '线索专员',
      tag: '质检与调度',
      position: '负责线索的挖掘、初步调研与质量把关。',
      points: ['从学者库挖掘线索并完成初步调研', '复审无法触达与已流失的线索', '向成员发送督办留言（不超过 500 字）'],
    },
    {
      title: '销售专员',
      tag: '跟进转化',
      position: '跟进名下线索，推动线索转化为客户。',
      points: ['管理自己的线索与客户', '记录跟进与拜访', '对无法触达或已流失的线索申请退回'],
    },
    {
      title: '销售内勤',
      tag: '商务支持',
      position: '为销售提供商务与履约支持。',
      points: ['维护报价单', '跟踪订单状态'],
    },
  ],
  assuranceTitle: '三、核心保障：离职资产回收机制',
  assuranceQuestion: '为什么公司可以放心开通？',
  assuranceIntro: '成员离开团队时，业务资产随时可以收回并交接：',
  assurancePoints: ['停用离职人员的账号', '收回或转交其名下已分配的线索', '保留或归档其业务记录'],
  summaryTitle: '四、方案总结',
  summary: [
    { title: '分工明确：', text: '四种角色各司其职，协作有序。' },
    { title: '过程可控：', text: '线索分配、跟进与督办全程可见。' },
    { title: '资料可保留：', text: '跟进记录与客户档案留在团队内。' },
    { title: '业务可交接：', text: '人员变动时线索与客户可随时转交。' },
  ],
} as const
