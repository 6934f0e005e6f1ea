// What each subject teaches: the names from which the catalogue trees are grown.

/** A knowledge point; a point that needs a particular layout names its display mode. */
export type Point = string | { name: string; mode: number }

/**
 * Used twice in a subject: for its own `chapters` and for the chapters inside each entry of
 * `extraColumns`, so a change of shape here reaches both.
 */
export interface Chapter {
  /**
   * A name is a label and not a key. In subject 19, 审题立意 is a point under the chapter 写作 and also
   * a chapter of the extra column 作文进阶, so a lookup by name alone could land on the wrong one.
   */
  name: string
  /**
   * Plain strings and objects may stand side by side in one list: 现代文阅读 holds three strings and
   * then `{ name: '散文阅读', mode: 5 }`. Code that reads a point has to tell the two forms apart
   * before it takes the name, since a bare string has no `name` property.
   */
  points: Point[]
}

/**
 * Lessons are bare strings here, so unlike a `Point` a lesson can't carry a display mode of its
 * own.
 */
export interface ChapterCard {
  name: string
  /**
   * The lists differ in length, from two lessons (单棒切割模型 closes one such list) to the nine of
   * 函数与导数大招, so no fixed number of tiles may be assumed.
   */
  lessons: string[]
}

/**
 * Built like `ChapterCard`, but the list is called `papers`, so the type checker refuses one where
 * the other is expected.
 */
export interface PaperGroup {
  name: string
  /**
   * Groups hold one to three papers. Mathematics has 2 + 2 + 1, five in all.
   */
  papers: string[]
}

/**
 * Every field is required, so a subject without columns of its own writes `extraColumns: []` and
 * readers can loop over it without a check. Only subjects 19 and 21 fill that list.
 */
export interface SubjectTopics {
  /**
   * The key `topicsOf` searches by. It is the same number as in `EXAM_SUBJECTS`, 19 to 27, and
   * nothing but the matching values ties the two tables together.
   */
  subjectId: number
  /** The knowledge-point column (名师指点), chapter by chapter. */
  chapters: Chapter[]
  /** Expert courses (名师精品课): each becomes a course with sections, modules and lessons. */
  courses: string[]
  /** The big-move column (考点大招课): chapters of lesson tiles. */
  chapterCards: ChapterCard[]
  /** The must-do column (必做经典题): chapters of papers. */
  mustDo: PaperGroup[]
  /** Columns only some subjects have, by the name the service gives them. */
  extraColumns: { name: string; chapters: Chapter[] }[]
}

/**
 * Order matters as well as wording. The seeded user data picks entries by position in the trees
 * grown from these names: `studyRecords.ts` takes chapter entries 0, 1 and 3 of subject 20, and
 * `seeds.ts` takes must-do papers 0 and 2. Moving or removing names in mathematics can therefore
 * shift seeded records to other entries, or leave a pick without one, which `columnStudyRecords`
 * answers with a RangeError. `seeds.ts` also asks for subject 19's extra column by its exact name,
 * 作文进阶, so a rename has to be made in both places.
 */
const TOPICS: readonly SubjectTopics[] = [
  {
    subjectId: 19,
    chapters: [
      { name: '现代文阅读', points: ['论述类文本阅读', '实用类文本阅读', '小说阅读', { name: '散文阅读', mode: 5 }] },
      { name: '古诗文阅读', points: ['文言实词与虚词', '文言断句', '文言文翻译', '古代诗歌鉴赏', { name: '名篇名句默写', mode: 22 }] },
      { name: '语言文字运用', points: ['成语辨析', '病句修改', '语句衔接与补写', '修辞手法'] },
      { name: '写作', points: ['审题立意', '材料作文', '议论文结构'] },
    ],
    courses: ['高考文言文精讲', '古代诗歌鉴赏专题课', '现代文阅读方法课'],
    chapterCards: [
      { name: '阅读理解答题大招', lessons: ['概括题答题模板', '赏析题答题模板', '作用题答题模板', '探究题答题模板'] },
      { name: '文言文翻译大招', lessons: ['留删换调补', '特殊句式', '一词多义', '古今异义'] },
    ],
    mustDo: [
      { name: '现代文阅读经典题', papers: ['论述类文本阅读经典题', '小说阅读经典题', '散文阅读经典题'] },
      { name: '古诗文阅读经典题', papers: ['文言文阅读经典题', '古代诗歌鉴赏经典题'] },
    ],
    extraColumns: [
      {
        name: '作文进阶',
        chapters: [
          { name: '审题立意', points: ['任务驱动型材料审题', '关键词立意法', '多角度立意'] },
          { name: '结构布局', points: ['并列式结构', '层进式结构', '对照式结构'] },
          { name: '素材运用', points: ['名人素材的多角度运用', '时事热点素材积累'] },
        ],
      },
    ],
  },
  {
    subjectId: 20,
    chapters: [
      { name: '集合与常用逻辑用语', points: ['集合的概念与运算', '充分条件与必要条件', '全称量词与存在量词'] },
      { name: '函数与导数', points: ['函数的单调性与最值', '函数的奇偶性与周期性', '指数函数与对数函数', '导数的几何意义', '利用导数研究极值与最值'] },
      { name: '三角函数与解三角形', points: ['三角恒等变换', '三角函数的图象与性质', '正弦定理与余弦定理'] },
      { name: '数列', points: ['等差数列', '等比数列', '数列求和'] },
      { name: '立体几何', points: ['空间几何体的表面积与体积', '空间中的平行与垂直', '空间向量与空间角'] },
      { name: '解析几何', points: ['直线与圆', '椭圆', '双曲线', '抛物线'] },
      { name: '概率与统计', points: ['排列与组合', '二项式定理', '离散型随机变量及其分布列'] },
    ],
    courses: ['高考数学压轴题突破', '导数专题精讲', '圆锥曲线解题方法课'],
    chapterCards: [
      { name: '函数与导数大招', lessons: ['同构法', '端点效应', '隐零点问题', '极值点偏移', '切线放缩', '分离参数', '洛必达法则', '构造函数', '主元法'] },
      { name: '圆锥曲线大招', lessons: ['设而不求', '点差法', '定点定值问题', '最值与范围'] },
    ],
    mustDo: [
      { name: '函数与导数必做题', papers: ['函数性质必做题', '导数综合必做题'] },
      { name: '解析几何必做题', papers: ['直线与圆必做题', '圆锥曲线综合必做题'] },
      { name: '概率统计必做题', papers: ['概率计算必做题'] },
    ],
    extraColumns: [],
  },
  {
    subjectId: 21,
    chapters: [
      { name: '语法', points: ['时态与语态', '非谓语动词', '定语从句', '名词性从句'] },
      { name: '阅读理解', points: [{ name: '细节理解题', mode: 5 }, '推理判断题', '主旨大意题', '词义猜测题'] },
      { name: '完形填空', points: ['上下文逻辑', '词汇辨析'] },
      { name: '写作', points: ['应用文写作', '读后续写'] },
    ],
    courses: ['高考英语阅读理解精讲', '读后续写专题课', '语法填空技巧课'],
    chapterCards: [
      { name: '阅读理解大招', lessons: ['定位关键词', '排除干扰项', '识别作者态度'] },
      { name: '写作大招', lessons: ['高级句型', '衔接过渡词', '续写情节设计'] },
    ],
    mustDo: [
      { name: '阅读理解必做题', papers: ['阅读理解必做题（一）', '阅读理解必做题（二）'] },
      { name: '语法填空必做题', papers: ['语法填空必做题'] },
    ],
    extraColumns: [
      {
        name: '作文巧提分',
        chapters: [
          { name: '应用文', points: ['建议信', '邀请信', '通知'] },
          { name: '读后续写', points: ['动作描写', '心理描写'] },
        ],
      },
      {
        name: '听力专项练',
        chapters: [
          { name: '短对话', points: [{ name: '数字信息题', mode: 6 }, { name: '地点场景题', mode: 6 }] },
          { name: '长对话与独白', points: [{ name: '长对话', mode: 6 }, { name: '独白', mode: 6 }, '听力综合训练'] },
        ],
      },
    ],
  },
  {
    subjectId: 22,
    chapters: [
      { name: '运动的描述', points: ['质点与参考系', '匀变速直线运动', '自由落体运动'] },
      { name: '相互作用与牛顿运动定律', points: ['重力、弹力与摩擦力', '力的合成与分解', '牛顿第二定律'] },
      { name: '曲线运动与万有引力', points: ['平抛运动', '圆周运动', '万有引力定律'] },
      { name: '机械能与动量', points: ['动能定理', '机械能守恒定律', '动量守恒定律'] },
      { name: '电场与电路', points: ['库仑定律', '电场强度', '闭合电路欧姆定律'] },
      { name: '磁场与电磁感应', points: ['安培力', '洛伦兹力', '法拉第电磁感应定律'] },
    ],
    courses: ['高考物理力学综合', '电磁感应专题精讲'],
    chapterCards: [
      { name: '力学大招', lessons: ['整体法与隔离法', '等效重力场', '板块模型', '传送带模型'] },
      { name: '电磁学大招', lessons: ['磁聚焦', '单棒切割模型'] },
    ],
    mustDo: [
      { name: '力学必做题', papers: ['牛顿运动定律必做题', '机械能必做题'] },
      { name: '电磁学必做题', papers: ['带电粒子在磁场中的运动必做题'] },
    ],
    extraColumns: [],
  },
  {
    subjectId: 23,
    chapters: [
      { name: '化学计量', points: ['物质的量', '气体摩尔体积', '物质的量浓度'] },
      { name: '化学反应原理', points: ['离子反应', '氧化还原反应', '化学反应速率', '化学平衡'] },
      { name: '物质结构与元素周期律', points: ['原子结构', '元素周期律', '化学键'] },
      { name: '电化学', points: ['原电池', '电解池'] },
      { name: '有机化学基础', points: ['烃', '烃的衍生物', '有机合成与推断'] },
    ],
    courses: ['高考化学反应原理精讲', '有机推断专题课'],
    chapterCards: [
      { name: '化学平衡大招', lessons: ['三段式', '等效平衡', '平衡常数的应用'] },
      { name: '实验大招', lessons: ['气体制备', '物质的分离与提纯'] },
    ],
    mustDo: [
      { name: '反应原理必做题', papers: ['化学平衡必做题', '电化学必做题'] },
      { name: '有机化学必做题', papers: ['有机推断必做题'] },
    ],
    extraColumns: [],
  },
  {
    subjectId: 24,
    chapters: [
      { name: '分子与细胞', points: ['细胞中的有机物', '细胞的结构', '物质跨膜运输'] },
      { name: '细胞代谢', points: ['酶与ATP', '光合作用', '细胞呼吸'] },
      { name: '遗传与进化', points: ['孟德尔遗传定律', '伴性遗传', 'DNA的复制', '生物的变异'] },
      { name: '稳态与环境', points: ['神经调节', '激素调节', '生态系统的结构'] },
    ],
    courses: ['高考生物遗传题精讲', '细胞代谢专题课'],
    chapterCards: [
      { name: '遗传大招', lessons: ['配子法', '棋盘法', '致死问题'] },
      { name: '实验大招', lessons: ['对照实验设计', '变量分析'] },
    ],
    mustDo: [
      { name: '遗传必做题', papers: ['遗传规律必做题', '变异与育种必做题'] },
      { name: '代谢必做题', papers: ['光合与呼吸必做题'] },
    ],
    extraColumns: [],
  },
  {
    subjectId: 25,
    chapters: [
      { name: '中国特色社会主义', points: ['社会主义从空想到科学', '中国特色社会主义进入新时代'] },
      { name: '经济与社会', points: ['我国的基本经济制度', '社会主义市场经济体制', '我国的个人收入分配'] },
      { name: '政治与法治', points: ['中国共产党的领导', '人民当家作主', '全面依法治国'] },
      { name: '哲学与文化', points: ['唯物论', '辩证法', '认识论', '文化传承与创新'] },
    ],
    courses: ['高考政治主观题答题精讲', '哲学原理专题课'],
    chapterCards: [
      { name: '主观题大招', lessons: ['措施类答题', '意义类答题', '体现类答题'] },
      { name: '选择题大招', lessons: ['排除法', '题肢对比'] },
    ],
    mustDo: [
      { name: '经济与社会必做题', papers: ['经济制度必做题'] },
      { name: '哲学与文化必做题', papers: ['辩证法必做题', '认识论必做题'] },
    ],
    extraColumns: [],
  },
  {
    subjectId: 26,
    chapters: [
      { name: '中国古代史', points: ['先秦时期', '秦汉大一统', '隋唐盛世', '宋元明清'] },
      { name: '中国近现代史', points: ['鸦片战争与近代化探索', '辛亥革命', '新民主主义革命', '中华人民共和国的成立与发展'] },
      { name: '世界史', points: ['古代文明的产生与发展', '新航路开辟', '工业革命', '两次世界大战'] },
    ],
    courses: ['高考历史材料题精讲', '中国近现代史专题课'],
    chapterCards: [
      { name: '材料题大招', lessons: ['提取材料信息', '史论结合', '小论文写作'] },
      { name: '时空观念大招', lessons: ['历史分期', '时空定位'] },
    ],
    mustDo: [
      { name: '中国史必做题', papers: ['中国古代史必做题', '中国近现代史必做题'] },
      { name: '世界史必做题', papers: ['世界近代史必做题'] },
    ],
    extraColumns: [],
  },
  {
    subjectId: 27,
    chapters: [
      { name: '地球与地图', points: ['经纬网', '等高线地形图', '地球运动'] },
      { name: '自然地理', points: ['大气的受热过程', '大气环流', '水循环', '地表形态的塑造'] },
      { name: '人文地理', points: ['人口迁移', '城市化', '农业区位', '工业区位'] },
      { name: '区域发展', points: ['区域协调发展', '资源跨区域调配'] },
    ],
    courses: ['高考地理综合题精讲', '自然地理专题课'],
    chapterCards: [
      { name: '读图大招', lessons: ['等值线判读', '气候类型判断', '区域定位'] },
      { name: '综合题大招', lessons: ['区位分析', '措施建议'] },
    ],
    mustDo: [
      { name: '自然地理必做题', papers: ['大气与水必做题', '地貌必做题'] },
      { name: '人文地理必做题', papers: ['区位因素必做题'] },
    ],
    extraColumns: [],
  },
]

/**
 * Scans the table from the top and returns the first entry with this id. A second entry for the
 * same subject would never be reached, so additions belong inside the existing one.
 */
export function topicsOf(subjectId: number): SubjectTopics {
  const topics = TOPICS.find((entry) => entry.subjectId === subjectId)
  // Throwing keeps `undefined` out of the return type, so callers need no check, unlike those of
  // `examSubject`. The ids in `EXTRA_SUBJECTS` have no topics: `topicsOf(28)` ends here with "no
  // topics for subject 28".
  if (!topics) throw new RangeError(`no topics for subject ${subjectId}`)
  // This is the table's own object and not a copy. `readonly` on `TOPICS` covers only the outer
  // array, so a caller that sorts or pushes to a nested list changes it for every later call.
  return topics
}
